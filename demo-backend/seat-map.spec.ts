/*
 * Checks how a stored seat-map SVG becomes the document of one occurrence, and how seat names
 * convert to bookable ids and back. The document tests pass the same stored map with small
 * variations of the occurrence data, then compare the opening tag of a single seat. No server is
 * needed, because the functions are called directly.
 */
import { describe, expect, it } from 'vitest';
import { occurrenceDocument, seatBookableId, seatOfBookable, type OccurrenceSeats } from './routes/seat-map.js';

/**
 * Seat 1 has ticket type 7, which the occurrence knows, and seat 3 has type 99, which it does not.
 * Seat 2 already carries the class "locked", so added classes must join it. The expander is a
 * nested svg that is no seat.
 */
const STORED =
  '<g id="ground"><svg id="expander" x="1"></svg></g>' +
  '<g id="seats"><svg id="seat_1" x="0" y="0" data-rowname="A" data-number="1" data-meta="7"><circle cx="10" cy="10" r="8"></circle></svg>' +
  '<svg id="seat_2" x="20" y="0" class="locked" data-meta="7"></svg><svg id="seat_3" x="40" y="0" data-meta="99"></svg></g>';

const seats = (overrides: Partial<OccurrenceSeats> = {}): OccurrenceSeats => ({
  occurrenceId: 42,
  ticketTypes: new Map([['7', { id: 7, name: { en: "Critic's row", ar: 'صف "النقاد"' }, price: '9.500', color: '#ff0000' }]]),
  taken: new Set(),
  blocked: new Set(),
  hidden: new Set(),
  staff: false,
  ...overrides,
});

const tag = (svg: string, id: string) => svg.match(new RegExp(`<svg [^>]*id="${id}"[^>]*>`))![0];

describe('occurrence seat-map document', () => {
  it('puts the seat data on seats of a known ticket type and leaves everything else alone', () => {
    const svg = occurrenceDocument(STORED, seats());
    // The pattern is anchored at both ends, so attribute order counts and an extra attribute fails
    // the test. Seat 1 of occurrence 42 gets 42 * 1000 + 1 = 42001, and row A with number 1 gives
    // the name A1.
    expect(tag(svg, 'seat_1')).toMatch(
      /^<svg id="seat_1" x="0" y="0" data-rowname="A" data-number="1" data-meta="7" fill="#ff0000" data-bookable="42001" data-sname="[^"]*" data-price="9.500" data-sale-price="9.500" data-seatname="A1" data-gq="1" data-gbp="">$/,
    );
    expect(tag(svg, 'seat_3')).toBe('<svg id="seat_3" x="40" y="0" data-meta="99">');
    expect(svg).toContain('<svg id="expander" x="1">');
    expect(svg).toContain('<circle cx="10" cy="10" r="8"></circle>');
  });

  it('writes the ticket-type name so that the viewer’s quote exchange reads it back', () => {
    const sname = tag(occurrenceDocument(STORED, seats()), 'seat_1').match(/data-sname="([^"]*)"/)![1];
    // The reader turns each single quote into a double quote before parsing. The apostrophe and
    // the double quotes inside these names must therefore be written in another form, or the JSON
    // would break.
    expect(JSON.parse(sname.replace(/'/g, '"'))).toEqual({ en: "Critic's row", ar: 'صف "النقاد"' });
  });

  it.each([
    ['a taken seat is sold out for everyone', { taken: new Set(['seat_2']) }, 'locked sold-out'],
    ['a blocked seat is sold out for customers', { blocked: new Set(['seat_2']) }, 'locked sold-out'],
    ['a blocked seat is marked for staff', { blocked: new Set(['seat_2']), staff: true }, 'locked sblocked'],
    ['a hidden seat is marked for staff', { hidden: new Set(['seat_2']), staff: true }, 'locked shidden'],
  ])('%s', (_case, overrides, classes) => {
    expect(tag(occurrenceDocument(STORED, seats(overrides)), 'seat_2')).toContain(`class="${classes}"`);
  });

  it('offers customers no hidden seat', () => {
    expect(tag(occurrenceDocument(STORED, seats({ hidden: new Set(['seat_2']) })), 'seat_2')).not.toContain('data-bookable');
  });

  // Seats up to 999 use occurrence * 1000 + seat, so 1002 and 16 give 1002016. From seat 1000 the
  // id is (occurrence + 1000) * 1000000 + seat, so 1002 and 1000 give 2002001000.
  it.each([
    ['seat_16', 1002016],
    ['seat_999', 1002999],
    ['seat_1000', 2002001000],
    ['seat_10000', 2002010000],
  ])('maps %s of an occurrence to its bookable id %i and back', (seat, id) => {
    expect(seatBookableId(1002, seat)).toBe(id);
    expect(seatOfBookable(1002, id)).toBe(seat);
  });

  // The last case has the large form but holds seat 999, which belongs to the small form. Refusing
  // it keeps one id per seat.
  it.each([
    ['a ticket type', 1002, 5101],
    ['a small seat of another occurrence', 1002, 1003016],
    ['a large seat of another occurrence', 1002, 2003001000],
    ['a large id below seat_1000', 1002, 2002000999],
  ])('names no seat for %s', (_case, occurrence, id) => {
    expect(seatOfBookable(occurrence, id)).toBeNull();
  });

  it('gives no bookable id to a seat number that is not a positive whole number below a million', () => {
    expect(['seat_0', 'seat_x', 'seat_1000000'].map((seat) => seatBookableId(1002, seat))).toEqual([null, null, null]);
  });

  // The price set for the seat, 4, replaces the ticket type's 9.500, and 50 percent off gives
  // 2.000.
  it('sells a seat at the price staff set for it, lowered by the coupon', () => {
    const coupon = { code: 'C', discounted: new Set([7]), amountType: 'percentage', amount: 50 };
    const seat1 = tag(occurrenceDocument(STORED, seats({ prices: { seat_1: 4 }, coupon })), 'seat_1');
    expect([' data-price="4"', ' data-sale-price="2.000"'].every((part) => seat1.includes(part))).toBe(true);
  });
});
