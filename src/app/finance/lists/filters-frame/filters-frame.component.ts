/*
 * Lays out a filters dialog around content the parent projects into it. Elements marked
 * `filtersAction` land in the foot and everything else in the body, which scrolls once it passes
 * 70 % of the view height, so the close button and the actions stay in sight.
 */
import { Component, output } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

/** The frame of a list's filters dialog: a close button at the top, the controls, then the actions at the foot. */
@Component({
  selector: 'finance-filters-frame',
  imports: [MatIcon, MatIconButton, TranslatePipe],
  template: `
    <div class="filters-title">
      <button mat-icon-button type="button" class="close-filters" [attr.aria-label]="'Close' | translate" (click)="closed.emit()">
        <mat-icon>close</mat-icon>
      </button>
    </div>
    <div class="filters-body"><ng-content /></div>
    <div class="filters-actions"><ng-content select="[filtersAction]" /></div>
  `,
  styles: `
    :host {
      display: block;
    }
    .filters-title {
      display: flex;
      justify-content: flex-end;
      padding: 4px 4px 0;
    }
    .filters-body {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 0 16px;
      max-height: 70vh;
      overflow: auto;
    }
    .filters-actions {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      justify-content: flex-end;
      padding: 12px 16px;
    }
  `,
})
export class FiltersFrameComponent {
  /**
   * Sent by the close button; the frame closes nothing itself, so the parent has to shut its
   * dialog on this event.
   */
  readonly closed = output<void>();
}
