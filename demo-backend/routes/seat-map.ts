import type { Row } from '../store.js';
import { salePrice, type Coupon } from './ticket-types.js';

/** What the back end knows of one occurrence when it serves that occurrence's seat map. */
export interface OccurrenceSeats {
  occurrenceId: number;
  /** The event's ticket types by id. */
  ticketTypes: Map<string, Row>;
  taken: Set<string>;
  blocked: Set<string>;
  hidden: Set<string>;
  staff: boolean;
  /** The coupon of the request, which lowers the sale prices of the ticket types it names. */
  coupon?: Coupon | null;
  /** Seat prices staff set for this occurrence, by seat id; the others sell at their ticket type's price. */
  prices?: Record<string, number>;
}

const SEAT_TAG = /<svg\b([^>]*)>/g;
const ATTRIBUTE = /([\w:-]+)="([^"]*)"/g;

const SMALL_SEATS = 1000;
const LARGE_SEATS = 1_000_000;
/** Seat bookables of seats from seat_1000 on start here, clear of every occurrence's small ids. */
const LARGE_BASE = 1_000_000_000;

/**
 * The seat bookable of one seat in one occurrence: the occurrence id, then the seat number in three digits; seats from
 * seat_1000 to seat_999999 take LARGE_BASE + the occurrence id × 1,000,000 + the seat number.
 */
export function seatBookableId(occurrenceId: number, seatId: string): number | null {
  const number = Number(seatId.replace(/^seat_/, ''));
  if (!Number.isInteger(number) || number <= 0 || number >= LARGE_SEATS) return null;
  return number < SMALL_SEATS ? occurrenceId * SMALL_SEATS + number : LARGE_BASE + occurrenceId * LARGE_SEATS + number;
}

export function seatOfBookable(occurrenceId: number, bookableId: number): string | null {
  if (bookableId >= LARGE_BASE) {
    const rest = bookableId - LARGE_BASE;
    const number = rest % LARGE_SEATS;
    return Math.floor(rest / LARGE_SEATS) === occurrenceId && number >= SMALL_SEATS ? `seat_${number}` : null;
  }
  const number = bookableId - occurrenceId * SMALL_SEATS;
  return number > 0 && number < SMALL_SEATS ? `seat_${number}` : null;
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function parseAttributes(source: string): Map<string, string> {
  return new Map([...source.matchAll(ATTRIBUTE)].map((found) => [found[1], found[2]]));
}

function writeTag(attributes: Map<string, string>): string {
  const text = [...attributes].map(([name, value]) => `${name}="${escapeAttribute(value)}"`).join(' ');
  return `<svg ${text}>`;
}

/**
 * The bilingual name as JSON with its double quotes written as single quotes, as the viewer reads it.
 * An apostrophe in a name travels as a JSON escape, so the viewer's quote exchange leaves it alone.
 */
function singleQuotedName(name: unknown): string {
  return JSON.stringify(name ?? {}).replace(/'/g, '\\u0027').replace(/"/g, "'");
}

function withClass(attributes: Map<string, string>, name: string): void {
  const classes = new Set((attributes.get('class') ?? '').split(/\s+/).filter(Boolean));
  classes.add(name);
  attributes.set('class', [...classes].join(' '));
}

function seatForSale(attributes: Map<string, string>, seat: OccurrenceSeats, ticketType: Row): void {
  const id = attributes.get('id')!;
  const price = String(seat.prices?.[id] ?? ticketType['price'] ?? '0');
  attributes.set('fill', String(ticketType['color'] ?? attributes.get('fill') ?? '#8e96a5'));
  attributes.set('data-bookable', String(seatBookableId(seat.occurrenceId, id)));
  attributes.set('data-sname', singleQuotedName(ticketType['name']));
  attributes.set('data-price', price);
  attributes.set('data-sale-price', seat.coupon ? salePrice(price, ticketType.id, seat.coupon).toFixed(3) : price);
  attributes.set('data-seatname', seatName(attributes));
  attributes.set('data-gq', '1');
  attributes.set('data-gbp', '');
  if (seat.taken.has(id)) withClass(attributes, 'sold-out');
  if (seat.staff && seat.blocked.has(id)) withClass(attributes, 'sblocked');
  if (seat.staff && seat.hidden.has(id)) withClass(attributes, 'shidden');
}

/**
 * The stored document with the occurrence's seat data on each seat that is on sale. For customers a
 * blocked seat is sold out and a hidden seat is not on sale; staff see both marked.
 */
export function occurrenceDocument(stored: string, seat: OccurrenceSeats): string {
  return stored.replace(SEAT_TAG, (tag, source: string) => {
    const attributes = parseAttributes(source);
    const id = attributes.get('id') ?? '';
    const ticketType = seat.ticketTypes.get(attributes.get('data-meta') ?? '');
    if (!id.startsWith('seat_') || !ticketType || (!seat.staff && seat.hidden.has(id))) return tag;
    seatForSale(attributes, seat, ticketType);
    if (!seat.staff && seat.blocked.has(id)) withClass(attributes, 'sold-out');
    return writeTag(attributes);
  });
}

export interface StoredSeat {
  /** The ticket type the seat is sold as. */
  meta: string;
  name: string;
}

/** The seats of a stored document that are sold as a ticket type. */
export function storedSeats(stored: string): Map<string, StoredSeat> {
  const seats = new Map<string, StoredSeat>();
  for (const [, source] of stored.matchAll(SEAT_TAG)) {
    const attributes = parseAttributes(source);
    const id = attributes.get('id') ?? '';
    const meta = attributes.get('data-meta');
    if (id.startsWith('seat_') && meta) seats.set(id, { meta, name: seatName(attributes) });
  }
  return seats;
}

/** A seat's display name: its row letters, then its number. */
function seatName(attributes: Map<string, string>): string {
  return `${attributes.get('data-rowname') ?? ''}${attributes.get('data-number') ?? ''}`;
}
