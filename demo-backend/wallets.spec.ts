/*
 * Covers wallets from both sides over HTTP: the customer's own wallet with its sub-wallets and
 * credit purchases, then the staff lists, cards and statistics. Before each test three users log
 * in and their tokens are kept by phone number. The request helpers look the token up from there,
 * acting as the customer by default. `json` gives the body alone, while `reply` pairs it with the
 * status for the cases where both matter.
 */
import { pressGatewayButton } from './testing/demo-gateway.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS, useTestServer } from './testing/test-server.js';

// Replies are read field by field as the client would.
type Json = any;

const demo = useTestServer();
/**
 * Keyed by phone and overwritten before each test, so a request uses the token of the latest
 * login.
 */
const tokens: Record<string, string> = {};

const { customer: CUSTOMER, staff: STAFF, organizer: ORGANIZER } = DEMO_USERS;

beforeEach(async () => {
  // The logins run one after another, and each sends the user object itself as the credentials.
  for (const user of [CUSTOMER, STAFF, ORGANIZER]) {
    const reply = await fetch(`${demo.origin}/api/login/`, { method: 'POST', body: JSON.stringify(user), headers: { 'content-type': 'application/json' } });
    tokens[user.phone] = (await reply.json()).token;
  }
});

/**
 * Passing null and passing undefined differ: undefined selects the customer through the default,
 * while null sends the request without any authorization header.
 */
const api = (method: string, path: string, body?: unknown, user: { phone: string } | null = CUSTOMER) =>
  fetch(`${demo.origin}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(user ? { authorization: `Bearer ${tokens[user.phone]}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const json = async (method: string, path: string, body?: unknown, user: { phone: string } | null = CUSTOMER): Promise<Json> =>
  (await api(method, path, body, user)).json();
const reply = async (method: string, path: string, body?: unknown, user: { phone: string } | null = CUSTOMER) => {
  const answer = await api(method, path, body, user);
  // A 204 has no body and parsing it would throw, so null stands in for it.
  return [answer.status, answer.status === 204 ? null : await answer.json()];
};

describe('the customer wallet', () => {
  it('answers the own wallet with its sub-wallets, and 404 to a user without one', async () => {
    // `toMatchObject` ignores extra fields but still compares array lengths, so this also fixes
    // the number of sub-wallets at two.
    expect(await json('GET', 'wallet/')).toMatchObject({
      id: 1,
      code: 'WCUSTOMER0001',
      balance: '32.500',
      currency: 'KWD',
      user: { phone: '+96550000001' },
      subwallets: [{ id: 101, name: 'Kids' }, { id: 102, name: 'Noura', balance: '0.000' }],
    });
    expect((await api('GET', 'wallet/', undefined, ORGANIZER)).status).toBe(404);
    expect((await api('GET', 'wallet/', undefined, null)).status).toBe(401);
  });

  // The credit is taken from the main balance: 32.500 - 10 leaves 22.500. With the two seeded
  // sub-wallets, Trip and Gift make four, so More would be the fifth and is refused.
  it('moves credit into a new sub-wallet and refuses the fifth', async () => {
    expect(await reply('POST', 'wallet/1/subwallets/', { name: 'Trip', balance: 10 })).toEqual([201, expect.objectContaining({ name: 'Trip', balance: '10.000' })]);
    expect((await json('GET', 'wallet/')).balance).toBe('22.500');
    await api('POST', 'wallet/1/subwallets/', { name: 'Gift', balance: 1 });
    expect(await reply('POST', 'wallet/1/subwallets/', { name: 'More', balance: 1 })).toEqual([400, { message: 'errors.too-many-subwallets' }]);
  });

  // Mistakes in a field come back under `errors`, but a main balance that is too small (40 against
  // 32.500) gives a plain `message`. The key that speaks of zero also covers amounts such as 0.5.
  it.each([
    ['no name', { balance: 1 }, { errors: { name: ['errors.wallet-name-is-required'] } }],
    ['no credit', { name: 'A' }, { errors: { balance: ['errors.credit-amount-is-required'] } }],
    ['a credit below 1', { name: 'A', balance: 0.5 }, { errors: { balance: ['errors.credit-amount-cannot-be-zero'] } }],
    ['more than the main balance', { name: 'A', balance: 40 }, { message: 'errors.insufficient-balance-in-main-wallet' }],
  ])('refuses a sub-wallet with %s', async (_name, body, error) => {
    expect(await reply('POST', 'wallet/1/subwallets/', body)).toEqual([400, error]);
  });

  // The balance in a PUT is an amount to add, not a new total. Leaving it out changes the name
  // alone; 2.5 moves that much over, and the main wallet drops from 32.500 to 30.000. The request
  // for 100 exceeds those 30.000 and must leave the sub-wallet as it was.
  it('renames a sub-wallet, adds credit only when asked, and checks the main balance', async () => {
    expect(await json('PUT', 'wallet/1/subwallets/102/', { name: 'Noura B' })).toMatchObject({ name: 'Noura B', balance: '0.000' });
    expect(await json('PUT', 'wallet/1/subwallets/102/', { name: 'Noura B', balance: 2.5 })).toMatchObject({ balance: '2.500' });
    expect((await json('GET', 'wallet/')).balance).toBe('30.000');
    expect(await reply('PUT', 'wallet/1/subwallets/102/', { balance: 100 })).toEqual([400, { message: 'errors.not-enough-credit-in-wallet' }]);
    expect(await json('GET', 'wallet/1/subwallets/102/')).toMatchObject({ name: 'Noura B', balance: '2.500' });
  });

  // The last case names a sub-wallet that exists, 101, but under wallet 3 instead of wallet 1. The
  // wallet in the path is refused first, hence `wallet-not-found`.
  it.each([
    ['a used sub-wallet', 'wallet/1/subwallets/101/', 400, { message: 'errors.wallet-in-use' }],
    ['the main wallet', 'wallet/1/subwallets/1/', 400, { message: 'errors.cannot-delete-master-wallet' }],
    ['an unknown sub-wallet', 'wallet/1/subwallets/999/', 404, { message: 'errors.subwallet-not-found' }],
    ['a sub-wallet of another wallet', 'wallet/3/subwallets/101/', 404, { message: 'errors.wallet-not-found' }],
  ])('refuses to delete %s', async (_name, path, status, error) => {
    expect(await reply('DELETE', path)).toEqual([status, error]);
  });

  it('deletes an unused sub-wallet', async () => {
    expect(await reply('DELETE', 'wallet/1/subwallets/102/')).toEqual([204, null]);
    // The main wallet is read again to show that the sub-wallet is gone from it and that 101
    // stayed.
    expect((await json('GET', 'wallet/')).subwallets.map((s: Json) => s.id)).toEqual([101]);
  });

  it('opens a shared code for anyone, without the owner', async () => {
    expect(await reply('GET', 'wallet/SKIDS0000101/', undefined, null)).toEqual([200, expect.objectContaining({ name: 'Kids', balance: '7.000' })]);
    // `toEqual` allows no further fields, so the reply for a main wallet's code must leave out the
    // user and the sub-wallets.
    expect(await json('GET', 'wallet/WCUSTOMER0001/', undefined, null)).toEqual({ code: 'WCUSTOMER0001', balance: '32.500', currency: 'KWD' });
    expect((await api('GET', 'wallet/UNKNOWN/', undefined, null)).status).toBe(404);
  });

  // The organizer has no wallet at the start. Buying credit only creates an invoice; the money
  // arrives after the checkout and the approval at the gateway, in that order, and the wallet then
  // holds exactly the 15.000 bought.
  it('sells credit through an invoice whose payment credits the wallet, and makes one for a buyer without', async () => {
    expect(await json('GET', 'wallet/payment-methods/', undefined, ORGANIZER)).toEqual({ currency: 'KWD', payment_methods: ['knet', 'tap'] });
    const bought = await json('POST', 'wallet/', { amount: 15, payment_method: 'knet', data: {} }, ORGANIZER);
    expect(bought).toMatchObject({ invoice: expect.stringMatching(/^INV-W/), amount: '15.000', currency: 'KWD' });
    const invoice = await json('GET', `payment/${bought.invoice}/`, undefined, ORGANIZER);
    // Two methods are on offer, but the invoice is narrowed to the one chosen in the purchase.
    expect(invoice).toMatchObject({ status: 'pending', payment_methods: ['knet'], items: [{ resource: 'wallet' }] });
    // The invoice just read is sent back as the body of the checkout, with the method and its data
    // added.
    await api('POST', `payment/${bought.invoice}/checkout/`, { ...invoice, payment_method: 'knet', data: {} }, ORGANIZER);
    await pressGatewayButton(demo.origin, bought.invoice, 'approve');
    expect((await json('GET', 'wallet/', undefined, ORGANIZER)).balance).toBe('15.000');
  });

  // An amount of 0 and a missing amount have separate error keys, so zero must not be treated as
  // absent.
  it.each([
    [{ amount: 0, payment_method: 'knet' }, { errors: { amount: ['errors.credit-amount-cannot-be-zero'] } }],
    [{ payment_method: 'knet' }, { errors: { amount: ['errors.credit-amount-is-required'] } }],
    [{ amount: 5, payment_method: 'cash' }, { errors: { payment_method: ['errors.payment-method-not-allowed'] } }],
  ])('refuses to sell credit for %j', async (body, error) => {
    expect(await reply('POST', 'wallet/', body)).toEqual([400, error]);
  });
});

describe('staff wallets', () => {
  // A signed-in customer gets 403, a caller without a login 401.
  it('are for staff only', async () => {
    expect((await api('GET', 'wallets/', undefined, CUSTOMER)).status).toBe(403);
    expect((await api('GET', 'wallets/1/', undefined, null)).status).toBe(401);
  });

  // In a query string a bare plus sign means a space, so the search writes it as `%2B`. The paged
  // case asks for the second page of four and receives the remaining two of six wallets.
  it.each([
    ['by phone ascending', 'order=phone', ['+96550000001', '+96550000101', '+96550000102', '+96560000103', '+96590000104', '+97333000105']],
    ['by balance descending', 'order=-balance', ['+96550000102', '+96590000104', '+96550000001', '+97333000105', '+96560000103', '+96550000101']],
    ['searched', 'q=%2B9655000010', ['+96550000101', '+96550000102']],
    ['paged', 'order=phone&page=2&page_size=4', ['+96590000104', '+97333000105']],
  ])('list %s', async (_name, query, phones) => {
    const list = await json('GET', `wallets/?${query}`, undefined, STAFF);
    // `count` is the number of matches and not of rows on the page: page 2 shows two rows yet
    // still reports 6.
    expect(list.count).toBe(query.startsWith('q=') ? 2 : 6);
    expect(list.results.map((w: Json) => w.user.phone)).toEqual(phones);
  });

  it('pages up to a thousand rows', async () => {
    // Padding keeps the numbers equally long and distinct, from +96551000000 to +96551000129. With
    // the six seeded wallets the 130 new ones make 136, all expected on a single page.
    for (let i = 0; i < 130; i++) await api('POST', 'wallets/', { phone: `+9655100${String(i).padStart(4, '0')}` }, STAFF);
    expect((await json('GET', 'wallets/?page_size=1000', undefined, STAFF)).results).toHaveLength(136);
  });

  it('creates a wallet by phone (the existing one when there is one) and refuses a bad number', async () => {
    expect(await json('POST', 'wallets/', { phone: '+96551112222' }, STAFF)).toMatchObject({ balance: '0.000', user: { phone: '+96551112222' }, subwallets: [] });
    // The phone of a seeded wallet brings back id 1, so repeating the request for a phone does not
    // make a second wallet.
    expect((await json('POST', 'wallets/', { phone: '+96550000001' }, STAFF)).id).toBe(1);
    expect(await reply('POST', 'wallets/', { phone: '123' }, STAFF)).toEqual([400, { errors: { phone: ['errors.invalid-phone-number'] } }]);
  });

  // The three kinds of key share one path segment. The plus sign may stand unescaped here, since
  // it means a space in queries but not in paths.
  it.each([['an id', '1'], ['a phone with its plus sign', '+96550000001'], ['a code', 'WCUSTOMER0001']])('finds a wallet by %s', async (_name, key) => {
    expect((await json('GET', `wallets/${key}/`, undefined, STAFF)).id).toBe(1);
  });

  it('answers usage in either order and printable cards of wallets and sub-wallets', async () => {
    const newest = await json('GET', 'wallets/1/usage/?ascending=false', undefined, STAFF);
    const oldest = await json('GET', 'wallets/1/usage/?ascending=true', undefined, STAFF);
    expect(newest.map((e: Json) => e.id)).toEqual([6, 5, 4, 3, 2, 1]);
    expect(oldest.map((e: Json) => e.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // Wallet 1 and sub-wallet 101 are printed through the same address, so the ids of both kinds
    // have to be told apart there. The first five characters are the mark that a PDF file begins
    // with.
    for (const id of [1, 101]) {
      const pdf = await api('GET', `wallets/${id}/pdf/`, undefined, STAFF);
      expect([pdf.status, pdf.headers.get('content-type'), (await pdf.text()).slice(0, 5)]).toEqual([200, 'application/pdf', '%PDF-']);
    }
  });

  // Given a `type`, the endpoint answers one total; without it, three series. The two agree: the
  // recharges 40 + 10 + 1250.75 make the 1300.750 of the total. A period without any recharge
  // gives 0.000 rather than an error.
  it('answers totals by type and daily series of numbers, pairs and records', async () => {
    expect(await json('GET', 'wallets/stats/?type=recharge', undefined, STAFF)).toEqual({ amount: '1300.750', currency: 'KWD' });
    expect(await json('GET', 'wallets/stats/?type=spending', undefined, STAFF)).toEqual({ amount: '7.500', currency: 'KWD' });
    expect(await json('GET', 'wallets/stats/?type=available_balance', undefined, STAFF)).toEqual({ amount: '1380.500', currency: 'KWD' });
    expect(await json('GET', 'wallets/stats/?type=recharge&from=2020-01-01&to=2020-12-31', undefined, STAFF)).toEqual({ amount: '0.000', currency: 'KWD' });
    // Each series has its own form: `spending` holds pairs, `recharges` records with a `y`, and
    // `moved` bare numbers.
    const [spending, recharges, moved] = await json('GET', 'wallets/stats/', undefined, STAFF);
    expect(spending.data).toEqual([[expect.any(Number), 7.5]]);
    expect(recharges.data.map((p: Json) => p.y)).toEqual([40, 10, 1250.75]);
    expect(moved.data).toHaveLength(181);
    // The days of the series are summed, so the test does not depend on which day the 10 fell on.
    expect(moved.data.reduce((a: number, b: number) => a + b, 0)).toBe(10);
  });

  it('accepts a report request with an e-mail address only', async () => {
    expect(await reply('POST', 'wallets/generate/', { email: 'a@b.co', from: '2026-01-01', to: '2026-06-30' }, STAFF)).toEqual([200, { status: 'ok' }]);
    // The address is checked for its form, and this request also leaves the dates out without a
    // complaint about them.
    expect(await reply('POST', 'wallets/generate/', { email: 'nope' }, STAFF)).toEqual([400, { errors: { email: ['errors.invalid-email'] } }]);
  });
});
