import { Component, input, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogActions, MatDialogClose } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * An editor dialog's actions: Save, Cancel (closes with nothing), then whatever the dialog adds. Inside a form,
 * `submits` makes Save the form's submit button, which then reports through the form's submission alone.
 */
@Component({
  selector: 'app-save-cancel',
  imports: [MatButton, MatDialogActions, MatDialogClose, TranslatePipe],
  template: `
    <mat-dialog-actions class="dialog-actions">
      <button mat-flat-button class="save" [type]="submits() ? 'submit' : 'button'" [disabled]="disabled()" (click)="clicked()">
        {{ 'Save' | translate }}
      </button>
      <button mat-button type="button" class="cancel" mat-dialog-close>{{ 'Cancel' | translate }}</button>
      <ng-content />
    </mat-dialog-actions>
  `,
  styles: ':host { display: block; } .dialog-actions { display: flex; flex-wrap: wrap; align-items: center; gap: 8px; }',
})
export class SaveCancelComponent {
  readonly submits = input(false);
  readonly disabled = input(false);
  readonly save = output<void>();

  protected clicked(): void {
    if (!this.submits()) this.save.emit();
  }
}
