import { enGB } from 'date-fns/locale/en-GB';
import type { Transaction } from '../../../payments/records/transaction';
import type { CellFormat } from '../../lists/cells';
import { transactionCells } from './transaction-cells';

const format: CellFormat = {
  locale: enGB,
  // Puts the digits pattern into the text, so that a changed number of decimals shows up as a
  // failing case.
  money: (amount, currency, digits) => `${amount} ${currency} ${digits}`,
  code: (value) => `label of ${String(value)}`,
};
const NBSP = '\u00a0';

describe('transaction cells', () => {
  // toMatchObject compares just the cells a case lists, so each names only what its status or
  // verdict decides. The last case shows that a status without a colour gets an empty badge.
  it.each<[string, Transaction, Partial<ReturnType<typeof transactionCells>>]>([
    ['a paid one', { status: 'paid', reconciliation_confirm: true }, { status: 'label of paid', badge: 'success', reconciliation: 'confirmed', reconciliationIcon: 'check_box' }],
    ['a refund request not reconciled', { status: 'refund_request', reconciliation_confirm: null }, { status: 'label of refund_request', badge: 'info', reconciliation: 'open' }],
    ['one that cannot be refunded, reported as an error', { status: 'cannot_refund', reconciliation_confirm: false }, { badge: 'danger', reconciliation: 'error' }],
    ['a failed one', { status: 'failed' }, { badge: 'black', reconciliation: 'none', reconciliationIcon: '' }],
    ['one refunded by hand', { status: 'refunded_manually' }, { status: 'label of refunded_manually', badge: '' }],
  ])('%s', (_name, transaction, cells) => {
    expect(transactionCells(transaction, format)).toMatchObject(cells);
  });

  // A duration of 0 leaves out the brackets, and the non-breaking space stays even when there is
  // no date either.
  it.each<[string, Transaction, string]>([
    ['canceled 2 hours ago', { canceled_on: '2027-01-05T18:30:15-05:00', time_since_canceled: 7200 }, `05/01/2027 18:30:15${NBSP}(about 2 hours)`],
    ['canceled with no time known', { canceled_on: '2027-01-05T18:30:15-05:00', time_since_canceled: 0 }, `05/01/2027 18:30:15${NBSP}`],
    ['never canceled', { time_since_canceled: null }, NBSP],
  ])('writes the time since a transaction was %s', (_name, transaction, text) => {
    expect(transactionCells(transaction, format).sinceCancel).toBe(text);
  });

  it('formats the amount with three decimals at most and the creation time with seconds', () => {
    const cells = transactionCells({ amount: 0, currency: 'KWD', created_on: '2027-01-05T08:00:00-05:00' }, format);
    expect([cells.amount, cells.createdOn]).toEqual(['0 KWD 1.0-3', '05/01/2027 08:00:00']);
  });
});
