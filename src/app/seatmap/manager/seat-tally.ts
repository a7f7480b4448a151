import { SEAT_ATTR, SEAT_CLASS } from '../document/constants';
import { leadingNumber } from './price-text';

/** What the counters of the map manager show of the seats layer. */
export interface SeatTally {
  /** Seats carrying a ticket type (`data-meta`). */
  withType: number;
  /** Seats per ticket-type id. */
  perType: Map<string, number>;
  blocked: number;
  hidden: number;
  /** The leading numbers of the seat prices of seats neither blocked nor hidden: an occurrence's revenue. */
  priceTotal: number;
}

/** A ticket type with its price, as the event's revenue counts it. */
export interface PricedType {
  id?: number | string;
  price?: number | string | null;
}

const COUNTED = `[${SEAT_ATTR.meta}], [${SEAT_ATTR.price}], .${SEAT_CLASS.blocked}, .${SEAT_CLASS.hiddenSeat}`;

const emptyTally = (): SeatTally => ({ withType: 0, perType: new Map(), blocked: 0, hidden: 0, priceTotal: 0 });

/** The tally of the whole layer, in one pass. */
export function tallySeats(layer: Element | undefined): SeatTally {
  const tally = emptyTally();
  if (layer) for (const seat of Array.from(layer.querySelectorAll(COUNTED))) count(tally, seat, 1);
  return tally;
}

/**
 * Keeps the tally of the layer right across a change of some of its elements: their share is taken out before
 * the change and put back after it, so the cost follows the elements changed, not the map.
 */
export function tallyChange(tally: SeatTally, layer: Element, elements: readonly Element[], change: () => void): void {
  const counted = elements.filter((element) => layer.contains(element));
  for (const element of counted) count(tally, element, -1);
  change();
  for (const element of counted) count(tally, element, 1);
}

/** An event map's revenue: each ticket type's seats times its price, whatever the seats' state. */
export function ticketTypeRevenue(tally: SeatTally, types: readonly PricedType[]): number {
  return types.reduce((sum, type) => sum + (tally.perType.get(String(type.id)) ?? 0) * (Number(type.price) || 0), 0);
}

function count(tally: SeatTally, seat: Element, sign: 1 | -1): void {
  const meta = seat.getAttribute(SEAT_ATTR.meta);
  if (meta !== null) {
    tally.withType += sign;
    const seats = (tally.perType.get(meta) ?? 0) + sign;
    if (seats) tally.perType.set(meta, seats);
    else tally.perType.delete(meta);
  }
  if (!seat.hasAttribute('class') && !seat.hasAttribute(SEAT_ATTR.price)) return;
  const blocked = seat.classList.contains(SEAT_CLASS.blocked);
  const hidden = seat.classList.contains(SEAT_CLASS.hiddenSeat);
  if (blocked) tally.blocked += sign;
  if (hidden) tally.hidden += sign;
  const price = seat.getAttribute(SEAT_ATTR.price);
  if (price !== null && !blocked && !hidden) tally.priceTotal += sign * leadingNumber(price);
}
