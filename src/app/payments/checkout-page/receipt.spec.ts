/*
 * Checks the three receipt functions as plain functions, with no component or test module. Each
 * table row gives the invoice fields that matter and the result expected, and the invoice helper
 * fills in the rest. The rows cover the border cases: no lines, mixed lines, an open amount of
 * zero, and amounts given as text.
 */
import { Invoice, type InvoiceItem } from '../records/invoice';
import { pendingLine, receiptBody, successBody } from './receipt';

/**
 * Bookings carry link L1 unless a row needs to tell two of them apart.
 */
const booking = (status: string, link = 'L1'): InvoiceItem => ({ resource: 'booking', status, extra: { link } });
/**
 * Starts from a real Invoice, pending and in KWD; the given fields are applied last and so
 * override both.
 */
const invoice = (fields: Partial<Invoice>) => Object.assign(new Invoice(), { currency: 'KWD', status: 'pending', ...fields });

describe('checkout receipt', () => {
  it.each([
    ['a pending booking', [booking('pending')], { kind: 'booking', pendingCancel: false }],
    ['a paid booking', [booking('paid')], { kind: 'booking', pendingCancel: false }],
    ['a booking to be canceled', [booking('pending_cancel')], { kind: 'booking', pendingCancel: true }],
    ['a canceled booking', [booking('canceled')], { kind: 'none' }],
    ['a wallet line', [{ resource: 'wallet' }], { kind: 'wallet' }],
    ['another line', [{ resource: 'donation' }], { kind: 'line' }],
    ['several bookings', [booking('pending', 'A'), booking('pending', 'B')], { kind: 'bookings', link: 'A' }],
    ['several lines of mixed kinds', [booking('pending'), { resource: 'wallet' }], { kind: 'none' }],
    ['no lines', [], { kind: 'none' }],
  ])('%s', (_name, items, body) => {
    // A partial match, so the rows can leave out the item that the result also carries.
    expect(receiptBody(invoice({ items }))).toMatchObject(body);
  });

  // The amount keeps its sign: a refund of 2 comes out as -2 under the refundable label. Zero
  // means nothing is open and gives no line at all.
  it.each([
    ['a pending change with an amount due', 'pending_change', 3, { label: 'checkout.due-amount', amount: 3 }],
    ['a pending change with an amount to refund', 'pending_change', -2, { label: 'checkout.refundable-amount', amount: -2 }],
    ['a pending invoice', 'pending', 5, { label: 'checkout.total', amount: 5 }],
    ['nothing open', 'pending_change', 0, null],
    ['a paid invoice', 'paid', 5, null],
  ])('labels %s', (_name, status, amount, line) => {
    expect(pendingLine(invoice({ status, pending_amounts: { KWD: { amount } } }))).toEqual(line);
  });

  // These invoices have no pending amounts, so the line comes from the invoice total. In the first
  // row the KWD entry '65.000' wins over the bare '30.000' and comes out as the number 65.
  it.each([
    ['states its total', { amount: '30.000', amounts: { KWD: { amount: '65.000' } } }, { label: 'checkout.total', amount: 65 }],
    ['states only a bare amount', { amount: 30 }, { label: 'checkout.total', amount: 30 }],
    ['is free', { amount: 0 }, null],
    ['states no amount', {}, null],
    ['is paid', { status: 'paid', amount: 30 }, null],
  ])('without pending amounts, shows the invoice total when it %s', (_name, fields, line) => {
    expect(pendingLine(invoice(fields))).toEqual(line);
  });
});

describe('checkout success', () => {
  // The second row shows that a paid invoice is not enough: its single line must be paid too.
  it.each([
    ['a paid booking', 'paid', [booking('paid')], { kind: 'tickets', link: 'L1' }],
    ['a booking line still pending on a paid invoice', 'paid', [booking('pending')], { kind: 'none' }],
    ['a paid wallet line', 'paid', [{ resource: 'wallet', status: 'paid' }], { kind: 'wallet' }],
    ['three paid bookings', 'paid', [booking('paid'), booking('paid'), booking('paid')], { kind: 'bookings' }],
  ])('%s', (_name, status, items, body) => {
    expect(successBody(invoice({ status, items }))).toEqual(body);
  });
});
