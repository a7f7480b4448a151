import type { Bookable } from '../../core/records/bookable';
import type { Ticket } from '../../core/records/ticket';
import type { SeatTicket } from '../../seatmap/document/seat-writes';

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
/** What the rules read of a booked ticket. */
export type BookedTicket = Pick<Ticket, 'id' | 'bookable' | 'bookable_id'>;

/**
 * The event's ticket type that a ticket type or a ticket's bookable stands for, the same on every occurrence:
 * its `meta_id`, else its own id; never nothing, so two records without either never count as one type.
 */
function eventType(record: TypeRecord | undefined): number | undefined {
  return record?.meta_id ?? record?.id ?? undefined;
}

function sameType(ticket: BookedTicket, type: TypeRecord): boolean {
  const wanted = eventType(type);
  return wanted !== undefined && eventType(ticket.bookable) === wanted;
}

/** The booked tickets of one ticket type, in the booking's order. */
export function ticketsOfType(booked: readonly BookedTicket[], type: TypeRecord): BookedTicket[] {
  return booked.filter((ticket) => sameType(ticket, type));
}

/** Each ticket type starts at the number of booked tickets the booking holds of it. */
export function countsFromBooking(types: readonly Bookable[], booked: readonly BookedTicket[]): void {
  for (const type of types) type.count = ticketsOfType(booked, type).length;
}

/**
 * The ticket entries of counted types: fewer than booked drops the first booked tickets of the type, more adds
 * new tickets of the type's id.
 */
export function countEntries(types: readonly Bookable[], booked: readonly BookedTicket[]): ChangeEntry[] {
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
export function seatEntries(booked: readonly BookedTicket[], seats: readonly ChosenSeat[]): ChangeEntry[] {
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

/** What restoring seats uses of the seat-map viewer. */
export interface SeatPicker {
  readonly bookables: readonly unknown[];
  deselectAll(): void;
  select(seatId: string, skipSoldOut?: boolean): void;
  enableBookable(ticket: SeatTicket): void;
}

/**
 * Selects the booked tickets' seats on a freshly drawn map: on the booking's own occurrence every seat (made
 * pickable first with its ticket when the tickets may change), elsewhere the seats that are not sold out there.
 * True when every booked ticket's seat is selected.
 */
export function restoreSeats(view: SeatPicker, booked: readonly BookedTicket[], ownOccurrence: boolean, pickable: boolean): boolean {
  view.deselectAll();
  for (const ticket of booked) {
    const seatId = ticket.bookable?.seat_id;
    if (!seatId) continue;
    if (ownOccurrence && pickable) view.enableBookable(seatTicket(ticket));
    view.select(seatId, !ownOccurrence);
  }
  return view.bookables.length === booked.length;
}

/** What the map needs to make a booked seat pickable again: the ticket's seat, ticket, type, name, colour and price. */
function seatTicket(ticket: BookedTicket): SeatTicket {
  const bookable = ticket.bookable;
  return {
    seat_id: bookable?.seat_id,
    id: bookable?.id ?? ticket.bookable_id,
    meta: bookable?.meta_id,
    name: bookable?.name,
    color: bookable?.color,
    price: bookable?.price,
  };
}
