/*
 * Lets platform staff list, open, cancel, refund and reconcile invoices and their transactions.
 * Lists join the stored invoices with the generated ones, then filter, cut a page and shape its
 * rows, in that order. A transaction lives inside its invoice, so the two travel together as a
 * `Paid` pair. Changes are written straight into the found rows, where later reads pick them up.
 * The status steers what is allowed: canceling an invoice turns its paid transactions into refund
 * requests, which can then be refunded by hand or through the gateway.
 */
import { HttpError, mediaType } from '../http-utils.js';
import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { invalid, kuwaitTime, NOT_FOUND, objectBody, page } from './common.js';
import { keptPicture } from './event-manager.js';
import { generatedInvoices } from './finance-rows.js';
import { parseMultipart } from './multipart.js';
import { invoices } from './payments.js';

const DEFAULT_PAGE_SIZE = 100;
const MAX_PAGE_SIZE = 1000;
/**
 * A paid transaction is not refundable until its invoice is canceled, and a refunded one cannot be
 * refunded again.
 */
const REFUNDABLE = ['refund_request', 'cannot_refund'];
/**
 * Checks the shape only: one "@", a dot in the part after it, and no spaces.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const refused = (message: string) => new HttpError(400, { message });

/**
 * A transaction with the invoice that holds it, whatever its status; the transaction row has no
 * need to point back.
 */
interface Paid {
  transaction: Row;
  invoice: Row;
}

/**
 * Compares the dates as texts, which gives time order while they share one format and offset.
 */
const newestFirst = (a: Row, b: Row) => String(b['created_on']).localeCompare(String(a['created_on']));

/** Every invoice, newest first: those of the checkout and the seeds, then the generated ones (all older). */
function allInvoices(store: Store): Row[] {
  // The spread makes a copy, so sorting does not reorder the stored list. The generated rows are
  // already in order, and `concat` leaves their cached array untouched.
  return [...invoices(store)].sort(newestFirst).concat(generatedInvoices(store.data));
}

function transactionsOf(invoice: Row): Row[] {
  return (invoice['transactions'] as Row[] | undefined) ?? [];
}

function allTransactions(store: Store): Paid[] {
  // Sorted by the transaction's own date, so two payments of one invoice can end up apart in the
  // list.
  const seeded = invoices(store)
    .flatMap((invoice) => transactionsOf(invoice).map((transaction) => ({ transaction, invoice })))
    .sort((a, b) => newestFirst(a.transaction, b.transaction));
  // Taking the first entry loses nothing, since a generated invoice has exactly one transaction.
  return seeded.concat(generatedInvoices(store.data).map((invoice) => ({ transaction: transactionsOf(invoice)[0], invoice })));
}

function findInvoice(store: Store, number: string): Row {
  // Returns the stored row, not a copy, which is what lets `cancelInvoice` change it.
  const found = allInvoices(store).find((invoice) => invoice['number'] === number);
  if (!found) throw NOT_FOUND;
  return found;
}

/** A transaction by the key that addresses carry: its number, or its id. */
function findTransaction(store: Store, key: string): Paid {
  // Ids are compared as text because the key comes from an address; "TRX-G00001" and "200001" find
  // the same generated transaction.
  const found = allTransactions(store).find(({ transaction }) => transaction['number'] === key || String(transaction.id) === key);
  if (!found) throw NOT_FOUND;
  return found;
}

/**
 * A missing or unreadable date gives null, and one in the future gives 0 instead of a negative
 * number.
 */
function secondsSince(value: unknown): number | null {
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) ? Math.max(0, Math.round((Date.now() - time) / 1000)) : null;
}

/** A list row of an invoice: what the table shows, without its lines and payments. */
function invoiceRow(invoice: Row): Row {
  // The unwanted fields are split off into unused names, so the row is a new object and the stored
  // invoice keeps them.
  const { items: _items, transactions: _transactions, terms: _terms, ...row } = invoice;
  return row as Row;
}

/**
 * For lists, the invoice is cut down to its id and number; `transactionView` carries it whole.
 */
function transactionRow({ transaction, invoice }: Paid): Row {
  const time_since_canceled = secondsSince(transaction['canceled_on']);
  return { ...transaction, time_since_canceled, invoice: { id: invoice.id, number: invoice['number'] } };
}

function transactionView({ transaction, invoice }: Paid): Row {
  return { ...transaction, time_since_canceled: secondsSince(transaction['canceled_on']), invoice: { ...invoice } };
}

const day = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '');

/** Whether a date-time text falls within the days `from` and `to` ("yyyy-MM-dd", each optional), by its own date. */
export function withinDays(value: unknown, from: string | null, to: string | null): boolean {
  if (!from && !to) return true;
  const shown = day(value);
  // Both ends are inclusive, and "yyyy-MM-dd" texts compare in date order.
  // "2026-11-30T23:30:00+03:00" falls within a `to` of "2026-11-30". Once either bound is set, a
  // row without a date drops out.
  return Boolean(shown) && (!from || shown >= from) && (!to || shown <= to);
}

function matchesText(q: string | null, fields: unknown[]): boolean {
  const text = q?.trim().toLowerCase();
  // A blank search matches everything. Null and undefined fields are skipped, so searching for
  // "null" does not find empty ones; numbers are searched as text.
  return !text || fields.some((field) => field !== null && field !== undefined && String(field).toLowerCase().includes(text));
}

export function listed(query: URLSearchParams, key: string): string[] {
  // An empty `status=` is dropped, so it means no filter and not a search for an empty status.
  return query.getAll(key).filter((value) => value !== '');
}

/**
 * The filters must all hold, while several values of one filter are alternatives. Payment methods
 * are read from the transactions, not from the invoice's own `payment_methods`.
 */
function invoiceMatches(invoice: Row, query: URLSearchParams): boolean {
  const statuses = listed(query, 'status');
  const methods = listed(query, 'payment_method');
  const paidWith = transactionsOf(invoice).map((transaction) => transaction['payment_method']);
  return (
    matchesText(query.get('q'), [invoice['number'], invoice['name'], invoice['phone'], invoice['email']]) &&
    (!statuses.length || statuses.includes(String(invoice['status']))) &&
    (!methods.length || paidWith.some((method) => methods.includes(String(method)))) &&
    withinDays(invoice['created_on'], query.get('from'), query.get('to'))
  );
}

/**
 * 'not' finds transactions without a verdict, and 'all' those with one, whether true or false.
 * Leaving the parameter out applies no filter.
 */
const RECONCILED: Record<string, (value: unknown) => boolean> = {
  true: (value) => value === true,
  false: (value) => value === false,
  not: (value) => value === null || value === undefined,
  all: (value) => value === true || value === false,
};

/**
 * Amounts are compared as numbers, so "5" finds "5.000". Setting a refund date bound leaves out
 * transactions that were never refunded.
 */
function transactionMatches({ transaction, invoice }: Paid, query: URLSearchParams): boolean {
  const statuses = listed(query, 'status');
  const methods = listed(query, 'payment_method');
  const reconciled = RECONCILED[query.get('reconciled') ?? ''];
  const amount = query.get('amount');
  const fields = [transaction['number'], transaction.id, transaction['ref'], transaction['trans_id'], invoice['number']];
  return (
    matchesText(query.get('q'), fields) &&
    (!statuses.length || statuses.includes(String(transaction['status']))) &&
    (!methods.length || methods.includes(String(transaction['payment_method']))) &&
    (!reconciled || reconciled(transaction['reconciliation_confirm'])) &&
    (!amount || Number(amount) === Number(transaction['amount'])) &&
    withinDays(transaction['created_on'], query.get('from'), query.get('to')) &&
    withinDays(transaction['refunded_on'], query.get('refunded_from'), query.get('refunded_to'))
  );
}

/** Cancels a paid invoice: its paid payments become refund requests. Any other status is refused. */
function cancelInvoice(store: Store, number: string, user: Row): Row {
  const invoice = findInvoice(store, number);
  // The current status becomes part of the message, so canceling twice answers
  // `errors.invoice-is-canceled`.
  if (invoice['status'] !== 'paid') throw refused(`errors.invoice-is-${invoice['status']}`);
  invoice['status'] = 'canceled';
  for (const transaction of transactionsOf(invoice)) {
    // Other payments of the same invoice, such as failed attempts, keep their status because no
    // money came in through them.
    if (transaction['status'] !== 'paid') continue;
    Object.assign(transaction, { status: 'refund_request', canceled_on: kuwaitTime(new Date()), canceled_by: byline(user) });
  }
  return invoiceRow(invoice);
}

/**
 * Copies the user's details as they are now, so the record does not follow later changes to the
 * user.
 */
function byline(user: Row) {
  return { phone: user['phone'], name: user['name'], is_staff: Boolean(user['is_staff']) };
}

/** The fields of a transaction's save: JSON, or multipart form data whose receipt image is kept and served. */
function updateFields(store: Store, req: ApiRequest, paid: Paid): Record<string, unknown> {
  const contentType = req.headers['content-type'];
  if (mediaType(contentType) !== 'multipart/form-data') return objectBody(req);
  const fields: Record<string, unknown> = {};
  for (const part of parseMultipart(req.raw ?? req.body, contentType)) {
    // A part without a file name is a plain field. A file is handed to `keptPicture` under the
    // transaction's id, and what that returns becomes the field's value.
    if (part.filename === undefined) fields[part.name] = part.value;
    else fields[part.name] = keptPicture(store, `transactions/${paid.transaction.id}`, part);
  }
  return fields;
}

/** A note, a refund made by hand (status "refunded" from a refund request, with its receipt) or a reconciliation. */
function updateTransaction(store: Store, req: ApiRequest, user: Row): Row {
  const paid = findTransaction(store, req.params['id']);
  // `findTransaction` also accepts a number such as "TRX-G00001", but saving goes by id only.
  if (String(paid.transaction.id) !== req.params['id']) throw NOT_FOUND;
  const fields = updateFields(store, req, paid);
  const transaction = paid.transaction;
  if ('reconciliation_confirm' in fields) {
    const verdict = fields['reconciliation_confirm'];
    if (typeof verdict !== 'boolean') throw invalid({ reconciliation_confirm: ['errors.invalid'] });
    transaction['reconciliation_confirm'] = verdict;
  }
  if ('status' in fields) {
    // The only status change taken here is from 'refund_request' to 'refunded'; unlike the gateway
    // refund, 'cannot_refund' is not a starting point.
    if (fields['status'] !== 'refunded' || transaction['status'] !== 'refund_request') throw invalid({ status: ['errors.invalid'] });
    if (typeof fields['refund_receipt_image'] !== 'string') throw invalid({ refund_receipt_image: ['errors.required'] });
    Object.assign(transaction, { status: 'refunded', refunded_on: kuwaitTime(new Date()), refunded_by: byline(user) });
    transaction['refund_receipt_image'] = fields['refund_receipt_image'];
    transaction['refund_trx_id'] = String(fields['refund_trx_id'] ?? '');
  }
  // A null note is stored as an empty text, and a long one is cut to 2,000 characters.
  if ('note' in fields) transaction['note'] = String(fields['note'] ?? '').slice(0, 2000);
  return transactionView(paid);
}

/** A refund through the gateway; the KNET portal asks for its user name and password. */
function refund(store: Store, req: ApiRequest, user: Row): Row {
  const body = objectBody(req);
  const paid = findTransaction(store, String(body['number'] ?? ''));
  const transaction = paid.transaction;
  if (!REFUNDABLE.includes(String(transaction['status']))) throw refused('errors.transaction-cannot-be-refunded');
  // Anything but an object counts as no data, so the credential check below can read its fields
  // without failing.
  const data = (body['data'] && typeof body['data'] === 'object' ? body['data'] : {}) as Record<string, unknown>;
  // Both must be non-empty texts; their content is not compared with anything. They are required
  // for the method 'knet' alone, so 'knettest' goes through without them.
  const hasCredentials = typeof data['username'] === 'string' && data['username'] && typeof data['password'] === 'string' && data['password'];
  if (transaction['payment_method'] === 'knet' && !hasCredentials) throw refused('errors.knet-credentials-required');
  // Derived from the id, so transaction 200001 gets "RF200001", both as its refund id and inside
  // the receipt.
  const reference = `RF${transaction.id}`;
  Object.assign(transaction, {
    status: 'refunded',
    refunded_on: kuwaitTime(new Date()),
    refunded_by: byline(user),
    refund_trx_id: reference,
    refund_receipt: { result: 'CAPTURED', reference, amount: Number(transaction['amount']), gateway: { name: transaction['payment_method'], approved: true } },
  });
  return transactionView(paid);
}

/** What the gateway says of a payment now. */
function gatewayStatus(paid: Paid): Row {
  // The answer is worked out from the stored status and fields; no gateway is contacted. An empty
  // `bank_auth` is reported as null.
  const { transaction } = paid;
  const success = ['paid', 'refunded', 'refunded_manually'].includes(String(transaction['status']));
  return {
    id: transaction.id,
    payment_gateway_response: {
      success,
      result: success ? 'CAPTURED' : 'NOT CAPTURED',
      amount: Number(transaction['amount']),
      reference_no: transaction['ref'] ?? null,
      payment_id: transaction['trans_id'] ?? null,
      details: { method: transaction['payment_method'], auth: transaction['bank_auth'] || null },
    },
  };
}

/** The report itself is never made: the demo sends no e-mail. */
export function reportRequest(req: ApiRequest): Record<string, string> {
  const email = objectBody(req)['email'];
  if (typeof email !== 'string' || !EMAIL.test(email)) throw invalid({ email: ['errors.invalid-email'] });
  return { detail: `The report will be sent to ${email}.` };
}

/** The platform's finance records, for platform staff only, in pages of up to 1,000 rows. */
export function financeRoutes(router: Router, store: Store, sessions: Sessions): void {
  // Wraps a handler so that the staff check runs before it and its result becomes the body of a
  // 200 reply. Handlers report failure by throwing.
  const staff = (handler: (req: ApiRequest, user: Row) => unknown) => (req: ApiRequest) => {
    const user = sessions.staff(req.headers);
    return { status: 200, body: handler(req, user) };
  };
  const listPage = (rows: unknown[], query: URLSearchParams) => page(rows, query, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);

  router.on('GET', 'invoices/', staff((req) => {
    const reply = listPage(allInvoices(store).filter((invoice) => invoiceMatches(invoice, req.query)), req.query);
    // Shaping comes after paging, so only the rows of the requested page are copied, not the ten
    // thousand and more behind it.
    return { ...reply, results: (reply.results as Row[]).map(invoiceRow) };
  }));
  router.on('GET', 'invoices/:number/', staff((req) => ({ ...findInvoice(store, req.params['number']) })));
  router.on('GET', 'invoices/:number/cancel/', staff((req, user) => cancelInvoice(store, req.params['number'], user)));
  router.on('GET', 'transactions/', staff((req) => {
    const reply = listPage(allTransactions(store).filter((paid) => transactionMatches(paid, req.query)), req.query);
    // The seconds since cancellation are worked out here, per request, and not stored on the
    // transaction.
    return { ...reply, results: (reply.results as Paid[]).map(transactionRow), token: 'demo-transactions' };
  }));
  router.on('POST', 'transactions/refund/', staff((req, user) => refund(store, req, user)));
  router.on('POST', 'transactions/generate/', staff((req) => reportRequest(req)));
  router.on('GET', 'transactions/:key/', staff((req) => transactionView(findTransaction(store, req.params['key']))));
  router.on('PUT', 'transactions/:id/', staff((req, user) => updateTransaction(store, req, user)));
  router.on('GET', 'transactions/:key/status/', staff((req) => gatewayStatus(findTransaction(store, req.params['key']))));
}
