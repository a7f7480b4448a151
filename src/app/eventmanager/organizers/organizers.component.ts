import { Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogClose } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import type { Organizer } from '../../core/records/plain-records';

/** What the organizer picker starts from; it closes with the chosen organizer, or with nothing. */
export interface OrganizersDialogData {
  organizer?: Organizer;
}

/** The organizer picker. Still to be built: for now it only closes, without a choice. */
@Component({
  selector: 'app-organizers',
  imports: [MatDialogClose, TranslatePipe],
  template: `<button type="button" class="placeholder-close" mat-dialog-close>{{ 'Cancel' | translate }}</button>`,
})
export class OrganizersComponent {
  readonly data = inject<OrganizersDialogData>(MAT_DIALOG_DATA);
}
