import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatedInputComponent } from '../translated-input/translated-input.component';
import { Nl2brPipe } from '../formatters/nl2br.pipe';
import { TransPipe } from '../formatters/trans.pipe';
import { closingResult } from './closing-rule';
import type { DialogData } from './dialog-data';

/** The generic dialog: a message, an optional field and buttons that each close it with their result. */
@Component({
  selector: 'shareables-dialog',
  imports: [FormsModule, TranslatedInputComponent, Nl2brPipe, TransPipe],
  templateUrl: './dialog.component.html',
  styleUrl: './dialog.component.scss',
})
export class DialogComponent {
  readonly dialogRef = inject<MatDialogRef<DialogComponent, unknown>>(MatDialogRef);
  readonly data = inject<DialogData>(MAT_DIALOG_DATA);

  /** The check's message for the answer last refused; typing again clears it. */
  error?: string;

  close(result: unknown): void {
    const closing = closingResult(this.data, result);
    if (!closing) return;
    if ('error' in closing) this.error = closing.error;
    else this.dialogRef.close(closing.result);
  }
}
