import { Component, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogActions, MatDialogClose } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

/** An editor dialog's actions: Save, Cancel (closes with nothing), then whatever the dialog adds. */
@Component({
  selector: 'app-save-cancel',
  imports: [MatButton, MatDialogActions, MatDialogClose, TranslatePipe],
  template: `
    <mat-dialog-actions class="dialog-actions">
      <button mat-flat-button type="button" class="save" (click)="save.emit()">{{ 'Save' | translate }}</button>
      <button mat-button type="button" class="cancel" mat-dialog-close>{{ 'Cancel' | translate }}</button>
      <ng-content />
    </mat-dialog-actions>
  `,
  styles: ':host { display: block; } .dialog-actions { display: flex; flex-wrap: wrap; align-items: center; gap: 8px; }',
})
export class SaveCancelComponent {
  readonly save = output<void>();
}
