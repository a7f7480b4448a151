import { Component, inject, Input } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import type { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';
import { BookablesComponent } from '../../tickettypes/bookables/bookables.component';

export interface BookablesDialogData {
  event?: Event;
  occurrence?: Occurrence;
  occurrences_ids?: number[];
}

/**
 * The ticket types of one or several occurrences, in a dialog that returns nothing: the panel sends the selection
 * with each of its saves, so a change reaches every selected occurrence.
 */
@Component({
  selector: 'app-bookables-dialog',
  imports: [MatDialogTitle, MatDialogContent, MatIconButton, MatIcon, TranslatePipe, BookablesComponent],
  template: `
    <header class="dialog-bar">
      <h2 mat-dialog-title>{{ 'occurrences.bookables.bookables-title' | translate }}</h2>
      <button mat-icon-button type="button" class="close-button" [attr.aria-label]="'Close' | translate" (click)="onNoClick()">
        <mat-icon>close</mat-icon>
      </button>
    </header>
    <mat-dialog-content>
      <app-bookables [event]="event" [occurrence]="occurrence" [occurrences_ids]="occurrences_ids" />
    </mat-dialog-content>
  `,
  styles: `
    .dialog-bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-inline-end: 8px;
    }
  `,
})
export class BookablesDialogComponent {
  private readonly data = inject<BookablesDialogData>(MAT_DIALOG_DATA, { optional: true }) ?? {};
  private readonly dialogRef = inject<MatDialogRef<BookablesDialogComponent, undefined>>(MatDialogRef, { optional: true });

  @Input() event = this.data.event;
  @Input() occurrence = this.data.occurrence;
  @Input() occurrences_ids = this.data.occurrences_ids;

  onNoClick(): void {
    this.dialogRef?.close();
  }
}
