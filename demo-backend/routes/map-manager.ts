import type { Row, Store } from '../store.js';
import { invalid } from './common.js';

/** One seat's state as the map manager sends it for an occurrence; absent keys leave that part alone. */
interface SeatState {
  seat: string;
  price?: number;
  blocked?: boolean;
  hidden?: boolean;
}

const SEAT_ID = /^seat_\d+$/;
const INVALID_SEATS = invalid({ bookables: ['errors.invalid'] });

/**
 * The seat rows of an occurrence save (`bookables`) become the blocked and hidden seats and the seat prices of every
 * listed occurrence (`occurrences_ids`, else the saved occurrence itself). Everything is checked before anything
 * changes: a malformed row or an occurrence of another event refuses the whole save.
 */
export function applySeatStates(store: Store, event: Row, saved: Row, rows: unknown, occurrenceIds: unknown): void {
  if (!Array.isArray(rows)) throw INVALID_SEATS;
  const states = rows.map(seatState);
  const targets = occurrenceIds === undefined ? [saved] : occurrencesOf(store, event, occurrenceIds);
  for (const occurrence of targets) applyTo(occurrence, states);
}

function seatState(row: unknown): SeatState {
  if (!row || typeof row !== 'object') throw INVALID_SEATS;
  const { id, seat_id: seat, price, blocked, hidden } = row as Record<string, unknown>;
  const valid =
    Number.isInteger(id) &&
    typeof seat === 'string' &&
    SEAT_ID.test(seat) &&
    (price === undefined || (typeof price === 'number' && Number.isFinite(price) && price >= 0)) &&
    (blocked === undefined || typeof blocked === 'boolean') &&
    (hidden === undefined || typeof hidden === 'boolean');
  if (!valid) throw INVALID_SEATS;
  return { seat, price: price as number | undefined, blocked: blocked as boolean | undefined, hidden: hidden as boolean | undefined };
}

function occurrencesOf(store: Store, event: Row, ids: unknown): Row[] {
  const refused = invalid({ occurrences_ids: ['errors.invalid'] });
  if (!Array.isArray(ids)) throw refused;
  return ids.map((id) => {
    const occurrence = store.data.occurrences.find((o) => o.id === id && o['event'] === event.id);
    if (!occurrence) throw refused;
    return occurrence;
  });
}

function applyTo(occurrence: Row, states: SeatState[]): void {
  const blocked = new Set((occurrence['blocked_seats'] as string[] | undefined) ?? []);
  const hidden = new Set((occurrence['hidden_seats'] as string[] | undefined) ?? []);
  const prices = { ...((occurrence['seat_prices'] as Record<string, number> | undefined) ?? {}) };
  for (const state of states) {
    if (state.blocked !== undefined) toggle(blocked, state.seat, state.blocked);
    if (state.hidden !== undefined) toggle(hidden, state.seat, state.hidden);
    if (state.price !== undefined) prices[state.seat] = state.price;
  }
  occurrence['blocked_seats'] = [...blocked];
  occurrence['hidden_seats'] = [...hidden];
  occurrence['seat_prices'] = prices;
}

function toggle(seats: Set<string>, seat: string, on: boolean): void {
  if (on) seats.add(seat);
  else seats.delete(seat);
}
