import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import type { PaletteObject } from '../../engine/editor-options';
import { NEW_SEAT_FILL } from '../../document/constants';
import { SvgMarkupDirective } from '../svg-markup.directive';
import { PALETTE } from './palette';

/** The object palette: a tile per pictogram or shape; a tile closes with its object. */
@Component({
  selector: 'app-add-object',
  templateUrl: './add-object.component.html',
  styleUrl: './add-object.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButton, SvgMarkupDirective],
})
export class AddObjectComponent {
  private readonly dialogRef = inject<MatDialogRef<AddObjectComponent, PaletteObject>>(MatDialogRef);
  readonly palette = PALETTE;
  readonly fill = NEW_SEAT_FILL;

  choose(object: PaletteObject): void {
    // A copy: the engine's object must not share the palette's record.
    this.dialogRef.close({ ...object });
  }

  close(): void {
    this.dialogRef.close();
  }
}
