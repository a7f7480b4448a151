import type { CdkDragDrop } from '@angular/cdk/drag-drop';
import { Directive, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { catchError, forkJoin, map, of, type Observable } from 'rxjs';
import type { EventDialogData } from './editor-dialog';
import { moveAndNumber, orderUpdates, type Positioned } from './positions';
import { StaffSnackBar } from './staff-snack-bar';

export const ORDER_SAVED = 'ok';

/**
 * A dialog that reorders an event's records by drag and drop and saves every position at once. It works on a
 * list of its own that holds the event's records themselves.
 */
@Directive()
export abstract class OrderDialog<T extends Positioned> {
  private readonly dialogRef = inject(MatDialogRef);
  private readonly snackBar = inject(StaffSnackBar);
  readonly event = inject<EventDialogData>(MAT_DIALOG_DATA).event;
  saving = false;

  /** The list being ordered. */
  protected abstract get items(): T[];

  /** The save of one record's position. */
  protected abstract updateOrder(id: string, body: { order: number }): Observable<unknown>;

  sorted(drop: Pick<CdkDragDrop<T[]>, 'previousIndex' | 'currentIndex'>): void {
    moveAndNumber(this.items, drop.previousIndex, drop.currentIndex);
  }

  /**
   * Sends every position together and waits for every reply, so one refusal cancels none of the others; a
   * further Save sends them all again.
   */
  save(): void {
    this.saving = true;
    const saves = orderUpdates(this.items).map(({ id, body }) =>
      this.updateOrder(id, body).pipe(
        map(() => true),
        catchError(() => of(false)),
      ),
    );
    (saves.length ? forkJoin(saves) : of([])).subscribe((outcomes) => {
      this.saving = false;
      if (outcomes.every(Boolean)) this.dialogRef.close(ORDER_SAVED);
      else this.snackBar.danger('Could not update the order');
    });
  }
}
