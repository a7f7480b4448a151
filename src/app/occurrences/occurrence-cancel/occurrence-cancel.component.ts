/*
 * Takes a bilingual reason, has it confirmed and then sends a single status change for the whole
 * selection. `cancel` holds the reason check and the confirmation, and `doCancel` the request, so
 * calling `doCancel` directly skips both. `loading` is set before the request and cleared on
 * either outcome. Success closes the dialog, while an error leaves it open with the reason still
 * in the control for another try.
 */
import { TitleCasePipe } from '@angular/common';
import { Component, inject, Input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import { OccurrenceService } from '../../core/api/occurrence.service';
import type { BilingualText } from '../../core/records/bilingual-text';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { DialogService } from '../../shared/dialog/dialog.service';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { confirmed } from '../shared/confirm';
import { filledBilingual } from '../shared/filled-bilingual';
import type { OccurrenceDialogData } from '../shared/occurrence-dialog-data';
import { occurrenceWords } from '../shared/occurrence-words';
import { saveOccurrenceFields } from '../shared/save-occurrence-fields';
import { cancelConfirmationText } from './cancel-confirmation';

export interface OccurrenceCancelData extends OccurrenceDialogData {
  inputPlaceholder?: string;
}

/** Cancels the selected occurrences with a reason that goes to the holders of the canceled tickets. */
@Component({
  selector: 'app-occurrence-cancel',
  templateUrl: './occurrence-cancel.component.html',
  styleUrl: './occurrence-cancel.component.scss',
  imports: [
    ReactiveFormsModule,
    TitleCasePipe,
    MatDialogTitle,
    MatDialogContent,
    MatDialogActions,
    MatButton,
    TranslatePipe,
    TranslatedInputComponent,
    ProgressBarComponent,
  ],
})
export class OccurrenceCancelComponent {
  private readonly data = inject<OccurrenceCancelData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<OccurrenceCancelComponent, undefined>>(MatDialogRef);
  private readonly occurrence$ = inject(OccurrenceService);
  private readonly dialog$ = inject(DialogService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  /**
   * The inputs take their first values from the dialog data, so `data` has to be declared above
   * them: field initialisers run from top to bottom.
   */
  @Input() event = this.data.event;
  @Input() occurrence = this.data.occurrence;
  @Input() occurrences_ids = this.data.occurrences_ids;

  readonly reason = new FormControl<BilingualText | null>(null);
  readonly inputPlaceholder = this.data.inputPlaceholder ?? '';
  /**
   * Built once from the event in the dialog data, and passed as parameters to the success and
   * error messages. `inject` is allowed here because field initialisers run in the injection
   * context.
   */
  readonly words = occurrenceWords(this.translate, inject(EventService), this.event);
  loading = false;

  /** Asks for the reason, then for a confirmation that shows it. */
  cancel(): void {
    // Gives nothing back when both texts are empty; a text in one language, such as { ar: … }
    // alone, passes.
    const reason = filledBilingual(this.reason.value);
    if (!reason) {
      this.snackBar.dangerUntilDismissed(this.translate.instant('occurrence-cancel.enter-reason'));
      return;
    }
    const notice = String(this.translate.instant('occurrence-cancel.this message will be sent to canceled tickets'));
    // The escaped text is for the confirmation alone. `doCancel` gets `reason` itself, so no
    // entities end up in the request.
    const text = cancelConfirmationText(notice, reason);
    // The subscriber runs after "Yes" and not after "No", so there is no answer to test here.
    confirmed(this.dialog$, this.translate, text, this.translate.instant('Yes')).subscribe(() => this.doCancel(reason));
  }

  doCancel(reason: BilingualText): void {
    this.loading = true;
    // `as const` keeps the type at the literal 'canceled'; without it the property would widen to
    // string.
    const body = { status: 'canceled' as const, cancelation_reason: reason, occurrences_ids: this.occurrences_ids };
    // The request is addressed to the shown occurrence, while `occurrences_ids` names the whole
    // selection: with [11, 12] it goes to 11 and covers both. The reply is written into
    // `occurrence`, so the opener, holding the same object, sees the new status although the
    // dialog closes without a result. The event must have an id, as the `!` only silences the type
    // check.
    saveOccurrenceFields(this.occurrence$, this.event.id!, this.occurrence, body).subscribe({
      next: () => {
        this.snackBar.success(this.translate.instant('occurrence-cancel.occurrence has been canceled', this.words));
        this.loading = false;
        this.dialogRef.close();
      },
      error: () => {
        this.loading = false;
        this.snackBar.dangerUntilDismissed(this.translate.instant('occurrence-cancel.could not cancel this occurrence', this.words));
      },
    });
  }

  close(): void {
    this.dialogRef.close();
  }
}
