import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatDivider } from '@angular/material/divider';
import { MatFormField, MatHint, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { abcAABBCC } from '../../document/row-letters';
import { Naming } from '../../engine/naming';
import { wholeNumber, type NamingDirection } from '../../engine/renumbering';
import type { DesignerDialogData } from '../designer-dialog-data';
import { DirectionChoiceComponent } from './direction-choice.component';

/**
 * The auto-numbering tool window: numbers and rows the whole selection by its geometry. It stays open
 * without a backdrop, so the selection can change behind it and Apply run again.
 */
@Component({
  selector: 'app-naming',
  templateUrl: './naming.component.html',
  styleUrl: './naming.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DirectionChoiceComponent, FormsModule, MatButton, MatDivider, MatFormField, MatHint, MatInput, MatLabel, TranslatePipe],
})
export class NamingComponent {
  private readonly dialogRef = inject<MatDialogRef<NamingComponent>>(MatDialogRef);
  private readonly data = inject<DesignerDialogData>(MAT_DIALOG_DATA);

  startRow = '';
  rowsDirection: NamingDirection | null = null;
  startNumber = '';
  numbersDirection: NamingDirection | null = null;
  tolerance: number | null = 2;
  angle: number | null = 0;
  /** Set when the last Apply was refused: a chosen direction's start was not a whole number. */
  refused = false;

  /** The row name the start row gives, while it is a whole number of at least 1. */
  get rowNamePreview(): string {
    const row = wholeNumber(this.startRow);
    return row !== undefined && row >= 1 ? abcAABBCC(row) : '';
  }

  apply(): void {
    this.data.mapComponent.outside((editor) => {
      const done = Naming.changeSelectName(
        editor,
        this.numbersDirection,
        this.startNumber,
        this.rowsDirection,
        this.startRow,
        this.tolerance ?? 0,
        this.angle ?? 0,
      );
      this.refused = !done;
    });
  }

  removeAll(): void {
    Naming.RemoveAll();
  }

  close(): void {
    this.dialogRef.close();
  }
}
