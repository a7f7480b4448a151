/*
 * Checks the finance endpoints over HTTP: who may read them, how the invoice and transaction lists
 * are paged and filtered, and how canceling, reconciling and refunding change a record. Staff sign
 * in before each test, and their headers are the default of `api`; `json` builds on it for calls
 * where just the body matters. The tests rely on fixed records, numbered INV-F and TRX-F, that sit
 * among a large generated set, so several checks allow for extra rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, useTestServer } from './testing/test-server.js';

// Replies are read field by field as the client would.
type Json = any;

const demo = useTestServer();
let staff: Record<string, string>;

beforeEach(async () => {
  staff = await signedInAs(demo.origin, DEMO_USERS.staff);
});

/**
 * Sends a JSON content type with each call and turns the body into JSON text, so the multipart
 * tests below call `fetch` directly.
 */
const api = (method: string, path: string, body?: unknown, headers: Record<string, string> = staff) =>
  fetch(`${demo.origin}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * Drops the status: a refused call shows up just as an unexpected body, so tests that care about
 * the code use `api`.
 */
const json = async (method: string, path: string, body?: unknown): Promise<Json> => (await api(method, path, body)).json();
const numbers = (reply: Json) => reply.results.map((row: Json) => row.number);

describe('finance lists', () => {
  // The table is built before a server can answer, so it holds the word 'customer' and the test
  // signs in later. The empty object is used as the headers themselves and means an anonymous
  // call.
  it.each([
    ['without a token', {}, 401],
    ['for a customer', 'customer', 403],
  ] as const)('refuse the invoices and transactions %s', async (_name, who, status) => {
    const headers = who === 'customer' ? await signedInAs(demo.origin, DEMO_USERS.customer) : who;
    // Covers lists, a single record and an action. Canceling is a GET that changes data, so it
    // needs the same guard as the reads.
    for (const path of ['invoices/', 'transactions/', 'transactions/TRX-F-PAID/', 'invoices/INV-F-PAID/cancel/']) {
      expect((await api('GET', path, undefined, headers)).status).toBe(status);
    }
  });

  it('serve a superuser without the staff flag', async () => {
    const superuser = await signedInAs(demo.origin, DEMO_USERS.superuser);
    expect((await api('GET', 'transactions/', undefined, superuser)).status).toBe(200);
  });

  it('page 10,000 generated transactions newest first, up to 1,000 a page', async () => {
    const first = await json('GET', 'transactions/');
    expect(first.results).toHaveLength(100);
    expect(first.count).toBeGreaterThan(10_000);
    expect(first.results[0]).toMatchObject({ number: 'TRX-F-PAID', invoice: { number: 'INV-F-PAID' } });
    // A page size over the limit is cut to 1,000, not refused.
    expect((await json('GET', 'transactions/?page_size=5000')).results).toHaveLength(1000);
    const third = await json('GET', 'invoices/?page=3&page_size=500');
    expect(third.results).toHaveLength(500);
    // List rows leave out the invoice items; they come with a single transaction, as tested
    // further down.
    expect(third.results[0].items).toBeUndefined();
    // `previous` and `next` are page numbers, not addresses: page 2 answers 1 and 3.
    expect(await json('GET', 'transactions/?page=2&page_size=3')).toMatchObject({ previous: 1, next: 3 });
  });

  // Pairs each query with a predicate that the returned rows must meet. Reconciliation has three
  // states, true, false and unset, and `reconciled=all` means either verdict, not all
  // transactions. The day filter includes its last day: dates are compared as text, and a time on
  // 2026-11-21 sorts after '2026-11-21', so the bound is '2026-11-22'.
  it.each([
    ['status, repeated', 'status=failed&status=refund_request', (row: Json) => ['failed', 'refund_request'].includes(row.status)],
    ['payment method', 'payment_method=tap', (row: Json) => row.payment_method === 'tap'],
    ['reconciled with success', 'reconciled=true', (row: Json) => row.reconciliation_confirm === true],
    ['reconciled with failure', 'reconciled=false', (row: Json) => row.reconciliation_confirm === false],
    ['not reconciled', 'reconciled=not', (row: Json) => row.reconciliation_confirm == null],
    ['reconciled either way', 'reconciled=all', (row: Json) => typeof row.reconciliation_confirm === 'boolean'],
    ['amount', 'amount=9.75', (row: Json) => Number(row.amount) === 9.75],
    ['created days', 'from=2026-11-20&to=2026-11-21', (row: Json) => row.created_on >= '2026-11-20' && row.created_on < '2026-11-22'],
    ['refund days', 'refunded_from=2026-11-20&refunded_to=2026-11-20', (row: Json) => row.refunded_on?.startsWith('2026-11-20')],
    ['search by invoice number', 'q=inv-f-refunds', (row: Json) => row.invoice.number === 'INV-F-REFUNDS'],
  ])('filter transactions by %s', async (_name, query, matches) => {
    const reply = await json('GET', `transactions/?page_size=1000&${query}`);
    // An empty list would meet any predicate, so a filter that matches nothing has to fail here.
    expect(reply.results.length).toBeGreaterThan(0);
    // Comparing the offending rows with an empty list prints them on failure. Rows that the filter
    // wrongly left out are not noticed.
    expect(reply.results.filter((row: Json) => !matches(row))).toEqual([]);
  });

  it('filter invoices by search, status, days and payment method', async () => {
    expect(numbers(await json('GET', 'invoices/?q=noura&status=pending'))[0]).toBe('INV-F-PENDING');
    const paid = await json('GET', 'invoices/?status=paid&status=canceled&from=2026-12-27&to=2026-12-27');
    // Other invoices may fall on the same day, so the three fixed ones have to be among the
    // results, in any order.
    expect(numbers(paid)).toEqual(expect.arrayContaining(['INV-F-PAID', 'INV-F-REFUNDS', 'INV-F-FREE']));
    expect(paid.results.every((row: Json) => ['paid', 'canceled'].includes(row.status))).toBe(true);
    // An exact list: both filters apply together, and one invoice meets both.
    expect(numbers(await json('GET', 'invoices/?payment_method=tap&q=INV-F'))).toEqual(['INV-F-REFUNDS']);
  });
});

describe('invoices', () => {
  it('cancel a paid invoice only, in the error form otherwise', async () => {
    expect((await api('GET', 'invoices/INV-F-PENDING/cancel/')).status).toBe(400);
    // Repeats the refused request to read its body; the same answer also shows that the first try
    // left the invoice pending.
    expect(await json('GET', 'invoices/INV-F-PENDING/cancel/')).toEqual({ message: 'errors.invoice-is-pending' });
    expect((await api('GET', 'invoices/INV-F-PAID/cancel/')).status).toBe(200);
    const canceled = await json('GET', 'invoices/INV-F-PAID/');
    // Canceling does not pay anything back: it moves the transaction to `refund_request`, and the
    // refund is a step of its own.
    expect(canceled).toMatchObject({ status: 'canceled', transactions: [{ status: 'refund_request' }] });
    // The invoice is now canceled and no longer paid, so a second cancel is refused.
    expect((await api('GET', 'invoices/INV-F-PAID/cancel/')).status).toBe(400);
    expect((await api('GET', 'invoices/INV-NONE/')).status).toBe(404);
  });
});

describe('transactions', () => {
  it('answer one by number with its whole invoice', async () => {
    const transaction = await json('GET', 'transactions/TRX-F-KNET/');
    // `items: [{}]` asks for exactly one item with any content, since `toMatchObject` compares the
    // length of arrays.
    expect(transaction).toMatchObject({ id: 60401, invoice: { number: 'INV-F-REFUNDS', items: [{}] } });
    expect(transaction.time_since_canceled).toBeGreaterThan(0);
  });

  it('take a reconciliation verdict as JSON and refuse anything but true or false', async () => {
    expect((await json('PUT', 'transactions/60501/', { reconciliation_confirm: true })).reconciliation_confirm).toBe(true);
    expect((await api('PUT', 'transactions/60501/', { reconciliation_confirm: 'yes' })).status).toBe(400);
    // A PUT finds its transaction by numeric id; a number in the path, which works for GET,
    // answers 404.
    expect((await api('PUT', 'transactions/TRX-F-RECONCILE/', { note: 'x' })).status).toBe(404);
  });

  it('record a refund by hand from multipart form data, its receipt image served', async () => {
    const form = new FormData();
    form.append('note', 'Paid back at the desk');
    // The four bytes are 0x89 and the letters PNG, the start of a PNG signature; the text after
    // them makes the content easy to recognize when it is read back.
    form.append('refund_receipt_image', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47]), ' bytes'], { type: 'image/png' }), 'receipt.png');
    form.append('refund_trx_id', 'BANK-77');
    form.append('status', 'refunded');
    const reply = await fetch(`${demo.origin}/api/transactions/60401/`, { method: 'PUT', headers: staff, body: form });
    const saved: Json = await reply.json();
    expect(saved).toMatchObject({ status: 'refunded', note: 'Paid back at the desk', refund_trx_id: 'BANK-77' });
    const receipt = await fetch(`${demo.origin}${saved.refund_receipt_image}`);
    // Latin-1 turns each byte into one character, so 0x89 can be compared as '\x89'; UTF-8 would
    // replace it, as it is not valid there.
    expect([receipt.headers.get('content-type'), Buffer.from(await receipt.arrayBuffer()).toString('latin1')]).toEqual(['image/png', '\x89PNG bytes']);
  });

  it('refuse a refund by hand without its receipt image, or from another status', async () => {
    const form = new FormData();
    form.append('status', 'refunded');
    expect((await fetch(`${demo.origin}/api/transactions/60401/`, { method: 'PUT', headers: staff, body: form })).status).toBe(400);
    expect((await api('PUT', 'transactions/60101/', { status: 'refunded' })).status).toBe(400);
  });

  // An empty password and null credentials are both refused, and neither try may use up the
  // refund: the third call, for the same transaction, must still succeed. The other method goes
  // through with null credentials.
  it('refund through KNET only with both portal credentials, other methods at once', async () => {
    const knet = (data: unknown) => api('POST', 'transactions/refund/', { number: 'TRX-F-KNET', data });
    expect((await knet({ username: 'desk', password: '' })).status).toBe(400);
    expect((await knet({ username: null, password: null })).status).toBe(400);
    expect(await (await knet({ username: 'desk', password: 'secret' })).json()).toMatchObject({ status: 'refunded', refund_receipt: { result: 'CAPTURED' } });
    const tap = await json('POST', 'transactions/refund/', { number: 'TRX-F-TAP', data: { username: null, password: null } });
    expect(tap.status).toBe('refunded');
    expect((await api('POST', 'transactions/refund/', { number: 'TRX-F-PAID', data: {} })).status).toBe(400);
  });

  it('never log a password in the clear, however deep', async () => {
    await api('POST', 'transactions/refund/', { number: 'TRX-F-KNET', data: { username: 'desk', password: 'secret' } });
    // The request log lies outside `/api/`, so it is fetched directly, and its entries name paths
    // without that prefix.
    const log: Json[] = await (await fetch(`${demo.origin}/__demo/requests`)).json();
    const refund = log.find((entry) => entry.path === 'transactions/refund/');
    // The password sits one level down, inside `data`. Comparing the whole body shows that it is
    // masked there while the user name and the number stay readable.
    expect(refund.body).toEqual({ number: 'TRX-F-KNET', data: { username: 'desk', password: '***' } });
  });

  it('answer the gateway status, and a report request with an e-mail address', async () => {
    expect((await json('GET', 'transactions/TRX-F-PAID/status/')).payment_gateway_response).toMatchObject({ success: true });
    // A failed payment is still answered as a normal lookup; the verdict is in the `success` field
    // of the gateway response.
    expect((await json('GET', 'transactions/TRX-F-FAILED/status/')).payment_gateway_response).toMatchObject({ success: false });
    expect((await api('POST', 'transactions/generate/', { status: ['paid'], email: 'finance@example.com' })).status).toBe(200);
    expect((await api('POST', 'transactions/generate/', { status: ['paid'] })).status).toBe(400);
  });
});
