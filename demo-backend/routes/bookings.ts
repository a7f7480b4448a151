/*
 * Registers the HTTP routes through which bookings are made, confirmed, paid for, changed,
 * canceled and checked in, both by customers holding a link and by event staff. A request is
 * resolved to a booking row first, then checked for ownership or permission, then changed in
 * place, and the reply is a fresh view built from the stored rows. A new booking starts as pending
 * with its seats checked and priced; confirming it either books it at once or puts it under an
 * invoice. Handlers share the store's booking list and a cache of parsed seat maps, and run
 * synchronously, so the checks and writes of one request are not interleaved with another's.
 * Creating several bookings at once also shares a batch of next ids and taken seats, which has to
 * be passed from one creation to the next.
 */
import { randomBytes } from 'node:crypto';
import { HttpError } from '../http-utils.js';
import { parseMultipart } from './multipart.js';
import { ticketPdf } from './pdf.js';
import { RawBody } from './raw-reply.js';
import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { nextId, table } from './tables.js';
import {
  callerPermissions,
  FORBIDDEN,
  invalid,
  kuwaitTime,
  findEvent,
  NOT_FOUND,
  objectBody,
  page,
  publicOccurrenceFields,
  safeFileName,
  staffEvent,
} from './common.js';
import { changeBooking, isChangeRequest } from './booking-changes.js';
import { allowances, customerBookings, refundEntries, requestRefund } from './customer-tickets.js';
import { createBookingInvoice, findInvoice, invoiceView } from './payments.js';
import { HOLDING, heldSeats } from './seat-holds.js';
import { seatOfBookable, storedSeats, type StoredSeat } from './seat-map.js';
import {
  BOOKINGS_PAGE_LIMIT,
  BOOKINGS_PAGE_SIZE,
  bookingsCsv,
  bookingValidity,
  bulkEntryError,
  checkReportToken,
  createBulkInvoice,
  filteredBookings,
  issueReportToken,
  staffBookingRows,
} from './staff-bookings.js';
import { availableTickets, COUPON_NOT_FOUND, heldTicketCounts, occurrenceCoupon, salePrice, type Coupon } from './ticket-types.js';

/**
 * Sets timeout_datetime both for a new booking and for a revived one: created at 12:00, it reads
 * 12:10.
 */
const HOLD_MINUTES = 10;
/**
 * These contact answers are stored as fields of the booking itself; the answers to an event's own
 * questions go under its details.
 */
const DETAIL_KEYS = ['name', 'email', 'phone'] as const;
const CIVIL_ID = /^\d{12}$/;
const LOGIN_REQUIRED = new HttpError(401, { detail: 'Authentication credentials were not provided.' });
const CONFLICT = invalid(['errors.tickets-conflict']);
const SEAT_TAKEN = 'errors.tickets-not-available';
const CAPTCHA_REQUIRED = invalid({ non_field_errors: ['errors.captcha-required'] });
const COUPON_REFUSED = invalid({ non_field_errors: [COUPON_NOT_FOUND] });
const CODE_LENGTH = 5;
/**
 * 24 letters and 8 digits, 32 characters in all: I, O, 0 and 1 are absent. Keep the length a
 * divisor of 256, or newCode's modulo starts to favour the first characters.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/** Most bookings one staff request may create. */
const MAX_BATCH = 1000;

/**
 * A lookup throws when it finds nothing or the caller may not see it, so its callers use the row
 * without a check.
 */
type Lookup = (req: ApiRequest) => Row;

/** Next ids and held seats while one request creates bookings: each is found once, not once per booking. */
interface Batch {
  /**
   * The next booking id to hand out, raised after each use. It is not recomputed during the batch,
   * so two batches must not be in use at the same time.
   */
  bookingId: number;
  ticketId: number;
  /**
   * Seats taken, by occurrence id. newTickets adds the seats it sells, so a later booking of the
   * same batch finds them taken.
   */
  held: Map<number, Set<string>>;
}

/** Customer bookings by public link, and the staff's bookings, tickets and check-in. */
export function bookingRoutes(router: Router, store: Store, sessions: Sessions): void {
  // create pushes onto the returned array and createAll cuts it back, so both depend on getting
  // the live list and not a copy.
  const bookings = () => staffBookingRows(store);
  // Relies on every booking pointing at an existing occurrence; the assertion hides a missing one
  // until its first field is read, which then throws.
  const occurrenceOf = (booking: Row) => store.data.occurrences.find((o) => o.id === booking['occurrence_id'])!;
  const eventOfOccurrence = (occurrence: Row) => store.data.events.find((e) => e.id === occurrence['event'])!;
  const byLink: Lookup = (req) => {
    const found = bookings().find((b) => b['link'] === req.params['link']);
    if (!found) throw NOT_FOUND;
    return found;
  };
  /** A booking of an event on which the staff user holds the permission. */
  const staffBooking = (permission: string): Lookup => (req) => {
    // The link is resolved before the permission check, so an unknown link is a not-found reply
    // whoever asks.
    const booking = byLink(req);
    // Called for its check alone: the event it returns is dropped, and a refusal leaves this
    // function as an exception.
    staffEvent(store, sessions, req.headers, String(occurrenceOf(booking)['event']), permission);
    return booking;
  };

  /** The booking of the path when the signed-in user owns it. */
  const ownedBooking = (req: ApiRequest): Row | null => {
    const booking = byLink(req);
    const user = sessions.user(req.headers);
    // The user test comes first so that a visitor without a login is never matched with a booking
    // that has no owner.
    return user && booking['user'] === user.id ? booking : null;
  };
  /**
   * A booking whose invoice and refunds the caller may read: its owner, anyone holding the link of a booking
   * bought without an account (the link is all its buyer has), platform staff, or the event's staff with the
   * permission. A visitor without a login is refused as such, not asked to log in.
   */
  const readableBooking = (req: ApiRequest): Row => {
    const booking = byLink(req);
    // The loose comparison takes both null and undefined as "no account".
    if (booking['user'] == null || ownedBooking(req)) return booking;
    const user = sessions.user(req.headers);
    if (!user) throw FORBIDDEN;
    if (user['is_staff'] || user['is_superuser']) return booking;
    return staffBooking('bookings')(req);
  };

  /** The owner's cancel, while the show's settings allow it; a paid booking asks for its refund. */
  function cancelByOwner(booking: Row): Row {
    // The second element of the pair is the refusal's error code, sent to the client as it is.
    const [allowed, reason] = allowances(booking, occurrenceOf(booking)).can_cancel;
    if (!allowed) throw invalid({ non_field_errors: [reason] });
    // The cancel is written before the refund is requested. A booking without an invoice number
    // still reaches requestRefund, with undefined in place of the invoice.
    settle(booking, 'canceled');
    const number = booking['invoice_number'];
    requestRefund(store, booking, typeof number === 'string' ? findInvoice(store, number) : undefined);
    return booking;
  }

  // Joins the code and the event's name in every language, lower-cased, so one search word can
  // match any of them. The caller has to lower-case its query too.
  const searchText = (booking: Row) => {
    const name = eventOfOccurrence(occurrenceOf(booking))['name'] as Record<string, string> | undefined;
    return `${booking['code'] ?? ''} ${Object.values(name ?? {}).join(' ')}`.toLowerCase();
  };

  // Builds the reply from copies, so callers may reshape it without touching the store. Fields
  // spread later win: a stored booking field overrides a computed allowance or change flag of the
  // same name, while tickets and occurrence are replaced by the forms built here.
  function view(booking: Row): Row {
    const occurrence = occurrenceOf(booking);
    const { permissions: _staffOnly, ...event } = eventOfOccurrence(occurrence);
    // The owner's id and the change backup are taken out here because everything left in rest goes
    // to the client; a new internal field of a booking has to be removed the same way.
    const { user: _owner, change_backup: _putBack, ...rest } = booking;
    // Each ticket is copied before its bookable is added; the stored ticket keeps only the ids, so
    // a later change of the ticket type shows in the next reply.
    const tickets = (booking['tickets'] as Row[]).map((t) => ({ ...t, bookable: bookableOf(occurrence, t) }));
    const changes = { change_date: occurrence['change_date'] === true, change_tickets: occurrence['change_tickets'] === true };
    return {
      ...changes,
      ...allowances(booking, occurrence),
      ...rest,
      id: booking.id,
      tickets,
      occurrence: { ...publicOccurrenceFields(occurrence), event },
    };
  }

  /** A booking as a list row: its event named by id and name, with the few fields a row formats by. */
  function rowView(booking: Row): Row {
    const row = view(booking);
    const { event, ...occurrence } = row['occurrence'] as Row;
    const { id, name, slug, currency, timezone } = event as Row;
    return { ...row, occurrence: { ...occurrence, event: { id, name, slug, currency, timezone } } };
  }

  // Describes what a ticket admits to. For a seat the ticket type comes from the seat's meta,
  // since the ticket's bookable_id then stands for the seat. With seat A-1 of meta 7 and a ticket
  // of bookable_id 900, the result is type 7's fields with id 900, meta_id 7 and seat_id A-1. If
  // the seat has left the map, the ticket's bookable_id is tried as the type instead.
  function bookableOf(occurrence: Row, ticket: Row): Row | undefined {
    const seatId = ticket['seat_id'] as string | undefined;
    const seat = seatId ? seatsOf(occurrence).get(seatId) : undefined;
    const typeId = seat ? Number(seat.meta) : ticket['bookable_id'];
    const type = (occurrence['bookables'] as Row[]).find((b) => b.id === typeId);
    // Without a seat, an unknown type gives undefined. meta_id falls back to the type's own id, so
    // readers can compare meta_id whether or not the type carries one.
    if (!seatId) return type && { ...type, meta_id: type['meta_id'] ?? type.id };
    return { ...type, id: ticket['bookable_id'] as number, meta_id: typeId, seat_id: seatId, seat_name: seat?.name };
  }

  // Keyed by the map row itself, so an entry can be collected together with its row. The
  // document's text is kept beside the parsed seats to detect an edit made in place on the same
  // row.
  const readSeats = new WeakMap<Row, { svg: string; seats: Map<string, StoredSeat> }>();
  /** The seats of the occurrence's map, read again only when the map's document changed. */
  function seatsOf(occurrence: Row): Map<string, StoredSeat> {
    const map = table(store, 'maps').find((m) => m.id === occurrence['map_id']);
    // An occurrence without a map has no seats, so newTickets refuses any seat asked for there as
    // invalid.
    if (!map) return new Map();
    const svg = String(map['svg'] ?? '');
    const known = readSeats.get(map);
    // The cached Map itself is handed out, shared by all callers until the document changes; treat
    // it as read-only.
    if (known?.svg === svg) return known.seats;
    const seats = storedSeats(svg);
    readSeats.set(map, { svg, seats });
    return seats;
  }

  /** A reference code of five letters and digits that no booking has yet; look-alike characters left out. */
  function newCode(): string {
    // Codes of canceled bookings count as taken too, so a code keeps pointing at one booking.
    const taken = new Set(bookings().map((b) => b['code']));
    for (;;) {
      // A byte has 256 values and the alphabet 32 characters, so each character stands for exactly
      // 8 byte values and the modulo adds no bias; a byte of 70 gives index 6, the letter G.
      const code = Array.from(randomBytes(CODE_LENGTH), (byte) => CODE_ALPHABET[byte % CODE_ALPHABET.length]).join('');
      if (!taken.has(code)) return code;
    }
  }

  function newBatch(): Batch {
    let ticketId = 0;
    // Ticket ids are unique across all bookings, not within one, so the highest is searched for
    // everywhere: if it is 41, the batch starts at 42, and with no tickets at all it starts at 1.
    for (const booking of bookings()) for (const ticket of booking['tickets'] as Row[]) ticketId = Math.max(ticketId, ticket.id);
    return { bookingId: nextId(bookings()), ticketId: ticketId + 1, held: new Map() };
  }

  // Reads an occurrence's held seats on first use and returns the same Set afterwards; newTickets
  // relies on that identity when it adds to it.
  function heldIn(batch: Batch, occurrenceId: number): Set<string> {
    let held = batch.held.get(occurrenceId);
    if (!held) batch.held.set(occurrenceId, (held = heldSeats(store, occurrenceId)));
    return held;
  }

  /**
   * One ticket per admission, checked against the occurrence's ticket types or seats and priced with the coupon.
   * Refused tickets are keyed by their ticket type's or seat's id, all of them at once.
   */
  function newTickets(occurrence: Row, requested: unknown, coupon: Coupon | null, batch: Batch): Row[] {
    if (!Array.isArray(requested) || requested.length === 0) throw invalid({ tickets: ['errors.required'] });
    // Applies to staff as well as customers, and is 10 when the occurrence sets no maximum.
    const maximum = Number(occurrence['maximum_tickets_per_booking'] ?? 10);
    if (requested.length > maximum) throw invalid({ non_field_errors: ['errors.ticket-limit-reached'] });
    const seats = seatsOf(occurrence);
    const held = heldIn(batch, occurrence.id);
    const listed = (key: string) => (occurrence[key] as string[] | undefined) ?? [];
    // Blocked and hidden seats are refused with the same error as sold ones.
    const unavailable = new Set([...listed('blocked_seats'), ...listed('hidden_seats')]);
    const types = occurrence['bookables'] as Row[];
    // A seat sells as its event-level ticket type, at the seat price staff set for this occurrence if any.
    const eventTypes = table(store, 'bookables').filter((b) => b['event'] === occurrence['event']);
    const seatPrices = (occurrence['seat_prices'] as Record<string, number> | undefined) ?? {};
    // Counted again for every booking, unlike the held seats, which the batch carries along.
    const heldTickets = heldTicketCounts(store, occurrence.id);
    const chosen = new Set<string>();
    const perType = new Map<number, number>();
    const refused: Record<string, string[]> = {};
    const tickets = requested.map((entry) => {
      const bookableId = (entry as Row | null)?.['bookable_id'];
      // An entry without a numeric id has no key to be reported under, so it ends the request at
      // once instead of joining the collected refusals.
      if (typeof bookableId !== 'number') throw invalid({ tickets: ['errors.invalid'] });
      // The id may name a ticket type of the occurrence or a seat. A matching type wins, and the
      // seat checks below are then skipped.
      const type = types.find((b) => b.id === bookableId);
      const seat = seatOfBookable(occurrence.id, bookableId);
      const seatMeta = seat ? seats.get(seat)?.meta : undefined;
      // A seat whose type is found at neither level still passes the seat checks; only its price
      // then lacks a type to come from.
      const seatType = seatMeta ? (eventTypes.find((b) => String(b.id) === seatMeta) ?? types.find((b) => String(b.id) === seatMeta)) : undefined;
      // An id that is neither a type nor a seat on the map is invalid. A known seat is refused
      // when it is held, unavailable or already listed earlier in this request, so naming the same
      // seat twice refuses it.
      if (!type && !(seat && seats.has(seat))) refused[bookableId] = ['errors.invalid'];
      else if (!type && (held.has(seat!) || unavailable.has(seat!) || chosen.has(seat!))) refused[bookableId] = [SEAT_TAKEN];
      // Added even when the seat was refused; that does no harm, because a request with refusals
      // throws before these seats reach the batch.
      if (seat && !type) chosen.add(seat);
      if (type) perType.set(type.id, (perType.get(type.id) ?? 0) + 1);
      // Tests for an own key so that a seat id matching an inherited object property does not
      // yield a false price.
      const seatPrice = seat && Object.hasOwn(seatPrices, seat) ? seatPrices[seat] : undefined;
      // In order: the occurrence's own type, the seat's type at the seat price set for this
      // occurrence, the seat's type at its normal price. A seat price of 0 counts as set, since
      // only undefined is passed over.
      const priced = type ?? (seatType && seatPrice !== undefined ? { ...seatType, price: seatPrice } : seatType);
      return {
        id: 0,
        bookable_id: bookableId,
        seat_id: type ? undefined : seat,
        status: 'pending',
        sale_price: salePrice(priced?.['price'], Number(priced?.['meta_id'] ?? priced?.id), coupon).toFixed(3),
        checked_in: false,
      };
    });
    // Stock is checked per type over the whole request, after all entries are counted: two tickets
    // of type 3 with one left refuse type 3 once. A null from availableTickets means no limit.
    for (const [typeId, count] of perType) {
      const available = availableTickets(types.find((b) => b.id === typeId)!, heldTickets);
      if (available !== null && count > available) refused[typeId] = ['errors.not-enough-tickets-available'];
    }
    if (Object.keys(refused).length) throw new HttpError(400, { errors: { tickets: refused } });
    // Ids are handed out only after every check has passed, replacing the placeholder 0, so a
    // refused booking uses up none.
    for (const ticket of tickets) ticket.id = batch.ticketId++;
    // The Set belongs to the batch, which is how the next booking of the same list learns of these
    // seats.
    for (const seat of chosen) held.add(seat);
    return tickets;
  }

  // Makes a pending booking for a customer or for staff and adds it to the store. The default
  // batch is built only when none is passed; createAll has to pass its own, or seats and ids would
  // be read anew for each entry.
  function create(req: ApiRequest, body: Record<string, unknown>, staff: boolean, batch = newBatch()): Row {
    const user = sessions.user(req.headers);
    const occurrence = store.data.occurrences.find((o) => o.id === body['occurrence_id']);
    // Staff may sell an occurrence that is not published; customers need both the occurrence and
    // its event published.
    const bookable = occurrence && (staff || occurrence['status'] === 'published');
    if (!bookable) throw invalid({ occurrence_id: ['errors.invalid'] });
    const event = eventOfOccurrence(occurrence);
    // A body with foc needs the foc permission instead of sell, since it brings the booking's
    // price down to 0.
    if (staff) staffEvent(store, sessions, req.headers, String(event.id), body['foc'] ? 'foc' : 'sell');
    else if (event['status'] !== 'published') throw invalid({ occurrence_id: ['errors.invalid'] });
    if (!staff && event['login_to_book'] && !user) throw LOGIN_REQUIRED;
    if (!staff && event['require_captcha'] === 'always' && !body['token']) throw CAPTCHA_REQUIRED;
    // Resolved before the tickets, because each ticket's price is computed with it.
    const coupon = occurrenceCoupon(store, occurrence, body['coupon_code'], COUPON_REFUSED);
    const tickets = newTickets(occurrence, body['tickets'], coupon, batch);
    // Ticket prices are strings of three decimals. The sum is rounded again when stored, which
    // drops floating-point residue: 0.1 and 0.2 add up to 0.30000000000000004 and are stored as
    // 0.3.
    const total = tickets.reduce((sum, t) => sum + Number(t['sale_price']), 0);
    const now = new Date();
    // Taken after newTickets, which may throw, so a refused entry leaves no gap in the booking
    // ids.
    const id = batch.bookingId++;
    const booking: Row = {
      id,
      link: randomBytes(9).toString('base64url'),
      code: newCode(),
      status: 'pending',
      occurrence_id: occurrence.id,
      user: user?.id ?? null,
      tickets,
      currency: event['currency'],
      sale_price: staff && body['foc'] ? 0 : Number(total.toFixed(3)),
      foc: staff && body['foc'] === true,
      offline_purchase: staff,
      coupon_code: coupon?.code,
      details: {},
      created_on: kuwaitTime(now),
      timeout_datetime: kuwaitTime(new Date(now.getTime() + HOLD_MINUTES * 60_000)),
    };
    // Staff may give the contact details along with the sale, and values that are not text are
    // ignored here; a customer's are taken at confirmation.
    for (const key of DETAIL_KEYS) if (staff && typeof body[key] === 'string') booking[key] = body[key];
    bookings().push(booking);
    return booking;
  }

  /** The answers a confirmation lacks, by the event's questions record (no record: all contact details). */
  function missingDetails(booking: Row, answers: Record<string, unknown>, accountPhone?: string): Record<string, string[]> {
    const event = eventOfOccurrence(occurrenceOf(booking));
    const asked = event['booking_details'] as Row | undefined;
    const errors: Record<string, string[]> = {};
    for (const key of DETAIL_KEYS) {
      // Without a record all three contact details are required. With one, a key it leaves out
      // gives undefined, which the test below also treats as required; only 'optional' and 'no'
      // switch the check off.
      const mode = asked ? asked[key] : 'required';
      // The 'account' mode accepts the phone of the signed-in account; when the account has none,
      // the phone must be in the answers.
      const fromAccount = key === 'phone' && mode === 'account' && !!accountPhone;
      if (mode !== 'optional' && mode !== 'no' && !fromAccount && isEmptyAnswer(answers[key])) errors[key] = ['errors.required'];
    }
    const details = (answers['details'] ?? {}) as Row;
    for (const field of (asked?.['fields'] as Row[] | undefined) ?? []) {
      const key = String(field['key']);
      if (field['required'] && isEmptyAnswer(details[key])) errors[key] = ['errors.required'];
    }
    // A single error stands for all tickets; it does not say which ticket or question is
    // unanswered.
    if (missingTicketAnswers(booking, asked, answers['tickets'])) errors['tickets'] = ['errors.required'];
    // Agreement is asked for only when the terms contain words, and then nothing but the boolean
    // true counts.
    if (hasText(event['terms_of_agreement']) && answers['terms'] !== true) errors['terms'] = ['errors.required'];
    return errors;
  }

  /** Whether a ticket lacks the answer to a required question asked on its ticket type. */
  function missingTicketAnswers(booking: Row, asked: Row | undefined, entries: unknown): boolean {
    const questions = ((asked?.['ticket_fields'] as Row[] | undefined) ?? []).filter((q) => q['required']);
    // Uses the view because it resolves a seat ticket to its ticket type, whose meta_id the
    // questions refer to.
    const tickets = view(booking)['tickets'] as Row[];
    return tickets.some((ticket) => {
      const type = (ticket['bookable'] as Row | undefined)?.['meta_id'];
      const entry = ticketEntry(entries, ticket.id);
      return questions.some((q) => {
        const limited = (q['bookables'] as unknown[] | undefined) ?? [];
        // A question with no list applies to every ticket. Ids are compared as text, so a list of
        // ['7'] covers a ticket of type 7.
        const applies = !limited.length || limited.map(String).includes(String(type));
        return applies && isEmptyAnswer(((entry?.['details'] ?? {}) as Row)[String(q['key'])]);
      });
    });
  }

  function ticketEntry(entries: unknown, ticketId: number): Row | undefined {
    if (!Array.isArray(entries)) return undefined;
    // Compared as text so that a client may send a ticket's id as 12 or '12'; null entries are
    // passed over.
    return entries.find((entry) => String((entry as Row | null)?.['id']) === String(ticketId)) as Row | undefined;
  }

  // Stores the buyer's answers on a pending booking, then books or invoices it. Everything is
  // validated before the first write, so a refused confirmation leaves the booking as it was.
  function confirm(req: ApiRequest, booking: Row, answers: Record<string, unknown>): Row {
    // A priced booking stays pending after its confirmation, so it may be confirmed again with
    // other answers until it is paid or canceled.
    if (booking['status'] !== 'pending') throw invalid({ non_field_errors: ['errors.booking-not-pending'] });
    const accountPhone = sessions.user(req.headers)?.['phone'] as string | undefined;
    const errors = missingDetails(booking, answers, accountPhone);
    if (Object.keys(errors).length) throw invalid(errors);
    for (const key of DETAIL_KEYS) if (typeof answers[key] === 'string') booking[key] = answers[key];
    // An empty phone sent as text counts as given and stays; the account's phone fills in only
    // when no text was sent.
    if (typeof answers['phone'] !== 'string' && accountPhone) booking['phone'] = accountPhone;
    booking['details'] = { ...(booking['details'] as Row), ...((answers['details'] ?? {}) as Row) };
    for (const ticket of booking['tickets'] as Row[]) {
      const entry = ticketEntry(answers['tickets'], ticket.id);
      // Replaces the ticket's earlier answers as a whole, whereas the booking's own details above
      // are merged.
      if (entry?.['details']) ticket['details'] = entry['details'];
    }
    afterConfirmation(booking);
    return booking;
  }

  /** A priced booking waits for its payment under an invoice; a free one is booked at once. */
  function afterConfirmation(booking: Row): void {
    if (Number(booking['sale_price']) > 0) {
      // The assignment runs only while there is no number, so confirming twice keeps the first
      // invoice.
      booking['invoice_number'] ??= createBookingInvoice(store, booking, eventOfOccurrence(occurrenceOf(booking)));
    } else settle(booking, 'booked');
  }

  // Keeps booking and tickets on one status; go through here when changing it. It does not check
  // the transition, so callers test the current status first. Each move to booked renews
  // booked_on, an uncancel included.
  function settle(booking: Row, status: string): void {
    booking['status'] = status;
    for (const ticket of booking['tickets'] as Row[]) ticket['status'] = status;
    if (status === 'booked') booking['booked_on'] = kuwaitTime(new Date());
  }

  function upload(req: ApiRequest, booking: Row) {
    const parts = parseMultipart(req.body, req.headers['content-type']);
    // A part named file but without a filename is an ordinary form field and does not count as the
    // upload.
    const file = parts.find((p) => p.name === 'file' && p.filename);
    const key = parts.find((p) => p.name === 'key')?.value;
    if (!file || !key) throw invalid({ file: ['errors.required'] });
    const name = safeFileName(file.filename!);
    const url = `/media/bookings/${booking['link']}/${name}`;
    // The URL becomes the stored answer to the question. missingDetails reads only the confirming
    // request, so the client has to send the returned URL again there if the question is required.
    booking['details'] = { ...(booking['details'] as Row), [key]: url };
    return { status: 200, body: { key, url, name } };
  }

  /** The check of one answer: a civil id's form, and the uniqueness that a question asks for. */
  function validateAnswer(booking: Row, body: Record<string, unknown>) {
    const key = body['key'];
    // The contact e-mail's check names no question; the demo takes every e-mail.
    if (key === undefined && Array.isArray(body['fields'])) return { status: 'ok' };
    if (typeof key !== 'string') throw invalid({ key: ['errors.required'] });
    const value = body['value'];
    // An empty value passes, since whether an answer is required is decided at confirmation.
    // Eleven digits are refused; twelve pass, as text or as a number.
    if (key === 'civil_id' && value && !CIVIL_ID.test(String(value))) return { status: 'error', message: 'errors.invalid' };
    const list = body['fields'] === 'ticket_fields' ? 'ticket_fields' : 'fields';
    const asked = eventOfOccurrence(occurrenceOf(booking))['booking_details'] as Row | undefined;
    const question = ((asked?.[list] as Row[] | undefined) ?? []).find((q) => q['key'] === key);
    const checks = (question?.['validators'] as unknown[] | undefined) ?? [];
    // When a question carries both validators, the narrower scope, the occurrence, decides.
    const scope = checks.includes('unique_occurrence') ? 'occurrence' : checks.includes('unique_event') ? 'event' : null;
    if (scope && !isEmptyAnswer(value) && answerTaken(booking, list, key, value, scope)) {
      return { status: 'invalid', message: 'errors.details-value-already-exists' };
    }
    return { status: 'ok' };
  }

  /** Whether another live booking of the same occurrence or event gave this answer already. */
  function answerTaken(booking: Row, list: string, key: string, value: unknown, scope: 'occurrence' | 'event'): boolean {
    const occurrence = occurrenceOf(booking);
    const sameScope = (other: Row) =>
      scope === 'occurrence' ? other['occurrence_id'] === occurrence.id : occurrenceOf(other)['event'] === occurrence['event'];
    // A booking question has one answer per booking, a ticket question one per ticket, so both are
    // returned as a list to search.
    const answers = (other: Row): unknown[] =>
      list === 'fields'
        ? [((other['details'] ?? {}) as Row)[key]]
        : (other['tickets'] as Row[]).map((t) => ((t['details'] ?? {}) as Row)[key]);
    // The booking is excluded by identity, so checking its own saved answer again raises no clash.
    // Canceled and incomplete bookings release their answers. Values must be strictly equal: 5 and
    // '5' differ, as do texts in different case.
    return bookings().some(
      (other) =>
        other !== booking &&
        !['canceled', 'incomplete'].includes(String(other['status'])) &&
        sameScope(other) &&
        answers(other).some((answer) => answer === value),
    );
  }

  function customerBooking(req: ApiRequest): Row {
    const booking = byLink(req);
    const event = eventOfOccurrence(occurrenceOf(booking));
    // Applies when the event demands a login to see tickets, and asks for any login rather than
    // the owner's.
    if (event['login_to_view_ticket'] && !sessions.user(req.headers)) {
      throw new HttpError(418, { detail: 'login-to-view-ticket' });
    }
    return booking;
  }

  router.on('POST', 'b/', (req) => ({ status: 201, body: view(create(req, objectBody(req), false)) }));
  router.on('GET', 'b/:link/', (req) => ({ status: 200, body: view(customerBooking(req)) }));
  router.on('PUT', 'b/:link/', (req) => ({ status: 200, body: view(confirm(req, byLink(req), objectBody(req))) }));
  router.on('POST', 'b/:link/cancel/', (req) => {
    const booking = byLink(req);
    // The link alone cancels only what has not been booked yet; a booked one is canceled through
    // PUT bookings/:link/, which checks the owner or the permission.
    if (booking['status'] !== 'pending' && booking['status'] !== 'incomplete') {
      throw invalid({ non_field_errors: ['errors.booking-not-pending'] });
    }
    settle(booking, 'canceled');
    return { status: 200, body: view(booking) };
  });
  router.on('POST', 'b/:link/validate/', (req) => ({ status: 200, body: validateAnswer(byLink(req), objectBody(req)) }));
  router.on('GET', 'b/:link/download/', (req) => {
    const booking = customerBooking(req);
    // Answers like an unknown link until the booking is booked, so no ticket document exists for a
    // pending or canceled one.
    if (booking['status'] !== 'booked') throw NOT_FOUND;
    const occurrence = occurrenceOf(booking);
    const name = (eventOfOccurrence(occurrence)['name'] as Record<string, string>)['en'];
    const count = (booking['tickets'] as Row[]).length;
    const pdf = ticketPdf([name, `Booking ${booking['code']}`, `Starts ${occurrence['start_datetime']}`, `${count} ticket(s)`]);
    // Only the exact value false shows the PDF in the browser; leaving the parameter out downloads
    // it.
    const disposition = req.query.get('background') === 'false' ? 'inline' : 'attachment';
    const headers = { 'Content-Disposition': `${disposition}; filename="tickets-${booking['code']}.pdf"` };
    return { status: 200, body: new RawBody('application/pdf', pdf, headers) };
  });
  router.on('PUT', 'b/:link/upload/', (req) => upload(req, byLink(req)));
  router.on('GET', 'bookings/', (req) => {
    const user = sessions.user(req.headers);
    if (!user) throw LOGIN_REQUIRED;
    const own = customerBookings(bookings().filter((b) => b['user'] === user.id), req.query.get('status'), occurrenceOf);
    const q = (req.query.get('q') ?? '').toLowerCase();
    const found = q ? own.filter((b) => searchText(b).includes(q)) : own;
    return { status: 200, body: page(found.map(view), req.query) };
  });

  router.on('POST', 'bookings/', (req) => {
    // A list goes through createAll, which also books the free ones and invoices the rest. A
    // single object stops after create, so it stays pending even when it costs nothing, until it
    // is confirmed.
    if (Array.isArray(req.body)) return { status: 201, body: createAll(req, req.body).map(view) };
    return { status: 201, body: view(create(req, objectBody(req), true)) };
  });
  // Registered ahead of bookings/:link/, whose pattern would also fit bookings/staff/; keep this
  // order if routes are matched in the order they are added.
  staffListRoutes();
  router.on('GET', 'bookings/:link/', (req) => ({ status: 200, body: view(staffBooking('bookings')(req)) }));
  router.on('PUT', 'bookings/:link/', (req) => {
    const body = objectBody(req);
    if (isChangeRequest(body)) return { status: 200, body: view(changeRequest(req, body)) };
    const own = ownedBooking(req);
    // The owner's cancel is tried before the staff path, so a staff member who owns the booking
    // and sends only the status is bound by the show's settings. An owner sending anything else
    // falls through to the permission check.
    if (own && isCancelRequest(body)) return { status: 200, body: view(cancelByOwner(own)) };
    const booking = staffBooking('bookings')(req);
    if (body['status'] === 'canceled') cancelByStaff(booking, body['cancelation_reason']);
    if (typeof body['checked_in'] === 'boolean') setCheckinStates(booking, body['checked_in'], body['tickets']);
    return { status: 200, body: view(booking) };
  });
  router.on('PUT', 'bookings/:link/details/', (req) => ({
    status: 200,
    body: view(saveDetails(staffBooking('bookings')(req), objectBody(req))),
  }));
  router.on('PUT', 'bookings/:link/upload/', (req) => upload(req, staffBooking('bookings')(req)));
  router.on('GET', 'bookings/:link/invoice/', (req) => {
    const booking = readableBooking(req);
    if (!booking['invoice_number']) throw NOT_FOUND;
    return { status: 200, body: invoiceView(findInvoice(store, String(booking['invoice_number']))) };
  });
  router.on('GET', 'bookings/:link/status/', (req) => ({ status: 200, body: refundEntries(store, readableBooking(req)['link']) }));
  router.on('POST', 'bookings/:link/send/', (req) => {
    const booking = staffBooking('bookings')(req);
    if (booking['status'] !== 'booked') throw invalid({ non_field_errors: ['errors.booking-not-booked'] });
    return { status: 200, body: { message: 'booking.tickets-sent' } };
  });
  router.on('POST', 'bookings/:link/uncancel/', (req) => {
    const booking = staffBooking('bookings')(req);
    if (booking['status'] !== 'canceled') throw new HttpError(400, { message: 'Only a canceled booking can be uncanceled' });
    // Checked before settle, so a refusal leaves the booking canceled and its tickets unchanged.
    const held = heldSeats(store, Number(booking['occurrence_id']));
    const retaken = (booking['tickets'] as Row[]).filter((t) => t['seat_id'] && held.has(String(t['seat_id'])));
    if (retaken.length) {
      const names = retaken.map((t) => String(bookableOf(occurrenceOf(booking), t)?.['seat_name'] ?? t['seat_id']));
      throw new HttpError(400, { message: `Seats ${names.join(', ')} are booked by another booking` });
    }
    settle(booking, 'booked');
    return { status: 200, body: view(booking) };
  });
  // A pending or incomplete booking gets a new hold, its invoice too; the reply is the sentence staff read.
  router.on('POST', 'bookings/:link/revive/', (req) => {
    const booking = staffBooking('bookings')(req);
    if (booking['status'] !== 'pending' && booking['status'] !== 'incomplete') throw invalid({ non_field_errors: ['errors.invalid'] });
    // The booking itself is left out, because a pending one may still hold its own seats and would
    // otherwise conflict with itself.
    const others = bookings().filter(
      (b) => b !== booking && b['occurrence_id'] === booking['occurrence_id'] && HOLDING.includes(String(b['status'])),
    );
    // Tickets without a seat have to be filtered out: with undefined in the set, any two bookings
    // holding unseated tickets would clash.
    const taken = new Set(others.flatMap((b) => (b['tickets'] as Row[]).map((t) => t['seat_id']).filter(Boolean)));
    if ((booking['tickets'] as Row[]).some((t) => taken.has(t['seat_id']))) throw CONFLICT;
    // Computed once so that the booking, its invoice and the reply carry the same end time.
    const until = kuwaitTime(new Date(Date.now() + HOLD_MINUTES * 60_000));
    settle(booking, 'pending');
    booking['timeout_datetime'] = until;
    const number = booking['invoice_number'];
    if (typeof number === 'string') Object.assign(findInvoice(store, number), { status: 'pending', timeout_datetime: until });
    return { status: 200, body: `Booking ${booking['code']} has been revived until ${until}` };
  });
  // Looks the booking up by its numeric id, not its link; the path gives text, hence the
  // conversion.
  router.on('GET', 'bookings/:id/validate/', (req) => {
    const booking = bookings().find((b) => String(b.id) === req.params['id']);
    if (!booking) throw NOT_FOUND;
    staffEvent(store, sessions, req.headers, String(occurrenceOf(booking)['event']), 'bookings');
    const occurrence = occurrenceOf(booking);
    return { status: 200, body: bookingValidity(booking, bookings(), (ticket) => bookableOf(occurrence, ticket)) };
  });

  /**
   * A change of the booking's occurrence or tickets: the event's staff may change any booked booking, its owner
   * only while the show's settings allow it.
   */
  function changeRequest(req: ApiRequest, body: Record<string, unknown>): Row {
    const booking = byLink(req);
    const user = sessions.user(req.headers);
    if (!user) throw LOGIN_REQUIRED;
    const permissions = callerPermissions(store, user, eventOfOccurrence(occurrenceOf(booking)));
    // Tried before ownership, so an owner who is also staff of the event changes the booking under
    // staff rules.
    if (permissions?.includes('bookings') || user['is_superuser']) {
      return changeBooking(store, booking, body, { staff: true, permissions: permissions ?? [] });
    }
    if (!ownedBooking(req)) throw FORBIDDEN;
    return changeBooking(store, booking, body, { staff: false, permissions: [] });
  }

  /** Staff cancel with a reason, a text or one in both languages (null or left out: none); a paid booking asks for its refund. */
  function cancelByStaff(booking: Row, reason: unknown): void {
    const readable = reason === undefined || reason === null || typeof reason === 'string' || isBilingual(reason);
    if (!readable) throw invalid({ cancelation_reason: ['errors.invalid'] });
    // Read before settle overwrites the status; afterwards a booked booking could no longer be
    // told from a pending one, and only a booked one asks for a refund.
    const paid = booking['status'] === 'booked';
    settle(booking, 'canceled');
    booking['cancelation_reason'] = reason ?? null;
    const number = booking['invoice_number'];
    if (paid) requestRefund(store, booking, typeof number === 'string' ? findInvoice(store, number) : undefined);
  }

  /** The booking's check-in state, and each listed ticket's own (`{id, checked_in}`), whatever the ticket's status. */
  function setCheckinStates(booking: Row, checkedIn: boolean, entries: unknown): void {
    // Plain ticket ids, or no list at all, go to checkIn. An empty list passes this test as a list
    // of objects, so it sets the booking's own flag and leaves the tickets alone.
    if (!Array.isArray(entries) || !entries.every((e) => e && typeof e === 'object')) {
      checkIn(booking, checkedIn, entries);
      return;
    }
    booking['checked_in'] = checkedIn;
    for (const entry of entries as Row[]) {
      const ticket = (booking['tickets'] as Row[]).find((t) => t.id === entry.id);
      if (!ticket || typeof entry['checked_in'] !== 'boolean') continue;
      // Sending the state a ticket already has must not move its time; only a real change writes a
      // new time or clears it.
      const changed = ticket['checked_in'] !== entry['checked_in'];
      ticket['checked_in'] = entry['checked_in'];
      if (changed) ticket['checked_in_on'] = entry['checked_in'] ? kuwaitTime(new Date()) : null;
    }
  }

  /** Staff edits: the contact details, the answers to the booking's questions and those of each listed ticket. */
  function saveDetails(booking: Row, body: Record<string, unknown>): Row {
    // The rest object is a copy, so the deletions below do not alter the request's body.
    const { tickets: ticketEntries, ...answers } = body;
    for (const key of DETAIL_KEYS) {
      if (!(key in answers)) continue;
      if (typeof answers[key] !== 'string') throw invalid({ [key]: ['errors.invalid'] });
      booking[key] = answers[key];
      // What remains after the contact keys are removed is taken as answers to the event's
      // questions and merged into details.
      delete answers[key];
    }
    booking['details'] = { ...(booking['details'] as Row), ...answers };
    for (const ticket of booking['tickets'] as Row[]) {
      const entry = ticketEntry(ticketEntries, ticket.id);
      const details = entry?.['details'];
      // Merged with the ticket's earlier answers, so a question that staff leave out keeps its
      // answer.
      if (details && typeof details === 'object' && !Array.isArray(details)) ticket['details'] = { ...(ticket['details'] as Row), ...details };
    }
    return booking;
  }

  // Changes only booked tickets: listed ids of others are passed over, and without a list all
  // booked tickets are taken. Returns the tickets selected, including any that were already in.
  function checkIn(booking: Row, checkedIn: boolean, ticketIds: unknown): Row[] {
    const tickets = (booking['tickets'] as Row[]).filter((t) => t['status'] === 'booked');
    const chosen = Array.isArray(ticketIds) ? tickets.filter((t) => ticketIds.includes(t.id)) : tickets;
    for (const ticket of chosen) {
      // A ticket admitted before keeps the time it came in.
      if (checkedIn && ticket['checked_in']) continue;
      ticket['checked_in'] = checkedIn;
      ticket['checked_in_on'] = checkedIn ? kuwaitTime(new Date()) : null;
    }
    // Derived from all booked tickets, not just the chosen ones: with two tickets, admitting one
    // leaves the booking false and admitting the second turns it true.
    booking['checked_in'] = tickets.every((t) => t['checked_in']);
    return chosen;
  }

  function staffListRoutes(): void {
    const ofEvent = (event: Row) =>
      bookings().filter((b) => occurrenceOf(b)['event'] === event.id);
    const eventName = (booking: Row) => {
      const name = eventOfOccurrence(occurrenceOf(booking))['name'] as Record<string, string> | undefined;
      return Object.values(name ?? {}).join(' ');
    };
    const filtered = (rows: Row[], query: URLSearchParams) => filteredBookings(rows, query, eventName);
    /** One page of the list, only its rows given their full view. */
    const listPage = (rows: Row[], query: URLSearchParams) => {
      // Paging comes before rowView, so the costly view is built for the shown rows only.
      const listed = page(rows, query, BOOKINGS_PAGE_SIZE, BOOKINGS_PAGE_LIMIT);
      return { ...listed, results: (listed.results as Row[]).map(rowView) };
    };
    router.on('GET', 'events/:event/bookings/', (req) => {
      // The report link is opened without a login: the list reply's token stands in for it.
      if (req.query.get('download') === 'yes') {
        const event = findEvent(store, req.params['event']);
        if (!event) throw NOT_FOUND;
        // Has to come before any booking is read, as it is the only check on this path.
        checkReportToken(store, req.query, event);
        const csv = bookingsCsv(filtered(ofEvent(event), req.query));
        const headers = { 'Content-Disposition': `attachment; filename="bookings-${event['slug']}.csv"` };
        return { status: 200, body: new RawBody('text/csv; charset=utf-8', csv, headers) };
      }
      const event = staffEvent(store, sessions, req.headers, req.params['event'], 'bookings');
      const rows = filtered(ofEvent(event), req.query);
      // Replies with a bare array, without paging or the report token that the paged reply
      // carries.
      if (req.query.get('all') === 'true') return { status: 200, body: rows.map(rowView) };
      const user = sessions.user(req.headers) ?? sessions.staff(req.headers);
      return { status: 200, body: { ...listPage(rows, req.query), token: issueReportToken(store, user, event) } };
    });
    const staffBookings = (req: ApiRequest) => {
      const user = sessions.staff(req.headers);
      // An event without a permission list counts as granting nothing, so only a superuser sees
      // its bookings here.
      const holds = (e: Row) => ((e['permissions'] as string[] | undefined) ?? []).includes('bookings');
      const visible = store.data.events.filter((e) => user['is_superuser'] || holds(e));
      const rows = visible.flatMap(ofEvent);
      return { status: 200, body: listPage(filtered(rows, req.query), req.query) };
    };
    router.on('GET', 'bookings/staff/', staffBookings);
    router.on('GET', 'apps/:app/bookings/', staffBookings);
    router.on('GET', 'events/:event/tickets/', (req) => {
      const event = staffEvent(store, sessions, req.headers, req.params['event'], 'bookings');
      const tickets = ofEvent(event).flatMap((b) => view(b)['tickets'] as Row[]);
      return { status: 200, body: page(tickets, req.query) };
    });
    // A lookup (no `tickets`) only finds the booked booking of the code; a check-in admits the listed tickets of it.
    router.on('POST', 'events/:event/checkin/', (req) => {
      const event = staffEvent(store, sessions, req.headers, req.params['event'], 'checkin');
      const body = objectBody(req);
      const code = body['code'];
      if (typeof code !== 'string' || !code) throw invalid({ code: ['errors.required'] });
      // Codes match in either case, so one typed in small letters is found.
      const booking = ofEvent(event).find((b) => b['status'] === 'booked' && String(b['code']).toUpperCase() === code.toUpperCase());
      if (!booking) throw NOT_FOUND;
      // The key's presence decides, not its value: a tickets field of null is refused below
      // instead of being treated as a lookup.
      if ('tickets' in body) {
        const ids = body['tickets'];
        if (!Array.isArray(ids) || !ids.length || !ids.every((id) => Number.isInteger(id))) throw invalid({ tickets: ['errors.invalid'] });
        checkIn(booking, true, ids);
      }
      return { status: 200, body: view(booking) };
    });
  }

  /**
   * Every booking of the list or, when one is refused, none: the refusal lists one entry per booking, {} for
   * those that were fine. Free bookings are booked at once, priced ones wait under one invoice.
   */
  function createAll(req: ApiRequest, entries: unknown[]): Row[] {
    if (entries.length === 0) throw invalid({ non_field_errors: ['errors.required'] });
    if (entries.length > MAX_BATCH) throw new HttpError(400, { detail: `At most ${MAX_BATCH} bookings at once.` });
    // Rolling back means cutting the list to this length, which works because create only appends
    // and nothing else can run in between.
    const before = bookings().length;
    const batch = newBatch();
    const created: Row[] = [];
    const entryError = (entry: unknown): Row | Record<string, never> => {
      try {
        // create runs before the push, so created counts successes only and its length tells
        // whether an entry failed.
        created.push(create(req, objectOf(entry), true, batch));
        return {};
      } catch (error) {
        return bulkEntryError(error);
      }
    };
    try {
      // Every entry is tried even after a refusal, and the results keep the order of the list, so
      // the caller can match each error to its booking.
      const errors = entries.map(entryError);
      if (created.length < entries.length) throw new HttpError(400, { errors });
    } catch (error) {
      // Reached for the collected refusal and for any other error alike, so no part of the list
      // stays in the store.
      bookings().length = before;
      throw error;
    }
    const priced = created.filter((booking) => Number(booking['sale_price']) > 0);
    for (const booking of created) if (!priced.includes(booking)) settle(booking, 'booked');
    // With prices 0, 5 and 7.5, the first is already booked and the other two share one invoice,
    // created with the event of the first priced booking.
    if (priced.length) createBulkInvoice(store, priced, eventOfOccurrence(occurrenceOf(priced[0])));
    return created;
  }

  // Called inside entryError's try, so a malformed entry is handled as that entry's refusal and
  // the rest are still checked.
  function objectOf(entry: unknown): Record<string, unknown> {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) throw invalid({ non_field_errors: ['errors.invalid'] });
    return entry as Record<string, unknown>;
  }
}

/** An answer left empty: nothing, the empty text, false or an empty list. */
function isEmptyAnswer(value: unknown): boolean {
  // The number 0 and text made of blanks count as answers; false does not, so a required checkbox
  // has to be ticked.
  return value === undefined || value === null || value === '' || value === false || (Array.isArray(value) && value.length === 0);
}

/** Whether a bilingual text has words in some language. */
function hasText(text: unknown): boolean {
  if (typeof text === 'string') return text.trim() !== '';
  // One language with words is enough; blanks, empty texts and values that are not text do not
  // count.
  return !!text && typeof text === 'object' && Object.values(text).some((v) => typeof v === 'string' && v.trim() !== '');
}

/** A bilingual text: English and Arabic texts, either may be left out. */
function isBilingual(value: unknown): boolean {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  // An object without keys passes, while any key other than en or ar, or a value that is not text,
  // fails.
  return Object.entries(value).every(([language, text]) => ['en', 'ar'].includes(language) && typeof text === 'string');
}

/** An owner may send exactly one body: the cancel. */
function isCancelRequest(body: Record<string, unknown>): boolean {
  // Any further key makes it something else, so a cancel that also carries a reason takes the
  // staff path.
  const keys = Object.keys(body);
  return keys.length === 1 && body['status'] === 'canceled';
}
