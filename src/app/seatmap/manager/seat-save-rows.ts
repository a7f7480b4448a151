import { SEAT_ATTR, SEAT_CLASS } from '../document/constants';
import { leadingNumber } from './price-text';
import { TOUCHED } from './seat-marks';

/** Which seats an occurrence save sends: those changed since loading, or every seat for sale. */
export type CopyType = 'changed' | 'all';

/** One seat of an occurrence save; price, blocked and hidden travel only when they were changed. */
export interface SeatSaveRow {
  id: number;
  seat_id: string;
  price?: number;
  blocked?: boolean;
  hidden?: boolean;
}

/** The rows of an occurrence save, in document order, for the seats inside the scope that are for sale. */
export function seatSaveRows(scope: Element, copyType: CopyType): SeatSaveRow[] {
  const rows: SeatSaveRow[] = [];
  for (const seat of Array.from(scope.querySelectorAll(`[${SEAT_ATTR.bookable}]`))) {
    const classes = seat.classList;
    if (copyType === 'changed' && !classes.contains(TOUCHED.any)) continue;
    const id = parseInt(seat.getAttribute(SEAT_ATTR.bookable)!, 10);
    // A seat whose bookable is no number names nothing the back end could change.
    if (!Number.isInteger(id)) continue;
    const row: SeatSaveRow = { id, seat_id: seat.id };
    if (classes.contains(TOUCHED.price)) row.price = leadingNumber(seat.getAttribute(SEAT_ATTR.price));
    if (classes.contains(TOUCHED.block)) row.blocked = classes.contains(SEAT_CLASS.blocked);
    if (classes.contains(TOUCHED.hidden)) row.hidden = classes.contains(SEAT_CLASS.hiddenSeat);
    rows.push(row);
  }
  return rows;
}
