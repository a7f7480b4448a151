/*
 * Checks a customer's tickets on the demo back end: the lists of bookings, what each booking
 * allows, its invoice and refund entries, and cancellation. Requests run against a server that is
 * reset before each test, after which three users sign in afresh. Two tests skip HTTP: one reads
 * the seed file to check its sums, the other calls the allowance rules directly with rows it
 * builds itself. The access tests compare the owner, another user, staff and a caller without a
 * login on the same booking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { allowances } from './routes/customer-tickets.js';
import { DEMO_USERS, signedInAs, useTestServer } from './testing/test-server.js';

const demo = useTestServer();
let customer: Record<string, string>;
let organizer: Record<string, string>;
let staff: Record<string, string>;

// A reset forgets the tokens: every test signs in again.
beforeEach(async () => {
  // `Promise.all` answers in the order of its input, whichever login finishes first, so the list
  // of users must match the order of the variables.
  [customer, organizer, staff] = await Promise.all(
    [DEMO_USERS.customer, DEMO_USERS.organizer, DEMO_USERS.staff].map((user) => signedInAs(demo.origin, user)),
  );
});

type Reply = { status: number; body: any };

/**
 * Without headers the request goes out with no login. The reply is always parsed as JSON, so this
 * helper suits only endpoints that answer JSON, refusals included.
 */
async function send(method: string, path: string, headers: Record<string, string> = {}, body?: unknown): Promise<Reply> {
  const reply = await fetch(`${demo.origin}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: await reply.json() };
}

const links = (reply: Reply) => (reply.body.results as { link: string }[]).map((b) => b.link);

describe("the customer's tickets on the demo back end", () => {
  it('seeds every booked ticket of the gallery at a total its tickets add up to, unless free of charge', async () => {
    // Reads the fixture itself, not the server's answer, so a wrong total is found in the seed.
    const { bookings } = (await import('./fixtures/seeds/tickets.json', { with: { type: 'json' } })).default as {
      bookings: { link: string; status: string; foc?: boolean; sale_price: number | string; tickets: { status: string; sale_price: string }[] }[];
    };
    const mismatched = bookings
      .filter((booking) => booking.status === 'booked' && !booking.foc)
      .filter((booking) => {
        // Canceled tickets are left out of the sum. Prices may be strings, and adding those
        // without `Number` would join them as text.
        const sum = booking.tickets.filter((t) => t.status === 'booked').reduce((total, t) => total + Number(t.sale_price), 0);
        // Amounts go down to thousandths, so half of one absorbs floating-point error and still
        // catches the smallest real difference.
        return Math.abs(sum - Number(booking.sale_price)) > 0.0005;
      })
      .map((booking) => booking.link);
    // Compares links and not a count, so a failure names the bookings to correct.
    expect(mismatched).toEqual([]);
  });

  it('lists the signed-in customer\'s upcoming bookings soonest first, eight a page, and the past ones apart', async () => {
    const first = await send('GET', 'bookings/?status=new&page=1&page_size=8', customer);
    // Ten bookings at eight a page leave two for page 2, whose `next` is null.
    expect([first.body.count, first.body.results.length, first.body.next]).toEqual([10, 8, 2]);
    expect(links(first).slice(0, 2)).toEqual(['hamlet-sara-booked', 'ticket-members']);
    const second = await send('GET', 'bookings/?status=new&page=2&page_size=8', customer);
    expect([second.body.results.length, second.body.next]).toEqual([2, null]);
    const old = await send('GET', 'bookings/?status=old&page=1&page_size=8', customer);
    expect(links(old)).toEqual(['ticket-autumn-attended', 'ticket-autumn-canceled']);
    // The list belongs to the signed-in user: the organizer has no bookings of their own.
    expect((await send('GET', 'bookings/?status=new', organizer)).body.count).toBe(0);
    // The search ignores case: the code is stored in capitals.
    expect((await send('GET', 'bookings/?status=new&q=gal809', customer)).body.results.map((b: { code: string }) => b.code)).toEqual(['GAL809']);
    expect((await send('GET', 'bookings/?status=new')).status).toBe(401);
  });

  it('answers the event of a ticket by its numeric id, and each booking its allowances', async () => {
    expect((await send('GET', 'e/1802/')).body.slug).toBe('gallery-night');
    const booked = (await send('GET', 'b/ticket-gallery-booked/')).body;
    // `can_cancel` and `can_modify` are pairs: whether it is allowed, then the message key that
    // explains a refusal.
    expect([booked.can_cancel, booked.can_modify, booked.change_date, booked.change_tickets]).toEqual([[true, ''], [true, ''], true, true]);
    const guest = (await send('GET', 'b/checkout-knet/')).body;
    expect(guest.can_cancel).toEqual([false, 'booking.cancel.not-allowed']);
  });

  // Each case changes one field of a booking and show that would otherwise allow it, so the
  // expected message can come only from that field.
  it.each([
    ['a booked booking whose show allows it', {}, {}, [true, '']],
    ['a booking without an owner', { user: null }, {}, [false, 'booking.cancel.only-by-organizer']],
    ['a checked-in booking', { checked_in: true }, {}, [false, 'booking.cancel.already-checked-in']],
    ['a show that does not allow it', {}, { cancelation: false }, [false, 'booking.cancel.not-allowed']],
    ['a show that has started', {}, { start_datetime: '2020-01-01T19:00:00+03:00' }, [false, 'booking.cancel.cancellation-date-passed']],
  ])('allows the owner to cancel %s: %j', (_case, booking, occurrence, expected) => {
    const row = { id: 1, status: 'booked', user: 1, ...booking };
    // The far start date keeps the show in the future whenever the tests run; the spread after it
    // lets a case move the start into the past.
    const show = { id: 2, status: 'published', cancelation: true, start_datetime: '2099-01-01T19:00:00+03:00', ...occurrence };
    expect(allowances(row, show).can_cancel).toEqual(expected);
  });

  it('lets the owner read the invoice with its transactions and the refund entries; others are refused', async () => {
    const invoice = await send('GET', 'bookings/ticket-gallery-booked/invoice/', customer);
    expect(invoice.body.transactions[0]).toMatchObject({ payment_method: 'knet', status: 'paid', ref: '6001234567' });
    const refunds = await send('GET', 'bookings/ticket-gallery-refunded/status/', customer);
    // A refund entry may have no reference yet still be listed, so readers have to accept null.
    expect(refunds.body.map((entry: { reference: string | null }) => entry.reference)).toEqual(['RF-771204', null]);
    // A caller without a login gets 403 here, unlike the booking list, which answers 401.
    expect((await send('GET', 'bookings/ticket-gallery-booked/invoice/')).status).toBe(403);
    expect((await send('GET', 'bookings/ticket-gallery-booked/invoice/', organizer)).status).toBe(403);
    expect((await send('GET', 'bookings/ticket-gallery-booked/invoice/', staff)).status).toBe(200);
    // Bought without an account: the link is all its buyer holds.
    expect((await send('GET', 'bookings/checkout-knet/invoice/')).body.number).toBe('INV-KNET');
  });

  it('cancels for the owner only with the bare cancel body, once, and asks for the refund of a paid booking', async () => {
    const path = 'bookings/ticket-gallery-booked/';
    expect((await send('PUT', path, organizer, { status: 'canceled' })).status).toBe(403);
    // The extra field makes this more than a bare cancel, so even the owner is refused. Neither
    // refusal changes the booking, which is why the next request can still cancel it.
    expect((await send('PUT', path, customer, { status: 'canceled', sale_price: 0 })).status).toBe(403);
    const canceled = await send('PUT', path, customer, { status: 'canceled' });
    expect([canceled.status, canceled.body.status, canceled.body.can_cancel[0]]).toEqual([200, 'canceled', false]);
    const again = await send('PUT', path, customer, { status: 'canceled' });
    // The second attempt is a 400 and not a 403: the owner may ask, but the booking is no longer
    // in a state to cancel.
    expect([again.status, again.body]).toEqual([400, { errors: { non_field_errors: ['booking.cancel.not-allowed'] } }]);
    // Exactly one entry: canceling asks for the refund of the 20.000 paid, and the failed second
    // attempt adds no other.
    expect((await send('GET', `${path}status/`, customer)).body).toEqual([
      expect.objectContaining({ status: 'refund_request', amount: '20.000', currency: 'KWD', reference: null }),
    ]);
  });

  it('keeps the staff edit of a booking for staff', async () => {
    // Staff may send a reason along with the status, where an owner's request with an additional
    // field was refused above.
    const reply = await send('PUT', 'bookings/hamlet-sara-booked/', staff, { status: 'canceled', cancelation_reason: 'Moved' });
    expect([reply.status, reply.body.status, reply.body.cancelation_reason]).toEqual([200, 'canceled', 'Moved']);
  });
});
