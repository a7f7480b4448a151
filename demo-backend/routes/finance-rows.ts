/*
 * Builds repeatable finance rows (invoices with their transaction, bills and refunds) by
 * arithmetic on a row index. `generatedInvoices` is the base, and bills and refunds are derived
 * from it with the same index, so row n of each list belongs together. Each list is made on first
 * use and cached per data object. The cached rows themselves are handed out, so a change made to
 * one stays visible until the data object is replaced.
 */
import type { DemoData, Row } from '../store.js';

/** How many invoices the generator adds, each with one transaction: enough for the page sizes of 1,000. */
export const GENERATED_ROWS = 10_000;

/**
 * The order matters, because a row takes the entry at n modulo the list's length: n = 1 gives
 * 'paid' and n = 10 gives 'refund_request'. Adding or moving an entry changes the generated rows.
 */
const STATUSES = ['refund_request', 'paid', 'refunded', 'cannot_refund', 'refunded_manually', 'failed', 'canceled', 'pending', 'incomplete', 'timedout'];
const METHODS = ['knet', 'mpgs', 'tap', 'cash', 'pos', 'apple-pay-knet', 'wallet', 'knettest'];
const NAMES = ['Sara Al-Mutairi', 'خالد العنزي', 'Noura Al-Sabah', 'Fahad Al-Rashidi', 'Maryam Al-Kandari', 'Omar Haddad'];
/**
 * Needs a key for each entry of `STATUSES`; without one, the invoice would have no status.
 */
const INVOICE_STATUS: Record<string, string> = {
  refund_request: 'canceled',
  paid: 'paid',
  refunded: 'canceled',
  cannot_refund: 'canceled',
  refunded_manually: 'canceled',
  failed: 'incomplete',
  canceled: 'canceled',
  pending: 'pending',
  incomplete: 'incomplete',
  timedout: 'incomplete',
};
/**
 * The same five statuses that `INVOICE_STATUS` turns into a canceled invoice; they bring a cancel
 * date and a canceling user.
 */
const CANCELED = new Set(['refund_request', 'refunded', 'cannot_refund', 'refunded_manually', 'canceled']);
const REFUNDED = new Set(['refunded', 'refunded_manually']);
// The newest generated row is older than every seeded one, so the seeds lead the lists.
const NEWEST_MS = Date.parse('2026-12-01T09:00:00+03:00');
const MINUTE_MS = 60_000;

/** A date-time text with the Kuwait offset, as the back end writes them. */
function kuwait(ms: number): string {
  // `toISOString` writes UTC, so the time is moved three hours ahead before the "Z" is replaced.
  // 06:00 UTC becomes "09:00:00+03:00", the same instant, with the milliseconds dropped.
  return new Date(ms + 3 * 3_600_000).toISOString().replace(/\.\d{3}Z$/, '+03:00');
}

/**
 * Five digits hold the largest index, 10,000, so numbers sort as text in index order.
 */
const padded = (n: number) => String(n).padStart(5, '0');

function generatedTransaction(n: number, invoice: Row): Row {
  const status = STATUSES[n % STATUSES.length];
  // Rows lie 47 minutes apart going back: n = 1 is at 08:13 on the newest day, and n = 10,000 is
  // about 326 days earlier.
  const created = NEWEST_MS - n * 47 * MINUTE_MS;
  const method = METHODS[n % METHODS.length];
  // The dates follow one timeline: paid after 2 minutes, canceled after 2 hours, refunded after a
  // day. A plainly 'canceled' payment has no `paid_on`, while the refund statuses do, since money
  // must come in before it can go back. The multipliers share no factor with 100,000, so
  // references do not repeat within the generated rows; n = 1 gives "REF07919".
  return {
    id: 200_000 + n,
    number: `TRX-G${padded(n)}`,
    status,
    amount: invoice['amount'],
    currency: 'KWD',
    payment_method: method,
    ref: `REF${padded((n * 7919) % 100_000)}`,
    trans_id: `T${padded((n * 104_729) % 100_000)}`,
    bank_auth: status === 'paid' || REFUNDED.has(status) ? `A${padded((n * 31) % 100_000)}` : '',
    created_on: kuwait(created),
    paid_on: status === 'paid' || (CANCELED.has(status) && status !== 'canceled') ? kuwait(created + 2 * MINUTE_MS) : null,
    canceled_on: CANCELED.has(status) ? kuwait(created + 120 * MINUTE_MS) : null,
    canceled_by: CANCELED.has(status) ? { phone: '+96550000002', name: 'خالد العنزي', is_staff: true } : null,
    refunded_on: REFUNDED.has(status) ? kuwait(created + 1_440 * MINUTE_MS) : null,
    refunded_by: REFUNDED.has(status) ? { phone: '+96550000002', name: 'خالد العنزي', is_staff: true } : null,
    reconciliation_confirm: [null, true, false][n % 3],
    note: '',
    refund_receipt: null,
    refund_receipt_image: null,
    refund_trx_id: null,
  };
}

function generatedInvoice(n: number): Row {
  const status = STATUSES[n % STATUSES.length];
  // Runs from 1 to 50.9 in steps of 0.1: n = 1 gives 37 / 10 + 1 = 4.7, and n = 14 gives 18 / 10 +
  // 1 = 2.8.
  const amount = ((n * 37) % 500) / 10 + 1;
  // A pending amount needs both a pending status (n ending in 7) and n % 4 = 3, which holds for 7,
  // 27 and 47 but not for 17. The invoice is dated one minute before its transaction.
  const invoice: Row = {
    id: 100_000 + n,
    number: `INV-G${padded(n)}`,
    status: INVOICE_STATUS[status],
    amount,
    currency: 'KWD',
    amounts: { KWD: { amount } },
    pending_amounts: status === 'pending' && n % 4 === 3 ? { KWD: { amount: 5 } } : {},
    payment_methods: [METHODS[n % METHODS.length]],
    name: NAMES[n % NAMES.length],
    phone: `+9656${padded(n)}00`,
    email: null,
    terms: [],
    tax_amount: null,
    tax_description: null,
    timeout_datetime: null,
    is_refund: false,
    can_pay_by_link: false,
    payment_link_generated: false,
    created_on: kuwait(NEWEST_MS - n * 47 * MINUTE_MS - MINUTE_MS),
    items: [
      {
        id: 300_000 + n,
        identifier: `generated-${n}`,
        name: { en: 'Jazz Night at the Opera House', ar: 'ليلة الجاز في دار الأوبرا' },
        description: { en: `Ticket ${n}`, ar: `تذكرة ${n}` },
        resource: 'other',
        extra: {},
        amount,
        amounts: { KWD: { amount } },
        currency: 'KWD',
        total: amount,
        quantity: 1,
        status: INVOICE_STATUS[status] === 'paid' ? 'paid' : 'pending',
        items: [],
      },
    ],
  };
  // Added after the invoice is built, because the transaction reads its amount. Both use the same
  // n, so their status and payment method agree.
  invoice['transactions'] = [generatedTransaction(n, invoice)];
  return invoice;
}

/**
 * Keyed by the identity of the data object, so no clearing step is needed: a new object finds no
 * entry, and the old rows can be freed with the old object.
 */
const generated = new WeakMap<DemoData, Row[]>();

/**
 * The generated invoices of the finance lists, newest first, made on first use from their index alone, so every
 * run lists the same rows; a reset of the store makes them anew.
 */
export function generatedInvoices(data: DemoData): Row[] {
  let rows = generated.get(data);
  if (!rows) {
    // Numbering starts at 1, and dates fall as the number grows, so the array is newest first
    // without sorting.
    rows = Array.from({ length: GENERATED_ROWS }, (_, i) => generatedInvoice(i + 1));
    generated.set(data, rows);
  }
  // This is the cached array itself; callers must copy it before sorting or adding to it.
  return rows;
}

/** Every tenth generated bill is the platform's commission, which the organizer owes; the rest are due to them. */
const COMMISSION_EVERY = 10;
const ORGANIZERS = [7, 8, 9];

function generatedBill(n: number, invoice: Row): Row {
  const item = (invoice['items'] as Row[])[0];
  const transaction = transactionsOf(invoice)[0];
  const organizer = ORGANIZERS[n % ORGANIZERS.length];
  // For n = 10 the invoice amount is 38, so organizer 8 owes the platform "3.800". For n = 11 the
  // platform owes organizer 9 the full amount.
  const commission = n % COMMISSION_EVERY === 0;
  const amount = Number(invoice['amount']) * (commission ? 0.1 : 1);
  return {
    id: 100_000 + n,
    source: { event: 'jazz-night', booking: `BK-G${padded(n)}` },
    invoice_item: { id: item.id, name: item['name'], resource: item['resource'], identifier: item['identifier'] },
    sender_type: commission ? 'organizer' : 'platform',
    sender_id: commission ? organizer : 1,
    receiver_type: commission ? 'platform' : 'organizer',
    receiver_id: commission ? 1 : organizer,
    transaction: { number: transaction['number'] },
    // Decimal texts, as the back end writes amounts.
    amount: amount.toFixed(3),
    currency: 'KWD',
    created_on: kuwait(Date.parse(String(invoice['created_on'])) + 3 * MINUTE_MS),
    transfered: false,
    transfer: null,
  };
}

const REFUND_STATUSES = ['pending', 'refunded', 'refunded_manually', 'cannot_refund'];
/**
 * One object shared by the closed refunds, so replace a row's `refunded_by` instead of writing
 * into it.
 */
const STAFF_BYLINE = { name: 'خالد العنزي', phone: '+96550000002' };

function generatedRefund(n: number, invoice: Row): Row {
  const transaction = transactionsOf(invoice)[0];
  // Follows its own cycle of four, not the transaction's status: n = 1 is 'refunded' and n = 4 is
  // 'pending'.
  const status = REFUND_STATUSES[n % REFUND_STATUSES.length];
  const created = Date.parse(String(transaction['created_on'])) + 180 * MINUTE_MS;
  const closed = status !== 'pending';
  // A closed refund is dated 0 to 96 hours after its creation. The transaction and invoice values
  // are copied, so later changes to those rows do not show here.
  return {
    id: 20_000 + n,
    status,
    amount: transaction['amount'],
    currency: transaction['currency'],
    created_on: kuwait(created),
    refunded_on: closed ? kuwait(created + (n % 97) * 60 * MINUTE_MS) : null,
    refunded_by: closed ? STAFF_BYLINE : null,
    details: { details: closed ? `Closed by the desk (${n})` : '' },
    transaction: {
      number: transaction['number'],
      payment_method: transaction['payment_method'],
      status: transaction['status'],
      amount: transaction['amount'],
      currency: transaction['currency'],
      ref: transaction['ref'],
      trans_id: transaction['trans_id'],
      created_on: transaction['created_on'],
    },
    invoice: { number: invoice['number'], status: invoice['status'] },
  };
}

function transactionsOf(invoice: Row): Row[] {
  return (invoice['transactions'] as Row[] | undefined) ?? [];
}

const generatedBillRows = new WeakMap<DemoData, Row[]>();
const generatedRefundRows = new WeakMap<DemoData, Row[]>();

/** One bill per generated invoice, newest first, made on first use; a transfer writes into them until a reset. */
export function generatedBills(data: DemoData): Row[] {
  let rows = generatedBillRows.get(data);
  if (!rows) {
    // The index plus one is the n the invoice was made with; filtering or reordering the invoices
    // first would break that match.
    rows = generatedInvoices(data).map((invoice, i) => generatedBill(i + 1, invoice));
    generatedBillRows.set(data, rows);
  }
  return rows;
}

/** One refund per generated transaction, every status in turn, newest first; closing one writes into it. */
export function generatedRefunds(data: DemoData): Row[] {
  let rows = generatedRefundRows.get(data);
  if (!rows) {
    rows = generatedInvoices(data).map((invoice, i) => generatedRefund(i + 1, invoice));
    generatedRefundRows.set(data, rows);
  }
  return rows;
}
