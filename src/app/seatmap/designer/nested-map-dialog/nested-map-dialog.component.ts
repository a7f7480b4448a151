/*
 * Lists the nested maps found on the dialog's data and closes with the one chosen, leaving it to
 * the opener to decide what to do with it. Creating a map happens in a second dialog opened on
 * top, while this one remains open. Both work from the same `data.map`, which is the source of the
 * list and the parent of a new map.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import type { Map } from '../../../core/records/map';
import { DirectionalDialog } from '../../../core/services/directional-dialog';
import type { DesignerDialogData } from '../designer-dialog-data';
import { NestedMapCreateComponent, type NestedMapCreateData } from '../nested-map-create/nested-map-create.component';

/** The nested maps of a map: choose one (to link or open), or create one. */
@Component({
  selector: 'app-nested-map-dialog',
  templateUrl: './nested-map-dialog.component.html',
  styleUrl: './nested-map-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconButton, MatIcon],
})
export class NestedMapDialogComponent {
  private readonly dialogRef = inject<MatDialogRef<NestedMapDialogComponent, Map>>(MatDialogRef);
  private readonly dialog = inject(DirectionalDialog);
  readonly data = inject<DesignerDialogData>(MAT_DIALOG_DATA);

  /** The parent's nested maps as the designer last received them. */
  get maps(): readonly Map[] {
    // Read anew on each access and not copied, so a list replaced on `data.map` is seen the next
    // time the view is checked. Without a map the list is empty.
    return this.data.map?.maps ?? [];
  }

  select(entry: Map): void {
    // Closing by this route passes the entry itself, so the opener receives the same object that
    // is in the list.
    this.dialogRef.close(entry);
  }

  add(): void {
    this.dialog.open<NestedMapCreateComponent, NestedMapCreateData>(NestedMapCreateComponent, {
      width: '480px',
      maxWidth: '90vw',
      autoFocus: false,
      panelClass: 'no-padding-dialog',
      data: { parent: this.data.map },
    });
  }
}
