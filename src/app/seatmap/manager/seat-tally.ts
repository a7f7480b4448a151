import { SEAT_ATTR, SEAT_CLASS } from '../document/constants';
import { leadingNumber } from './price-text';

/** What the counters of the map manager show, read from the seats layer in one pass. */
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

export function tallySeats(layer: Element | undefined): SeatTally {
  const tally: SeatTally = { withType: 0, perType: new Map(), blocked: 0, hidden: 0, priceTotal: 0 };
  if (!layer) return tally;
  for (const seat of Array.from(layer.querySelectorAll(COUNTED))) {
    const meta = seat.getAttribute(SEAT_ATTR.meta);
    if (meta !== null) {
      tally.withType++;
      tally.perType.set(meta, (tally.perType.get(meta) ?? 0) + 1);
    }
    const blocked = seat.classList.contains(SEAT_CLASS.blocked);
    const hidden = seat.classList.contains(SEAT_CLASS.hiddenSeat);
    if (blocked) tally.blocked++;
    if (hidden) tally.hidden++;
    const price = seat.getAttribute(SEAT_ATTR.price);
    if (price !== null && !blocked && !hidden) tally.priceTotal += leadingNumber(price);
  }
  return tally;
}

/** An event map's revenue: each ticket type's seats times its price, whatever the seats' state. */
export function ticketTypeRevenue(tally: SeatTally, types: readonly PricedType[]): number {
  return types.reduce((sum, type) => sum + (tally.perType.get(String(type.id)) ?? 0) * (Number(type.price) || 0), 0);
}
