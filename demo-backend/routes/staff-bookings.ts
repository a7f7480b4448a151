import { randomBytes } from 'node:crypto';
import { HttpError } from '../http-utils.js';
import type { DemoData, Row, Store } from '../store.js';
import { FORBIDDEN, kuwaitTime } from './common.js';
import { bookingLine, invoices, unguessableNumber } from './payments.js';
import { ticketPdf } from './pdf.js';
import { nextId, table } from './tables.js';

/** Rows per page of the staff lists when the request names no size, and the most one page may hold. */
export const BOOKINGS_PAGE_SIZE = 100;
export const BOOKINGS_PAGE_LIMIT = 1000;
/** How long a list reply's report token lets its user download the report without a login. */
export const REPORT_TOKEN_MINUTES = 10;
/** The generated bookings of the festival event, for paging and for the bench's pages of 1,000. */
export const GENERATED_BOOKINGS = 1200;

const FESTIVAL_OCCURRENCES = [38001, 38002];
const FESTIVAL_TYPES = [
  { id: 38101, price: 10 },
  { id: 38102, price: 25 },
];
const GENERATED_STATUSES = ['booked', 'booked', 'booked', 'booked', 'canceled', 'booked', 'pending', 'booked', 'incomplete', 'booked'];
const NAMES = ['Sara Al-Mutairi', 'خالد العنزي', 'Noura Al-Sabah', 'Fahad Al-Rashidi', 'Maryam Al-Kandari', 'Omar Haddad'];
// The newest generated booking is older than every seeded one, so the seeds lead the list.
const NEWEST_MS = Date.parse('2026-11-01T09:00:00+03:00');
const MINUTE_MS = 60_000;
const YES_NO_KEYS: Record<string, (booking: Row) => boolean> = {
  offline: (b) => b['offline_purchase'] === true,
  checked_in: (b) => b['checked_in'] === true,
  pay_by_link: (b) => b['pay_by_link'] === true,
  foc: (b) => b['foc'] === true,
};
const LIVE = ['booked', 'pending', 'pending_change'];
/** The file a seeded booking names as its answer, served where the staff dialog links it. */
const SEEDED_ANSWER = { address: '/media/uploads/booking/2026/12/passport-hb.pdf', lines: ['Passport copy', 'Huda Al-Sabah'] };

// Generated ids stand below the highest seeded ones, so that what the demo creates next keeps the ids other areas'
// tests expect, and clear of the seeded ones.
const GENERATED_BOOKING_IDS = 21_000;
const GENERATED_TICKET_IDS = 700_000;

const padded = (n: number) => String(n).padStart(4, '0');

function generatedBooking(n: number): Row {
  const status = GENERATED_STATUSES[n % GENERATED_STATUSES.length];
  const occurrence = FESTIVAL_OCCURRENCES[n % 3 === 0 ? 1 : 0];
  const count = (n % 3) + 1;
  const type = FESTIVAL_TYPES[n % 4 === 0 ? 1 : 0];
  const created = NEWEST_MS - n * 53 * MINUTE_MS;
  const checkedIn = status === 'booked' && n % 5 === 0;
  const offline = n % 4 === 1;
  const foc = offline && n % 8 === 1;
  const tickets = Array.from({ length: count }, (_, i) => ({
    id: GENERATED_TICKET_IDS + n * 3 + i,
    bookable_id: type.id,
    status,
    sale_price: (foc ? 0 : type.price).toFixed(3),
    checked_in: checkedIn,
    checked_in_on: checkedIn ? kuwaitTime(new Date(created + 120 * MINUTE_MS)) : null,
  }));
  return {
    id: GENERATED_BOOKING_IDS + n,
    link: `festival-${padded(n)}`,
    code: `F${padded(n)}`,
    status,
    occurrence_id: occurrence,
    user: null,
    name: NAMES[n % NAMES.length],
    phone: `+9656${padded(n)}000`,
    email: n % 2 ? `guest${n}@example.com` : null,
    details: {},
    currency: 'KWD',
    sale_price: foc ? 0 : type.price * count,
    foc,
    offline_purchase: offline,
    pay_by_link: status === 'pending' && n % 3 === 0,
    checked_in: checkedIn,
    created_by: offline ? { name: 'خالد العنزي', phone: '+96550000002' } : null,
    created_on: kuwaitTime(new Date(created)),
    booked_on: status === 'booked' || status === 'canceled' ? kuwaitTime(new Date(created + 5 * MINUTE_MS)) : null,
    tickets,
  };
}

const generated = new WeakSet<DemoData>();

/**
 * The bookings table with the festival's generated bookings added on first use, made from their index alone, so
 * every run lists the same rows; a reset of the store makes them anew.
 */
export function staffBookingRows(store: Store): Row[] {
  const rows = table(store, 'bookings');
  if (!generated.has(store.data)) {
    generated.add(store.data);
    for (let n = 1; n <= GENERATED_BOOKINGS; n++) rows.push(generatedBooking(n));
    const uploads = table(store, 'uploads');
    uploads.push({ id: nextId(uploads), address: SEEDED_ANSWER.address, type: 'application/pdf', data: ticketPdf(SEEDED_ANSWER.lines) });
  }
  return rows;
}

/** The day a date-time text names on its own clock ("yyyy-MM-dd"), as the lists filter by day. */
const dayOf = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '');
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Whether a yes/no filter lets the booking through: "yes" only those that have it, "no" none of them. */
function yesNo(value: string | null, has: boolean): boolean {
  if (value === 'yes') return has;
  if (value === 'no') return !has;
  return true;
}

/**
 * The staff list's filters: repeated `status`, the occurrence `o`, `from` and `to` days of the booking's date, the
 * yes/no keys, an exact `phone`, and `q` over the code, the buyer's name, phone and e-mail and the event's name;
 * newest first.
 */
export function filteredBookings(rows: Row[], query: URLSearchParams, eventName: (booking: Row) => string): Row[] {
  const statuses = query.getAll('status').filter(Boolean);
  const occurrence = query.get('o');
  const phone = query.get('phone');
  const q = (query.get('q') ?? '').trim().toLowerCase();
  const from = query.get('from') ?? '';
  const to = query.get('to') ?? '';
  const searched = (b: Row) =>
    `${b['code'] ?? ''} ${b['name'] ?? ''} ${b['phone'] ?? ''} ${b['email'] ?? ''} ${eventName(b)}`.toLowerCase().includes(q);
  const found = rows.filter((b) => {
    const day = dayOf(b['booked_on'] ?? b['created_on']);
    return (
      (!occurrence || String(b['occurrence_id']) === occurrence) &&
      (!statuses.length || statuses.includes(String(b['status']))) &&
      (!phone || b['phone'] === phone) &&
      (!DAY.test(from) || day >= from) &&
      (!DAY.test(to) || day <= to) &&
      Object.entries(YES_NO_KEYS).every(([key, has]) => yesNo(query.get(key), has(b))) &&
      (!q || searched(b))
    );
  });
  const when = (b: Row) => Date.parse(String(b['booked_on'] ?? b['created_on'] ?? '')) || 0;
  return found.sort((a, b) => when(b) - when(a) || b.id - a.id);
}

/** A token of the list reply that lets its user download the report of that event for a few minutes. */
export function issueReportToken(store: Store, user: Row, event: Row): string {
  const tokens = table(store, 'report_tokens');
  const now = Date.now();
  // Spent ones go, so that a long session of paging keeps the table small.
  for (let i = tokens.length - 1; i >= 0; i--) if (Number(tokens[i]['expires']) <= now) tokens.splice(i, 1);
  const token = randomBytes(16).toString('hex');
  tokens.push({ id: now, token, uid: user.id, event: event.id, expires: now + REPORT_TOKEN_MINUTES * MINUTE_MS });
  return token;
}

/** The report's own check in place of a login: a live token that a list reply of this event gave this user. */
export function checkReportToken(store: Store, query: URLSearchParams, event: Row): void {
  const token = query.get('token');
  const uid = query.get('uid');
  const found = table(store, 'report_tokens').find((t) => t['token'] === token && String(t['uid']) === uid && t['event'] === event.id);
  if (!token || !found || Number(found['expires']) <= Date.now()) throw FORBIDDEN;
}

const CSV_COLUMNS = ['code', 'status', 'name', 'phone', 'email', 'tickets', 'sale_price', 'currency', 'booked_on'];

/** A CSV cell: quoted, and a text that a spreadsheet would run as a formula starts with an apostrophe. */
function csvCell(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  const formula = /^[=@\t\r]/.test(text) || /^[+-](?![\d\s]*$)/.test(text);
  return `"${(formula ? `'${text}` : text).replace(/"/g, '""')}"`;
}

/** The bookings report: one line per booking, its tickets counted. */
export function bookingsCsv(rows: Row[]): string {
  const line = (b: Row) =>
    CSV_COLUMNS.map((key) => csvCell(key === 'tickets' ? (b['tickets'] as Row[]).length : (key === 'booked_on' ? b['booked_on'] ?? b['created_on'] : b[key])));
  return [CSV_COLUMNS.join(','), ...rows.map((b) => line(b).join(','))].join('\r\n') + '\r\n';
}

/** What the validity check answers of a booking whose seat or ticket type another booking holds. */
export interface Conflict {
  seat_name?: unknown;
  bookable?: unknown;
  booking?: { link: unknown; code: unknown; status: unknown };
}

/**
 * The validity of a booking: each of its seats held by no other live booking of the occurrence, each of its
 * tickets of a ticket type the occurrence still sells. `{"status": "ok"}` or `{"details": …}` of the first fault.
 */
export function bookingValidity(booking: Row, rows: Row[], ticketView: (ticket: Row) => Row | undefined): Row | { status: 'ok' } {
  for (const ticket of booking['tickets'] as Row[]) {
    const bookable = ticketView(ticket);
    if (!bookable) return { details: { bookable: ticket['bookable_id'] } } as unknown as Row;
    const seat = ticket['seat_id'];
    if (!seat) continue;
    const other = rows.find(
      (b) =>
        b !== booking &&
        b['occurrence_id'] === booking['occurrence_id'] &&
        LIVE.includes(String(b['status'])) &&
        (b['tickets'] as Row[]).some((t) => t['seat_id'] === seat && t['status'] !== 'canceled'),
    );
    if (other) {
      const conflict: Conflict = {
        seat_name: bookable['seat_name'],
        booking: { link: other['link'], code: other['code'], status: other['status'] },
      };
      return { details: conflict } as unknown as Row;
    }
  }
  return { status: 'ok' };
}

/** Human sentences for the reasons a booking of a bulk list is refused, as the back end would write them. */
const BULK_REASONS: Record<string, string> = {
  'errors.tickets-not-available': 'A chosen seat is not available any more',
  'errors.not-enough-tickets-available': 'Not enough tickets are left',
  'errors.ticket-limit-reached': 'Too many tickets for one booking',
  'errors.required': 'A booking needs at least one ticket',
  'errors.coupon-code-not-found': 'Coupon code not found',
};

function reasonKeys(errors: unknown): string[] {
  if (typeof errors === 'string') return [errors];
  if (Array.isArray(errors)) return errors.flatMap(reasonKeys);
  if (errors && typeof errors === 'object') return Object.values(errors).flatMap(reasonKeys);
  return [];
}

/** One entry of a bulk refusal: the booking's reasons as sentences; {} for a booking that was fine. */
export function bulkEntryError(error: unknown): Row {
  if (!(error instanceof HttpError) || error.status !== 400) throw error;
  const keys = reasonKeys((error.body as Row | null)?.['errors']);
  const reasons = [...new Set(keys.map((key) => BULK_REASONS[key] ?? 'This booking is not valid'))];
  return { non_field_errors: reasons.length ? reasons : ['This booking is not valid'] } as unknown as Row;
}

/** One invoice for every priced booking of a bulk list, a line per booking; its number is written on each. */
export function createBulkInvoice(store: Store, bookings: Row[], event: Row): string {
  const rows = invoices(store);
  const id = rows.reduce((highest, row) => Math.max(highest, row.id), 0) + 1;
  const number = unguessableNumber('INV-BULK-');
  const currency = String(event['currency'] ?? 'KWD');
  const amount = Number(bookings.reduce((sum, b) => sum + Number(b['sale_price']), 0).toFixed(3));
  const methods = (event['payment_methods'] as string[] | undefined) ?? [];
  const first = bookings[0];
  rows.push({
    id,
    number,
    status: 'pending',
    amount,
    currency,
    amounts: { [currency]: { amount } },
    payment_methods: methods.includes('cash') ? [...methods] : ['cash', ...methods],
    name: first['name'] ?? null,
    phone: first['phone'] ?? null,
    email: first['email'] ?? null,
    terms: [],
    tax_amount: null,
    tax_description: null,
    timeout_datetime: first['timeout_datetime'] ?? null,
    is_refund: false,
    can_pay_by_link: true,
    payment_link_generated: false,
    created_on: kuwaitTime(new Date()),
    transactions: [],
    items: bookings.map((booking) => bookingLine(booking, event, currency)),
  });
  for (const booking of bookings) booking['invoice_number'] = number;
  return number;
}
