import type { BilingualText } from '../../core/records/bilingual-text';
import { SEAT_ATTR } from './constants';
import { ticketNameText } from './ticket-name';

/** What a host writes back onto a seat: its ticket, ticket type, name, colour and price. */
export interface SeatTicket {
  seat_id?: string;
  id?: number;
  meta?: number;
  name?: BilingualText;
  color?: string;
  price?: number | string;
}

/** Writes the record onto the seat element; an absent value removes its attribute. */
export function writeSeatTicket(seat: Element, ticket: SeatTicket): void {
  setOrRemove(seat, 'fill', ticket.color);
  setOrRemove(seat, SEAT_ATTR.bookable, ticket.id);
  setOrRemove(seat, SEAT_ATTR.meta, ticket.meta);
  setOrRemove(seat, SEAT_ATTR.ticketName, ticket.name && ticketNameText(ticket.name));
  setOrRemove(seat, SEAT_ATTR.price, ticket.price);
  setOrRemove(seat, SEAT_ATTR.salePrice, ticket.price);
}

function setOrRemove(seat: Element, name: string, value: string | number | undefined | null): void {
  if (value === undefined || value === null) seat.removeAttribute(name);
  else seat.setAttribute(name, String(value));
}
