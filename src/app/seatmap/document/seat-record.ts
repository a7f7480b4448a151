import type { BilingualText } from '../../core/records/bilingual-text';
import { Bookable } from '../../core/records/bookable';
import { SEAT_ATTR } from './constants';
import { parseTicketName } from './ticket-name';

/** The seat fields that a selected seat carries, read from its element. */
export interface SeatFields {
  id: number;
  seat_id: string;
  meta: number;
  name: BilingualText;
  row_name: string;
  number: string;
  section: string | undefined;
  row: number;
  price: number;
  group_quantity: number;
  group_bookables_price: string;
  seat_name: string;
  sale_price: number;
  color: string;
}

/** A new `Bookable` for one seat; `meta` is the ticket type's id here, as the document gives it. */
export type SeatBookable = Omit<Bookable, keyof SeatFields> & SeatFields;

/** Reads a seat element into a new `Bookable`; the record's own defaults fill the other fields. */
export function readSeatBookable(seat: Element, names = new Map<string, BilingualText>()): SeatBookable {
  return Object.assign(new Bookable() as Omit<Bookable, keyof SeatFields>, readSeatFields(seat, names));
}

function readSeatFields(seat: Element, names: Map<string, BilingualText>): SeatFields {
  const text = (name: string) => seat.getAttribute(name) ?? '';
  const amount = (name: string) => Number(seat.getAttribute(name) ?? 0) || 0;
  return {
    id: Number(seat.getAttribute(SEAT_ATTR.bookable)),
    seat_id: seat.id,
    meta: amount(SEAT_ATTR.meta),
    name: cachedName(text(SEAT_ATTR.ticketName), names),
    row_name: text(SEAT_ATTR.rowName),
    number: text(SEAT_ATTR.number),
    section: seat.getAttribute(SEAT_ATTR.section) ?? undefined,
    row: Number(seat.getAttribute(SEAT_ATTR.row)),
    price: amount(SEAT_ATTR.price),
    group_quantity: amount(SEAT_ATTR.groupQuantity),
    group_bookables_price: text(SEAT_ATTR.groupPrice),
    seat_name: text(SEAT_ATTR.seatName),
    sale_price: amount(SEAT_ATTR.salePrice),
    color: text('fill'),
  };
}

/** Seats of one ticket type share a name text; each text is parsed once, and each seat gets its own copy. */
function cachedName(text: string, names: Map<string, BilingualText>): BilingualText {
  let name = names.get(text);
  if (!name) names.set(text, (name = parseTicketName(text)));
  return { ...name };
}
