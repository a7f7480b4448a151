/*
 * Draws the two buttons and holds no state of its own. The parent hears of presses through the
 * outputs and must set the saving flag itself, as nothing here changes it.
 */
import { Component, input, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';

/** The Save and Cancel buttons of the occurrence editors: Save waits, with a spinner, while a save runs. */
@Component({
  selector: 'app-save-cancel-actions',
  imports: [MatButton, TranslatePipe, SpinnerComponent],
  template: `
    <button mat-flat-button type="button" class="save-button" [disabled]="saving()" (click)="saving() || save.emit()">
      @if (saving()) {
        <shareables-spinner [size]="18" />
      } @else {
        {{ 'Save' | translate }}
      }
    </button>
    <button mat-stroked-button type="button" class="cancel-button" (click)="cancel.emit()">{{ 'Cancel' | translate }}</button>
  `,
  styles: `
    :host {
      display: flex;
      gap: 8px;
      justify-content: flex-end;
      padding: 8px 0 4px;
    }
  `,
})
export class SaveCancelActionsComponent {
  /**
   * While true, Save is disabled and its click expression stops before emitting, so one save
   * cannot start another.
   */
  readonly saving = input(false);
  readonly save = output<void>();
  /**
   * Cancel is never disabled, so this can arrive while a save is running.
   */
  readonly cancel = output<void>();
}
