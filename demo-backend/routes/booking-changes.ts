/*
 * Changes a booked booking in place: another occurrence of the same event, tickets dropped,
 * tickets added. A change is first planned, checked for room and priced, and since the refusals
 * are thrown in that phase, a refused change leaves the booking untouched. One that costs no more
 * is then written at once; a dearer one is also written, but under pending statuses, with a copy
 * of the old state kept on the booking. revertPendingChange puts that copy back when the payment
 * does not come.
 */
import { HttpError } from '../http-utils.js';
import type { Row, Store } from '../store.js';
import { invalid, kuwaitTime } from './common.js';
import { allowances } from './customer-tickets.js';
import { createBookingInvoice, invoices } from './payments.js';
import { heldSeats } from './seat-holds.js';
import { seatOfBookable, storedSeats, type StoredSeat } from './seat-map.js';
import { table } from './tables.js';
import { availableTickets, heldTicketCounts, salePrice } from './ticket-types.js';

/** Who asks for the change: the event's staff (with their permission keys), or the booking's owner. */
export interface ChangeCaller {
  staff: boolean;
  permissions: string[];
}

const HOLD_MINUTES = 10;
const NOT_NOW = 'errors.booking-cannot-change-at-this-time';
const SEAT_TAKEN = 'errors.tickets-not-available';
const refusedAs = (reason: string) => invalid({ non_field_errors: [reason] });
/**
 * The fields that holdForPayment overwrites on an invoice; one added there must be added here too,
 * or a revert would leave it changed.
 */
const INVOICE_FIELDS = ['status', 'amount', 'amounts', 'pending_amounts', 'timeout_datetime'] as const;

/** What a change that waits for its payment puts back when the payment is abandoned. */
interface ChangeBackup {
  occurrence_id: unknown;
  sale_price: unknown;
  tickets: Row[];
  invoice_number: unknown;
  /**
   * Null when the booking had no invoice, so a revert cancels the one created for the change
   * instead of restoring it.
   */
  invoice: Row | null;
}

/** A body that moves a booking or changes its tickets (a cancel or a check-in names no occurrence). */
export function isChangeRequest(body: Record<string, unknown>): boolean {
  // The key alone decides: a null occurrence_id is still a change request, one that keeps the
  // occurrence.
  return 'occurrence_id' in body;
}

/** The parts of a change request, checked against the booking's booked tickets. */
interface Plan {
  target: Row;
  moving: boolean;
  kept: Row[];
  removed: Row[];
  added: number[];
  foc: boolean;
}

/**
 * Moves a booked booking to another occurrence of its event and removes and adds tickets. A change that costs
 * more waits for the difference under a "pending_change" invoice; any other is booked at once.
 */
export function changeBooking(store: Store, booking: Row, body: Record<string, unknown>, caller: ChangeCaller): Row {
  const current = occurrenceOf(store, booking['occurrence_id']);
  if (booking['status'] !== 'booked' || !current) throw refusedAs(NOT_NOW);
  if (!caller.staff) {
    const [allowed, reason] = allowances(booking, current).can_modify;
    if (!allowed) throw refusedAs(reason);
  }
  const plan = planChange(store, booking, current, body, caller);
  const newTickets = priceNew(store, plan);
  const moved = retype(plan, current);
  const total = plan.foc ? 0 : sum([...plan.kept, ...newTickets]);
  const difference = total - Number(booking['sale_price'] ?? 0);
  // Prices have three decimals, so 0.0005 is half the smallest step and absorbs floating-point
  // noise. From 10.000 to 12.500 leaves 2.5 to pay and waits; from 10.000 to 8.000 gives -2 and is
  // booked at once.
  if (difference > 0.0005) holdForPayment(store, booking, plan, moved, newTickets, total, difference);
  else book(booking, plan, moved, newTickets, total);
  return booking;
}

function occurrenceOf(store: Store, id: unknown): Row | undefined {
  return store.data.occurrences.find((o) => o.id === id);
}

function planChange(store: Store, booking: Row, current: Row, body: Record<string, unknown>, caller: ChangeCaller): Plan {
  const target = body['occurrence_id'] === null || body['occurrence_id'] === undefined ? current : occurrenceOf(store, body['occurrence_id']);
  // Staff may pick any occurrence of the event that is not canceled, customers only a published
  // one; this holds for the current occurrence as well when the booking stays.
  const open = target && target['event'] === current['event'] && (caller.staff ? target['status'] !== 'canceled' : target['status'] === 'published');
  if (!target || !open) throw invalid({ occurrence_id: ['errors.occurrence-not-found'] });
  const moving = target !== current;
  // The occurrence being left decides whether customers may move, not the one they choose.
  if (moving && !caller.staff && current['change_date'] !== true) throw refusedAs(NOT_NOW);
  const booked = (booking['tickets'] as Row[]).filter((t) => t['status'] === 'booked');
  const { removed, added } = readEntries(body['tickets'], booked);
  if ((removed.length || added.length) && !caller.staff && current['change_tickets'] !== true) {
    throw refusedAs('errors.ticket-change-not-allowed');
  }
  if (!moving && !removed.length && !added.length) throw refusedAs('errors.no-changes-were-done-on-this-booking');
  const wantsFoc = caller.staff && body['foc'] === true;
  if (wantsFoc && !caller.permissions.includes('foc')) throw refusedAs('errors.foc-not-allowed');
  const kept = booked.filter((t) => !removed.includes(t));
  // Tickets after the change: 4 booked, 1 removed and 2 added make 5. Zero is refused, so a change
  // cannot empty a booking.
  const count = kept.length + added.length;
  if (count === 0) throw refusedAs('errors.minimum-allowed-limit');
  if (count > Number(target['maximum_tickets_per_booking'] ?? 10)) throw refusedAs('errors.ticket-limit-reached');
  // A customer's change to a booking already marked foc stays free; for staff the request decides
  // anew each time.
  const plan = { target, moving, kept, removed, added, foc: wantsFoc || (!caller.staff && booking['foc'] === true) };
  checkAvailability(store, booking, current, plan);
  return plan;
}

/** The booked tickets that the entries drop, and the ticket types or seats that they add. */
function readEntries(entries: unknown, booked: Row[]): { removed: Row[]; added: number[] } {
  if (entries !== null && entries !== undefined && !Array.isArray(entries)) throw invalid({ non_field_errors: ['errors.invalid'] });
  const removed: Row[] = [];
  const added: number[] = [];
  for (const entry of (entries ?? []) as unknown[]) {
    const fields = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    // An entry without an id adds a ticket; one with an id points at a booked ticket and drops it
    // only with remove set to true. Tickets that no entry mentions are kept.
    if (fields['id'] === null || fields['id'] === undefined) {
      if (typeof fields['bookable_id'] !== 'number') throw invalid({ non_field_errors: ['errors.invalid'] });
      added.push(fields['bookable_id']);
      continue;
    }
    const ticket = booked.find((t) => t.id === fields['id']);
    const otherBookable = fields['bookable_id'] !== undefined && fields['bookable_id'] !== ticket?.['bookable_id'];
    if (!ticket || otherBookable) throw invalid({ non_field_errors: ['errors.invalid'] });
    if (fields['remove'] === true && !removed.includes(ticket)) removed.push(ticket);
  }
  return { removed, added };
}

/** The event ticket type of an occurrence's ticket type. */
const metaOf = (type: Row | undefined) => type && (type['meta_id'] ?? type.id);
const typesOf = (occurrence: Row) => (occurrence['bookables'] as Row[] | undefined) ?? [];

function seatsOf(store: Store, occurrence: Row): Map<string, StoredSeat> {
  const map = table(store, 'maps').find((m) => m.id === occurrence['map_id']);
  return map ? storedSeats(String(map['svg'] ?? '')) : new Map();
}

/** Refuses, all at once and keyed by ticket type or seat, what the target occurrence cannot hold. */
function checkAvailability(store: Store, booking: Row, current: Row, plan: Plan): void {
  const { target, moving } = plan;
  const refused: Record<string, string[]> = {};
  const needed = new Map<number, number>();
  // Adds up the net demand per ticket type. Without a move, dropping 2 and adding 3 of a type
  // needs 1 more.
  const need = (type: Row, count: number) => needed.set(type.id, (needed.get(type.id) ?? 0) + count);
  if (moving) {
    for (const ticket of plan.kept) {
      // A kept seat ticket gets no counterpart on the target, so moving a booking requires its
      // seats to be removed and new ones added.
      const type = ticket['seat_id'] ? undefined : sameTypeOn(target, current, ticket);
      if (type) need(type, 1);
      else refused[String(ticket['bookable_id'])] = [SEAT_TAKEN];
    }
  } else {
    for (const ticket of plan.removed) {
      const type = typesOf(target).find((t) => t.id === ticket['bookable_id']);
      if (type) need(type, -1);
    }
  }
  const seats = seatsOf(store, target);
  const ownSeats = new Set(moving ? [] : (booking['tickets'] as Row[]).map((t) => t['seat_id']).filter(Boolean));
  const taken = heldSeats(store, target.id);
  const closed = new Set([...listed(target, 'blocked_seats'), ...listed(target, 'hidden_seats')]);
  const chosen = new Set<string>();
  for (const id of plan.added) {
    const type = typesOf(target).find((t) => t.id === id);
    if (type) {
      need(type, 1);
      continue;
    }
    const seat = seatOfBookable(target.id, id);
    // Besides seats that are closed or taken, this refuses a seat listed twice in one request,
    // through chosen.
    const free = seat && seats.has(seat) && !closed.has(seat) && !chosen.has(seat) && (!taken.has(seat) || ownSeats.has(seat));
    if (!free) refused[String(id)] = [seat && seats.has(seat) ? SEAT_TAKEN : 'errors.invalid'];
    if (seat) chosen.add(seat);
  }
  const held = heldTicketCounts(store, target.id);
  for (const [typeId, count] of needed) {
    // The lookup cannot miss, as need is called only with types of the target. Null stands for no
    // limit.
    const available = availableTickets(typesOf(target).find((t) => t.id === typeId)!, held);
    // A net demand of zero or less passes even when nothing is left, so reducing a sold-out type
    // works.
    if (count > 0 && available !== null && count > available) refused[String(typeId)] = ['errors.not-enough-tickets-available'];
  }
  if (Object.keys(refused).length) throw new HttpError(400, { errors: { tickets: refused } });
}

const listed = (occurrence: Row, key: string) => (occurrence[key] as string[] | undefined) ?? [];

/** The target occurrence's ticket type of the same event ticket type as a ticket's. */
function sameTypeOn(target: Row, current: Row, ticket: Row): Row | undefined {
  // Occurrences can have their own ticket type ids, linked by meta_id: a ticket of type 11 with
  // meta_id 3 maps to the target's type 21 with meta_id 3. A type without meta_id is matched by
  // its own id.
  const meta = metaOf(typesOf(current).find((t) => t.id === ticket['bookable_id']));
  return meta === undefined ? undefined : typesOf(target).find((t) => metaOf(t) === meta);
}

/** The new tickets, at the target occurrence's prices (a seat at its own price, else its ticket type's). */
function priceNew(store: Store, plan: Plan): Row[] {
  const { target } = plan;
  const seats = seatsOf(store, target);
  const eventTypes = table(store, 'bookables').filter((b) => b['event'] === target['event']);
  const seatPrices = (target['seat_prices'] as Record<string, number> | undefined) ?? {};
  // Read once and counted up, because the new tickets are not in the store yet: with 40 as the
  // highest id they get 41, 42 and so on.
  let nextId = nextTicketId(store);
  return plan.added.map((bookableId) => {
    const type = typesOf(target).find((t) => t.id === bookableId);
    const seat = type ? null : seatOfBookable(target.id, bookableId);
    const seatMeta = seat ? seats.get(seat)?.meta : undefined;
    const seatType = seatMeta ? (eventTypes.find((b) => String(b.id) === seatMeta) ?? typesOf(target).find((b) => String(b.id) === seatMeta)) : undefined;
    // The ticket type's price comes first, then the price set for this seat, then that of the
    // seat's type. hasOwn ignores inherited names, and a seat price of 0 counts as a price.
    const price = type?.['price'] ?? (seat && Object.hasOwn(seatPrices, seat) ? seatPrices[seat] : seatType?.['price']);
    return {
      id: nextId++,
      bookable_id: bookableId,
      seat_id: seat ?? undefined,
      status: 'booked',
      sale_price: (plan.foc ? 0 : salePrice(price, Number(metaOf(type ?? seatType)), null)).toFixed(3),
      checked_in: false,
    };
  });
}

function nextTicketId(store: Store): number {
  let highest = 0;
  for (const booking of table(store, 'bookings')) for (const ticket of booking['tickets'] as Row[]) highest = Math.max(highest, ticket.id);
  return highest + 1;
}

/** The kept ticket-type tickets of a move, each with the target's ticket type of the same kind. */
function retype(plan: Plan, current: Row): Map<Row, number> {
  const moved = new Map<Row, number>();
  if (!plan.moving) return moved;
  // checkAvailability has refused any move in which a kept ticket lacks a counterpart, so one is
  // found here.
  for (const ticket of plan.kept) moved.set(ticket, sameTypeOn(plan.target, current, ticket)!.id);
  return moved;
}

function sum(tickets: Row[]): number {
  // Rounds to three decimals: 0.1 + 0.2 gives 0.30000000000000004 and comes out as 0.3.
  return Math.round(tickets.reduce((total, t) => total + Number(t['sale_price'] ?? 0), 0) * 1000) / 1000;
}

function moveTickets(booking: Row, plan: Plan, moved: Map<Row, number>, newTickets: Row[], total: number): void {
  for (const [ticket, typeId] of moved) ticket['bookable_id'] = typeId;
  if (plan.foc) for (const ticket of plan.kept) ticket['sale_price'] = '0.000';
  booking['tickets'] = [...(booking['tickets'] as Row[]), ...newTickets];
  booking['occurrence_id'] = plan.target.id;
  booking['sale_price'] = total;
  if (plan.foc) booking['foc'] = true;
}

function book(booking: Row, plan: Plan, moved: Map<Row, number>, newTickets: Row[], total: number): void {
  // Dropped tickets stay in the booking's list with a new status; the total leaves them out since
  // it sums only kept and new ones.
  for (const ticket of plan.removed) ticket['status'] = 'canceled';
  moveTickets(booking, plan, moved, newTickets, total);
}

function holdForPayment(store: Store, booking: Row, plan: Plan, moved: Map<Row, number>, newTickets: Row[], total: number, difference: number): void {
  const existing = invoices(store).find((row) => row['number'] === booking['invoice_number']);
  // Taken before any line below changes the booking; the tickets are cloned because their rows are
  // edited in place.
  const backup: ChangeBackup = {
    occurrence_id: booking['occurrence_id'],
    sale_price: booking['sale_price'],
    tickets: structuredClone(booking['tickets'] as Row[]),
    invoice_number: booking['invoice_number'] ?? null,
    invoice: existing ? (Object.fromEntries(INVOICE_FIELDS.map((key) => [key, structuredClone(existing[key])])) as Row) : null,
  };
  for (const ticket of plan.removed) ticket['status'] = 'pending_cancel';
  for (const ticket of newTickets) ticket['status'] = 'pending_change';
  moveTickets(booking, plan, moved, newTickets, total);
  booking['status'] = 'pending_change';
  booking['change_backup'] = backup;
  const timeout = kuwaitTime(new Date(Date.now() + HOLD_MINUTES * 60_000));
  booking['timeout_datetime'] = timeout;
  const event = store.data.events.find((e) => e.id === plan.target['event'])!;
  // An existing invoice is reused under its number. A new one is created after moveTickets, from
  // the booking in its changed state.
  const number = existing ? String(existing['number']) : createBookingInvoice(store, booking, event);
  booking['invoice_number'] = number;
  const invoice = invoices(store).find((row) => row['number'] === number)!;
  const currency = String(invoice['currency'] ?? booking['currency'] ?? 'KWD');
  // The amount is the whole new total and pending_amounts only the difference, such as 12.5 and
  // 2.5 for a booking that was 10.
  Object.assign(invoice, {
    status: 'pending_change',
    amount: total,
    amounts: { [currency]: { amount: total } },
    pending_amounts: { [currency]: { amount: Math.round(difference * 1000) / 1000 } },
    timeout_datetime: timeout,
  });
}

/** A change whose payment was abandoned or timed out: the booking and its invoice are as they were before it. */
export function revertPendingChange(store: Store, booking: Row): boolean {
  const backup = booking['change_backup'] as ChangeBackup | undefined;
  if (booking['status'] !== 'pending_change' || !backup) return false;
  // Found by the current number, which must happen before the old one, possibly null, is put back.
  const invoice = invoices(store).find((row) => row['number'] === booking['invoice_number']);
  if (invoice && backup.invoice) Object.assign(invoice, backup.invoice);
  else if (invoice) invoice['status'] = 'canceled';
  // The status can be fixed as booked because changeBooking accepts no other to start from.
  Object.assign(booking, {
    status: 'booked',
    occurrence_id: backup.occurrence_id,
    sale_price: backup.sale_price,
    tickets: backup.tickets,
    invoice_number: backup.invoice_number,
  });
  delete booking['change_backup'];
  return true;
}
