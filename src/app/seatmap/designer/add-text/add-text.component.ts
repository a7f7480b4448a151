/*
 * Takes text from the user and adds it to the seat map through the engine of the canvas passed in
 * the dialog data. One field holds the text until saving hands it over and closes the dialog;
 * closing without saving leaves the map as it was.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormField } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import type { DesignerDialogData } from '../designer-dialog-data';

/** A line of free text put on the map at the layer's origin, selected. */
@Component({
  selector: 'app-add-text',
  templateUrl: './add-text.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, MatButton, MatFormField, MatInput, TranslatePipe],
})
export class AddTextComponent {
  private readonly dialogRef = inject<MatDialogRef<AddTextComponent>>(MatDialogRef);
  private readonly data = inject<DesignerDialogData>(MAT_DIALOG_DATA);
  text = '';

  save(): void {
    this.data.mapComponent.outside((editor) => editor.addText(this.text));
    // Closes without a result, since the text has already been handed to the canvas.
    this.dialogRef.close();
  }

  close(): void {
    this.dialogRef.close();
  }
}
