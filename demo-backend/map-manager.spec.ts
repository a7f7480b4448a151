/*
 * Checks how seat rows and map saves by staff reach the seat maps and bookings of event 102, which
 * has the two shows 1002 and 1007. A test saves through the staff endpoints, then reads the SVG
 * map of a show as text and looks at the attributes of single seats, as staff or as a customer.
 * `send` is anonymous unless headers are passed, which is how the customer view is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, useTestServer } from './testing/test-server.js';

const { staff: STAFF } = DEMO_USERS;

const demo = useTestServer();
let staff: Record<string, string>;

beforeEach(async () => {
  staff = await signedInAs(demo.origin, STAFF);
});

function send(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const json: Record<string, string> = body === undefined ? {} : { 'content-type': 'application/json' };
  return fetch(`${demo.origin}/api/${path}`, { method, headers: { ...json, ...headers }, body: body === undefined ? undefined : JSON.stringify(body) });
}
const document = async (path: string) => (await send('GET', path, undefined, staff)).text();
/**
 * Finds the opening tag of a seat by its id. A missing seat gives no match, so indexing it throws
 * and the test stops there.
 */
const seatTag = (svg: string, id: string) => svg.match(new RegExp(`<svg [^>]*id="${id}"[^>]*>`))![0];
/**
 * The space before the name keeps `price` from matching inside `data-price`. A missing attribute
 * answers undefined, which the tests use to check that a mark is absent.
 */
const attribute = (tag: string, name: string) => tag.match(new RegExp(` ${name}="([^"]*)"`))?.[1];

/**
 * One row for each kind of change, plus an explicit `blocked: false` that must leave no mark. The
 * ids belong to show 1002, but the rows are saved to 1007 too, where `seat_id` names the same
 * seat.
 */
const SEAT_ROWS = [
  { id: 1002001, seat_id: 'seat_1', blocked: true },
  { id: 1002007, seat_id: 'seat_7', hidden: true },
  { id: 1002008, seat_id: 'seat_8', price: 30 },
  { id: 1002016, seat_id: 'seat_16', blocked: false },
];

describe('the map manager’s demo data', () => {
  it('lists an event’s ticket types as a plain list', async () => {
    const reply = await send('GET', 'events/hamlet-arabic/bookables/', undefined, staff);
    expect((await reply.json()).map((type: { id: number }) => type.id)).toEqual([5101, 5102]);
  });

  it('gives the seat-map event a second published show', async () => {
    const list = await (await send('GET', 'events/102/occurrences/?status=active&display=list', undefined, staff)).json();
    expect(list.results.map((o: { id: number }) => o.id)).toEqual([1002, 1007]);
  });

  it('turns seat rows into the blocked, hidden and priced seats of every listed show, leaving the ticket types alone', async () => {
    const saved = await send('PUT', 'events/102/occurrences/1002/', { occurrences_ids: [1002, 1007], bookables: SEAT_ROWS }, staff);
    expect(saved.status).toBe(200);
    expect((await saved.json()).bookables.map((type: { id: number }) => type.id)).toEqual([5101, 5102]);
    for (const occurrence of [1002, 1007]) {
      const marked = await document(`o/${occurrence}/map/?staff=true`);
      expect(['seat_1', 'seat_7', 'seat_16'].map((id) => attribute(seatTag(marked, id), 'class'))).toEqual(['sblocked', 'shidden', undefined]);
      expect(attribute(seatTag(marked, 'seat_8'), 'data-price')).toBe('30');
    }
    // Without the staff view a blocked seat looks sold out, and a hidden one loses the attribute
    // that makes it bookable.
    const customer = await (await send('GET', 'o/1007/map/')).text();
    expect(attribute(seatTag(customer, 'seat_1'), 'class')).toBe('sold-out');
    expect(attribute(seatTag(customer, 'seat_7'), 'data-bookable')).toBeUndefined();
  });

  it('books a priced seat at its seat price', async () => {
    await send('PUT', 'events/102/occurrences/1007/', { bookables: [{ id: 1007008, seat_id: 'seat_8', price: 30 }] }, staff);
    const booking = await (await send('POST', 'b/', { occurrence_id: 1007, tickets: [{ bookable_id: 1007008 }] })).json();
    // The price was saved as the number 30 and comes back as text with three decimals.
    expect(booking.tickets.map((t: { sale_price: string }) => t.sale_price)).toEqual(['30.000']);
  });

  it.each([
    ['a show of another event', { occurrences_ids: [1002, 1001], bookables: SEAT_ROWS }, { occurrences_ids: ['errors.invalid'] }],
    ['a price that is no number', { bookables: [{ id: 1002008, seat_id: 'seat_8', price: 'abc' }] }, { bookables: ['errors.invalid'] }],
    ['a negative price', { bookables: [{ id: 1002008, seat_id: 'seat_8', price: -1 }] }, { bookables: ['errors.invalid'] }],
    ['a row without a seat', { bookables: [{ id: 1002008, blocked: true }] }, { bookables: ['errors.invalid'] }],
  ])('refuses %s and changes nothing', async (_case, body, errors) => {
    const reply = await send('PUT', 'events/102/occurrences/1002/', body, staff);
    expect([reply.status, (await reply.json()).errors]).toEqual([400, errors]);
    // The first case lists the valid show 1002 beside the foreign one and would block `seat_1`; no
    // class on it shows that a refused save is not carried out in part.
    expect(attribute(seatTag(await document('o/1002/map/?staff=true'), 'seat_1'), 'class')).toBeUndefined();
  });

  it('serves the ticket types a map save with prices gave the seats', async () => {
    const map = await (await send('GET', 'maps/1/', undefined, staff)).json();
    // Moves `seat_7` from ticket type 5101 to 5102. The pattern has one group, so `$15102` reads
    // as `$1` followed by `5102`; with fifteen or more groups it would mean group 15.
    const svg = String(map.svg).replace(/(id="seat_7"[^>]*data-meta=")5101/, '$15102');
    const saved = await send('PUT', 'maps/1/?prices=true', { w: map.w, h: map.h, svg }, staff);
    expect(saved.status).toBe(200);
    const customer = await (await send('GET', 'o/1002/map/')).text();
    // Colour and price are not part of the edit: they must follow from the new ticket type.
    expect([attribute(seatTag(customer, 'seat_7'), 'fill'), attribute(seatTag(customer, 'seat_7'), 'data-price')]).toEqual(['#2dd36f', '8.000']);
  });
});
