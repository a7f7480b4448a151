import type { Bookable } from '../../core/records/bookable';
import type { Ticket } from '../../core/records/ticket';

/** One ticket of a change: a booked ticket kept or dropped, or a new one. */
export interface ChangeEntry {
  id: number | null;
  bookable_id?: number;
  status?: 'pending' | 'booked';
  remove: boolean;
}

/** The body that changes a booking: where it goes, whether it is free, and what happens to its tickets. */
export interface ChangeRequest {
  occurrence_id: number | null;
  foc: boolean;
  tickets: ChangeEntry[] | null;
}

/** A seat as the map reports it: `id` is the seat's ticket on the target occurrence. */
export interface ChosenSeat {
  id: number;
}

type TypeRecord = Pick<Bookable, 'id' | 'meta_id'>;

/**
 * The event's ticket type that a ticket type or a ticket's bookable stands for, the same on every occurrence:
 * its `meta_id`, else its own id; never nothing, so two records without either never count as one type.
 */
function eventType(record: TypeRecord | undefined): number | undefined {
  return record?.meta_id ?? record?.id ?? undefined;
}

function sameType(ticket: Ticket, type: TypeRecord): boolean {
  const wanted = eventType(type);
  return wanted !== undefined && eventType(ticket.bookable) === wanted;
}

/** The booked tickets of one ticket type, in the booking's order. */
export function ticketsOfType(booked: readonly Ticket[], type: TypeRecord): Ticket[] {
  return booked.filter((ticket) => sameType(ticket, type));
}

/** Each ticket type starts at the number of booked tickets the booking holds of it. */
export function countsFromBooking(types: readonly Bookable[], booked: readonly Ticket[]): void {
  for (const type of types) type.count = ticketsOfType(booked, type).length;
}

/**
 * The ticket entries of counted types: fewer than booked drops the first booked tickets of the type, more adds
 * new tickets of the type's id.
 */
export function countEntries(types: readonly Bookable[], booked: readonly Ticket[]): ChangeEntry[] {
  return types.flatMap((type) => {
    const held = ticketsOfType(booked, type);
    const count = Math.max(0, Math.trunc(Number(type.count) || 0));
    if (count < held.length) return held.slice(0, held.length - count).map((ticket) => ({ id: ticket.id ?? null, remove: true }));
    return Array.from({ length: count - held.length }, () => newEntry(type.id));
  });
}

/**
 * The ticket entries of chosen seats: every booked ticket is listed as dropped, a chosen seat keeps the tickets on
 * it, and a chosen seat that holds none is added.
 */
export function seatEntries(booked: readonly Ticket[], seats: readonly ChosenSeat[]): ChangeEntry[] {
  const entries: ChangeEntry[] = booked.map((ticket) => ({
    id: ticket.id ?? null,
    bookable_id: ticket.bookable?.id ?? ticket.bookable_id,
    status: 'booked',
    remove: true,
  }));
  for (const seat of seats) {
    const kept = entries.filter((entry) => entry.status === 'booked' && entry.bookable_id === seat.id);
    if (kept.length) kept.forEach((entry) => (entry.remove = false));
    else entries.push(newEntry(seat.id));
  }
  return entries;
}

function newEntry(bookableId: number | undefined): ChangeEntry {
  return { id: null, bookable_id: bookableId, status: 'pending', remove: false };
}

/** A change lists some ticket, or moves the booking to another occurrence. */
export function isChanged(request: ChangeRequest, bookedOccurrenceId: number | null | undefined): boolean {
  return (request.tickets?.length ?? 0) > 0 || request.occurrence_id !== (bookedOccurrenceId ?? null);
}
