/*
 * Checks `invoiceTotals` against a table of invoices, each beside the two totals it must give: a
 * positive number, or null for a row left out.
 */
import { invoiceTotals } from './invoice-totals';

describe('invoice totals', () => {
  it.each([
    ['a pending invoice with 7 still due shows it above its amount', { status: 'pending', pending_amounts: { KWD: { amount: 7 } }, amount: 20 }, { pending: 7, total: 20 }],
    ['a changed booking with 3 due', { status: 'pending_change', pending_amounts: { KWD: { amount: '3.000' } }, amount: 20 }, { pending: 3, total: 20 }],
    ['a pending invoice without an entry for its currency shows no pending row', { status: 'pending', pending_amounts: { USD: { amount: 7 } }, amount: 20 }, { pending: null, total: 20 }],
    ['nothing due is no pending row', { status: 'pending', pending_amounts: { KWD: { amount: 0 } }, amount: 20 }, { pending: null, total: 20 }],
    ['a paid invoice shows none, whatever it carries', { status: 'paid', pending_amounts: { KWD: { amount: 7 } }, amount: 20 }, { pending: null, total: 20 }],
    ['an invoice of 0 shows no total row', { status: 'paid', amount: 0 }, { pending: null, total: null }],
  ])('%s', (_name, invoice, totals) => {
    // The currency is "KWD" for the whole table, so the 7 under "USD" doesn't count and gives
    // null, while the text "3.000" comes out as the number 3.
    expect(invoiceTotals({ currency: 'KWD', ...invoice })).toEqual(totals);
  });
});
