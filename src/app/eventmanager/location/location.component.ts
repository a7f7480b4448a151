import { Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogClose } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import type { EventDialogData } from '../shared/editor-dialog';

/** The location dialog. Still to be built: for now it only closes. */
@Component({
  selector: 'app-location',
  imports: [MatDialogClose, TranslatePipe],
  template: `<button type="button" class="placeholder-close" mat-dialog-close>{{ 'Cancel' | translate }}</button>`,
})
export class LocationComponent {
  readonly data = inject<EventDialogData>(MAT_DIALOG_DATA);
}
