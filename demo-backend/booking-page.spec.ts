/*
 * Exercises booking over HTTP: reading an occurrence and its prices, then creating and confirming
 * bookings. Requests go through `send`, which `get` and `book` wrap, and come back as a status
 * with a parsed body. The expected numbers rest on the seeded events, so a change to the seeds or
 * to their live bookings changes them too. Confirmation takes two steps: the POST returns a
 * `link`, and a PUT on that link settles the status.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from './testing/test-server.js';

const demo = useTestServer();

/**
 * An undefined `body` sends no payload at all, while `{}` sends an empty JSON object. The reply is
 * parsed as JSON whatever its status, so an endpoint that answers with an empty body would make
 * this helper reject.
 */
const send = async (method: string, path: string, body?: unknown, token?: string) => {
  const reply = await fetch(`${demo.origin}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: await reply.json() };
};
const get = (path: string) => send('GET', path);
/**
 * The token decides the path as well as the header: `bookings/` with one, `b/` without.
 */
const book = (body: Record<string, unknown>, token?: string) => send('POST', token ? 'bookings/' : 'b/', body, token);
/**
 * An id is repeated once per ticket wanted: `tickets(5001, 5001, 5002)` asks for two of 5001 and
 * one of 5002.
 */
const tickets = (...ids: number[]) => ids.map((bookable_id) => ({ bookable_id, remove: false }));

describe('the occurrence of the booking page', () => {
  it('serves its ticket types in the reply’s form, with numeric prices and their limits', async () => {
    const { status, body } = await get('o/1001/');
    expect(status).toBe(200);
    expect(body.bookables[0]).toEqual({
      id: 5001,
      meta_id: 5001,
      name: { en: 'Standard', ar: 'عادي' },
      description: null,
      color: null,
      price: 15,
      sale_price: 15,
      // 180 on sale, less the 16 Standard tickets that the seeded live bookings hold
      max_available: 164,
      minimum_allowed: 1,
      maximum_allowed: 10,
      sold_out: false,
      hide_price: false,
    });
  });

  // The first price falls from 15 to 13.5 and the second stays at 35. The second row shows that
  // case does not matter, the third that the path through the event gives the same result.
  it.each([
    ['o/1001/?cc=EARLY10', [13.5, 35]],
    ['o/1001/?cc=early10', [13.5, 35]],
    ['e/jazz-night/o/1001/?cc=EARLY10', [13.5, 35]],
  ])('%s lowers the coupon’s ticket type only', async (path, prices) => {
    const { body } = await get(path);
    expect(body.bookables.map((b: { sale_price: number }) => b.sale_price)).toEqual(prices);
  });

  // EARLY10 works for occurrence 1001 but is refused for 1002, so a code has to belong to the
  // event being read. On these reads `errors` is a plain string, unlike the keyed object that a
  // refused booking returns.
  it.each(['o/1001/?cc=NOPE', 'o/1002/?cc=EARLY10', 'e/jazz-night/prices/?o=1001&cc=NOPE'])(
    '%s refuses a code the event does not know',
    async (path) => {
      expect(await get(path)).toEqual({ status: 400, body: { errors: 'errors.coupon-code-not-found' } });
    },
  );

  it('lists the prices of an occurrence with the coupon, and of the event without one', async () => {
    expect((await get('e/jazz-night/prices/?o=1001&cc=EARLY10')).body).toEqual([
      { id: 5001, name: { en: 'Standard', ar: 'عادي' }, color: null, price: 15, sale_price: 13.5, description: null, hide_price: false },
      { id: 5002, name: { en: 'VIP', ar: 'كبار الشخصيات' }, color: null, price: 35, sale_price: 35, description: null, hide_price: false },
    ]);
    expect((await get('e/quick-talk/prices/')).body.map((b: { sale_price: number }) => b.sale_price)).toEqual([8, 12]);
  });

  it('counts the tickets that bookings hold against what is available', async () => {
    // Creating the booking is enough to hold its tickets; no confirming PUT is sent. Three of 5702
    // use up the type, yet its `minimum_allowed` is still reported as 2.
    expect((await book({ occurrence_id: 1401, tickets: tickets(5702, 5702, 5702) })).status).toBe(201);
    const { body } = await get('o/1401/');
    expect(body.bookables[1]).toMatchObject({ max_available: 0, sold_out: true, minimum_allowed: 2 });
  });
});

describe('creating a booking', () => {
  it('prices the tickets with the coupon and keeps its code', async () => {
    const { status, body } = await book({ occurrence_id: 1001, tickets: tickets(5001, 5001, 5002), coupon_code: 'EARLY10' });
    expect(status).toBe(201);
    // Each ticket carries its price as a string with three decimals, while the booking's total is
    // a number: 13.5 + 13.5 + 35 = 62.
    expect(body.tickets.map((t: { sale_price: string }) => t.sale_price)).toEqual(['13.500', '13.500', '35.000']);
    expect([body.sale_price, body.coupon_code]).toEqual([62, 'EARLY10']);
  });

  it('refuses a coupon code the event does not know', async () => {
    const refused = await book({ occurrence_id: 1001, tickets: tickets(5001), coupon_code: 'NOPE' });
    expect(refused).toEqual({ status: 400, body: { errors: { non_field_errors: ['errors.coupon-code-not-found'] } } });
  });

  it('asks a customer for a captcha token where the event always does, and books with one', async () => {
    const refused = await book({ occurrence_id: 1201, tickets: tickets(5501) });
    expect(refused).toEqual({ status: 400, body: { errors: { non_field_errors: ['errors.captcha-required'] } } });
    // This `token` is a field of the body and holds the captcha answer. It is unrelated to the
    // bearer token that `book` takes as its second argument.
    expect((await book({ occurrence_id: 1201, tickets: tickets(5501), token: 'demo-captcha-token' })).status).toBe(201);
  });

  it('keys refused tickets by their ticket type or seat, all at once', async () => {
    // Two problems in one request: a fourth ticket of 5702 is more than can be had, and 9999 is no
    // known type. Both must come back together, each under its own id.
    const refused = await book({ occurrence_id: 1401, tickets: tickets(5702, 5702, 5702, 5702, 9999) });
    expect(refused).toEqual({
      status: 400,
      body: { errors: { tickets: { 5702: ['errors.not-enough-tickets-available'], 9999: ['errors.invalid'] } } },
    });
  });

  it.each([
    ['an invoice for tickets that cost money', 1401, 5701, { status: 'pending', invoice: true }],
    ['booked at once for free tickets', 1301, 5601, { status: 'booked', invoice: false }],
  ])('an event that asks nothing is confirmed with an empty PUT: %s', async (_case, occurrence, type, expected) => {
    const created = await book({ occurrence_id: occurrence, tickets: tickets(type) });
    // The link from the creation reply addresses the booking, and no sign-in is sent with it. An
    // empty object is enough because this event asks the customer for nothing.
    const { body } = await send('PUT', `b/${created.body.link}/`, {});
    expect({ status: body.status, invoice: !!body.invoice_number }).toEqual(expected);
    expect(body.occurrence.event.terms_of_agreement).toBeNull();
  });
});
