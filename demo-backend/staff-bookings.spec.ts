/*
 * Tests what staff do with bookings, over real HTTP: listing and filtering, CSV and e-mailed
 * reports, single bookings and bulk creation. Each test starts from reset data with a fresh staff
 * sign-in, so it may change bookings freely and rely on the seeded codes and ids. Requests go
 * through `send`, which signs them as staff unless told otherwise; report links and media files
 * are fetched plainly, without a login.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, startTestServer, type TestServer } from './testing/test-server.js';

/** A reply body, read field by field. */
type Json = any;
type Headers = Record<string, string>;

let demo: TestServer;
let staff: Headers;

// `POST /__demo/reset` is answered only when the control surface is on.
beforeAll(async () => {
  demo = await startTestServer({ control: true });
});
afterAll(() => demo.stop());
// The order matters: a reset clears the issued tokens, so signing in first would leave `staff`
// with a token the server no longer knows.
beforeEach(async () => {
  await demo.reset();
  staff = await signedInAs(demo.origin, DEMO_USERS.staff);
});

/**
 * Resolves to the status and the body instead of throwing on an error status, so refusals can be
 * compared directly.
 */
async function send(method: string, path: string, body?: unknown, headers: Headers = staff): Promise<[number, Json]> {
  const json: Headers = body === undefined ? {} : { 'content-type': 'application/json' };
  const reply = await fetch(`${demo.origin}/api/${path}`, {
    method,
    headers: { ...json, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  // Bodies that start like a JSON object, array or string are parsed; others, such as an empty
  // reply, stay text. The quote is there for endpoints that answer with a bare sentence.
  return [reply.status, text.startsWith('{') || text.startsWith('[') || text.startsWith('"') ? JSON.parse(text) : text];
}

/**
 * Drops the status and keeps the body, so a refused request shows up as a missing `results`.
 */
const list = async (query: string) => (await send('GET', `events/harbour-festival/bookings/?${query}`))[1];
const codes = (reply: Json) => reply.results.map((b: Json) => b.code);

describe('the staff bookings list on the demo back end', () => {
  // Asking for 5000 rows is not an error: the page is cut to 1000.
  it('pages the festival by 100 unless told, up to 1,000 a page, newest first, with a report token', async () => {
    const first = await list('status=booked');
    expect(first.results).toHaveLength(100);
    expect(first.count).toBeGreaterThan(700);
    expect(codes(first).slice(0, 3)).toEqual(['HBP27', 'HBF27', 'F0001']);
    expect(first.token).toMatch(/^[0-9a-f]{32}$/);
    expect((await list('page_size=5000')).results).toHaveLength(1000);
  });

  // Each row gives a query and the codes its result must start with. The phone number is encoded
  // because a bare `+` in a query is read as a space.
  it.each([
    ['two statuses', 'status=pending&status=incomplete', ['HBL27', 'HBI27']],
    ['a phone search with its plus sign', `q=${encodeURIComponent('+96550000004')}`, ['HBL27']],
    ['a search of the event name', 'q=harbour&page_size=2', ['HBP27', 'HBR27']],
    ['the booking days', 'from=2026-12-11&to=2026-12-13', ['HBL27', 'HBI27', 'HBC27']],
    ['offline sales only', 'offline=yes&status=booked&page_size=2', ['HBF27', 'F0001']],
    ['checked-in, free bookings', 'checked_in=yes&foc=yes', ['HBF27']],
    ['bookings paid by link', 'pay_by_link=yes&o=38001', ['HBL27']],
    ['one occurrence', 'o=38003', ['HBS26']],
  ])('filters by %s', async (_case, query, expected) => {
    const found = await list(query);
    // Compares only as many codes as the row names; further matches may follow them.
    expect(codes(found).slice(0, expected.length)).toEqual(expected);
    if (!query.includes('page_size')) expect(found.results.length).toBeGreaterThanOrEqual(expected.length);
  });

  it('lists none of the checked-in ones under "no"', async () => {
    const found = await list('checked_in=no&page_size=1000&o=38002');
    expect(found.results.some((b: Json) => b.checked_in)).toBe(false);
  });
});

describe('the bookings report link', () => {
  // Sends no headers, so the token and `uid` in the address are all that speaks for the caller.
  const report = (query: string) => fetch(`${demo.origin}/api/events/harbour-festival/bookings/?${query}`);

  // The token comes from a list of canceled bookings and is used for pending and incomplete ones:
  // it is not bound to the filter it was issued with.
  it('answers the filtered list as CSV for the token its list gave, without a login', async () => {
    const { token } = await list('status=canceled');
    const reply = await report(`status=pending&status=incomplete&token=${token}&uid=2&download=yes`);
    expect(reply.headers.get('content-type')).toContain('text/csv');
    // Lines end in CRLF; the trim removes the last line end, which would otherwise add an empty
    // line.
    const lines = (await reply.text()).trim().split('\r\n');
    expect(lines[0]).toBe('code,status,name,phone,email,tickets,sale_price,currency,booked_on');
    expect(lines[1]).toMatch(/^"HBL27","pending","Fahad Al-Rashidi","\+96550000004","","2","20","KWD",/);
    expect(lines.length).toBeGreaterThan(100);
  });

  // The queries are functions because the token is known only once the test runs. The first case
  // pairs a genuine token with the wrong `uid`, so it shows that the two must belong together.
  it.each([
    ['another user', (token: string) => `token=${token}&uid=1&download=yes`],
    ['no token', () => 'uid=2&download=yes'],
    ['a made-up token', () => 'token=0123&uid=2&download=yes'],
  ])('refuses %s', async (_case, query) => {
    const { token } = await list('');
    expect((await report(query(token))).status).toBe(403);
  });

  // The token is genuine and the `uid` right, so only the event differs from a link that works.
  it('refuses the token of another event', async () => {
    const [, other] = await send('GET', 'events/harbour-theatre/bookings/');
    expect((await report(`token=${other.token}&uid=2&download=yes`)).status).toBe(403);
  });
});

describe('e-mailed booking reports', () => {
  // Both requests send the same body apart from the address, which pins the 400 on the missing
  // e-mail.
  it.each(['bookings', 'tickets', 'pdfs'])('accepts the %s report with an address and refuses it without one', async (name) => {
    const body = { status: ['booked'], o: 38001, ids: [38201] };
    expect((await send('POST', `events/harbour-festival/generate-report/?report=${name}`, body))[0]).toBe(400);
    expect((await send('POST', `events/harbour-festival/generate-report/?report=${name}`, { ...body, email: 'a@b.co' }))[0]).toBe(200);
  });
});

describe('a staff booking on the demo back end', () => {
  it('reads the invoice with its transactions and the refund entries as a list', async () => {
    const [, invoice] = await send('GET', 'bookings/hb-paid/invoice/');
    expect(invoice.transactions.map((t: Json) => t.status)).toEqual(['failed', 'paid']);
    const [, refunds] = await send('GET', 'bookings/hb-refunded/status/');
    expect(refunds.map((r: Json) => [r.status, r.reference])).toEqual([['refunded', ''], ['refund_request', null]]);
  });

  // The address lies outside `/api/`, so the file is sent as an upload. A PDF is not among the
  // picture types and therefore goes out under the general download type, as an attachment.
  it('serves the file a seeded booking gave as its answer, under the media address, as a download', async () => {
    await send('GET', 'bookings/hb-paid/');
    const file = await fetch(`${demo.origin}/media/uploads/booking/2026/12/passport-hb.pdf`);
    expect([file.status, file.headers.get('content-type'), file.headers.get('content-disposition')]).toEqual([
      200, 'application/octet-stream', 'attachment',
    ]);
    expect((await file.text()).startsWith('%PDF')).toBe(true);
  });

  // A taken seat is a finding and not a failure, so both answers have status 200; the second names
  // the seat and the booking that holds it.
  it('answers the validity check with "ok" or the seat another booking holds', async () => {
    expect(await send('GET', 'bookings/38211/validate/')).toEqual([200, { status: 'ok' }]);
    expect(await send('GET', 'bookings/38213/validate/')).toEqual([
      200,
      { details: { seat_name: 'A3', booking: { link: 'ht-taken-again', code: 'HTB27', status: 'booked' } } },
    ]);
  });

  // The reply is a bare JSON string, not an object. Reading the booking again shows it has moved
  // from incomplete to pending, while a paid one is refused with 400.
  it('revives a pending or incomplete booking with a new hold and a sentence, and nothing else', async () => {
    const [status, sentence] = await send('POST', 'bookings/hb-incomplete/revive/', {});
    expect([status, sentence]).toEqual([200, expect.stringMatching(/^Booking HBI27 has been revived until /)]);
    expect((await send('GET', 'bookings/hb-incomplete/'))[1].status).toBe('pending');
    expect((await send('POST', 'bookings/hb-paid/revive/', {}))[0]).toBe(400);
  });

  it('refuses to uncancel a booking whose seat was sold again, saying which', async () => {
    expect(await send('POST', 'bookings/ht-canceled/uncancel/', {})).toEqual([400, { message: 'Seats A3 are booked by another booking' }]);
  });
});

describe('bulk bookings on the demo back end', () => {
  // Builds a booking of one ticket; `extra` is spread last, so it can add fields or replace the
  // defaults.
  const entry = (bookable: number, extra = {}) => ({ occurrence_id: 38001, tickets: [{ bookable_id: bookable }], name: 'Bulk', ...extra });

  // The first and third entries name the same bookable, but the third is marked `foc` and is
  // booked at once. The other two wait for payment on a shared invoice, whose amount of 35 covers
  // both of its items.
  it('books the free ones at once and puts the priced ones under one invoice', async () => {
    const [status, created] = await send('POST', 'bookings/', [entry(38101), entry(38102), entry(38101, { foc: true })]);
    expect(status).toBe(201);
    expect(created.map((b: Json) => b.status)).toEqual(['pending', 'pending', 'booked']);
    expect(created[0].invoice_number).toBe(created[1].invoice_number);
    const [, invoice] = await send('GET', `payment/${created[0].invoice_number}/`);
    expect([invoice.amount, invoice.items.length, invoice.payment_methods]).toEqual([35, 2, ['knet', 'cash']]);
  });

  // Errors keep the position of their entry: the free seat gets an empty object, the taken seat
  // and the entry without tickets one message each.
  it('refuses the list with one entry per booking, and creates none of it', async () => {
    const seat = { occurrence_id: 38011, tickets: [{ bookable_id: 38011005 }] };
    const taken = { occurrence_id: 38011, tickets: [{ bookable_id: 38011001 }] };
    const [status, reply] = await send('POST', 'bookings/', [seat, taken, { occurrence_id: 38011, tickets: [] }]);
    expect([status, reply]).toEqual([
      400,
      { errors: [{}, { non_field_errors: ['A chosen seat is not available any more'] }, { non_field_errors: ['A booking needs at least one ticket'] }] },
    ]);
    // The free seat can still be booked alone, which shows that the refused list left no hold on
    // it.
    expect((await send('POST', 'bookings/', [seat]))[0]).toBe(201);
  });
});
