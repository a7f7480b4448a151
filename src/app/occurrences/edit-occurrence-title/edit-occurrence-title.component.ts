/*
 * Sets up the shared two-language field dialog for an occurrence's name. The base class supplies
 * the dialog data and the alert service, and this class supplies the field's key, its labels and
 * what happens after a save or a refusal. The template and styles are shared as well.
 */
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import { SaveCancelActionsComponent } from '../save-cancel-actions/save-cancel-actions.component';
import { BilingualFieldDialog } from '../shared/bilingual-field-dialog';

/** The name of one occurrence; emptied in both languages it goes as null and the start names the occurrence again. */
@Component({
  selector: 'app-edit-occurrence-title',
  templateUrl: '../shared/bilingual-field-dialog.html',
  styleUrl: '../shared/bilingual-field-dialog.scss',
  imports: [ReactiveFormsModule, MatDialogTitle, MatDialogContent, MatDialogActions, TranslatePipe, TranslatedInputComponent, SaveCancelActionsComponent],
})
export class EditOccurrenceTitleComponent extends BilingualFieldDialog {
  /**
   * The key that the name is sent under in the request body, as in { name: { en, ar } }.
   */
  readonly field = 'name';
  readonly title = 'edit-occurrence-title.Name';
  readonly inputId = 'id_name';
  event = this.data.event;
  occurrence = this.data.occurrence;

  protected saved(): void {}

  /**
   * With field errors the messages already stand under the input, so an alert is shown only when
   * there are none.
   */
  protected refused(withFieldErrors: boolean): void {
    if (!withFieldErrors) this.dialog$.alert('Unkown error');
  }
}
