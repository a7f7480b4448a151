/*
 * Table-driven checks of the three pure functions behind the counter's receipt, run without
 * Angular or HTTP. Each table row holds a title, the input and the exact expected result, and the
 * builders below fill in whatever a row leaves out. The rows also mark borders: one item against
 * several, open against paid, and above, below or exactly 0.
 */
import { asRecord } from '../../core/records/as-record';
import { Invoice, type InvoiceItem } from '../../payments/records/invoice';
import { bookingsTotal, counterSuccess, dueLine } from './counter-receipt';

/**
 * The cast lets a test item carry just the fields these functions read. Status is a parameter so
 * that a row can show it has no influence on the success view.
 */
const booking = (link: string, status = 'paid'): InvoiceItem => ({ resource: 'booking', status, extra: { link } }) as InvoiceItem;
const wallet: InvoiceItem = { resource: 'wallet', status: 'paid', currency: 'KWD' } as InvoiceItem;
/**
 * Paid and KWD are defaults only: `fields` is spread last, so a row's own status or currency wins.
 */
const invoice = (fields: Partial<Invoice>) => asRecord({ status: 'paid', currency: 'KWD', ...fields }, Invoice);

describe('counter receipt', () => {
  // With a single item its resource decides. With two or more the answer is the sentence for
  // bookings or nothing, so L1 plus a wallet gives `none` although each alone has a view.
  it.each<[string, InvoiceItem[], ReturnType<typeof counterSuccess>]>([
    ['one booking: its details and actions', [booking('L1')], { kind: 'booking', link: 'L1' }],
    ['one booking still to be canceled in part', [booking('L1', 'pending_cancel')], { kind: 'booking', link: 'L1' }],
    ['a wallet top-up', [wallet], { kind: 'wallet' }],
    ['several bookings: the sentence, never one booking', [booking('L1'), booking('L2')], { kind: 'bookings' }],
    ['bookings mixed with a wallet: nothing', [booking('L1'), wallet], { kind: 'none' }],
    ['another kind of item: nothing', [{ resource: 'other' } as InvoiceItem], { kind: 'none' }],
    ['no items: nothing', [], { kind: 'none' }],
  ])('once paid, %s', (_case, items, success) => {
    expect(counterSuccess(invoice({ items }))).toEqual(success);
  });

  // The count is 2 throughout because two bookings are passed in. An amount of 0 gives null, as
  // does a paid invoice even with 30 on it.
  it.each<[string, Partial<Invoice>, ReturnType<typeof bookingsTotal>]>([
    ['pending with an amount', { status: 'pending', amounts: { KWD: { amount: 30 } } }, { count: 2, amount: 30 }],
    ['a pending change with an amount', { status: 'pending_change', amounts: { KWD: { amount: 5 } } }, { count: 2, amount: 5 }],
    ['pending, nothing to pay', { status: 'pending', amounts: { KWD: { amount: 0 } } }, null],
    ['paid', { status: 'paid', amounts: { KWD: { amount: 30 } } }, null],
  ])('counts several bookings with their total when %s', (_case, fields, total) => {
    expect(bookingsTotal(invoice({ items: [booking('L1'), booking('L2')], ...fields }))).toEqual(total);
  });

  // A negative difference keeps its sign: -10 comes back as -10 under the refund label. Exactly 0
  // ends in null without falling back to the total, while an invoice with no pending amounts does
  // fall back, so 65 appears for one booking but not for two.
  it.each<[string, Partial<Invoice>, ReturnType<typeof dueLine>]>([
    ['an amount due', { status: 'pending_change', pending_amounts: { KWD: { amount: 4 } } }, { label: 'checkout.due-amount', amount: 4 }],
    ['a pending invoice with an amount due', { status: 'pending', pending_amounts: { KWD: { amount: 4 } } }, { label: 'checkout.due-amount', amount: 4 }],
    ['an amount to refund', { status: 'pending_change', pending_amounts: { KWD: { amount: -10 } } }, { label: 'checkout.refundable-amount', amount: -10 }],
    ['exactly 0', { status: 'pending_change', pending_amounts: { KWD: { amount: 0 } } }, null],
    ['another currency only', { status: 'pending', pending_amounts: { USD: { amount: 4 } } }, null],
    ['a paid invoice', { status: 'paid', pending_amounts: { KWD: { amount: 4 } } }, null],
    ['one booking without pending amounts', { status: 'pending', amount: 65, items: [booking('L1')] }, { label: 'checkout.total', amount: 65 }],
    ['several bookings, whose own line has the total', { status: 'pending', amount: 65, items: [booking('L1'), booking('L2')] }, null],
  ])('shows the open difference for %s', (_case, fields, line) => {
    expect(dueLine(invoice(fields))).toEqual(line);
  });
});
