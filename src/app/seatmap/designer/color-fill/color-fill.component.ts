import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { withoutOutsideUrls } from '../../../shared/formatters/css-urls';
import { selectedIn } from '../../engine/canvas-scope';
import type { DesignerDialogData } from '../designer-dialog-data';

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/** Paints every selected element in one colour; the field holds CSS colour text, the swatch opens the browser's picker. */
@Component({
  selector: 'app-color-fill',
  templateUrl: './color-fill.component.html',
  styleUrl: './color-fill.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, MatButton, TranslatePipe],
})
export class ColorFillComponent {
  private readonly dialogRef = inject<MatDialogRef<ColorFillComponent>>(MatDialogRef);
  private readonly data = inject<DesignerDialogData>(MAT_DIALOG_DATA);
  color: string;

  constructor() {
    const canvas = this.data.mapComponent.editor?.canvas;
    this.color = (canvas && selectedIn(canvas)[0]?.getAttribute('fill')) ?? '';
  }

  /** The picker starts at the field's colour when that is one it can show. */
  get pickerValue(): string {
    return HEX_COLOUR.test(this.color) ? this.color : '#000000';
  }

  /** A colour the fill may take: not empty, and fetching nothing from outside the document. */
  get fill(): string | undefined {
    const value = withoutOutsideUrls(this.color.trim());
    return value?.trim() || undefined;
  }

  pick(value: string): void {
    this.color = value;
  }

  /** Every selected element takes the colour; an emptied field changes nothing. */
  apply(): void {
    const fill = this.fill;
    const canvas = this.data.mapComponent.editor?.canvas;
    if (fill && canvas) for (const element of selectedIn(canvas)) element.setAttribute('fill', fill);
    this.dialogRef.close();
  }

  close(): void {
    this.dialogRef.close();
  }
}
