import type { Row, Store } from '../store.js';
import { table } from './tables.js';

/** Booking statuses that hold their seats. */
export const HOLDING = ['booked', 'pending', 'incomplete', 'pending_change'];

/** The seats that live bookings of an occurrence hold. */
export function heldSeats(store: Store, occurrenceId: number): Set<string> {
  const live = table(store, 'bookings').filter(
    (b) => b['occurrence_id'] === occurrenceId && HOLDING.includes(String(b['status'])),
  );
  const tickets = live.flatMap((b) => b['tickets'] as Row[]);
  return new Set(tickets.filter((t) => t['status'] !== 'canceled' && t['seat_id']).map((t) => String(t['seat_id'])));
}
