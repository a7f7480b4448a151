/*
 * Lets the user tick which of four naming values to write to the selection and writes just those.
 * The constructor prefills row and number from the first selected element, so the fields open on a
 * value already in use. Applying first checks the ticked numbers, then hands the writes to the
 * canvas component's `outside`, where the static `Naming` calls run before one redraw of the
 * names. A refused check leaves the dialog open with nothing written.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatOption, MatSelect } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { SEAT_ATTR } from '../../document/constants';
import { selectedIn } from '../../engine/canvas-scope';
import { Naming } from '../../engine/naming';
import { wholeNumber } from '../../engine/renumbering';
import type { DesignerDialogData } from '../designer-dialog-data';

/**
 * The value for Hidden is the text 'null', not the null value, so it is passed on like the other
 * positions.
 */
export const ROW_TEXT_POSITIONS: readonly { label: string; value: string }[] = [
  { label: 'Top', value: 'top' },
  { label: 'Bottom', value: 'bottom' },
  { label: 'Right', value: 'right' },
  { label: 'Left', value: 'left' },
  { label: 'Hidden', value: 'null' },
];

/** Sets one section name, row, number or row-name position on every selected element. */
@Component({
  selector: 'app-name-settings',
  templateUrl: './name-settings.component.html',
  styleUrl: './name-settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, MatButton, MatCheckbox, MatFormField, MatInput, MatLabel, MatOption, MatSelect, TranslatePipe],
})
export class NameSettingsComponent {
  private readonly dialogRef = inject<MatDialogRef<NameSettingsComponent>>(MatDialogRef);
  private readonly data = inject<DesignerDialogData>(MAT_DIALOG_DATA);
  readonly positions = ROW_TEXT_POSITIONS;

  changeName = false;
  name = '';
  changeRow = false;
  row: number | null;
  changeNumber = false;
  number: number | null;
  changeRowTextPosition = false;
  rowTextPosition?: string;
  /** Set when Apply was refused: a ticked row or number was not a whole number. */
  refused = false;

  constructor() {
    const canvas = this.data.mapComponent.editor?.canvas;
    const first = canvas ? selectedIn(canvas)[0] : undefined;
    // A missing attribute gives `Number(null)`, which is 0, and a text such as "B" gives NaN,
    // which `|| 0` also turns into 0. With 0 in the field, ticking the box alone changes nothing
    // on apply.
    this.row = Number(first?.getAttribute(SEAT_ATTR.row)) || 0;
    this.number = Number(first?.getAttribute(SEAT_ATTR.number)) || 0;
  }

  /** Applies the ticked lines in order, then draws the names again and closes; a row or number of 0 or none is left out. */
  apply(): void {
    // An emptied field holds null and counts as not set, the same as 0, so it is skipped rather
    // than refused.
    const setsNumber = this.changeNumber && !!this.number;
    const setsRow = this.changeRow && !!this.row;
    // Both values are checked before the first write: with number 12 and row 2.5 ticked, the
    // number is not written either.
    if ((setsNumber && wholeNumber(this.number) === undefined) || (setsRow && wholeNumber(this.row) === undefined)) {
      this.refused = true;
      return;
    }
    this.data.mapComponent.outside((editor) => {
      if (this.changeName && this.name) Naming.setSection(this.name);
      if (setsNumber) Naming.setNumber(this.number);
      if (setsRow) Naming.setRow(this.row);
      if (this.changeRowTextPosition) Naming.setRowTextPosition(this.rowTextPosition);
      editor.refreshSeatNames();
    });
    this.dialogRef.close();
  }

  close(): void {
    this.dialogRef.close();
  }
}
