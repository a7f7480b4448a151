/*
 * Checks the payment records and the functions that read them: defaults, open and payable amounts,
 * bill sums and wallet lines. Most cases are tables of plain objects holding only the fields a
 * function reads. Amounts come both as numbers and as decimal texts, since the records allow
 * either.
 */
import { asRecord } from '../../core/records/as-record';
import { Bill, billDirection, signedBillsTotal } from './bill';
import { amountToPay, Invoice, invoiceTotal, outstanding, pendingAmount } from './invoice';
import { Transfer } from './transfer';
import { usageLine } from './wallet';

describe('payments record classes', () => {
  it('give their defaults only to records the client makes', () => {
    // The fields marked declare create no property, so the spread shows just the ones with an
    // initialiser.
    expect({ ...new Invoice() }).toEqual({ can_pay_by_link: false, payment_link_generated: false, items: [] });
    expect({ ...new Bill() }).toEqual({ checked: false });
    expect({ ...new Transfer() }).toEqual({ checked: false });
    const reply = asRecord({ number: 'INV-1', status: 'pending' }, Invoice);
    expect(reply).toBeInstanceOf(Invoice);
    // asRecord must give the reply its class without running the initialisers; otherwise a default
    // false would look like something the back end had said.
    expect(Object.keys(reply)).toEqual(['number', 'status']);
    expect(reply.can_pay_by_link).toBeUndefined();
  });
});

describe('outstanding amount of an invoice', () => {
  const kwd = (amount: number | string) => ({ KWD: { amount } });
  // Zero and null both read as "none" but differ as amounts: 0 is an open invoice with nothing
  // left, null one without a usable figure. An entry in USD is no figure for a KWD invoice.
  it.each([
    ['a pending change with 3 due', 'pending_change', kwd(3), 3, 'due'],
    ['a pending change with 2.5 to refund', 'pending_change', kwd('-2.500'), -2.5, 'refundable'],
    ['a pending invoice with nothing open', 'pending', kwd(0), 0, 'none'],
    ['a pending invoice without pending amounts', 'pending', undefined, null, 'none'],
    ['a pending invoice with amounts in another currency only', 'pending', { USD: { amount: 9 } }, null, 'none'],
    ['a paid invoice, whatever it carries', 'paid', kwd(3), null, 'none'],
    ['a canceled invoice', 'canceled', kwd(-3), null, 'none'],
  ])('%s', (_name, status, pending_amounts, amount, direction) => {
    const invoice = { status, currency: 'KWD', pending_amounts };
    expect(pendingAmount(invoice)).toBe(amount);
    expect(outstanding(invoice)).toBe(direction);
  });
});

// A pending difference replaces the total even when it is negative: with -5 open on a total of 20
// nothing is charged, and the 20 is not used instead. The amounts table comes before the bare
// amount, so 45 wins over 40.
describe('what paying an invoice charges', () => {
  it.each([
    ['a pending invoice without pending amounts: its stated total', { status: 'pending', amount: '45.000', amounts: { KWD: { amount: '45.000' } } }, 45, 45],
    ['the total of the amounts table before the bare amount', { status: 'pending', amount: 40, amounts: { KWD: { amount: 45 } } }, 45, 45],
    ['a change with 10 due: the difference, not the total', { status: 'pending_change', amount: 40, pending_amounts: { KWD: { amount: 10 } } }, 40, 10],
    ['a change that refunds: nothing to pay', { status: 'pending_change', amount: 20, pending_amounts: { KWD: { amount: -5 } } }, 20, null],
    ['a free invoice', { status: 'pending', amount: 0 }, 0, null],
    ['an invoice that states no amount', { status: 'pending' }, null, null],
  ])('%s', (_case, fields, total, toPay) => {
    // The currency is needed in every case, since it is the key into both amount tables.
    const invoice = { currency: 'KWD', ...fields };
    expect(invoiceTotal(invoice)).toBe(total);
    expect(amountToPay(invoice)).toBe(toPay);
  });
});

const org = (amount: number | string, currency?: string) => ({ receiver_type: 'organizer', amount, currency });
/**
 * Carries no currency, so it counts whichever currency is asked for.
 */
const other = (amount: number | string) => ({ receiver_type: 'platform', amount });

describe('bill lines', () => {
  it('write the direction from sender to receiver', () => {
    const bill = { sender_type: 'customer', sender_id: 7, receiver_type: 'organizer', receiver_id: 3 };
    expect(billDirection(bill)).toBe('customer 7 => organizer 3');
  });

  // Worked through: 10.5 - 2 + 1 gives 9.5, and 10.5 + 0.25 - (-1) gives 11.75, a negative bill to
  // another receiver counting up. For KWD the 7 USD drop out and 10 - 2 leaves 8.
  it.each([
    ['10 and 5 to organizers, 2 to another', [org(10), org(5), other(2)], undefined, 13],
    ['a decimal text and numbers', [org('10.500'), other(2), org(1)], undefined, 9.5],
    ['decimal texts, never joined', [org('10.500'), org('0.250'), other('-1')], undefined, 11.75],
    ['binary fractions', [org(0.1), org(0.2)], undefined, 0.3],
    ['another currency left out', [org('10', 'KWD'), org(7, 'USD'), other(2)], 'KWD', 8],
    ['no bill', [], 'KWD', 0],
  ])('add bills to the organizer and subtract every other bill: %s', (_case, bills, currency, total) => {
    expect(signedBillsTotal(bills, currency)).toBe(total);
  });
});

describe('wallet usage lines', () => {
  // A title is either a translation key or the item's own bilingual name. Only the recharge counts
  // as a gain, and a transfer gives no line at all, so callers must handle null.
  it.each([
    [{ type: 'recharge' }, { title: 'wallet.recharge-balance', gain: true }],
    [{ type: 'spending', item: { name: { en: 'Jazz' } } }, { title: { en: 'Jazz' }, gain: false }],
    [{ type: 'create_subwallet' }, { title: 'wallet.subwallet-created', gain: false }],
    [{ type: 'update_subwallet' }, { title: 'wallet.subwallet-recharge', gain: false }],
    [{ type: 'transfer' }, null],
  ])('%o reads as %o', (entry, line) => {
    expect(usageLine(entry)).toEqual(line);
  });
});
