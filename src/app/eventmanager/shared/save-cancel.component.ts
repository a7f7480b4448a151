import { Component, input, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogActions, MatDialogClose } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';

/**
 * An editor dialog's actions: Save (a spinner in place of its text while `saving`), Cancel (closes with nothing),
 * then whatever the dialog adds. Inside a form, `submits` makes Save the form's submit button, which then reports
 * through the form's submission alone.
 */
@Component({
  selector: 'app-save-cancel',
  imports: [MatButton, MatDialogActions, MatDialogClose, TranslatePipe, SpinnerComponent],
  template: `
    <mat-dialog-actions class="dialog-actions">
      <button mat-flat-button class="save" [type]="submits() ? 'submit' : 'button'" [disabled]="disabled()" (click)="clicked()">
        @if (saving()) {
          <shareables-spinner [size]="20" />
        } @else {
          {{ 'Save' | translate }}
        }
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
  readonly saving = input(false);
  readonly save = output<void>();

  protected clicked(): void {
    if (!this.submits()) this.save.emit();
  }
}
