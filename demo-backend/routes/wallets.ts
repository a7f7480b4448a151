/*
 * Keeps prepaid wallets, one per phone number, along with the sub-wallets that split off part of
 * their credit. Buying credit only writes a pending invoice; the balance grows when
 * creditWalletLines is run for that invoice. Sub-wallets are filled from the main balance, so
 * creating, topping up or deleting one moves credit without changing the sum of both. Recharges
 * and moves into sub-wallets are logged as usage entries, which the staff history and statistics
 * read. Customer routes find the wallet through the session's phone, staff routes through a key,
 * and one public route through the wallet's code.
 */
import { unguessableNumber } from './payments.js';
import { randomBytes } from 'node:crypto';
import { HttpError } from '../http-utils.js';
import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { invalid, kuwaitTime, NOT_FOUND, objectBody, page } from './common.js';
import { ticketPdf } from './pdf.js';
import { RawBody } from './raw-reply.js';
import { nextId, table } from './tables.js';

const CURRENCY = 'KWD';
/**
 * Counted per wallet, and checked only when a sub-wallet is created.
 */
const MAX_SUBWALLETS = 4;
/** The methods that sell credit; both leave for the local gateway page. */
const CREDIT_METHODS = ['knet', 'tap'];
const PHONE = /^\+\d{8,16}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DAY_MS = 86_400_000;
const DEFAULT_RANGE_DAYS = 180;
/**
 * Sort keys for listWallets, looked up after a leading "-" is removed. An order that is not listed
 * here leaves the rows in table order.
 */
const ORDERS: Record<string, (row: Row) => string | number> = {
  phone: (row) => String(row['phone']),
  balance: (row) => Number(row['balance']),
};

/**
 * These errors carry one message for the whole request, where `invalid` names the field at fault.
 */
const refused = (message: string, status = 400) => new HttpError(status, { message });

/**
 * Callers push to and splice these arrays directly, so they have to be the tables' own arrays.
 */
const wallets = (store: Store) => table(store, 'wallets');
const subwallets = (store: Store) => table(store, 'subwallets');
const usage = (store: Store) => table(store, 'wallet_usage');

/** Amounts are kept as numbers and written as the back end writes decimals. */
const money = (amount: unknown) => Number(amount).toFixed(3);
/**
 * Rounding after each sum keeps binary fractions from building up in the balances: 0.1 + 0.2 is
 * stored as 0.3.
 */
const rounded = (amount: number) => Math.round(amount * 1000) / 1000;

/** Wallets and sub-wallets share one id space: the printable card is asked for by either id. */
function newWalletId(store: Store): number {
  // If the wallets would give 5 next and the sub-wallets 8, the new id is 8, so it is free in both
  // tables.
  return Math.max(nextId(wallets(store)), nextId(subwallets(store)));
}

/**
 * Six random bytes give twelve hex digits after the "W". The code alone opens a wallet's public
 * view, so it has to stay hard to guess and must not be derived from the id.
 */
function newCode(): string {
  return `W${randomBytes(6).toString('hex').toUpperCase()}`;
}

function subwalletView(sub: Row) {
  return { id: sub.id, name: sub['name'], code: sub['code'], balance: money(sub['balance']), currency: sub['currency'] };
}

/**
 * The link is kept on the sub-wallet, whose `wallet` field holds the main wallet's id.
 */
function subwalletsOf(store: Store, wallet: Row): Row[] {
  return subwallets(store).filter((sub) => sub['wallet'] === wallet.id);
}

/**
 * Includes the owner's phone and all sub-wallets, so it is meant for the owner and staff; the
 * shared code route builds a smaller reply of its own.
 */
function walletView(store: Store, wallet: Row) {
  return {
    id: wallet.id,
    code: wallet['code'],
    balance: money(wallet['balance']),
    currency: wallet['currency'],
    user: { phone: wallet['phone'] },
    subwallets: subwalletsOf(store, wallet).map(subwalletView),
  };
}

/**
 * The phone text is the only link between a user and a wallet, and it has to match exactly.
 */
function walletOfPhone(store: Store, phone: unknown): Row | undefined {
  return wallets(store).find((wallet) => wallet['phone'] === phone);
}

/**
 * Does not look for an existing wallet. Callers try walletOfPhone first, which keeps one wallet
 * per phone.
 */
function createWallet(store: Store, phone: string): Row {
  const wallet: Row = { id: newWalletId(store), code: newCode(), balance: 0, currency: CURRENCY, phone };
  wallets(store).push(wallet);
  return wallet;
}

/**
 * The entry is spread last and would override the id, wallet or time if it had those keys, so
 * callers pass only the type, amount and transaction.
 */
function addUsage(store: Store, wallet: Row, entry: Record<string, unknown>): void {
  const rows = usage(store);
  rows.push({ id: nextId(rows), wallet: wallet.id, created_on: kuwaitTime(new Date()), ...entry });
}

/** The signed-in user's own wallet; 404 when they have none. */
function ownWallet(store: Store, sessions: Sessions, req: ApiRequest): Row {
  const user = sessions.user(req.headers);
  if (!user) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' });
  const wallet = walletOfPhone(store, user['phone']);
  if (!wallet) throw NOT_FOUND;
  return wallet;
}

/** The wallet of a sub-wallet path, which must be the signed-in user's own. */
function pathWallet(store: Store, sessions: Sessions, req: ApiRequest): Row {
  const wallet = ownWallet(store, sessions, req);
  // The wallet comes from the session and the path is only compared with it, so someone else's
  // wallet id gives the same 404 as an unknown one.
  if (String(wallet.id) !== req.params['wallet']) throw refused('errors.wallet-not-found', 404);
  return wallet;
}

function pathSubwallet(store: Store, wallet: Row, id: string): Row {
  // The search covers only this wallet's sub-wallets, so an id that belongs to another wallet is
  // not found.
  const sub = subwalletsOf(store, wallet).find((row) => String(row.id) === id);
  if (!sub) throw refused('errors.subwallet-not-found', 404);
  return sub;
}

/** A credit amount of a body: present, a number, at least 1. */
function creditAmount(value: unknown, field = 'balance'): number {
  // Blank text is caught here because `Number('')` is 0 and would otherwise get the message for
  // too small an amount.
  if (value === undefined || value === null || value === '') throw invalid({ [field]: ['errors.credit-amount-is-required'] });
  const amount = Number(value);
  if (!Number.isFinite(amount)) throw invalid({ [field]: ['errors.credit-amount-is-required'] });
  // Anything under one whole unit is refused, including 0.5 and negative numbers. Accepted amounts
  // are rounded to three decimals, so 2.0004 becomes 2.
  if (amount < 1) throw invalid({ [field]: ['errors.credit-amount-cannot-be-zero'] });
  return rounded(amount);
}

function subwalletName(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) throw invalid({ name: ['errors.wallet-name-is-required'] });
  return value.trim().slice(0, 100);
}

function createSubwallet(store: Store, wallet: Row, body: Record<string, unknown>): Row {
  const name = subwalletName(body['name']);
  const balance = creditAmount(body['balance']);
  // The count and the balance are checked before the first write, so a refused request moves no
  // credit. Spending the whole main balance is allowed.
  if (subwalletsOf(store, wallet).length >= MAX_SUBWALLETS) throw refused('errors.too-many-subwallets');
  if (balance > Number(wallet['balance'])) throw refused('errors.insufficient-balance-in-main-wallet');
  const sub: Row = { id: newWalletId(store), wallet: wallet.id, name, code: newCode(), balance, currency: wallet['currency'] };
  subwallets(store).push(sub);
  // Takes from the main wallet what the new sub-wallet starts with: from a balance of 20, a
  // sub-wallet of 5 leaves 15.
  wallet['balance'] = rounded(Number(wallet['balance']) - balance);
  addUsage(store, wallet, { type: 'create_subwallet', amount: balance });
  return sub;
}

function updateSubwallet(store: Store, wallet: Row, sub: Row, body: Record<string, unknown>): Row {
  const name = body['name'] === undefined ? String(sub['name']) : subwalletName(body['name']);
  // On an update `balance` is the credit to add, not the new balance. With 5 in the sub-wallet and
  // 15 in the main one, a value of 3 gives 8 and 12.
  const credit = body['balance'] === undefined ? 0 : creditAmount(body['balance']);
  // Checked before the name is set, so a refused top-up does not rename the sub-wallet either.
  if (credit > Number(wallet['balance'])) throw refused('errors.not-enough-credit-in-wallet');
  sub['name'] = name;
  // A change of name alone moves nothing and writes no usage entry.
  if (credit) {
    sub['balance'] = rounded(Number(sub['balance']) + credit);
    wallet['balance'] = rounded(Number(wallet['balance']) - credit);
    addUsage(store, wallet, { type: 'update_subwallet', amount: credit });
  }
  return sub;
}

/** An unused sub-wallet may go, its credit back to the main wallet; one that paid for something stays. */
function deleteSubwallet(store: Store, wallet: Row, id: string): void {
  // Wallets and sub-wallets share one id space, so this id can only mean the main wallet. Without
  // this check the request would end as a sub-wallet that is not found.
  if (id === String(wallet.id)) throw refused('errors.cannot-delete-master-wallet');
  const sub = pathSubwallet(store, wallet, id);
  if (sub['used']) throw refused('errors.wallet-in-use');
  // The remaining credit returns to the main wallet before the row is removed, so the sum of the
  // balances stays the same.
  wallet['balance'] = rounded(Number(wallet['balance']) + Number(sub['balance']));
  const rows = subwallets(store);
  rows.splice(rows.indexOf(sub), 1);
}

/** Buying credit: a pending invoice with one wallet line, payable by the chosen method only. */
function buyCredits(store: Store, sessions: Sessions, req: ApiRequest) {
  const user = sessions.user(req.headers);
  if (!user) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' });
  const body = objectBody(req);
  // The field name is passed so that an error appears under `amount`, not under the default
  // `balance`.
  const amount = creditAmount(body['amount'], 'amount');
  const method = String(body['payment_method'] ?? '');
  if (!CREDIT_METHODS.includes(method)) throw invalid({ payment_method: ['errors.payment-method-not-allowed'] });
  const rows = table(store, 'invoices');
  const id = nextId(rows);
  const number = unguessableNumber('INV-W');
  // The invoice and its single line share this one object, so a change made through either shows
  // in both.
  const amounts = { [CURRENCY]: { amount } };
  // No balance changes here. creditWalletLines later finds the line by its `wallet` resource and
  // the owner by `extra.phone`, so both have to stay on the line. The invoice's timeout is set 30
  // minutes ahead.
  rows.push({
    id,
    number,
    status: 'pending',
    amount,
    currency: CURRENCY,
    amounts,
    payment_methods: [method],
    name: user['name'] ?? null,
    phone: user['phone'] ?? null,
    email: user['email'] ?? null,
    terms: [],
    tax_amount: null,
    tax_description: null,
    timeout_datetime: kuwaitTime(new Date(Date.now() + 30 * 60_000)),
    is_refund: false,
    can_pay_by_link: false,
    payment_link_generated: false,
    created_on: kuwaitTime(new Date()),
    transactions: [],
    items: [
      {
        id,
        identifier: `wallet-credit-${id}`,
        name: { en: 'Wallet credit', ar: 'رصيد المحفظة' },
        description: null,
        resource: 'wallet',
        extra: { phone: user['phone'] },
        amount,
        amounts,
        currency: CURRENCY,
        total: amount,
        quantity: 1,
        status: 'pending',
        items: [],
      },
    ],
  });
  return { invoice: number, amount: money(amount), currency: CURRENCY };
}

/**
 * Credits the wallet of each paid wallet line: the line's phone, else the buyer's; a buyer without a wallet
 * gets one.
 */
export function creditWalletLines(store: Store, invoice: Row): void {
  const items = (invoice['items'] as Row[] | undefined) ?? [];
  // Lines for other resources are left alone. Each call adds the amounts again, so the caller must
  // run this once for an invoice, after it is paid.
  for (const item of items.filter((line) => line['resource'] === 'wallet')) {
    const phone = (item['extra'] as Row | undefined)?.['phone'] ?? invoice['phone'];
    // Without a phone on the line or the invoice there is no wallet to credit, and the line is
    // skipped.
    if (typeof phone !== 'string' || !phone) continue;
    const wallet = walletOfPhone(store, phone) ?? createWallet(store, phone);
    const amount = Number(item['amount']);
    wallet['balance'] = rounded(Number(wallet['balance']) + amount);
    // The invoice's last transaction is noted on the usage entry; an invoice without transactions
    // gives null.
    const transaction = ((invoice['transactions'] as Row[] | undefined) ?? []).at(-1);
    addUsage(store, wallet, { type: 'recharge', amount, transaction: transaction ? { number: transaction['number'] } : null });
  }
}

/** A staff key: a wallet id, an owner's phone number or a wallet code. */
function walletByKey(store: Store, key: string): Row {
  // One pass tests all three forms. The phones accepted here start with "+" and the codes made
  // here with "W", so neither can be taken for a numeric id.
  const wallet = wallets(store).find((row) => String(row.id) === key || row['phone'] === key || row['code'] === key);
  if (!wallet) throw NOT_FOUND;
  return wallet;
}

function listWallets(store: Store, query: URLSearchParams) {
  // An unescaped "+" in a query arrives as a space, so "+965" becomes " 965"; with spaces removed
  // it still matches as part of the stored phone. An empty search matches every wallet.
  const search = (query.get('q') ?? '').replace(/\s/g, '');
  let rows = wallets(store).filter((row) => String(row['phone']).includes(search));
  const order = query.get('order') ?? 'phone';
  const key = ORDERS[order.replace(/^-/, '')];
  if (key) {
    const sign = order.startsWith('-') ? -1 : 1;
    // Equal keys are ordered by rising id in both directions, which keeps the pages stable between
    // requests.
    rows = [...rows].sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : a.id - b.id));
  }
  const reply = page(rows, query, 100, 1000);
  // Rows are turned into views after paging, so sub-wallets are looked up only for the wallets on
  // the page.
  return { ...reply, results: reply.results.map((row) => walletView(store, row as Row)) };
}

/** A printable card: the wallet's or sub-wallet's code and balance. */
function walletPdf(store: Store, id: string): RawBody {
  // The shared id space means an id fits at most one of the two tables, so trying wallets first
  // hides no sub-wallet.
  const card = wallets(store).find((row) => String(row.id) === id) ?? subwallets(store).find((row) => String(row.id) === id);
  if (!card) throw NOT_FOUND;
  const lines = ['Wallet card', `Code: ${card['code']}`, `Balance: ${money(card['balance'])} ${card['currency']}`];
  return new RawBody('application/pdf', ticketPdf(lines), { 'Content-Disposition': `inline; filename="wallet-${card.id}.pdf"` });
}

function usageOf(store: Store, wallet: Row, ascending: boolean) {
  const sign = ascending ? 1 : -1;
  // The filter makes a new array, so sorting it leaves the table in its own order. The wallet id
  // is dropped from each entry because the caller already asked for that wallet.
  return usage(store)
    .filter((entry) => entry['wallet'] === wallet.id)
    .sort((a, b) => sign * (Date.parse(String(a['created_on'])) - Date.parse(String(b['created_on']))))
    .map(({ wallet: _wallet, ...entry }) => ({ ...entry, amount: money(entry['amount']) }));
}

/** A "y-MM-dd" day of the query, as the first millisecond of that day in UTC (days are compared, not instants). */
function queryDay(value: string | null, fallback: number): number {
  // Text of the wrong shape, or a day that does not exist such as one in month 13, falls back to
  // the default without an error.
  const day = value && /^\d{4}-\d{2}-\d{2}$/.test(value) ? Date.parse(`${value}T00:00:00Z`) : NaN;
  return Number.isNaN(day) ? fallback : day;
}

function statsRange(query: URLSearchParams): [number, number] {
  const today = Date.parse(`${kuwaitTime(new Date()).slice(0, 10)}T00:00:00Z`);
  const to = queryDay(query.get('to'), today);
  // The default start is counted back from `to`, not from today: when `to` lies 30 days back, the
  // range starts 210 days back.
  return [queryDay(query.get('from'), to - DEFAULT_RANGE_DAYS * DAY_MS), to];
}

/** Each usage entry of the range by its day in Kuwait (the back end's own time). */
function entriesInRange(store: Store, query: URLSearchParams, types: string[]): { day: number; amount: number }[] {
  const [from, to] = statsRange(query);
  // The date part of the stored Kuwait time is read as midnight UTC, the same form the range
  // bounds have. An entry made at 01:00 in Kuwait therefore counts on that day, although it was
  // still the day before in UTC. Both ends of the range are included.
  return usage(store)
    .filter((entry) => types.includes(String(entry['type'])))
    .map((entry) => ({ day: Date.parse(`${String(entry['created_on']).slice(0, 10)}T00:00:00Z`), amount: Number(entry['amount']) }))
    .filter(({ day }) => day >= from && day <= to);
}

/**
 * Days without entries get no key, so a series that needs them has to fill in the zeros itself.
 */
function dailyTotals(entries: { day: number; amount: number }[]): Map<number, number> {
  const totals = new Map<number, number>();
  for (const { day, amount } of entries) totals.set(day, rounded((totals.get(day) ?? 0) + amount));
  return totals;
}

/**
 * Maps the `type` of a request to the usage types it adds up; a type that is not listed is refused
 * by stats.
 */
const STAT_TYPES: Record<string, string[]> = { recharge: ['recharge'], spending: ['spending'] };

/** A total by type; without a type, the daily series, each in one of the point forms a chart takes. */
function stats(store: Store, query: URLSearchParams) {
  const type = query.get('type');
  if (type === 'available_balance') {
    // Credit in a sub-wallet has already left the main balance, so both tables are added to get
    // everything still available. The date range plays no part in this figure.
    const all = [...wallets(store), ...subwallets(store)];
    return { amount: money(all.reduce((sum, row) => sum + Number(row['balance']), 0)), currency: CURRENCY };
  }
  if (type) {
    const types = STAT_TYPES[type];
    if (!types) throw invalid({ type: ['errors.invalid'] });
    return { amount: money(entriesInRange(store, query, types).reduce((sum, e) => sum + e.amount, 0)), currency: CURRENCY };
  }
  const [from, to] = statsRange(query);
  const spending = dailyTotals(entriesInRange(store, query, ['spending']));
  const recharges = dailyTotals(entriesInRange(store, query, ['recharge']));
  const moved = dailyTotals(entriesInRange(store, query, ['create_subwallet', 'update_subwallet']));
  // Both ends count, so the same day gives 1 and days a week apart give 8. A start after the end
  // still gives one point.
  const days = Math.max(0, Math.round((to - from) / DAY_MS)) + 1;
  // The first series holds pairs of day and amount, the second x and y objects, and both skip days
  // without entries. They are sorted because a map keeps the order in which entries were met, not
  // the order of days.
  return [
    { name: { en: 'Spending', ar: 'الإنفاق' }, currency: CURRENCY, color: '#eb445a', data: [...spending].sort(([a], [b]) => a - b) },
    {
      name: { en: 'Recharges', ar: 'الشحن' },
      currency: CURRENCY,
      color: '#2dd36f',
      data: [...recharges].sort(([a], [b]) => a - b).map(([x, y]) => ({ x, y })),
    },
    // Plain numbers: one a day from the first day of the range.
    {
      name: { en: 'Moved to sub-wallets', ar: 'المحوّل إلى المحافظ الإضافية' },
      currency: CURRENCY,
      color: '#3880ff',
      data: Array.from({ length: days }, (_, i) => moved.get(from + i * DAY_MS) ?? 0),
    },
  ];
}

function generateReport(req: ApiRequest) {
  const email = objectBody(req)['email'];
  if (typeof email !== 'string' || !EMAIL.test(email)) throw invalid({ email: ['errors.invalid-email'] });
  return { status: 'ok' };
}

function createStaffWallet(store: Store, req: ApiRequest) {
  const phone = objectBody(req)['phone'];
  if (typeof phone !== 'string' || !PHONE.test(phone)) throw invalid({ phone: ['errors.invalid-phone-number'] });
  // An existing wallet is returned as it is, so repeating the request does not make a second one
  // for the phone.
  return walletView(store, walletOfPhone(store, phone) ?? createWallet(store, phone));
}

/** Wallets: the customer's own with its sub-wallets and credit purchase, the shared codes and the staff resources. */
export function walletRoutes(router: Router, store: Store, sessions: Sessions): void {
  const ok = (body: unknown) => ({ status: 200, body });
  // The staff check comes before the handler, so a request that fails it reads and changes
  // nothing.
  const staff = (handler: (req: ApiRequest) => unknown) => (req: ApiRequest) => {
    sessions.staff(req.headers);
    return ok(handler(req));
  };
  router.on('GET', 'wallet/', (req) => ok(walletView(store, ownWallet(store, sessions, req))));
  router.on('POST', 'wallet/', (req) => ok(buyCredits(store, sessions, req)));
  router.on('GET', 'wallet/payment-methods/', (req) => {
    // Only a session is needed here, not a wallet, because a first purchase is what may create the
    // wallet.
    if (!sessions.user(req.headers)) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' });
    return ok({ currency: CURRENCY, payment_methods: CREDIT_METHODS });
  });
  router.on('POST', 'wallet/:wallet/subwallets/', (req) => {
    const wallet = pathWallet(store, sessions, req);
    return { status: 201, body: subwalletView(createSubwallet(store, wallet, objectBody(req))) };
  });
  router.on('GET', 'wallet/:wallet/subwallets/:sub/', (req) => {
    const wallet = pathWallet(store, sessions, req);
    return ok(subwalletView(pathSubwallet(store, wallet, req.params['sub'])));
  });
  router.on('PUT', 'wallet/:wallet/subwallets/:sub/', (req) => {
    // The owner's wallet is settled first and the sub-wallet is then looked up inside it; the
    // update needs both rows because credit moves between them.
    const wallet = pathWallet(store, sessions, req);
    const sub = pathSubwallet(store, wallet, req.params['sub']);
    return ok(subwalletView(updateSubwallet(store, wallet, sub, objectBody(req))));
  });
  router.on('DELETE', 'wallet/:wallet/subwallets/:sub/', (req) => {
    deleteSubwallet(store, pathWallet(store, sessions, req), req.params['sub']);
    return { status: 204 };
  });
  // A shared code opens its wallet for anyone who holds it; the owner's phone stays out.
  router.on('GET', 'wallet/:code/', (req) => {
    const code = req.params['code'];
    // Sub-wallet codes are tried first, then main ones, so both kinds of code work on the same
    // path.
    const sub = subwallets(store).find((row) => row['code'] === code);
    if (sub) return ok(subwalletView(sub));
    const wallet = wallets(store).find((row) => row['code'] === code);
    if (!wallet) throw NOT_FOUND;
    return ok({ code: wallet['code'], balance: money(wallet['balance']), currency: wallet['currency'] });
  });

  router.on('GET', 'wallets/', staff((req) => listWallets(store, req.query)));
  router.on('POST', 'wallets/', staff((req) => createStaffWallet(store, req)));
  router.on('GET', 'wallets/stats/', staff((req) => stats(store, req.query)));
  router.on('POST', 'wallets/generate/', staff((req) => generateReport(req)));
  router.on('GET', 'wallets/:key/', staff((req) => walletView(store, walletByKey(store, req.params['key']))));
  router.on('GET', 'wallets/:id/pdf/', staff((req) => walletPdf(store, req.params['id'])));
  // Only the exact text "true" lists the oldest entries first; any other value, or none, puts the
  // newest first.
  router.on('GET', 'wallets/:key/usage/', staff((req) => usageOf(store, walletByKey(store, req.params['key']), req.query.get('ascending') === 'true')));
}
