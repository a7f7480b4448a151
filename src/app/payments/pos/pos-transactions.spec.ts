/*
 * Pins down the arithmetic and the order of the point-of-sale checks without rendering anything.
 * The tables cover the validation of a list of receipts, the remainder offered to a new row, and
 * the choice between pending and full amount.
 */
import { posCheckError, posTotalAmount, remainingAmount, type PosEntry } from './pos-transactions';

/**
 * The defaults make a receipt that passes every check but the sum, so a case spells out only what
 * it breaks.
 */
const entry = (amount: number | null, authCode = 'A1', cardType: PosEntry['cardType'] = 'knet'): PosEntry => ({ amount, authCode, cardType });

describe('point-of-sale checks', () => {
  // The order matters where an entry has several faults: the blank code with no card type reports
  // the code. 5 and -1 do make 4, so only the check for amounts above zero catches them.
  it.each<[string, PosEntry[], number, string | null]>([
    ['2.5 and 1.5 of 4 pass', [entry(2.5), entry(1.5, 'B2', 'cc')], 4, null],
    ['0.1 and 0.2 of 0.3 pass', [entry(0.1), entry(0.2)], 0.3, null],
    ['no receipt', [], 4, 'payments.pos.add-transaction-error'],
    ['3 and 2 of 4 do not add up', [entry(3), entry(2)], 4, 'payments.pos.amount-error'],
    ['an empty amount does not add up', [entry(null), entry(4)], 4, 'payments.pos.amount-error'],
    ['4 and 0 of 4: the amounts come before the zero', [entry(4), entry(0)], 4, 'payments.pos.zero-amount-error'],
    ['5 and -1 of 4', [entry(5), entry(-1)], 4, 'payments.pos.zero-amount-error'],
    ['an empty auth code before a missing card type', [entry(4, '  ', '')], 4, 'payments.pos.auth-code-error'],
    ['no card type', [entry(4, 'A1', '')], 4, 'payments.pos.card-type-error'],
  ])('%s', (_name, entries, total, error) => {
    expect(posCheckError(entries, total)).toBe(error);
  });

  // In thousandths, 600 - 100 - 200 leaves 300, which is exactly 0.3; plain subtraction would miss
  // it.
  it.each<[string, PosEntry[], number, number]>([
    ['what the rows leave of the total', [entry(2.5)], 4, 1.5],
    ['exactly, in thousandths', [entry(0.1), entry(0.2)], 0.6, 0.3],
    ['nothing once the total is reached', [entry(4)], 4, 0],
    ['the whole total past an empty row', [entry(null)], 4, 4],
  ])('adds a row of %s', (_name, entries, total, remainder) => {
    expect(remainingAmount(entries, total)).toBe(remainder);
  });

  // Only a positive pending amount on an open invoice replaces the amount: -3 is money to give
  // back, and a paid invoice's pending 4 is ignored.
  it.each([
    ['the pending amount still due on a changed booking', { amount: 10, status: 'pending_change', pending_amounts: { KWD: { amount: 4 } } }, 4],
    ['the amount when nothing is pending', { amount: '10.000', status: 'pending' }, 10],
    ['the amount when the change gives money back', { amount: 10, status: 'pending_change', pending_amounts: { KWD: { amount: -3 } } }, 10],
    ['the amount of an invoice that is not open', { amount: 10, status: 'paid', pending_amounts: { KWD: { amount: 4 } } }, 10],
  ])('asks the terminal for %s', (_name, invoice, total) => {
    expect(posTotalAmount({ currency: 'KWD', ...invoice })).toBe(total);
  });
});
