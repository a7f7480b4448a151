import { TitleCasePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import type { BilingualText } from '../../core/records/bilingual-text';
import type { Event } from '../../core/records/event';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import type { EventDialogData } from '../shared/editor-dialog';
import { saveEventFields } from '../shared/save-event-fields';
import { StaffSnackBar } from '../shared/staff-snack-bar';
import { SaveCancelComponent } from '../shared/save-cancel.component';

/** Examples of the free text, shown under the field. */
const EXAMPLES = ['edit-datetime-examples.from5to7', 'edit-datetime-examples.eid123', 'edit-datetime-examples.from10to10'];

/**
 * The date-and-time text of an event: a free description for the event page; the real dates are its
 * occurrences. Edits a copy, so only a save changes the event.
 */
@Component({
  selector: 'app-edit-datetime',
  imports: [SaveCancelComponent, FormsModule, MatDialogTitle, MatDialogContent, TranslatePipe, TranslatedInputComponent],
  templateUrl: './edit-datetime.component.html',
  styleUrls: ['../shared/_editor-dialog.scss', './edit-datetime.component.scss'],
})
export class EditDateTimeComponent {
  private readonly data = inject<EventDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly event$ = inject(EventService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);
  private readonly titleCase = new TitleCasePipe();

  readonly event: Event = this.data.event;
  datetime: BilingualText | null = this.event.datetime ? { ...this.event.datetime } : null;
  protected readonly examples = EXAMPLES;

  /** The parameters of the notice on occurrences: the event's occurrence word and its plural. */
  get occurrenceWords(): { occurrence: string; occurrences: string } {
    const word = this.event.occurrence_name;
    const plural = this.event$.plural(word);
    return {
      occurrence: word ? String(this.translate.instant(word)) : '',
      occurrences: this.titleCase.transform(plural ? String(this.translate.instant(plural)) : ''),
    };
  }

  save(): void {
    saveEventFields(this.event$, this.event, { datetime: this.datetime }).subscribe({
      next: () => {
        this.dialogRef.close();
        this.snackBar.success('Event details has been updated', null);
      },
      error: () => this.snackBar.danger('Could not update event details', null),
    });
  }
}
