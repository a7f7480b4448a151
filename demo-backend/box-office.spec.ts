/*
 * Drives the two staff tasks, admitting ticket holders at the door and selling at the counter,
 * through HTTP requests to a test server. Staff sign in anew before each test, and their headers
 * are passed explicitly to the calls that need them. `send` gives back a pair of status and body,
 * so tests take either half by destructuring. A sale runs through creation, confirmation by link
 * and, when it costs money, payment of the invoice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, useTestServer } from './testing/test-server.js';

const { staff: STAFF, customer: CUSTOMER } = DEMO_USERS;

/** A reply body, read field by field. */
type Json = any;
type Headers = Record<string, string>;

const demo = useTestServer();
let staff: Headers;

beforeEach(async () => {
  // `as` is a `const` declared further down. That works because this callback runs after the whole
  // module has been evaluated; calling `as` at the top level here would throw.
  staff = await as(STAFF);
});

const as = (user: { phone: string; password: string }) => signedInAs(demo.origin, user);

/**
 * Leaving out `headers` sends the request without a sign-in, which the sale tests use on purpose
 * for the booking and payment pages.
 */
async function send(method: string, path: string, body?: unknown, headers: Headers = {}): Promise<[number, Json]> {
  const json: Headers = body === undefined ? {} : { 'content-type': 'application/json' };
  const reply = await fetch(`${demo.origin}/api/${path}`, {
    method,
    headers: { ...json, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return [reply.status, await reply.json()];
}

/**
 * Reduces each ticket to its id, its flag and whether a time is set, since the exact time cannot
 * be known beforehand.
 */
const admitted = (booking: Json) => booking.tickets.map((t: Json) => [t.id, t.checked_in, !!t.checked_in_on]);

describe('check-in on the demo back end', () => {
  it('finds a booking by its code without admitting anyone, whatever the case typed', async () => {
    // Without a `tickets` list the request is a lookup, so all three tickets must still be
    // unadmitted afterwards. The code is typed in lower case and comes back as DOOR3.
    const [status, booking] = await send('POST', 'events/3701/checkin/', { code: 'door3' }, staff);
    expect(status).toBe(200);
    expect(booking.code).toBe('DOOR3');
    expect(admitted(booking)).toEqual([[37301, false, false], [37302, false, false], [37303, false, false]]);
    expect(booking.tickets[2].bookable).toMatchObject({ seat_name: 'C1', color: '#ffd534' });
    expect(booking.occurrence).toMatchObject({ map_id: 3701, event: { id: 3701 } });
  });

  it('admits the listed tickets only, and keeps the time of a ticket admitted before', async () => {
    // Ticket 37303 is admitted first, and the lookup that follows records its time. The third
    // request lists it again beside 37301; comparing the two times shows that a repeated admission
    // does not overwrite the first.
    await send('POST', 'events/3701/checkin/', { code: 'DOOR3', tickets: [37303] }, staff);
    const [, first] = await send('POST', 'events/3701/checkin/', { code: 'DOOR3' }, staff);
    const [, booking] = await send('POST', 'events/3701/checkin/', { code: 'DOOR3', tickets: [37301, 37303] }, staff);
    expect(admitted(booking)).toEqual([[37301, true, true], [37302, false, false], [37303, true, true]]);
    expect(booking.tickets[2].checked_in_on).toBe(first.tickets[2].checked_in_on);
  });

  // A pending booking and a code of another event get the same 404 as a code that does not exist.
  // A malformed request gets 400 instead.
  it.each([
    ['a code of no booking', { code: 'ZZZZZ' }, 404],
    ['a pending booking', { code: 'DOORP' }, 404],
    ['a code of another event', { code: 'CHK101' }, 404],
    ['no code', {}, 400],
    ['tickets that are not a list of ids', { code: 'DOOR3', tickets: 'all' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await send('POST', 'events/3701/checkin/', body, staff))[0]).toBe(status);
  });

  it('is for staff with the check-in key', async () => {
    // The customer is signed in, so the refusal is 403 for the missing right.
    expect((await send('POST', 'events/3701/checkin/', { code: 'DOOR3' }, await as(CUSTOMER)))[0]).toBe(403);
  });
});

describe('the box office on the demo back end', () => {
  const sell = (occurrence: number, bookable: number, extra = {}) =>
    send('POST', 'bookings/', { occurrence_id: occurrence, tickets: [{ bookable_id: bookable }], ...extra }, staff);

  it('prices the staff occurrence with the coupon of cc and refuses an unknown one', async () => {
    const [, plain] = await send('GET', 'events/counter-comedy/occurrences/37004/', undefined, staff);
    const [, coupon] = await send('GET', 'events/counter-comedy/occurrences/37004/?cc=EARLY10', undefined, staff);
    // With the coupon the sale price drops from 10 to 9.
    expect([plain.bookables[0].sale_price, coupon.bookables[0].sale_price, coupon.bookables[0].max_available]).toEqual([10, 9, 96]);
    expect(await send('GET', 'events/counter-comedy/occurrences/37004/?cc=NOPE123', undefined, staff)).toEqual([
      400,
      { errors: 'errors.coupon-code-not-found' },
    ]);
  });

  it('gives the staff event its next published occurrence', async () => {
    const [, event] = await send('GET', 'events/counter-comedy/', undefined, staff);
    expect(event.occurrence.id).toBe(37004);
  });

  it('books a free sale at its confirmation and invoices a priced one, payable in cash at the counter', async () => {
    const [, free] = await sell(37002, 37111);
    // Five characters from the capital letters and the digits 2 to 9, so 0 and 1 do not occur.
    expect(free.code).toMatch(/^[A-Z2-9]{5}$/);
    // A free booking becomes booked with this PUT alone, without a payment step.
    expect((await send('PUT', `b/${free.link}/`, {}))[1]).toMatchObject({ status: 'booked' });
    const [, priced] = await sell(37004, 37131);
    const [, confirmed] = await send('PUT', `b/${priced.link}/`, {});
    expect(confirmed.invoice_number).toBeTruthy();
    const [, invoice] = await send('GET', `payment/${confirmed.invoice_number}/`);
    // The invoice is read without staff headers and still offers cash. The choice therefore
    // follows from the booking having been sold by staff, not from who opens the invoice.
    expect(invoice.payment_methods).toEqual(['cash', 'knet']);
    const [, paid] = await send('POST', `payment/${confirmed.invoice_number}/checkout/`, { payment_method: 'cash' });
    expect(paid.status).toBe('paid');
    // The booking is read again because the checkout reply covers the invoice; paying it must also
    // have moved the booking to booked.
    expect((await send('GET', `b/${priced.link}/`))[1].status).toBe('booked');
  });

  it('does not let a customer invoice be paid in cash', async () => {
    // The same steps without a sign-in, through `b/`: this invoice must not list cash.
    const [, booking] = await send('POST', 'b/', { occurrence_id: 1001, tickets: [{ bookable_id: 5001 }] });
    const [, confirmed] = await send('PUT', `b/${booking.link}/`, { name: 'Sara', email: 'sara@example.com', phone: '+96550000001' });
    const [, invoice] = await send('GET', `payment/${confirmed.invoice_number}/`);
    expect(invoice.payment_methods).not.toContain('cash');
  });
});
