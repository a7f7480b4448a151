/*
 * Exercises changes to existing bookings over HTTP: moving dates, swapping seats, adding and
 * dropping tickets, and the staff edits. A change that costs no more takes effect at once; a
 * dearer one is held under the booking's invoice until the gateway approves it or the payment is
 * cancelled. Tests therefore send a change, sometimes play out the payment, and then read the
 * booking or invoice again to see what was stored. Three sets of sign-in headers, renewed before
 * each test, decide who is asking.
 */
import { pressGatewayButton } from './testing/demo-gateway.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, useTestServer } from './testing/test-server.js';

const demo = useTestServer();
let owner: Record<string, string>;
let staff: Record<string, string>;
let customer: Record<string, string>;

// Promise.all keeps the order of the list, so the names on the left must stay in step with the
// users on the right.
beforeEach(async () => {
  [owner, staff, customer] = await Promise.all(
    [{ phone: '+96550002551', password: 'noura1234' }, DEMO_USERS.staff, DEMO_USERS.customer].map((user) => signedInAs(demo.origin, user)),
  );
});

type Reply = { status: number; body: any };

/**
 * Leaving the headers out makes a logged-out request.
 */
async function send(method: string, path: string, headers: Record<string, string> = {}, body?: unknown): Promise<Reply> {
  const reply = await fetch(`${demo.origin}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  // Some paths answer with something other than JSON, such as the SVG seat map, so only text that
  // opens like an object or a list is parsed and the rest is returned as text.
  return { status: reply.status, body: text.startsWith('{') || text.startsWith('[') ? JSON.parse(text) : text };
}

/**
 * foc is set before the body is spread, so a test can override it with true.
 */
const change = (link: string, headers: Record<string, string>, body: object) => send('PUT', `bookings/${link}/`, headers, { foc: false, ...body });
/** Both booked seats of "change-seats" dropped, the given seats added. */
const seatMove = (...seats: number[]) => [
  { id: 995301, bookable_id: 25021001, status: 'booked', remove: true },
  { id: 995302, bookable_id: 25021002, status: 'booked', remove: true },
  ...seats.map((bookable_id) => ({ id: null, bookable_id, status: 'pending', remove: false })),
];
/**
 * Gives short lines such as "995101:canceled", which pin both the order of the tickets and their
 * states in one comparison.
 */
const statuses = (booking: { tickets: { id: number; status: string }[] }) => booking.tickets.map((t) => `${t.id}:${t.status}`);

describe('changing a booking on the demo back end', () => {
  it("moves the owner's booking and drops a ticket at once when the change costs no more", async () => {
    const moved = await change('change-oud-booked', owner, { occurrence_id: 25012, tickets: [{ id: 995101, remove: true }] });
    expect(moved.status).toBe(200);
    // The booking starts with three tickets for 30, so dropping one leaves 20. Nothing is owed,
    // and the status is booked straight away.
    expect([moved.body.status, moved.body.occurrence.id, moved.body.sale_price]).toEqual(['booked', 25012, 20]);
    // A dropped ticket stays in the list as canceled instead of disappearing.
    expect(statuses(moved.body)).toEqual(['995101:canceled', '995102:booked', '995103:booked']);
    expect((await send('GET', 'b/change-oud-booked/')).body.occurrence.id).toBe(25012);
  });

  it('holds a change that costs more under the invoice, for the difference, and puts it back when the payment is abandoned', async () => {
    // Here 25012 is a ticket's bookable_id; in the test above the same number is an occurrence. A
    // null id marks a ticket to be added.
    const entries = [{ id: null, bookable_id: 25012, status: 'pending', remove: false }];
    const pending = await change('change-oud-booked', owner, { occurrence_id: 25011, tickets: entries });
    expect([pending.body.status, pending.body.invoice_number]).toEqual(['pending_change', 'INV-CHANGE-OUD']);
    const invoice = (await send('GET', 'payment/INV-CHANGE-OUD/')).body;
    // The added ticket costs 25: the invoice shows the new total, 30 + 25 = 55, while only the 25
    // is still to be paid.
    expect([invoice.status, invoice.amount, invoice.pending_amounts]).toEqual(['pending_change', 55, { KWD: { amount: 25 } }]);
    await send('GET', 'payment/INV-CHANGE-OUD/cancel/');
    const back = (await send('GET', 'b/change-oud-booked/')).body;
    // Abandoning the payment restores the old price and ticket count, and the invoice goes back to
    // paid because its first payment still stands.
    expect([back.status, back.sale_price, back.tickets.length]).toEqual(['booked', 30, 3]);
    expect((await send('GET', 'payment/INV-CHANGE-OUD/')).body.status).toBe('paid');
  });

  it('books a paid change and keeps the tickets that an earlier change took away canceled', async () => {
    // This first change makes the booking cheaper, so it is applied without payment; it sets up a
    // canceled ticket that the later, paid change must not revive.
    await change('change-oud-booked', owner, { occurrence_id: 25011, tickets: [{ id: 995101, remove: true }] });
    const entries = [{ id: 995102, remove: true }, { id: null, bookable_id: 25012, status: 'pending', remove: false }];
    await change('change-oud-booked', owner, { occurrence_id: 25011, tickets: entries });
    // Checkout has to come before the gateway button: it starts the payment that the button then
    // approves.
    await send('POST', 'payment/INV-CHANGE-OUD/checkout/', owner, { payment_method: 'knet', data: {} });
    await pressGatewayButton(demo.origin, 'INV-CHANGE-OUD', 'approve');
    const paid = (await send('GET', 'b/change-oud-booked/')).body;
    expect(paid.status).toBe('booked');
    // 995101 was canceled by the first change and 995102 by the second; 995503 is the id given to
    // the added ticket.
    expect(statuses(paid)).toEqual(['995101:canceled', '995102:canceled', '995103:booked', '995503:booked']);
    expect(paid).not.toHaveProperty('change_backup');
  });

  it('records the payment of a change at the difference paid, not at the booking’s new total', async () => {
    await change('change-oud-booked', owner, { occurrence_id: 25011, tickets: [{ id: null, bookable_id: 25012, status: 'pending', remove: false }] });
    const held = (await send('GET', 'payment/INV-CHANGE-OUD/')).body;
    // The invoice, with its total of 55, is sent back along with the payment method, and the
    // recorded transaction must still come to 25.
    const started = await send('POST', 'payment/INV-CHANGE-OUD/checkout/', owner, { ...held, payment_method: 'knet', data: {} });
    expect(started.status).toBe(200);
    await pressGatewayButton(demo.origin, 'INV-CHANGE-OUD', 'approve');
    const invoice = (await send('GET', 'payment/INV-CHANGE-OUD/')).body;
    expect([invoice.status, invoice.amount, invoice.transactions.at(-1)]).toEqual(['paid', 55, expect.objectContaining({ status: 'paid', amount: 25 })]);
  });

  // The headers are wrapped in functions because this table is built before any beforeEach has
  // run, when the variables are still unset. In the taken-seat row two seats are asked for and
  // only 25022002 is reported.
  it.each([
    ['another customer', () => customer, 'change-oud-booked', { occurrence_id: 25012, tickets: [] }, 403, undefined],
    ['the owner, to a date of another event', () => owner, 'change-oud-booked', { occurrence_id: 18021, tickets: [] }, 400, { occurrence_id: ['errors.occurrence-not-found'] }],
    ['the owner, changing tickets the show keeps fixed', () => owner, 'change-oud-dates-only', { occurrence_id: 25013, tickets: [{ id: 995201, remove: true }] }, 400, { non_field_errors: ['errors.ticket-change-not-allowed'] }],
    ['the owner, changing nothing', () => owner, 'change-oud-booked', { occurrence_id: 25011, tickets: [] }, 400, { non_field_errors: ['errors.no-changes-were-done-on-this-booking'] }],
    ['the owner, for a taken seat', () => owner, 'change-seats', { occurrence_id: 25022, tickets: seatMove(25022001, 25022002) }, 400, { tickets: { 25022002: ['errors.tickets-not-available'] } }],
    ['staff, free of charge without the permission', () => staff, 'change-seats-taken', { occurrence_id: 25022, foc: true, tickets: [{ id: 995401, remove: true }, { id: null, bookable_id: 25022003, status: 'pending', remove: false }] }, 400, { non_field_errors: ['errors.foc-not-allowed'] }],
  ])('refuses %s', async (_case, who, link, body, status, errors) => {
    const reply = await change(link, who(), body);
    expect(reply.status).toBe(status);
    // The row for another customer expects no particular errors, so only its 403 is checked.
    if (errors) expect(reply.body.errors).toEqual(errors);
  });

  it('lets staff move a seat booking onto free seats, each seat with its own ticket', async () => {
    const moved = (await change('change-seats', staff, { occurrence_id: 25022, tickets: seatMove(25022001, 25022003) })).body;
    expect(moved.status).toBe('booked');
    // The two dropped tickets are still in the answer, so they are filtered out before the seats
    // are compared.
    const seats = moved.tickets.filter((t: { status: string }) => t.status === 'booked').map((t: { bookable: { seat_id: string } }) => t.bookable.seat_id);
    expect(seats).toEqual(['seat_1', 'seat_3']);
  });
});

describe("staff's other edits of a booking", () => {
  it('cancels with a bilingual reason, or none when it is left out or null', async () => {
    const reason = { en: 'Show moved', ar: 'تغيّر الموعد' };
    const canceled = (await send('PUT', 'bookings/change-oud-booked/', staff, { status: 'canceled', cancelation_reason: reason })).body;
    expect([canceled.status, canceled.cancelation_reason]).toEqual(['canceled', reason]);
    // A reason that is left out is stored as null, and the cancellation still goes through.
    expect((await send('PUT', 'bookings/change-oud-staff/', staff, { status: 'canceled' })).body.cancelation_reason).toBeNull();
    // A reason whose text is a number is refused, rather than being turned into text.
    expect((await send('PUT', 'bookings/change-seats/', staff, { status: 'canceled', cancelation_reason: { en: 5 } })).status).toBe(400);
  });

  it("sets the booking's check-in state and each listed ticket's own", async () => {
    const body = { checked_in: true, tickets: [{ id: 995501, checked_in: false }, { id: 995502, checked_in: true }] };
    const booking = (await send('PUT', 'bookings/change-oud-staff/', staff, body)).body;
    // The booking's state does not overrule its tickets: the booking is checked in while its first
    // ticket, sent as false, is not.
    expect([booking.checked_in, ...booking.tickets.map((t: { checked_in: boolean }) => t.checked_in)]).toEqual([true, false, true]);
    // Only a ticket that is checked in has a time; the other one's stays null.
    expect(booking.tickets.map((t: { checked_in_on: string | null }) => t.checked_in_on === null)).toEqual([true, false]);
  });

  it('saves contact details on the booking, answers in its details and ticket answers on each ticket', async () => {
    const body = { name: 'Noura A.', email: '', phone: '+96550002551', seating: 'front', company: 'Oud Co', tickets: [{ id: 995502, details: { guest_name: 'Mona' } }] };
    const booking = (await send('PUT', 'bookings/change-oud-staff/details/', staff, body)).body;
    // name, email and phone are kept on the booking itself, while the remaining members, seating
    // and company, become its details. An empty e-mail is accepted from staff.
    expect([booking.name, booking.email, booking.details]).toEqual(['Noura A.', '', { seating: 'front', company: 'Oud Co' }]);
    expect(booking.tickets[1].details).toEqual({ guest_name: 'Mona' });
  });
});

describe('occurrence reads for a booking change', () => {
  it('answers the customer document to a non-staff request for the staff one', async () => {
    // The staff flag in the query does not decide by itself: the owner gets the customer's map,
    // where the taken seat 2 is plainly sold-out.
    const asCustomer = await send('GET', 'o/25022/map/?staff=true&vary=1', owner);
    expect(asCustomer.status).toBe(200);
    expect(asCustomer.body).toMatch(/<svg id="seat_2"[^>]*class="sold-out"/);
  });

  it('pages the staff occurrence list by page_size', async () => {
    const first = (await send('GET', 'events/2501/occurrences/?page_size=3&status=active&page=1&display=list', staff)).body;
    // count is the number of matches over all pages: 4 in total, 3 of them on this page and one
    // left for page 2.
    expect([first.results.length, first.next, first.count]).toEqual([3, 2, 4]);
  });
});
