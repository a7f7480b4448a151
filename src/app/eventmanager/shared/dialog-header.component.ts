/*
 * Lays out the top row of a dialog: the host is a flex row that pushes the translated title and
 * the icon button to opposite ends. The Material directives tie both to the dialog they sit in, so
 * the class needs no closing code of its own.
 */
import { Component, input } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatDialogClose, MatDialogTitle } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

/** An editor dialog's title (a translation key) with a close button that closes it with nothing. */
@Component({
  selector: 'app-dialog-header',
  imports: [MatIconButton, MatIcon, MatDialogTitle, MatDialogClose, TranslatePipe],
  template: `
    <h2 mat-dialog-title>{{ title() | translate }}</h2>
    <button mat-icon-button type="button" class="close" mat-dialog-close [attr.aria-label]="'Close' | translate">
      <mat-icon>close</mat-icon>
    </button>
  `,
  styles: ':host { display: flex; align-items: center; justify-content: space-between; gap: 8px; padding-inline-end: 8px; }',
})
export class DialogHeaderComponent {
  readonly title = input.required<string>();
}
