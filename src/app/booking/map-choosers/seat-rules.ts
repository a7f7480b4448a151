import type { Bookable } from '../../core/records/bookable';
import { Ticket } from '../../core/records/ticket';
import type { SeatBookable } from '../../seatmap/document/seat-record';
import { numericAmount } from '../../shared/formatters/money';

/** What the choosers read of a selected seat. */
export type ChosenSeat = Pick<SeatBookable, 'id' | 'sale_price'> &
  Partial<Pick<SeatBookable, 'meta' | 'group_quantity' | 'group_bookables_price'>>;

const MULTIPLY = 'multiply';

/** One new ticket per seat, in the order given. */
export function ticketsForSeats(seats: readonly ChosenSeat[]): Ticket[] {
  return seats.map((seat) => Object.assign(new Ticket(), { bookable_id: seat.id }));
}

/** The sum of the seats' sale prices. */
export function seatsTotal(seats: readonly ChosenSeat[]): number {
  return seats.reduce((sum, seat) => sum + (numericAmount(seat.sale_price) ?? 0), 0);
}

/** Places one seat stands for; a group quantity of 0 or none counts as one place. */
export function seatPlaces(seat: ChosenSeat): number {
  const places = numericAmount(seat.group_quantity) ?? 0;
  return places > 0 ? places : 1;
}

/** A seat's price: per place when its group is priced by "multiply", else for the whole seat. */
export function groupSeatPrice(seat: ChosenSeat): number {
  const price = numericAmount(seat.sale_price) ?? 0;
  return seat.group_bookables_price === MULTIPLY ? price * seatPlaces(seat) : price;
}

export function groupPlacesTotal(seats: readonly ChosenSeat[]): number {
  return seats.reduce((sum, seat) => sum + seatPlaces(seat), 0);
}

export function groupPriceTotal(seats: readonly ChosenSeat[]): number {
  return seats.reduce((sum, seat) => sum + groupSeatPrice(seat), 0);
}

/** A ticket type of the price list, with what the seats of the map say about it. */
export interface SeatTicketType extends Bookable {
  hide_price?: boolean;
  /** The lowest and highest sale price of the type's seats on the map. */
  minPrice?: number;
  maxPrice?: number;
}

/** The lowest and highest sale price of one ticket type's seats. */
export interface PriceRange {
  min: number;
  max: number;
}

/**
 * The range of the seats' sale prices in a seats layer, by ticket type (`data-meta`), in one pass over the
 * layer; a seat whose price is not a number is left out.
 */
export function seatPriceRanges(layer: ParentNode): Map<string, PriceRange> {
  const ranges = new Map<string, PriceRange>();
  for (const seat of layer.querySelectorAll('[data-meta][data-sale-price]')) {
    const price = numericAmount(seat.getAttribute('data-sale-price'));
    if (price === null) continue;
    const type = seat.getAttribute('data-meta')!;
    const range = ranges.get(type);
    if (!range) ranges.set(type, { min: price, max: price });
    else if (price < range.min) range.min = price;
    else if (price > range.max) range.max = price;
  }
  return ranges;
}

/**
 * The price list as the map prices it: a free seat makes its type free; seats that all cost one price
 * other than the list's `price` make that the sale price; mixed prices keep the list's sale price; a
 * type with no priced seat is sold out. New records; the price list stays as it came.
 */
export function withSeatPrices(types: readonly SeatTicketType[], ranges: Map<string, PriceRange>): SeatTicketType[] {
  return types.map((type) => {
    const range = ranges.get(String(type.id));
    if (!range) return { ...type, minPrice: undefined, maxPrice: undefined, sold_out: true };
    const priced: SeatTicketType = { ...type, minPrice: range.min, maxPrice: range.max };
    if (range.min === 0) priced.sale_price = 0;
    else if (range.min === range.max && range.min !== numericAmount(type.price)) priced.sale_price = range.min;
    return priced;
  });
}
