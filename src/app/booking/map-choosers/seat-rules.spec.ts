/*
 * Pins down how selected seats become tickets and totals, and how the seats drawn on a map set the
 * prices of a ticket type. The price cases go through `priced()`, which builds a small SVG layer,
 * reads its price ranges and applies them to one type. Prices appear both as numbers and as text,
 * since the rules have to take either.
 */
import {
  groupPlacesTotal,
  groupPriceTotal,
  seatPriceRanges,
  seatsTotal,
  ticketsForSeats,
  withSeatPrices,
  type SeatTicketType,
} from './seat-rules';

/** A seats layer of seats with a ticket type and a sale price each (null: the attribute is missing). */
function layer(seats: [meta: number, salePrice: string | null][]): Element {
  // Real SVG elements, because the ranges are read from the attributes of a drawn map. `null`
  // leaves the price attribute out, while an empty string sets it empty; both cases are tested
  // below.
  const group = document.createElementNS('http://www.w3.org/2000/svg', 'g');
  seats.forEach(([meta, salePrice], i) => {
    const seat = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    seat.id = `seat_${i + 1}`;
    seat.setAttribute('data-meta', String(meta));
    if (salePrice !== null) seat.setAttribute('data-sale-price', salePrice);
    group.appendChild(seat);
  });
  return group;
}

/**
 * Both prices start at 10, so a different sale price in a result must come from the seats. The
 * object is shared by the cases, which relies on `withSeatPrices()` not changing its input.
 */
const TYPE: SeatTicketType = { id: 7, price: 10, sale_price: 10 };
const priced = (seats: [number, string | null][], type: SeatTicketType = TYPE) =>
  withSeatPrices([type], seatPriceRanges(layer(seats)))[0];

describe('seat tickets', () => {
  it('posts one ticket per seat in the order chosen and sums the sale prices', () => {
    // The ids run downwards to show that the order of choice is kept, not sorted. The text price
    // shows that values are added as numbers: 8 + 12.5 gives 20.5, where joining text would give
    // `812.500`.
    const seats = [
      { id: 30, sale_price: 8 },
      { id: 10, sale_price: '12.500' as unknown as number },
    ];
    expect(ticketsForSeats(seats).map((t) => ({ ...t }))).toEqual([
      { bookable_id: 30, remove: false },
      { bookable_id: 10, remove: false },
    ]);
    expect(seatsTotal(seats)).toBe(20.5);
    expect(seatsTotal([])).toBe(0);
  });

  // Only `multiply` charges for each place: 6 × 5 = 30, otherwise the group costs 5 once. A
  // quantity of 0 or none counts as one place.
  it.each([
    ['6 places "multiply" at 5', { group_quantity: 6, group_bookables_price: 'multiply' }, 6, 30],
    ['6 places priced per seat at 5', { group_quantity: 6, group_bookables_price: '' }, 6, 5],
    ['no group quantity', { group_quantity: 0, group_bookables_price: 'multiply' }, 1, 5],
    ['a missing group quantity', { group_bookables_price: 'multiply' }, 1, 5],
  ])('a seat of %s adds %i to the count and %i to the total', (_case, group, places, total) => {
    const seat = { id: 1, sale_price: 5, ...group };
    expect([groupPlacesTotal([seat]), groupPriceTotal([seat])]).toEqual([places, total]);
  });
});

describe('prices from the seats of the map', () => {
  // The sale price follows the seats when they all cost the same or when one is free; a mixed
  // range of 8 to 12 only fills `minPrice` and `maxPrice`. Seats of type 8 do not count for type
  // 7.
  it.each<[string, [number, string | null][], Partial<SeatTicketType>]>([
    ['all seats at 8 against a price of 10: the sale price is 8', [[7, '8'], [7, '8.000']], { sale_price: 8, minPrice: 8, maxPrice: 8 }],
    ['seats at 8 and 12: the list’s sale price stays', [[7, '8'], [7, '12']], { sale_price: 10, minPrice: 8, maxPrice: 12 }],
    ['all seats at the list price: it stays', [[7, '10']], { sale_price: 10 }],
    ['a free seat makes the type free', [[7, '12'], [7, '0'], [7, '8']], { sale_price: 0, minPrice: 0, maxPrice: 12 }],
    ['no seat of the type priced: sold out', [[8, '5'], [7, null]], { sold_out: true, minPrice: undefined, maxPrice: undefined }],
    ['prices that are no numbers are skipped', [[7, ''], [7, 'n/a'], [7, '9']], { sale_price: 9, minPrice: 9 }],
    ['only non-numbers: sold out', [[7, 'n/a']], { sold_out: true }],
  ])('%s', (_case, seats, expected) => {
    expect(priced(seats)).toMatchObject(expected);
  });

  it('reads a text price of the list as a number and leaves the list itself as it came', () => {
    const type: SeatTicketType = { id: 7, price: '10.000' as unknown as number, sale_price: '10.000' };
    // The seat's 10 equals the list's `10.000` as a number, so the list's own text is kept
    // unconverted.
    expect(priced([[7, '10']], type).sale_price).toBe('10.000');
    expect(type).toEqual({ id: 7, price: '10.000', sale_price: '10.000' });
  });
});
