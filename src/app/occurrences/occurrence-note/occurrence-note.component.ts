/*
 * Supplies what the shared bilingual field dialog needs to edit a note: the field, its labels, the
 * extra request data and the messages for both outcomes. The base class does the saving and calls
 * the hooks below, so the control and the save itself are not found here.
 */
import { Component, Input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import { SaveCancelActionsComponent } from '../save-cancel-actions/save-cancel-actions.component';
import { BilingualFieldDialog } from '../shared/bilingual-field-dialog';
import type { OccurrenceChange } from '../shared/save-occurrence-fields';

/** The note of the selected occurrences, saved to each of them; emptied in both languages it goes as null. */
@Component({
  selector: 'app-occurrence-note',
  templateUrl: '../shared/bilingual-field-dialog.html',
  styleUrl: '../shared/bilingual-field-dialog.scss',
  imports: [ReactiveFormsModule, MatDialogTitle, MatDialogContent, MatDialogActions, TranslatePipe, TranslatedInputComponent, SaveCancelActionsComponent],
})
export class OccurrenceNoteComponent extends BilingualFieldDialog {
  /**
   * The key the note is sent under, so it has to match the back end's field name.
   */
  readonly field = 'note';
  readonly title = 'occurrence-note.Note';
  readonly inputId = 'id_note';
  /**
   * `data` comes from the base class, whose fields are set before these initialisers run.
   */
  @Input() event = this.data.event;
  @Input() occurrence = this.data.occurrence;
  @Input() occurrences_ids = this.data.occurrences_ids;

  /**
   * Joins the note in the request body, giving for example { note: …, occurrences_ids: [11, 12,
   * 13] }; this is what extends the save from the shown occurrence to the selection.
   */
  protected override extraFields(): OccurrenceChange {
    return { occurrences_ids: this.occurrences_ids };
  }

  protected saved(): void {
    this.snackBar.success('Note has been updated');
  }

  /**
   * Shows the general message; the dialog stays open, with the server's own text at the field.
   */
  protected refused(): void {
    this.snackBar.danger('Error updating note');
  }
}
