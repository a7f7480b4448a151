import type { Row, Store } from '../store.js';
import { kuwaitTime } from './common.js';
import { nextId, table } from './tables.js';

/** Whether an action is allowed, and the message key that says why not. */
export type Allowance = [boolean, string];

const ALLOWED: Allowance = [true, ''];
/** Statuses the customer's list shows: a held or unfinished booking is no ticket yet. */
const LISTED = ['booked', 'canceled', 'pending_change'];

const startOf = (occurrence: Row) => Date.parse(String(occurrence['start_datetime']));
const endOf = (occurrence: Row) => Date.parse(String(occurrence['end_datetime'] ?? occurrence['start_datetime']));

/**
 * What the holder may still do with a booking by the show's settings: cancel (`cancelation`) before the show
 * starts, change the date or the tickets (`change_date`, `change_tickets`) while the show is published. Only a
 * booked booking with an owner qualifies, and never once checked in.
 */
export function allowances(booking: Row, occurrence: Row, now = Date.now()): { can_cancel: Allowance; can_modify: Allowance } {
  return { can_cancel: cancelAllowance(booking, occurrence, now), can_modify: modifyAllowance(booking, occurrence) };
}

function cancelAllowance(booking: Row, occurrence: Row, now: number): Allowance {
  if (booking['status'] !== 'booked') return [false, 'booking.cancel.not-allowed'];
  if (booking['user'] == null) return [false, 'booking.cancel.only-by-organizer'];
  if (booking['checked_in']) return [false, 'booking.cancel.already-checked-in'];
  if (occurrence['cancelation'] !== true) return [false, 'booking.cancel.not-allowed'];
  if (startOf(occurrence) <= now) return [false, 'booking.cancel.cancellation-date-passed'];
  return ALLOWED;
}

function modifyAllowance(booking: Row, occurrence: Row): Allowance {
  if (booking['status'] !== 'booked' || booking['user'] == null) return [false, 'booking.modify.not-allowed'];
  if (booking['checked_in']) return [false, 'booking.modify.already-checked-in'];
  if (occurrence['status'] !== 'published') return [false, 'booking.modify.not-published'];
  if (occurrence['change_date'] !== true && occurrence['change_tickets'] !== true) return [false, 'booking.modify.not-allowed'];
  return ALLOWED;
}

/**
 * The signed-in customer's bookings of one kind: "new" for shows that have not ended, soonest first; "old" for
 * past shows, latest first; any other value lists both, in the order kept.
 */
export function customerBookings(rows: Row[], kind: string | null, occurrenceOf: (booking: Row) => Row, now = Date.now()): Row[] {
  const listed = rows.filter((b) => LISTED.includes(String(b['status'])));
  const ended = (b: Row) => endOf(occurrenceOf(b)) <= now;
  const start = (b: Row) => startOf(occurrenceOf(b));
  if (kind === 'new') return listed.filter((b) => !ended(b)).sort((a, b) => start(a) - start(b) || a.id - b.id);
  if (kind === 'old') return listed.filter(ended).sort((a, b) => start(b) - start(a) || a.id - b.id);
  return listed;
}

/** The refund entries of a booking, as the customer reads them. */
export function refundEntries(store: Store, link: unknown): Row[] {
  return table(store, 'refund_entries')
    .filter((entry) => entry['booking'] === link)
    .map(({ status, datetime, amount, currency, reference }) => ({ status, datetime, amount, currency, reference }) as unknown as Row);
}

/** A canceled paid booking asks for its money back: a refund request that staff process later. */
export function requestRefund(store: Store, booking: Row, invoice: Row | undefined): void {
  if (invoice?.['status'] !== 'paid' || !(Number(booking['sale_price']) > 0)) return;
  const entries = table(store, 'refund_entries');
  entries.push({
    id: nextId(entries),
    booking: booking['link'],
    status: 'refund_request',
    datetime: kuwaitTime(new Date()),
    amount: Number(booking['sale_price']).toFixed(3),
    currency: booking['currency'],
    reference: null,
  });
}
