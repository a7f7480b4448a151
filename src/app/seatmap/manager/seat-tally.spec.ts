/*
 * Compares tallies of a five-seat layer with totals worked out by hand, and checks that a tally
 * updated in step with an edit equals a fresh count of the layer. The edits are handed over as
 * callbacks, so that the seats' old share is taken out before they run and the new share is added
 * afterwards.
 */
import { markSeats, stripTicketType, writePrice } from './seat-marks';
import { tallyChange, tallySeats, ticketTypeRevenue } from './seat-tally';

function layerOf(markup: string): Element {
  const layer = document.createElementNS('http://www.w3.org/2000/svg', 'g');
  layer.innerHTML = markup;
  return layer;
}

// Two Gold seats (one blocked), one Silver seat that is hidden, one seat priced by hand, one seat without a type.
const SEATS =
  '<svg id="seat_1" data-meta="1" data-price="25"></svg>' +
  '<svg id="seat_2" data-meta="1" data-price="25" class="sblocked"></svg>' +
  '<svg id="seat_3" data-meta="2" data-price="10" class="shidden"></svg>' +
  '<svg id="seat_4" data-meta="2" data-price="7.5 KWD"></svg>' +
  '<svg id="seat_5"></svg>';
const TYPES = [
  { id: 1, price: '25.000' },
  { id: 2, price: 10 },
  { id: 3, price: '40' },
];

describe('seat tally', () => {
  it('counts seats with a type, per type, blocked and hidden ones', () => {
    const tally = tallySeats(layerOf(SEATS));
    expect([tally.withType, Object.fromEntries(tally.perType), tally.blocked, tally.hidden]).toEqual([4, { 1: 2, 2: 2 }, 1, 1]);
  });

  // Event revenue is 2 × 25 + 2 × 10 = 70; type 3 has no seats and adds 0. The occurrence total
  // takes 25 from seat_1 and 7.5 from "7.5 KWD" on seat_4, giving 32.5.
  it.each([
    ['an event map counts every seat of a type at the type’s price, whatever its state', (t: ReturnType<typeof tallySeats>) => ticketTypeRevenue(t, TYPES), 70],
    ['an occurrence counts seat prices, leaving out blocked and hidden seats', (t: ReturnType<typeof tallySeats>) => t.priceTotal, 32.5],
  ])('revenue: %s', (_case, revenue, amount) => {
    expect(revenue(tallySeats(layerOf(SEATS)))).toBe(amount);
  });

  it.each([
    ['blocking a hidden and a priced seat', (seats: Element[]) => markSeats(seats, 'sblocked', 'toggle')],
    ['pricing seats by hand', (seats: Element[]) => writePrice(seats, '3.25')],
    ['taking their ticket types off', (seats: Element[]) => stripTicketType(seats, '#8e96a5')],
  ])('keeps the tally of the layer right across %s, counting only the changed seats', (_case, change) => {
    const layer = layerOf(SEATS);
    const tally = tallySeats(layer);
    // This seat lies in another layer: the edit changes it, but the tally must skip it, or it
    // would subtract a share that was never counted.
    const outside = layerOf('<svg id="seat_9" data-meta="1" data-price="99"></svg>').firstElementChild!;
    const changed = [layer.querySelector('#seat_2')!, layer.querySelector('#seat_3')!, layer.querySelector('#seat_4')!, outside];
    tallyChange(tally, layer, changed, () => change(changed));
    // Stripping takes both seats of type 2, so its key must be gone from perType; a leftover 0
    // would differ from the fresh count.
    expect(tally).toEqual(tallySeats(layer));
  });

  it('is all zero without a layer', () => {
    expect(ticketTypeRevenue(tallySeats(undefined), TYPES)).toBe(0);
  });
});
