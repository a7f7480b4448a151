import { randomBytes } from 'node:crypto';
import type { ApiRequest, Router } from '../router.js';
import type { Row, Store } from '../store.js';
import { kuwaitTime, NOT_FOUND, objectBody } from './common.js';
import { table } from './tables.js';
import { revertPendingChange } from './booking-changes.js';
import { creditWalletLines } from './wallets.js';
import { HttpError } from '../http-utils.js';

/** Address of the local payment page that stands in for the gateways. */
export const DEMO_GATEWAY_PATH = '/demo-gateway/';

const LINK_HOURS = [1, 3, 6, 12, 24];
const PENDING = ['pending', 'pending_change'];
// Methods whose payment happens on a gateway page; the Tap family hands over a form to submit, the others an address.
const GATEWAY_PAGE = /^(knet|tap|sadad|bankmuscat|myfatoora|upayments)/;
const ECHO_FORM = /^tap/;
// Card forms post the gateway session they made; points of sale post the terminal receipts.
const CARD_FORM = /^mpgs/;
const POINT_OF_SALE = /(^|[-_])pos$/;
const CARD_TYPES = ['knet', 'cc', 'other'];
const refused = (message: string) => new HttpError(400, { message });

/**
 * A number for an invoice made at run time. Its number is what a payment link hands out, and whoever holds it may
 * read and cancel the invoice, so it cannot be guessed from another one.
 */
export function unguessableNumber(prefix: string): string {
  return `${prefix}${randomBytes(12).toString('hex')}`;
}

/** The invoices of the demo, seeded from the seed files. */
export function invoices(store: Store): Row[] {
  return table(store, 'invoices');
}

/** An invoice by number; a booking that names an invoice the table lacks gets it made from the booking. */
export function findInvoice(store: Store, number: string): Row {
  const invoice = invoices(store).find((row) => row['number'] === number) ?? invoiceNamedByBooking(store, number);
  if (!invoice) throw NOT_FOUND;
  return expireHold(store, invoice);
}

function invoiceNamedByBooking(store: Store, number: string): Row | undefined {
  const booking = table(store, 'bookings').find((row) => row['invoice_number'] === number);
  const occurrence = booking && store.data.occurrences.find((row) => row.id === booking['occurrence_id']);
  const event = occurrence && store.data.events.find((row) => row.id === occurrence['event']);
  if (!booking || !event) return undefined;
  createBookingInvoice(store, booking, event);
  return invoices(store).find((row) => row['number'] === number);
}

/** An open invoice whose hold is over becomes incomplete, and so do its bookings. */
function expireHold(store: Store, invoice: Row): Row {
  const timeout = invoice['timeout_datetime'];
  if (!PENDING.includes(String(invoice['status'])) || typeof timeout !== 'string') return invoice;
  if (Date.parse(timeout) > Date.now()) return invoice;
  invoice['status'] = 'incomplete';
  for (const booking of bookingsOf(store, invoice)) if (!revertPendingChange(store, booking)) setBookingStatus(booking, 'incomplete');
  return invoice;
}

function lines(invoice: Row): Row[] {
  return (invoice['items'] as Row[] | undefined) ?? [];
}

function bookingsOf(store: Store, invoice: Row): Row[] {
  const links = lines(invoice)
    .filter((item) => item['resource'] === 'booking')
    .map((item) => (item['extra'] as Row | undefined)?.['link']);
  return table(store, 'bookings').filter((booking) => links.includes(booking['link']));
}

function setBookingStatus(booking: Row, status: string): void {
  booking['status'] = status;
  // Paying a change cancels the tickets it takes away; tickets that an earlier change took away stay canceled.
  const ended = (ticket: Row) => status === 'booked' && (ticket['status'] === 'pending_cancel' || ticket['status'] === 'canceled');
  for (const ticket of (booking['tickets'] as Row[] | undefined) ?? []) ticket['status'] = ended(ticket) ? 'canceled' : status;
  if (status === 'booked') {
    booking['booked_on'] = kuwaitTime(new Date());
    delete booking['change_backup'];
  }
}

function setLineStatus(items: Row[], status: string): void {
  for (const item of items) {
    if (item['status'] !== 'pending_cancel') item['status'] = status;
    setLineStatus((item['items'] as Row[] | undefined) ?? [], status);
  }
}

/** Marks the invoice paid by its latest transaction and books its bookings. */
export function settleInvoice(store: Store, invoice: Row): void {
  invoice['status'] = 'paid';
  setLineStatus(lines(invoice), 'paid');
  const transaction = latestTransaction(invoice);
  if (transaction) Object.assign(transaction, { status: 'paid', paid_on: kuwaitTime(new Date()) });
  for (const booking of bookingsOf(store, invoice)) setBookingStatus(booking, 'booked');
  creditWalletLines(store, invoice);
}

/** Ends the latest attempt without paying: "failed", "canceled". */
export function endTransaction(invoice: Row, status: string): Row | undefined {
  const transaction = latestTransaction(invoice);
  if (transaction && transaction['status'] === 'pending') transaction['status'] = status;
  return transaction;
}

function latestTransaction(invoice: Row): Row | undefined {
  return ((invoice['transactions'] as Row[] | undefined) ?? []).at(-1);
}

function startTransaction(invoice: Row, method: string): Row {
  const transactions = ((invoice['transactions'] as Row[] | undefined) ??= []);
  const transaction: Row = {
    id: invoice.id * 100 + transactions.length + 1,
    number: `TRX-${invoice.id}-${transactions.length + 1}`,
    status: 'pending',
    payment_method: method,
    amount: amountDue(invoice),
    currency: invoice['currency'],
    created_on: kuwaitTime(new Date()),
  };
  transactions.push(transaction);
  return transaction;
}

/** What customers see of an invoice: a copy, so that a reply's extra fields never reach the stored row. */
export function invoiceView(invoice: Row): Row {
  return { ...invoice };
}

/** The checkout, judged on the stored invoice alone: only the method, the buyer and the agreement come from the body. */
function checkout(store: Store, req: ApiRequest): Row {
  const invoice = findInvoice(store, req.params['number']);
  const body = objectBody(req);
  if (!PENDING.includes(String(invoice['status']))) throw refused(`errors.invoice-is-${invoice['status']}`);
  const method = String(body['payment_method'] ?? '');
  const allowed = (invoice['payment_methods'] as string[] | undefined) ?? [];
  if (!allowed.includes(method) && !(method === 'refund' && invoice['is_refund'])) throw refused('errors.payment-method-not-allowed');
  const terms = (invoice['terms'] as unknown[] | undefined) ?? [];
  if (terms.length && body['check'] !== true) throw refused('payment-form.You have to agree on the terms and conditions');
  for (const field of ['name', 'email', 'phone']) if (typeof body[field] === 'string') invoice[field] = body[field];
  const data = (body['data'] && typeof body['data'] === 'object' ? body['data'] : {}) as Record<string, unknown>;
  if (CARD_FORM.test(method) && (typeof data['session_id'] !== 'string' || !data['session_id'])) throw refused('errors.mpgs-failed');
  if (POINT_OF_SALE.test(method)) {
    const problem = receiptsProblem(data['transactions'], amountDue(invoice));
    if (problem) throw refused(problem);
  }
  const transaction = startTransaction(invoice, method);
  if (!GATEWAY_PAGE.test(method)) {
    settleInvoice(store, invoice);
    return invoiceView(invoice);
  }
  openGatewaySession(store, invoice, transaction);
  const page = `http://${req.headers.host ?? '127.0.0.1:4300'}${DEMO_GATEWAY_PATH}${encodeURIComponent(String(invoice['number']))}`;
  const payment_response = ECHO_FORM.test(method) ? { response: echoFormPage(page, transaction) } : { url: page };
  return { ...invoiceView(invoice), payment_response };
}

/** The gateway page's own secret for the attempt, kept apart from the invoice that its readers see. */
function openGatewaySession(store: Store, invoice: Row, transaction: Row): void {
  table(store, 'gateway_sessions').push({ id: Number(transaction.id), invoice: invoice['number'], secret: randomBytes(16).toString('hex') });
}

/**
 * The secret of the gateway attempt open on the invoice: its latest transaction, still pending, started by a
 * checkout that handed out the gateway page. None when no such attempt is open.
 */
export function openGatewaySecret(store: Store, invoice: Row): string | undefined {
  const transaction = latestTransaction(invoice);
  if (!transaction || transaction['status'] !== 'pending') return undefined;
  const session = table(store, 'gateway_sessions').find((row) => row.id === transaction.id && row['invoice'] === invoice['number']);
  return session ? String(session['secret']) : undefined;
}

/** What is paid now: the pending amount of a changed booking when some is due, else the invoice's amount. */
function amountDue(invoice: Row): number {
  const pending = (invoice['pending_amounts'] as Record<string, { amount: unknown } | undefined> | undefined)?.[String(invoice['currency'])];
  const amount = Number(pending?.amount);
  return Number.isFinite(amount) && amount > 0 ? amount : Number(invoice['amount']);
}

/** Why the terminal receipts cannot settle the amount; none when they add up to it, in thousandths. */
function receiptsProblem(receipts: unknown, due: number): string | null {
  if (!Array.isArray(receipts) || !receipts.length) return 'payments.pos.add-transaction-error';
  const rows = receipts.map((row: unknown) => (row && typeof row === 'object' ? row : {}) as Record<string, unknown>);
  const units = (value: unknown) => Math.round(Number(value) * 1000);
  if (rows.reduce((sum, row) => sum + units(row['amount']), 0) !== units(due)) return 'payments.pos.amount-error';
  if (rows.some((row) => !(units(row['amount']) > 0))) return 'payments.pos.zero-amount-error';
  if (rows.some((row) => typeof row['authCode'] !== 'string' || !row['authCode'].trim())) return 'payments.pos.auth-code-error';
  if (rows.some((row) => !CARD_TYPES.includes(String(row['cardType'])))) return 'payments.pos.card-type-error';
  return null;
}

/** The hosts of Apple's merchant validation, production and sandbox; the only addresses the back end would call. */
export const APPLE_PAY_VALIDATION_HOSTS: readonly string[] = [
  'apple-pay-gateway.apple.com',
  'cn-apple-pay-gateway.apple.com',
  'apple-pay-gateway-cert.apple.com',
  'cn-apple-pay-gateway-cert.apple.com',
];

function isValidationAddress(url: unknown, hosts: readonly string[]): boolean {
  if (typeof url !== 'string') return false;
  try {
    const address = new URL(url);
    return address.protocol === 'https:' && !address.username && !address.password && !address.port && hosts.includes(address.hostname);
  } catch {
    return false;
  }
}

/** A stand-in for the merchant session that Apple gives the back end at the sheet's validation address. */
function applePayMerchantSession(req: ApiRequest, hosts: readonly string[]): Record<string, unknown> {
  const body = objectBody(req);
  const method = String(body['payment_method'] ?? '');
  if (!isValidationAddress(body['url'], hosts) || !method.startsWith('apple-pay-')) throw refused('errors.required');
  const now = Date.now();
  return {
    merchantSessionIdentifier: `DEMO-${now.toString(16).toUpperCase()}`,
    merchantIdentifier: 'demo-merchant',
    displayName: 'Velmora (demo)',
    domainName: String(req.headers.host ?? '127.0.0.1:4300').split(':')[0],
    epochTimestamp: now,
    expiresAt: now + 3_600_000,
    nonce: 'demo',
    signature: 'demo',
  };
}

/** A gateway's hand-over page: a form named "echoForm" that its script submits at once. */
function echoFormPage(action: string, transaction: Row): string {
  return [
    '<!doctype html><html><body>',
    `<form name="echoForm" method="post" action="${action}">`,
    `<input type="hidden" name="tap_id" value="${transaction['number']}">`,
    '</form><script>document.echoForm.submit()</script>',
    '</body></html>',
  ].join('');
}

function cancel(store: Store, number: string): Row {
  const invoice = findInvoice(store, number);
  if (PENDING.includes(String(invoice['status']))) {
    invoice['status'] = 'canceled';
    endTransaction(invoice, 'canceled');
    for (const booking of bookingsOf(store, invoice)) {
      if (booking['status'] === 'pending') setBookingStatus(booking, 'canceled');
      else revertPendingChange(store, booking);
    }
  }
  return invoiceView(invoice);
}

function payByLink(store: Store, req: ApiRequest): Row {
  const invoice = findInvoice(store, req.params['number']);
  const hours = objectBody(req)['hours'];
  if (!invoice['can_pay_by_link'] || !PENDING.includes(String(invoice['status']))) throw refused('errors.payment-method-not-allowed');
  if (typeof hours !== 'number' || !LINK_HOURS.includes(hours)) throw refused('errors.required');
  invoice['payment_link_generated'] = true;
  invoice['timeout_datetime'] = kuwaitTime(new Date(Date.now() + hours * 3_600_000));
  return invoiceView(invoice);
}

/** The checkout's payment resource. */
export function paymentRoutes(router: Router, store: Store, applePayHosts = APPLE_PAY_VALIDATION_HOSTS): void {
  router.on('GET', 'payment/:number/', (req) => ({ status: 200, body: invoiceView(findInvoice(store, req.params['number'])) }));
  router.on('POST', 'payment/:number/checkout/', (req) => ({ status: 200, body: checkout(store, req) }));
  router.on('GET', 'payment/:number/cancel/', (req) => ({ status: 200, body: cancel(store, req.params['number']) }));
  router.on('POST', 'payment/:number/link/', (req) => ({ status: 200, body: payByLink(store, req) }));
  router.on('POST', 'payments/apple-pay/', (req) => ({ status: 200, body: applePayMerchantSession(req, applePayHosts) }));
}

/** The event's methods; a sale at the box office may also be paid in cash at the counter. */
function invoiceMethods(booking: Row, event: Row): string[] {
  const methods = (event['payment_methods'] as string[] | undefined) ?? [];
  return booking['offline_purchase'] && !methods.includes('cash') ? ['cash', ...methods] : [...methods];
}

/** An invoice's line of one booking, at the booking's price. */
export function bookingLine(booking: Row, event: Row, currency: string): Row {
  const amount = Number(booking['sale_price']);
  return {
    id: booking.id,
    identifier: `booking-${booking['link']}`,
    name: event['name'],
    description: null,
    resource: 'booking',
    extra: { link: booking['link'] },
    amount,
    amounts: { [currency]: { amount } },
    currency,
    total: amount,
    quantity: 1,
    status: 'pending',
    items: [],
  } as Row;
}

/** The invoice of a confirmed booking that costs money: one booking line, the event's methods, the booking's hold and buyer. */
export function createBookingInvoice(store: Store, booking: Row, event: Row): string {
  const number = typeof booking['invoice_number'] === 'string' ? booking['invoice_number'] : unguessableNumber('INV-');
  const rows = invoices(store);
  if (rows.some((row) => row['number'] === number)) return number;
  const amount = Number(booking['sale_price']);
  const currency = String(booking['currency'] ?? event['currency'] ?? 'KWD');
  const amounts = { [currency]: { amount } };
  const terms = event['terms_of_agreement'] as Record<string, string> | undefined;
  rows.push({
    id: Math.max(0, ...rows.map((row) => row.id)) + 1,
    number,
    status: 'pending',
    amount,
    currency,
    amounts,
    payment_methods: invoiceMethods(booking, event),
    name: booking['name'] ?? null,
    phone: booking['phone'] ?? null,
    email: booking['email'] ?? null,
    terms: terms && Object.values(terms).some((text) => text) ? [terms] : [],
    tax_amount: null,
    tax_description: null,
    timeout_datetime: booking['timeout_datetime'] ?? null,
    is_refund: false,
    can_pay_by_link: true,
    payment_link_generated: false,
    created_on: kuwaitTime(new Date()),
    transactions: [],
    items: [bookingLine(booking, event, currency)],
  });
  return number;
}
