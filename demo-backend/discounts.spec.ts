/*
 * Covers an event's discounts from both sides: the organizer's management of discounts, attached
 * items and coupon codes, and the price a customer sees with a code. Requests go through `send`,
 * which signs them as the organizer unless other headers are given. The parts build on each other:
 * a code lowers a price when its discount is switched on and attached to the ticket type or to the
 * whole event. Ids and counts come from the seeds listed below.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, useTestServer } from './testing/test-server.js';

// Seeds of fixtures/seeds/discounts.json: event 3101 "discount-gala" (organizer's), shows 31011 and 31012, types
// 31001 Stalls and 31002 Balcony; discount 3101 (always on, the whole event) and 3102 (coupon, off, Stalls) with the
// 30 codes FRIEND001 to FRIEND030.

type Json = any;
type Headers = Record<string, string>;

const demo = useTestServer();
let organizer: Headers;

beforeEach(async () => {
  organizer = await signedInAs(demo.origin, DEMO_USERS.organizer);
});

/**
 * The default for `headers` is evaluated at each call, so it picks up the sign-in made for the
 * current test. Passing `{}` replaces it and sends the request with no sign-in.
 */
async function send(method: string, path: string, body?: unknown, headers: Headers = organizer) {
  const reply = await fetch(`${demo.origin}/api/${path}`, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because replies here may also be empty, CSV or plain text. JSON is parsed
  // when the content type says so and there is something to parse; otherwise `body` stays a
  // string.
  const text = await reply.text();
  const json = reply.headers.get('content-type')?.includes('json') && text;
  return { status: reply.status, body: (json ? JSON.parse(text) : text) as Json, headers: reply.headers };
}

const DISCOUNTS = 'events/3101/discounts/';
const CODES = `${DISCOUNTS}3102/codes/`;
const ITEMS = `${DISCOUNTS}3102/discounted/`;
/**
 * A body that passes validation as it stands, so a test names just the fields it wants to be
 * different or wrong.
 */
const discount = (fields: object = {}) => ({
  name: 'Spring',
  type: 'code',
  description: { en: 'Spring offer' },
  amount_type: 'percentage',
  amount: 10,
  unhide: false,
  ...fields,
});
const listedCodes = async (query: string) => (await send('GET', `${CODES}?${query}`)).body;

describe('discounts of an event', () => {
  it('lists them as a plain list with their own fields only', async () => {
    const { status, body } = await send('GET', DISCOUNTS);
    expect(status).toBe(200);
    expect(body.map((d: Json) => [d.id, d.type, d.is_active])).toEqual([[3101, 'always_on', true], [3102, 'code', false]]);
    // Comparing the complete key list also catches extra fields, such as codes or items slipping
    // into the list.
    expect(Object.keys(body[0]).sort()).toEqual(['amount', 'amount_type', 'description', 'id', 'is_active', 'name', 'type', 'unhide']);
  });

  // A name of one space counts as missing, and so does a percentage of 0, which gives
  // `errors.required` rather than a range error. The second row shows that faults in several
  // fields are reported together.
  it.each([
    ['no name', { name: ' ' }, { name: ['errors.required'] }],
    ['no type and no description', { type: 'sometimes', description: {} }, { type: ['errors.required'], description: ['errors.required'] }],
    ['a percentage of 0', { amount: 0 }, { amount: ['errors.required'] }],
    ['a deduction without amount', { amount_type: 'deduct', amount: null }, { amount: ['errors.required'] }],
    ['a percentage above 100', { amount: 120 }, { amount: ['errors.max-value'] }],
  ])('refuses a discount with %s, field by field', async (_case, fields, errors) => {
    expect(await send('POST', DISCOUNTS, discount(fields))).toMatchObject({ status: 400, body: { errors } });
  });

  it('creates a discount switched off, keeps no amount for "free", and switches it on by a save of the whole record', async () => {
    // The amount of 5 and `is_active: true` are both sent and both disregarded: the reply has a
    // null amount and the discount is off. Switching on takes a separate PUT, as the coupon tests
    // at the end also do.
    const { status, body: created } = await send('POST', DISCOUNTS, discount({ amount_type: 'free', amount: 5, is_active: true }));
    expect(status).toBe(201);
    expect(created).toMatchObject({ amount_type: 'free', amount: null, is_active: false });
    const { body: switched } = await send('PUT', `${DISCOUNTS}${created.id}/`, { ...created, is_active: true });
    expect(switched.is_active).toBe(true);
  });

  it('deletes a discount with its codes and items', async () => {
    expect((await send('DELETE', `${DISCOUNTS}3102/`)).status).toBe(204);
    expect((await send('GET', DISCOUNTS)).body.map((d: Json) => d.id)).toEqual([3101]);
    // With its discount gone, the path to the codes answers 404 rather than an empty list.
    expect((await send('GET', CODES)).status).toBe(404);
  });

  it('is for the event’s editors only, under "events"', async () => {
    const customer = await signedInAs(demo.origin, DEMO_USERS.customer);
    // A signed-in customer gets 403 and a request without a sign-in 401. Under `occurrences/` the
    // path does not exist, even for the organizer.
    expect((await send('GET', DISCOUNTS, undefined, customer)).status).toBe(403);
    expect((await send('GET', DISCOUNTS, undefined, {})).status).toBe(401);
    expect((await send('GET', 'occurrences/31011/discounts/')).status).toBe(404);
  });
});

describe('discounted items', () => {
  it('attaches items of one kind, skips repeats, and refuses another kind or the whole event beside them', async () => {
    const { status, body } = await send('POST', ITEMS, {
      discounted: [31002, 31002].map((id) => ({ object_id: id, content_type: 'bookablemeta', discount: 3102 })),
    });
    expect(status).toBe(201);
    expect(body).toHaveLength(1);
    expect((await send('GET', ITEMS)).body.map((i: Json) => i.object_id)).toEqual([31001, 31002]);
    // Ticket types are attached already, so an occurrence and the whole event are both refused,
    // although each of them belongs to this event.
    for (const item of [{ object_id: 31011, content_type: 'occurrence' }, { object_id: 3101, content_type: 'event' }]) {
      expect(await send('POST', ITEMS, { discounted: [item] })).toMatchObject({ status: 400, body: { errors: { discounted: ['errors.invalid'] } } });
    }
  });

  it.each([
    ['a thing of another event', { object_id: 5001, content_type: 'bookablemeta' }],
    ['an occurrence row as an event-level type', { object_id: 310111, content_type: 'event' }],
    ['an unknown kind', { object_id: 31001, content_type: 'seat' }],
    ['no list', null],
  ])('refuses %s', async (_case, item) => {
    // The null row sends text where a list is expected, which has to end in a 400 as well.
    const body = item ? { discounted: [item] } : { discounted: 'all' };
    expect((await send('POST', `${DISCOUNTS}3101/discounted/`, body)).status).toBe(400);
  });

  it('detaches an item', async () => {
    const [item] = (await send('GET', ITEMS)).body;
    // The path takes the id of the attachment itself, not the `object_id` it points to. The seed
    // has a single attachment on this discount, so the list is empty afterwards.
    expect((await send('DELETE', `${ITEMS}${item.id}/`)).status).toBe(204);
    expect((await send('GET', ITEMS)).body).toEqual([]);
  });

  it('names the items: the event’s occurrences and occurrence tickets by ids, as lists', async () => {
    // `ids` is repeated once per value. The unknown 99 is passed over without an error.
    const occurrences = await send('GET', 'events/3101/occurrences/?display=all&ids=31012&ids=99');
    expect(occurrences.body.map((o: Json) => o.id)).toEqual([31012]);
    // The `-` takes the place of an occurrence id, so tickets of different occurrences can be
    // fetched together. Their `meta_id` leads back to the ticket type of the event: 310112 belongs
    // to 31002.
    const tickets = await send('GET', 'events/3101/occurrences/-/bookables/?ids=310112&ids=310121');
    expect(tickets.body.map((t: Json) => [t.id, t.meta_id])).toEqual([[310112, 31002], [310121, 31001]]);
  });
});

describe('coupon codes', () => {
  it('pages the codes 25 at a time with a token, reading empty filters as none', async () => {
    // Thirty codes make a page of 25 and a page of 5. `count` gives the total rather than the page
    // length, and a page past the end is an empty list, not an error.
    const first = await listedCodes('page=1&page_size=25&q=&start_on=&end_on=');
    expect(first.count).toBe(30);
    expect(first.results).toHaveLength(25);
    expect(first.token).toMatch(/^[0-9a-f]{32}$/);
    expect(Object.keys(first.results[0]).sort()).toEqual(['end_on', 'id', 'limit', 'start_on', 'text', 'used']);
    const second = await listedCodes('page=2&page_size=25&q=&start_on=&end_on=');
    expect(second.results.map((c: Json) => c.text)).toEqual(['FRIEND026', 'FRIEND027', 'FRIEND028', 'FRIEND029', 'FRIEND030']);
    expect((await listedCodes('page=3&page_size=25&q=')).results).toEqual([]);
  });

  // The end day reaches to its close at +03:00: 21:00Z on 31 January is midnight starting 1
  // February there, and FRIEND002, ending at 12:00 that day, still counts. The start is stricter:
  // FRIEND002 begins at 21:07:30Z on 9 January, before the 22:00Z asked for, and is left out.
  it.each([
    ['a search, without regard to case', 'q=friend01', ['FRIEND010', 'FRIEND011', 'FRIEND012', 'FRIEND013', 'FRIEND014', 'FRIEND015', 'FRIEND016', 'FRIEND017', 'FRIEND018', 'FRIEND019']],
    ['a start day: codes starting on or after it', 'start_on=2027-01-09T22:00:00.000Z', ['FRIEND001']],
    ['an end day: codes ending by its end', 'end_on=2027-01-31T21:00:00.000Z', ['FRIEND002']],
  ])('filters by %s', async (_case, query, texts) => {
    expect((await listedCodes(`page=1&page_size=100&${query}`)).results.map((c: Json) => c.text)).toEqual(texts);
  });

  it('refuses a filter that is no date, instead of failing', async () => {
    // The word `null` arrives as ordinary text in a query, so it is judged as a date and refused.
    expect((await send('GET', `${CODES}?start_on=null`)).status).toBe(400);
  });

  it('creates one code, or a list, and refuses them field by field', async () => {
    // The reply takes the shape of the request: one object gives one object, a list gives a list.
    const one = await send('POST', CODES, { text: 'spring', limit: 2, start_on: '2027-03-01T10:00:00.000+03:00', end_on: null });
    expect(one).toMatchObject({ status: 201, body: { text: 'spring', limit: 2, used: 0, end_on: null } });
    const many = await send('POST', CODES, ['AAAAA1', 'AAAAA2'].map((text) => ({ text, limit: 1, start_on: null, end_on: null })));
    expect(many.body.map((c: Json) => c.text)).toEqual(['AAAAA1', 'AAAAA2']);
    // Errors of all rows are gathered by field, without saying which row they came from. SPRING
    // clashes with the `spring` created above, so case does not make a code different; the empty
    // limit is missing, while -1 is too low.
    const refused = await send('POST', CODES, [
      { text: 'SPRING', limit: 1 },
      { text: 'AB', limit: -1 },
      { text: 'NEW123', limit: '', end_on: 'soon' },
    ]);
    expect(refused).toMatchObject({ status: 400 });
    expect(refused.body.errors).toEqual({
      text: ['errors.coupon-code-taken', 'errors.minlength'],
      limit: ['errors.min-value', 'errors.required'],
      end_on: ['errors.invalid'],
    });
    // A list of 3001 is refused as a whole, under `count` instead of a field of the codes.
    const tooMany = Array.from({ length: 3001 }, (_, i) => ({ text: `BULK${i}`, limit: 1 }));
    expect((await send('POST', CODES, tooMany)).body.errors).toEqual({ count: ['errors.max-value'] });
    // The 30 seeded codes plus one plus two make 33, which shows that neither refused list left
    // any of its rows behind.
    expect((await listedCodes('page_size=100')).count).toBe(33);
  });

  it('updates a code under its own text, and deletes it', async () => {
    // Sending a code its own text must not count as a clash, or no other field could be saved. A
    // limit of 0 is accepted. Taking FRIEND002, the text of another code, is still refused.
    const { body } = await send('PUT', `${CODES}31001/`, { id: 31001, text: 'FRIEND001', limit: 0, start_on: null, end_on: null });
    expect(body).toMatchObject({ text: 'FRIEND001', limit: 0, start_on: null });
    expect((await send('PUT', `${CODES}31001/`, { text: 'FRIEND002', limit: 1 })).body.errors.text).toEqual(['errors.coupon-code-taken']);
    expect((await send('DELETE', `${CODES}31001/`)).status).toBe(204);
  });

  it('downloads the codes as CSV for the token’s user, with the day filters and never the search', async () => {
    // The token comes with a listing and stands in for the sign-in: the download is sent with
    // empty headers and names its user in `uid`.
    const { token } = await listedCodes('page=1');
    const link = `${CODES}?type=download&token=${token}&uid=3&q=FRIEND001&end_on=2027-01-31T21%3A00%3A00.000Z`;
    const file = await send('GET', link, undefined, {});
    expect(file.status).toBe(200);
    expect(file.headers.get('content-disposition')).toBe('attachment; filename="codes-3102.csv"');
    // The link also searches for FRIEND001, yet the file holds FRIEND002: the end day was applied
    // and the search was not.
    expect(file.body.split('\n').filter(Boolean)).toEqual(['text,limit,used,start_on,end_on', 'FRIEND002,5,2,2027-01-10T00:07:30.000+03:00,2027-02-01T12:00:00.000+03:00']);
    // An altered token, a token paired with another user's id, and no token each have to end in
    // 403.
    for (const wrong of [`token=${token.replace(/^./, 'x')}&uid=3`, `token=${token}&uid=2`, 'uid=3']) {
      expect((await send('GET', `${CODES}?type=download&${wrong}`, undefined, {})).status).toBe(403);
    }
  });

  it('takes the PDF request, answering a refusal as plain text', async () => {
    const body = { email: 'staff@example.com', subject: 'Codes', attached: false, start_on: null, end_on: null, q: '' };
    expect((await send('POST', `${CODES}generate-report/?report=pdfs`, body)).status).toBe(200);
    // The refusal is plain text, so `send` leaves `body` as a string and the sentence can be
    // compared directly.
    const refused = await send('POST', `${CODES}generate-report/?report=pdfs`, { ...body, email: 'nobody' });
    expect(refused.status).toBe(400);
    expect(refused.headers.get('content-type')).toContain('text/plain');
    expect(refused.body).toBe('Please enter a valid e-mail address.');
  });
});

describe('the customer’s coupon check', () => {
  // Reads the occurrence without a sign-in, as a customer would, and returns the sale prices on
  // success or the error body otherwise. One helper thus serves both outcomes.
  const prices = async (code: string) => {
    const reply = await send('GET', `o/31011/?cc=${code}`, undefined, {});
    return reply.status === 200 ? reply.body.bookables.map((b: Json) => b.sale_price) : reply.body;
  };

  it('applies an active coupon discount to its attached items only, and refuses a code of a switched-off one', async () => {
    // The seeded discount is off, so its code is answered exactly like an unknown one.
    expect(await prices('friend001')).toEqual({ errors: 'errors.coupon-code-not-found' });
    const { body: friends } = await send('GET', `${DISCOUNTS}`);
    // `friends[1]` is discount 3102, second in the list. The PUT sends the whole record back with
    // the switch changed.
    await send('PUT', `${DISCOUNTS}3102/`, { ...friends[1], is_active: true });
    expect(await prices('friend001')).toEqual([10, 8]);
  });

  it('lowers every ticket of the event for a coupon attached to the whole event', async () => {
    // The order of the steps follows from the rules above: a discount starts switched off, so a
    // PUT turns it on before the item and the code are added. The item's 3101 is the event's id
    // here, though a seeded discount has the same number.
    const { body: created } = await send('POST', DISCOUNTS, discount({ amount_type: 'fixed', amount: 5 }));
    await send('PUT', `${DISCOUNTS}${created.id}/`, { ...created, is_active: true });
    await send('POST', `${DISCOUNTS}${created.id}/discounted/`, { discounted: [{ object_id: 3101, content_type: 'event' }] });
    await send('POST', `${DISCOUNTS}${created.id}/codes/`, { text: 'GALA5', limit: 10 });
    // Both ticket types come out at 5, and the code is found although it was stored in capitals.
    expect(await prices('gala5')).toEqual([5, 5]);
  });
});
