/*
 * Sends HTTP requests to a running demo server and checks that the seat map, the price list and
 * the booking endpoint agree on ticket types, coupon prices and refusals. The map comes back as
 * SVG text, so seats are picked out by regular expression instead of a DOM parser. JSON replies
 * are reduced to a status and a parsed body, so that one comparison covers both.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from './testing/test-server.js';

const demo = useTestServer();

const call = (method: string, path: string, body?: unknown) =>
  fetch(`${demo.origin}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const json = async (method: string, path: string, body?: unknown) => {
  const reply = await call(method, path, body);
  return { status: reply.status, body: await reply.json() };
};
/**
 * The closing quote after the id keeps seat_1 from matching seat_13. A seat missing from the map
 * makes the match null, so the test stops with a TypeError.
 */
const seatTag = (svg: string, id: string) => svg.match(new RegExp(`<svg [^>]*id="${id}"[^>]*>`))![0];
const attribute = (tag: string, name: string) => tag.match(new RegExp(` ${name}="([^"]*)"`))?.[1];

describe('the seat choosers’ demo events', () => {
  it('sell the theatre’s seats as their own ticket types, and the map prices seats with the coupon', async () => {
    const plain = await (await call('GET', 'o/1931/map/')).text();
    const discounted = await (await call('GET', 'o/1931/map/?cc=tarab25')).text();
    const stall = [seatTag(plain, 'seat_1'), seatTag(discounted, 'seat_1')];
    // The coupon leaves data-price at 12.000 and lowers only data-sale-price, to 9.000. The code
    // is sent in lower case here and in upper case for the price list, and both must work.
    expect(stall.map((tag) => [attribute(tag, 'data-meta'), attribute(tag, 'data-price'), attribute(tag, 'data-sale-price')])).toEqual([
      ['19311', '12.000', '12.000'],
      ['19311', '12.000', '9.000'],
    ]);
    expect(attribute(seatTag(discounted, 'seat_13'), 'data-sale-price')).toBe('6.000');
    // The same seat id has another ticket type in another occurrence.
    expect(attribute(seatTag(await (await call('GET', 'o/1932/map/')).text(), 'seat_13'), 'data-meta')).toBe('19322');
  });

  it('refuse an unknown coupon on the map as the booking page does', async () => {
    expect(await json('GET', 'o/1931/map/?cc=NOPE')).toEqual({ status: 400, body: { errors: 'errors.coupon-code-not-found' } });
  });

  it('list prices with colour, description and hide_price, lowered by the coupon', async () => {
    const { body } = await json('GET', 'e/tarab-night/prices/?o=1931&cc=TARAB25');
    expect(body[0]).toEqual({
      id: 19311,
      name: { en: 'Stalls', ar: 'الصالة' },
      color: '#3880ff',
      price: 12,
      sale_price: 9,
      description: { en: 'Close to the stage', ar: 'قريبة من المسرح' },
      hide_price: false,
    });
    expect(body.map((type: { id: number }) => type.id)).toEqual([19311, 19312, 19313]);
  });

  it('refuse a seat that a booking already holds as not available, keyed by the seat’s ticket', async () => {
    const seat = { bookable_id: 1931002, remove: false };
    expect((await json('POST', 'b/', { occurrence_id: 1931, tickets: [seat] })).status).toBe(201);
    // Seat 2 was booked by the request before, so the order matters. Seat 1 is still free, and the
    // error must name only 1931002.
    expect(await json('POST', 'b/', { occurrence_id: 1931, tickets: [{ bookable_id: 1931001 }, seat] })).toEqual({
      status: 400,
      body: { errors: { tickets: { 1931002: ['errors.tickets-not-available'] } } },
    });
  });
});
