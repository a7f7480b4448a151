/*
 * Follows an invoice through its life over HTTP: made from a confirmed booking, checked out by one
 * of several methods, then paid, declined, abandoned, canceled or run out. Most checks read the
 * invoice again, and often its booking, because the two must change state together. Gateway
 * payments take two steps, a checkout that opens the attempt and a button press that decides it,
 * while cash, card and point-of-sale payments settle in the checkout reply. The tests change the
 * same seeded invoices in conflicting ways, so each one needs to start from the seeded state.
 */
import { pressGatewayButton } from './testing/demo-gateway.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, useTestServer } from './testing/test-server.js';

// Replies are read field by field as the client would.
type Json = any;

const demo = useTestServer();

// Some tests fake the clock; without this reset, a shifted date would carry over into the tests
// that follow.
afterEach(() => vi.useRealTimers());

const api = (method: string, path: string, body?: unknown) =>
  fetch(`${demo.origin}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * Drops the status, so tests that expect a refusal call `api` directly.
 */
const json = async (method: string, path: string, body?: unknown): Promise<Json> => (await api(method, path, body)).json();
/**
 * Reading is not free of effects: the first read can make the invoice of a seeded booking, and a
 * read after the hold has run out returns it as incomplete.
 */
const invoice = (number: string) => json('GET', `payment/${number}/`);
/** The checkout body as the client sends it: the invoice as held, with the method and the buyer's values. */
const checkoutBody = async (number: string, fields: Json) => ({ ...(await invoice(number)), data: {}, ...fields });
/**
 * Redirects are not followed, so a test sees the gateway's own status and not that of the page it
 * points to.
 */
const gateway = (path: string, method = 'POST') => fetch(`${demo.origin}/demo-gateway/${path}`, { method, redirect: 'manual' });
const press = (action: string) => pressGatewayButton(demo.origin, 'INV-KNET', action);

describe('invoices of confirmed bookings', () => {
  it('numbers the invoices it makes so that none can be guessed from another', async () => {
    const numbers: string[] = [];
    for (let n = 0; n < 2; n++) {
      // Both bookings are alike, so any difference between the two numbers comes from how the
      // server makes them.
      const booking = await json('POST', 'b/', { occurrence_id: 1001, tickets: [{ bookable_id: 5001 }] });
      numbers.push((await json('PUT', `b/${booking.link}/`, { name: 'Sara', phone: '+96550000001' })).invoice_number);
    }
    // A made number is INV- and 24 hexadecimal digits, unlike the readable numbers of the seeded
    // invoices.
    expect(numbers).toEqual([expect.stringMatching(/^INV-[0-9a-f]{24}$/), expect.stringMatching(/^INV-[0-9a-f]{24}$/)]);
    expect(numbers[0]).not.toBe(numbers[1]);
  });

  it('makes an invoice with one booking line, the event\'s methods, the hold and the buyer', async () => {
    const booking = await json('POST', 'b/', { occurrence_id: 1001, tickets: [{ bookable_id: 5001 }, { bookable_id: 5001 }] });
    const confirmed = await json('PUT', `b/${booking.link}/`, { name: 'Sara', phone: '+96550000001' });
    const paid = await invoice(confirmed.invoice_number);
    // Two tickets still give one line, with the total of 30 for the whole booking. The invoice
    // ends at the same moment as the booking's hold, so neither outlives the other.
    expect(paid).toMatchObject({
      status: 'pending',
      amount: 30,
      currency: 'KWD',
      amounts: { KWD: { amount: 30 } },
      payment_methods: ['knet', 'mpgs'],
      name: 'Sara',
      phone: '+96550000001',
      timeout_datetime: booking.timeout_datetime,
      items: [{ resource: 'booking', extra: { link: booking.link }, status: 'pending', total: 30 }],
    });
  });

  it('makes the invoice that a seeded booking names when it is first asked for', async () => {
    const named = await invoice('INV-9309');
    expect(named).toMatchObject({ number: 'INV-9309', status: 'pending', items: [{ extra: { link: 'details-invoice' } }] });
  });

  it('answers 404 for an unknown invoice', async () => {
    expect((await api('GET', 'payment/INV-NONE/')).status).toBe(404);
  });

  it('turns an open invoice incomplete once its hold is over', async () => {
    // Read once before the clock moves, so that the invoice already exists, open, when its hold
    // runs out.
    await invoice('INV-SHORT-HOLD');
    // Only `Date` is faked, because the requests still need working timers. The server sees the
    // new time as it shares the test's process; 3,600,000 ms is one hour.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 3_600_000 });
    expect((await invoice('INV-SHORT-HOLD')).status).toBe('incomplete');
    expect((await json('GET', 'b/checkout-short-hold/')).status).toBe('incomplete');
  });

  it("keeps the README's held examples open for as long as the demo runs, until they are paid", async () => {
    await invoice('INV-CASH');
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 3_600_000 });
    const later = await invoice('INV-CASH');
    expect(later.status).toBe('pending');
    // An hour has passed and yet over 29 minutes remain, so the hold is renewed from the current
    // time and not kept from the first read.
    expect(Date.parse(later.timeout_datetime) - Date.now()).toBeGreaterThan(29 * 60_000);
    const booking = await json('GET', 'b/checkout-cash/');
    expect(booking.status).toBe('pending');
    expect(Date.parse(booking.timeout_datetime)).toBeGreaterThan(Date.now());

    await api('POST', 'payment/INV-CASH/checkout/', await checkoutBody('INV-CASH', { payment_method: 'cash' }));
    // Payment ends the renewal: after one more hour the end of the hold must still be the one read
    // here.
    const paid = await invoice('INV-CASH');
    vi.setSystemTime(Date.now() + 3_600_000);
    expect((await invoice('INV-CASH')).timeout_datetime).toBe(paid.timeout_datetime);
  });
});

describe('checkout', () => {
  // The bodies contradict the stored invoice on purpose: a paid one claims to be pending, and
  // another adds 'tap' to its own methods. Each must be refused on the stored state, with the
  // message for that state.
  it.each([
    ['a paid invoice', 'INV-PAID', { payment_method: 'knet', status: 'pending' }, 'errors.invoice-is-paid'],
    ['a canceled invoice', 'INV-CANCELED', { payment_method: 'knet' }, 'errors.invoice-is-canceled'],
    ['a method the stored invoice does not allow', 'INV-CASH', { payment_method: 'tap', payment_methods: ['tap'] }, 'errors.payment-method-not-allowed'],
    ['terms not agreed to', 'INV-TERMS', { payment_method: 'cash', check: false, terms: [] }, 'payment-form.You have to agree on the terms and conditions'],
  ])('refuses %s whatever the body claims', async (_name, number, fields, message) => {
    const reply = await api('POST', `payment/${number}/checkout/`, await checkoutBody(number, fields));
    expect([reply.status, (await reply.json()).message]).toEqual([400, message]);
  });

  it('settles cash at once and books the booking', async () => {
    // Cash needs no further step, so the reply is already paid and has no `payment_response`. The
    // name sent at checkout replaces the buyer's earlier one.
    const paid = await json('POST', 'payment/INV-CASH/checkout/', await checkoutBody('INV-CASH', { payment_method: 'cash', name: 'S. M.' }));
    expect([paid.status, paid.name, paid.payment_response, paid.transactions.map((t: Json) => t.status)]).toEqual([
      'paid', 'S. M.', undefined, ['paid'],
    ]);
    const booking = await json('GET', 'b/checkout-cash/');
    expect([booking.status, booking.tickets.map((t: Json) => t.status)]).toEqual(['booked', ['booked']]);
  });

  it('sends KNET to the gateway page and hands Tap over as a form', async () => {
    // KNET answers with an address to open and leaves the invoice pending until a button is
    // pressed on the gateway page.
    const knet = await json('POST', 'payment/INV-KNET/checkout/', await checkoutBody('INV-KNET', { payment_method: 'knet' }));
    expect(knet.payment_response).toEqual({ url: `${demo.origin}/demo-gateway/INV-KNET` });
    expect(knet.status).toBe('pending');
    // An invoice that is still open can be checked out again with another method; Tap returns HTML
    // with a form that posts to the same gateway page.
    const tap = await json('POST', 'payment/INV-KNET/checkout/', await checkoutBody('INV-KNET', { payment_method: 'tap' }));
    expect(tap.payment_response.response).toContain(`<form name="echoForm" method="post" action="${demo.origin}/demo-gateway/INV-KNET">`);
  });

  it('releases an open payment and its booking', async () => {
    // Canceling is a GET request here, although it changes both the invoice and its booking.
    expect((await json('GET', 'payment/INV-CASH/cancel/')).status).toBe('canceled');
    expect((await json('GET', 'b/checkout-cash/')).status).toBe('canceled');
  });

  it('creates a payment link for the chosen hours only', async () => {
    // 5 hours is not an accepted choice, while 3 is. The last request shows that the invoice
    // matters too: INV-CASH is refused even with 3 hours.
    expect((await api('POST', 'payment/INV-TAX/link/', { hours: 5 })).status).toBe(400);
    const linked = await json('POST', 'payment/INV-TAX/link/', { hours: 3 });
    expect(linked.payment_link_generated).toBe(true);
    // Compared with 2.9 hours and not 3, to allow for the time that passes between the reply and
    // this check.
    expect(Date.parse(linked.timeout_datetime) - Date.now()).toBeGreaterThan(2.9 * 3_600_000);
    expect((await api('POST', 'payment/INV-CASH/link/', { hours: 3 })).status).toBe(400);
  });
});

describe('the demo gateway page', () => {
  // The gateway page exists only after a checkout has sent the invoice there, so every test below
  // needs this attempt opened first. A body with nothing but the method is enough.
  beforeEach(() => api('POST', 'payment/INV-KNET/checkout/', { payment_method: 'knet' }));

  it('offers Approve, Decline and Abandon, runs no script, also without the test controls', async () => {
    // A separate server started without options has its own state, so the checkout made in
    // `beforeEach` does not exist there and is repeated.
    const plain = await startTestServer();
    await fetch(`${plain.origin}/api/payment/INV-KNET/checkout/`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ payment_method: 'knet' }),
    });
    const page = await fetch(`${plain.origin}/demo-gateway/INV-KNET`);
    const html = await page.text();
    // Stopped before the assertions, so that a failing one cannot leave the server running.
    await plain.stop();
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    // Each button posts to an address that ends in 32 hexadecimal digits made for the page; the
    // refusal cases below read them from the same markup.
    for (const action of ['approve', 'decline', 'abandon']) expect(html).toMatch(new RegExp(`action="/demo-gateway/INV-KNET/${action}/[0-9a-f]{32}"`));
    expect(html).not.toContain('<script');
  });

  it('approves: back to the checkout with the invoice paid', async () => {
    const back = await press('approve');
    expect([back.status, back.headers.get('location')]).toEqual([303, '/checkout/INV-KNET']);
    expect((await invoice('INV-KNET')).status).toBe('paid');
    expect((await json('GET', 'b/checkout-knet/')).status).toBe('booked');
  });

  it('declines: back with the six failure fields, the invoice still open', async () => {
    const back = await press('decline');
    // The location is a relative path, so it needs the origin as a base before its query can be
    // read.
    const query = new URL(back.headers.get('location')!, demo.origin).searchParams;
    // Compared as an array, so the order of the fields counts as well as their names.
    expect([...query.keys()]).toEqual(['errorText', 'errorText2', 'trxId', 'trxPid', 'trxRef', 'trxDate']);
    expect(query.get('trxId')).toBe('TRX-503-1');
    const open = await invoice('INV-KNET');
    // A declined attempt stays on record as failed while the invoice itself remains pending.
    expect([open.status, open.transactions.map((t: Json) => t.status)]).toEqual(['pending', ['failed']]);
  });

  it('abandons: back without a failure, the attempt canceled', async () => {
    expect((await press('abandon')).headers.get('location')).toBe('/checkout/INV-KNET');
    // Leaving the page records the attempt as canceled, which tells it apart from a declined one,
    // recorded as failed.
    expect((await invoice('INV-KNET')).transactions.map((t: Json) => t.status)).toEqual(['canceled']);
  });

  // SECRET marks where the real value from the page is filled in. Those rows carry a valid value,
  // so the refusal must come from the action, the HTTP method or the invoice: the value made for
  // INV-KNET does not approve INV-CASH.
  it.each([
    ['an unknown invoice', 'INV-NONE', 'GET', 404],
    ['an unknown action', 'INV-KNET/refund/SECRET', 'POST', 404],
    ['an action by GET', 'INV-KNET/approve/SECRET', 'GET', 405],
    ['an approval without the page\'s secret', 'INV-KNET/approve', 'POST', 404],
    ['an approval with another secret', `INV-KNET/approve/${'0'.repeat(32)}`, 'POST', 404],
    ['an approval of another invoice with this page\'s secret', 'INV-CASH/approve/SECRET', 'POST', 404],
    ['the page of an invoice no checkout sent here', 'INV-CASH', 'GET', 404],
  ])('answers %s', async (_name, path, method, status) => {
    // The value exists only in the page's markup, so it is read from the Approve button's address
    // before the request under test.
    const html = await (await gateway('INV-KNET', 'GET')).text();
    const secret = /approve\/([0-9a-f]{32})"/.exec(html)![1];
    expect((await gateway(path.replace('SECRET', secret), method)).status).toBe(status);
    // Both invoices are checked, because one row aims the value of the first at the second.
    expect([(await invoice('INV-KNET')).status, (await invoice('INV-CASH')).status]).toEqual(['pending', 'pending']);
  });
});

describe('card, point-of-sale and Apple Pay payments', () => {
  // `data` passes through as one of the extra fields and so replaces the empty object that
  // `checkoutBody` puts in.
  const pay = async (number: string, payment_method: string, data: Json) =>
    api('POST', `payment/${number}/checkout/`, await checkoutBody(number, { payment_method, data }));

  it('settles a card key only with the session its form made', async () => {
    // Without a session id the card payment fails and leaves no transaction behind, so the same
    // invoice can then be paid with one.
    const refused = await pay('INV-CARD', 'mpgs-marina-nbk', {});
    expect([refused.status, await refused.json()]).toEqual([400, { message: 'errors.mpgs-failed' }]);
    expect((await invoice('INV-CARD')).transactions).toEqual([]);
    expect((await (await pay('INV-CARD', 'mpgs', { session_id: 'SESSION1' })).json()).status).toBe('paid');
    expect((await json('GET', 'b/handoff-card/')).status).toBe('booked');
  });

  // A null message means the payment must succeed. 9.9 and 0.1 are 9,900 and 100 thousandths,
  // exactly the 10,000 due. On the changed booking only 4 is still due, so 4 settles it and the
  // full 10 is refused. A blank auth code counts as missing.
  it.each([
    ['receipts that add up, in thousandths', 'INV-POS', [{ amount: 9.9, authCode: 'A1', cardType: 'knet' }, { amount: 0.1, authCode: 'B2', cardType: 'cc' }], null],
    ['the amount still due on a changed booking', 'INV-POS-CHANGE', [{ amount: 4, authCode: 'A1', cardType: 'other' }], null],
    ['the whole amount of a changed booking', 'INV-POS-CHANGE', [{ amount: 10, authCode: 'A1', cardType: 'knet' }], 'payments.pos.amount-error'],
    ['receipts short of the amount', 'INV-POS', [{ amount: 9, authCode: 'A1', cardType: 'knet' }], 'payments.pos.amount-error'],
    ['no receipt', 'INV-POS', [], 'payments.pos.add-transaction-error'],
    ['a receipt without its auth code', 'INV-POS', [{ amount: 10, authCode: ' ', cardType: 'knet' }], 'payments.pos.auth-code-error'],
  ])('point of sale with %s', async (_name, number, transactions, message) => {
    const reply = await pay(number, 'pos', { transactions });
    if (message) expect([reply.status, await reply.json()]).toEqual([400, { message }]);
    else expect((await reply.json()).status).toBe('paid');
  });

  it('answers a merchant session for an Apple Pay validation address, and refuses anything else', async () => {
    const session = await json('POST', 'payments/apple-pay/', { url: 'https://apple-pay-gateway.apple.com/paymentservices/startSession', payment_method: 'apple-pay-knet' });
    expect(session).toMatchObject({ merchantSessionIdentifier: expect.stringMatching(/^DEMO-/), displayName: 'Velmora (demo)', domainName: '127.0.0.1' });
    // Near misses of the one accepted form: plain HTTP, other hosts, the right host as the start
    // of a longer name, a user part before the host, another port, and text that is no address.
    // Matching on a part of the text would let some of them through.
    for (const url of [
      'http://x/', 'https://evil.example/', 'https://apple-pay-gateway.apple.com.evil.example/', 'https://evil.example@apple-pay-gateway.apple.com/',
      'http://apple-pay-gateway.apple.com/', 'https://apple-pay-gateway.apple.com:8443/', 'not an address',
    ]) {
      expect((await api('POST', 'payments/apple-pay/', { url, payment_method: 'apple-pay-knet' })).status).toBe(400);
    }
    expect((await api('POST', 'payments/apple-pay/', { url: 'https://x/', payment_method: 'knet' })).status).toBe(400);
  });

  it('takes the validation hosts from its setting', async () => {
    // The setting replaces the default hosts and does not add to them: the configured host gets
    // 200 and the usual one now gets 400.
    const own = await startTestServer({ applePayValidationHosts: ['pay.test'] });
    const ask = (url: string) => fetch(`${own.origin}/api/payments/apple-pay/`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ url, payment_method: 'apple-pay-knet' }),
    });
    const statuses = [(await ask('https://pay.test/session')).status, (await ask('https://apple-pay-gateway.apple.com/')).status];
    await own.stop();
    expect(statuses).toEqual([200, 400]);
  });
});
