/*
 * Loads an event's bank details into a form inside a dialog and sends the edited values back. The
 * form does not exist until the fetch has ended, whether it succeeded or failed, and `loading`
 * covers both the fetch and a later save. A successful save closes the dialog with the stored
 * record as its result; a failed one leaves the dialog and the form as they were.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatError, MatFormField, MatInput, MatLabel } from '@angular/material/input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BankDetailService } from '../../core/api/bank-detail.service';
import { asRecord } from '../../core/records/as-record';
import { BankDetail } from '../../core/records/plain-records';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { DialogHeaderComponent } from '../shared/dialog-header.component';
import type { EventDialogData } from '../shared/editor-dialog';
import { SaveCancelComponent } from '../shared/save-cancel.component';
import { StaffSnackBar } from '../shared/staff-snack-bar';
import { BANK_DETAIL_FIELDS, bankDetailBody, bankDetailForm, type BankDetailField, type BankDetailForm } from './bank-detail-form';

/** The bank account an event's revenue is paid to. Approval is the back end's; nothing here changes it. */
@Component({
  selector: 'app-bank-details',
  imports: [
    DialogHeaderComponent,
    SaveCancelComponent,
    ReactiveFormsModule,
    MatDialogContent,
    MatFormField,
    MatInput,
    MatLabel,
    MatError,
    TranslatePipe,
    ProgressBarComponent,
  ],
  templateUrl: './bank-details.component.html',
  styleUrls: ['../shared/_editor-dialog.scss', './bank-details.component.scss'],
})
export class BankDetailsComponent implements OnInit {
  private readonly dialogRef = inject<MatDialogRef<BankDetailsComponent, BankDetail>>(MatDialogRef);
  private readonly bankDetails = inject(BankDetailService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  readonly event = inject<EventDialogData>(MAT_DIALOG_DATA).event;
  /**
   * Starts as a blank record so that a form can still be built from it when the fetch fails.
   */
  bankDetail = new BankDetail();
  loading = true;
  /**
   * Undefined until `setupForm` has run, which is why the members below reach it through `?.` or a
   * guard.
   */
  form?: BankDetailForm;
  protected readonly fields = BANK_DETAIL_FIELDS;

  ngOnInit(): void {
    this.bankDetails.get(this.eventRef).subscribe({
      next: (reply) => {
        // Copies the reply onto the existing record, so fields the reply leaves out keep their
        // initial values.
        Object.assign(this.bankDetail, reply);
        this.setupForm();
      },
      error: () => {
        console.log('Could not load the bank details');
        // A refused fetch, such as a 404, still gives the user an empty form to fill in.
        this.setupForm();
      },
    });
  }

  setupForm(): void {
    this.loading = false;
    this.form = bankDetailForm(this.bankDetail);
  }

  get canSave(): boolean {
    // Needs a valid form that was also changed. An untouched form cannot be saved, and `!!` turns
    // the missing form into false.
    return !!this.form?.valid && this.form.dirty;
  }

  /** Shown under a field that holds 1 or 2 characters once the user has left it. */
  tooShort(name: BankDetailField): boolean {
    const control = this.form?.controls[name];
    // Angular reports `minlength` only for non-empty text, so '' gives no message while 'ab' does
    // once the control is touched.
    return !!control?.touched && !!control.errors?.['minlength'];
  }

  save(): void {
    // Repeats the button's condition for calls that arrive another way, and narrows `form` to a
    // defined value for the lines below.
    if (!this.form || !this.canSave) return;
    this.loading = true;
    this.bankDetails.update(this.eventRef, bankDetailBody(this.form.getRawValue())).subscribe({
      next: (reply) => {
        // Turns the plain reply into a `BankDetail` before passing it to whoever opened the
        // dialog.
        this.dialogRef.close(asRecord(reply, BankDetail));
        this.loading = false;
        this.snackBar.success(this.translate.instant('bank-details.update-success'), this.translate.instant('OK'));
      },
      error: () => {
        // Only the flag is reset. The form keeps its values and stays dirty, so the user can press
        // Save again.
        this.loading = false;
        this.snackBar.danger(this.translate.instant('bank-details.update-failed'), this.translate.instant('OK'));
        console.log('Could not save the bank details');
      },
    });
  }

  private get eventRef(): string | number {
    // The slug comes first and the id serves only when the slug is null or undefined: slug 'jazz'
    // with id 12 gives 'jazz', a null slug gives 12.
    return this.event.slug ?? this.event.id ?? '';
  }
}
