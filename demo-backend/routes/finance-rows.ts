import type { DemoData, Row } from '../store.js';

/** How many invoices the generator adds, each with one transaction: enough for the page sizes of 1,000. */
export const GENERATED_ROWS = 10_000;

const STATUSES = ['refund_request', 'paid', 'refunded', 'cannot_refund', 'refunded_manually', 'failed', 'canceled', 'pending', 'incomplete', 'timedout'];
const METHODS = ['knet', 'mpgs', 'tap', 'cash', 'pos', 'apple-pay-knet', 'wallet', 'knettest'];
const NAMES = ['Sara Al-Mutairi', 'خالد العنزي', 'Noura Al-Sabah', 'Fahad Al-Rashidi', 'Maryam Al-Kandari', 'Omar Haddad'];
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
const CANCELED = new Set(['refund_request', 'refunded', 'cannot_refund', 'refunded_manually', 'canceled']);
const REFUNDED = new Set(['refunded', 'refunded_manually']);
// The newest generated row is older than every seeded one, so the seeds lead the lists.
const NEWEST_MS = Date.parse('2026-12-01T09:00:00+03:00');
const MINUTE_MS = 60_000;

/** A date-time text with the Kuwait offset, as the back end writes them. */
function kuwait(ms: number): string {
  return new Date(ms + 3 * 3_600_000).toISOString().replace(/\.\d{3}Z$/, '+03:00');
}

const padded = (n: number) => String(n).padStart(5, '0');

function generatedTransaction(n: number, invoice: Row): Row {
  const status = STATUSES[n % STATUSES.length];
  const created = NEWEST_MS - n * 47 * MINUTE_MS;
  const method = METHODS[n % METHODS.length];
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
  const amount = ((n * 37) % 500) / 10 + 1;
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
  invoice['transactions'] = [generatedTransaction(n, invoice)];
  return invoice;
}

const generated = new WeakMap<DemoData, Row[]>();

/**
 * The generated invoices of the finance lists, newest first, made on first use from their index alone, so every
 * run lists the same rows; a reset of the store makes them anew.
 */
export function generatedInvoices(data: DemoData): Row[] {
  let rows = generated.get(data);
  if (!rows) {
    rows = Array.from({ length: GENERATED_ROWS }, (_, i) => generatedInvoice(i + 1));
    generated.set(data, rows);
  }
  return rows;
}
