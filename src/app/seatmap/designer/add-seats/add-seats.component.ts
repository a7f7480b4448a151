/*
 * Holds two counts that the form and the step buttons change, and hands them to the dialog's
 * opener. The limits live in the steppers, so stepping and the insert check share the same
 * maximum.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatMiniFabButton } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { isBlockSide, MAX_BLOCK_SIDE, stepDown, stepUp } from './steppers';

/** How large a block of seats to insert. */
export interface SeatBlock {
  seats: number;
  rows: number;
}

/** Asks for seats per row and rows; Insert closes with both, and only with whole numbers from 1 to 50. */
@Component({
  selector: 'app-add-seats',
  templateUrl: './add-seats.component.html',
  styleUrl: './add-seats.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, MatButton, MatMiniFabButton, MatIcon],
})
export class AddSeatsComponent {
  private readonly dialogRef = inject<MatDialogRef<AddSeatsComponent, SeatBlock>>(MatDialogRef);

  /**
   * Null stands for a cleared field; it blocks Insert until a number is typed or a step sets it to
   * 1.
   */
  seats: number | null = 10;
  rows: number | null = 5;
  readonly max = MAX_BLOCK_SIDE;

  get insertable(): boolean {
    return isBlockSide(this.seats) && isBlockSide(this.rows);
  }

  addSeats(): void {
    // A typed 10000 drops to 50 here, whereas stepping down from it gives 9999, still too large to
    // insert.
    this.seats = stepUp(this.seats);
  }

  removeSeats(): void {
    this.seats = stepDown(this.seats);
  }

  addRows(): void {
    this.rows = stepUp(this.rows);
  }

  removeRows(): void {
    this.rows = stepDown(this.rows);
  }

  insert(): void {
    // Checked again here, not only in the view; the getter does not narrow the types, hence the
    // assertions.
    if (this.insertable) this.dialogRef.close({ seats: this.seats!, rows: this.rows! });
  }
}
