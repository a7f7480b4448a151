/*
 * Drives the bills, transfers and refunds endpoints over HTTP, against one server started for all
 * the tests here. Each test begins with a reset and a fresh staff sign-in, so it may create, close
 * or delete records and still count on the seeded ids and totals. Requests go through `api`, which
 * sends the staff headers unless it is given others; `json` reads the body of such a reply, and
 * `ids` reduces a page to its row ids, in the order served.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, startTestServer, type TestServer } from './testing/test-server.js';

// Replies are read field by field as the client would.
type Json = any;

let demo: TestServer;
let staff: Record<string, string>;

beforeAll(async () => {
  demo = await startTestServer({ control: true });
});
afterAll(() => demo.stop());
// The sign-in follows the reset, so the headers in `staff` belong to the state the test starts
// from.
beforeEach(async () => {
  await demo.reset();
  staff = await signedInAs(demo.origin, DEMO_USERS.staff);
});

/**
 * The default for `headers` is evaluated at each call, so it picks up the `staff` value of the
 * current test. A form goes out without a content type, because fetch has to write that header
 * itself, with the multipart boundary; setting JSON there would make the body unreadable.
 */
const api = (method: string, path: string, body?: unknown, headers: Record<string, string> = staff) =>
  fetch(`${demo.origin}/api/${path}`, {
    method,
    headers: body instanceof FormData ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined || body instanceof FormData ? body : JSON.stringify(body),
  });
/**
 * The status is not looked at, so a refused request shows up as a body that differs from the
 * expected one. Replies without a body, such as the 204 of a delete, have to go through `api`, as
 * parsing them would throw.
 */
const json = async (method: string, path: string, body?: unknown): Promise<Json> => (await api(method, path, body)).json();
const ids = (reply: Json) => reply.results.map((row: Json) => row.id);

function form(fields: Record<string, string | Blob>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}

describe('bills', () => {
  // The second column holds either ready headers or the word 'customer', which is turned into
  // headers inside the test, since the server is not running yet when this table is built. The
  // empty object matters: undefined would fall back to the staff headers.
  it.each([
    ['without a token', {}, 401],
    ['for a customer', 'customer', 403],
  ] as const)('refuse bills, transfers and refunds %s', async (_name, who, status) => {
    const headers = who === 'customer' ? await signedInAs(demo.origin, DEMO_USERS.customer) : who;
    for (const path of ['bills/', 'transfers/', 'transfers/1/', 'refunds/', 'refunds/12/']) {
      expect((await api('GET', path, undefined, headers)).status).toBe(status);
    }
  });

  // The count of 10,008 is the 10,000 generated bills plus 8 seeds. Asking for 5,000 rows is not
  // refused but cut to 1,000, and page 2 is still full at that size.
  it('page the seeds and 10,000 generated bills newest first, up to 1,000 a page', async () => {
    const first = await json('GET', 'bills/');
    expect(first.count).toBe(10_008);
    expect(ids(first).slice(0, 3)).toEqual([1, 2, 3]);
    expect(first.results[0]).toMatchObject({ amount: '10.000', currency: 'KWD', receiver_type: 'organizer', transfered: false });
    expect((await json('GET', 'bills/?page=2&page_size=5000')).results).toHaveLength(1000);
  });

  // The third case puts both limits exactly on bills, so an exclusive comparison at either end
  // would lose 3 or 4.
  it.each([
    ['currency', 'currency=USD', [4]],
    ['transfer', 'transfer=1', [6, 7]],
    ['instants, both ends included', `from=${encodeURIComponent('2026-12-28T07:30:00.000Z')}&to=${encodeURIComponent('2026-12-28T08:00:00.000Z')}`, [3, 4]],
  ])('filter by %s', async (_name, query, expected) => {
    // Ids of 100 and above are dropped, so generated bills that match the same filter do not
    // disturb the expected list of seeds.
    expect(ids(await json('GET', `bills/?page_size=1000&${query}`)).filter((id: number) => id < 100)).toEqual(expected);
  });

  it('list the bills still to transfer up to an amount due, and answer their ids and total alone', async () => {
    // 10 + 5 - 2 = 13 is due; the next bill, 7.250, would pass 20.
    expect(ids(await json('GET', 'bills/?currency=KWD&amount=20&amount-for=organizer'))).toEqual([1, 2, 3]);
    // With `ids-only` the reply has another shape: bare ids and a total, with no count or rows.
    // `toEqual` would fail on an extra field.
    expect(await json('GET', 'bills/?currency=KWD&amount=20&amount-for=organizer&ids-only=true')).toEqual({ bills: [1, 2, 3], amount: { total: '13.000' } });
    // Without an `amount` there is no limit to stop at, so the bills of transfer 1 are all summed.
    const all = await json('GET', 'bills/?transfer=1&ids-only=true');
    expect(all).toEqual({ bills: [6, 7], amount: { total: '18.500' } });
  });

  // The error is listed under the name of the query parameter, in the same form as the errors for
  // body fields.
  it('refuse a date that is no instant', async () => {
    const reply = await api('GET', 'bills/?from=yesterday');
    expect([reply.status, await reply.json()]).toEqual([400, { errors: { from: ['errors.invalid'] } }]);
  });
});

describe('transfers', () => {
  it('create a transfer of the chosen bills with what they leave due, and mark them transferred', async () => {
    const reply = await api('POST', 'transfers/', { name: 'January payout', bills: [1, 2, 3] });
    const transfer = await reply.json();
    expect(reply.status).toBe(201);
    expect(transfer).toMatchObject({ name: 'January payout', amount: '13.000', currency: 'KWD', status: 'pending', type: null });
    // Filtering by the new transfer's id shows that the bills are linked to it, while `transfered`
    // on the next line shows that the plain list reports them as taken.
    expect(ids(await json('GET', `bills/?transfer=${transfer.id}`))).toEqual([1, 2, 3]);
    expect((await json('GET', 'bills/')).results[0]).toMatchObject({ id: 1, transfered: true });
    // A new transfer is listed ahead of the seeded 1 and 2.
    expect(ids(await json('GET', 'transfers/?page=1&page_size=100&booked=true&status=closed&billed=false'))).toEqual([transfer.id, 1, 2]);
  });

  // A name of one space counts as missing. Bill 6 already belongs to transfer 1, and bill 4 is in
  // USD while bill 1 is in KWD. One bad bill refuses the whole request, even beside a good one:
  // [1, 99] fails because of 99.
  it.each([
    ['no name', { name: ' ', bills: [1] }, { name: ['errors.required'] }],
    ['no bill', { name: 'x', bills: [] }, { bills: ['errors.required'] }],
    ['an unknown bill', { name: 'x', bills: [1, 99] }, { bills: ['errors.does-not-exist'] }],
    ['a transferred bill', { name: 'x', bills: [1, 6] }, { bills: ['errors.cannot-change-status'] }],
    ['two currencies', { name: 'x', bills: [1, 4] }, { bills: ['errors.invalid'] }],
  ])('refuse a transfer with %s', async (_name, body, errors) => {
    const reply = await api('POST', 'transfers/', body);
    expect([reply.status, await reply.json()]).toEqual([400, { errors }]);
    // Bill 1 is the first row and is named in most of these requests, so it would show as
    // transferred if marking began before the checks were through.
    expect((await json('GET', 'bills/')).results[0].transfered).toBe(false);
  });

  it('save the name, the type and a served attachment, and complete a pending transfer once', async () => {
    const file = new Blob(['%PDF-1.4 proof'], { type: 'application/pdf' });
    const saved = await json('PUT', 'transfers/1/', form({ name: 'Paid', type: 'cash', status: 'done', attachment: new File([file], 'proof.pdf') }));
    expect(saved).toMatchObject({ id: 1, name: 'Paid', type: 'cash', status: 'done', completed_by: expect.any(String) });
    // The stored name ends in the uploaded one but has something in front of it, and the folder is
    // the transfer's id.
    expect(saved.attachment).toMatch(/^\/media\/transfers\/1\/.+-proof\.pdf$/);
    expect(await (await fetch(`${demo.origin}${saved.attachment}`)).text()).toBe('%PDF-1.4 proof');
    // The second save sends neither a status nor a file. Both the attachment and the completion
    // time must survive it, so leaving a field out means keeping it.
    const again = await json('PUT', 'transfers/1/', form({ name: 'Paid again', type: 'cash' }));
    expect([again.name, again.attachment, again.completed_on]).toEqual(['Paid again', saved.attachment, saved.completed_on]);
  });

  // The type is required on a save, though a transfer is created without one and starts with null.
  it.each([
    ['no type', { name: 'x' }, { type: ['errors.required'] }],
    ['another status', { name: 'x', type: 'cash', status: 'pending' }, { status: ['errors.cannot-change-to-this-status'] }],
  ])('refuse a save with %s', async (_name, fields, errors) => {
    const reply = await api('PUT', 'transfers/1/', form(fields));
    expect([reply.status, await reply.json()]).toEqual([400, { errors }]);
  });

  it('delete a transfer and give its bills back', async () => {
    expect((await api('DELETE', 'transfers/1/')).status).toBe(204);
    expect((await api('GET', 'transfers/1/')).status).toBe(404);
    expect(await json('GET', 'bills/?transfer=1&ids-only=true')).toEqual({ bills: [], amount: { total: '0.000' } });
    // Bills 6 and 7 were in the deleted transfer. Had they stayed marked, this request would get
    // the `errors.cannot-change-status` refusal instead of 201.
    expect((await api('POST', 'transfers/', { name: 'again', bills: [6, 7] })).status).toBe(201);
  });
});

describe('refunds', () => {
  // The count is 10,000 generated refunds plus the 4 seeds, 11 to 14, which come first with the
  // highest id leading. So `results[2]` is refund 12.
  it('page the seeds and 10,000 generated refunds with the download token', async () => {
    const first = await json('GET', 'refunds/?page=1&page_size=100');
    expect([first.count, first.results.length, first.token]).toEqual([10_004, 100, expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect(ids(first).slice(0, 4)).toEqual([14, 13, 12, 11]);
    expect(first.results[2]).toMatchObject({ status: 'pending', transaction: { number: 'TRX-F-KNET' }, invoice: { number: 'INV-F-REFUNDS' } });
  });

  // The search takes an id or a piece of the transaction number, whatever its case: `trx-f-` finds
  // `TRX-F-KNET`. A repeated `status` widens the result, as a refund has to match just one of the
  // values. With the same day as `from` and `to`, that whole day is covered.
  it.each([
    ['an id', 'q=12', [12]],
    ['a part of a transaction number', 'q=trx-f-', [14, 13, 12, 11]],
    ['status, repeated', 'status=cannot_refund&status=refunded_manually', [13, 11]],
    ['days', 'from=2026-12-28&to=2026-12-28', [14, 13, 12, 11]],
  ])('filter by %s', async (_name, query, expected) => {
    expect(ids(await json('GET', `refunds/?page_size=1000&${query}`)).filter((id: number) => id < 100)).toEqual(expected);
  });

  // Each check receives two neighbouring rows. The one for `refunded_by` fails just when a null
  // stands before a name, so it demands that refunds nobody closed come last and says nothing
  // about the order of the names.
  it.each([
    ['amount', (a: Json, b: Json) => Number(a.amount) <= Number(b.amount)],
    ['-amount', (a: Json, b: Json) => Number(a.amount) >= Number(b.amount)],
    ['-created_on', (a: Json, b: Json) => a.created_on >= b.created_on],
    ['refunded_by', (a: Json, b: Json) => a.refunded_by !== null || b.refunded_by === null],
  ])('order by %s', async (order, inOrder) => {
    const rows = (await json('GET', `refunds/?page_size=1000&order=${order}`)).results;
    // Slicing off the first row shifts the index by one, so `rows[i]` is the row directly before
    // `row`.
    expect(rows.slice(1).every((row: Json, i: number) => inOrder(rows[i], row))).toBe(true);
  });

  it('download the listed refunds as a file with the token alone, and refuse another token', async () => {
    const { token } = await json('GET', 'refunds/?page=1&page_size=100');
    // This fetch bypasses `api` and carries no authorization header, so the token in the query has
    // to admit it. The `uid` counts as well: the same token with uid 3 is answered with 403 below.
    const report = await fetch(`${demo.origin}/api/refunds/?q=TRX-F-KNET&token=${token}&uid=2&download=yes&app=velmora`);
    expect(report.headers.get('content-type')).toContain('text/csv');
    // Splitting gives exactly two lines, the header and refund 12, so the search applies to the
    // file too and no line break follows the last row.
    expect((await report.text()).split('\n')).toEqual(['id,status,amount,currency,transaction,created_on', expect.stringMatching(/^"12","pending","12.500","KWD","TRX-F-KNET"/)]);
    expect((await fetch(`${demo.origin}/api/refunds/?token=other&download=yes`)).status).toBe(403);
    expect((await fetch(`${demo.origin}/api/refunds/?token=${token}&uid=3&download=yes`)).status).toBe(403);
  });

  it('close a pending refund by hand, once', async () => {
    const closed = await json('PUT', 'refunds/12/', { status: 'cannot_refund', details: { details: 'Card closed' } });
    expect(closed).toMatchObject({ status: 'cannot_refund', details: { details: 'Card closed' }, refunded_by: { phone: '+96550000002' } });
    expect((await json('GET', 'refunds/12/')).refunded_on).toEqual(expect.any(String));
    // The second attempt names a status other than the first and is still refused: what blocks it
    // is the refund being closed already, hence an error tied to no field.
    const again = await api('PUT', 'refunds/12/', { status: 'refunded_manually', details: { details: '' } });
    expect([again.status, await again.json()]).toEqual([400, { errors: { non_field_errors: ['errors.cannot-change-status'] } }]);
  });

  // JSON.stringify drops an undefined property, so the last case sends no status at all and must
  // get the same error as a wrong one.
  it.each([['pending'], ['refunded'], [undefined]])('refuse closing a refund as %s', async (status) => {
    const reply = await api('PUT', 'refunds/14/', { status, details: { details: 'x' } });
    expect([reply.status, await reply.json()]).toEqual([400, { errors: { status: ['errors.cannot-change-to-this-status'] } }]);
  });
});
