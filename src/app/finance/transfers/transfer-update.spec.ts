/*
 * Checks which transfers may be saved and which form data parts a save sends, their order
 * included.
 */
import { transferUpdateBody, validTransfer } from './transfer-update';

describe('transfer saves', () => {
  it.each([
    [{ name: 'Payout', type: 'cash' }, true],
    [{ name: '', type: 'cash' }, false],
    [{ name: '   ', type: 'cash' }, false],
    [{ name: 'Payout', type: null }, false],
    [undefined, false],
  ])('%o may be saved: %s', (transfer, valid) => {
    // `as never` lets the table pass a null type or no transfer at all, which `validTransfer` must
    // answer with false instead of throwing.
    expect(validTransfer(transfer as never)).toBe(valid);
  });

  it.each([
    ['without a file or status', null, undefined, [['name', 'Payout'], ['type', 'check']]],
    ['with a file, completing', new File(['%PDF'], 'proof.pdf'), 'done', [['attachment', 'proof.pdf'], ['name', 'Payout'], ['type', 'check'], ['status', 'done']]],
  ])('sends the parts %s', (_case, file, status, parts) => {
    const body = transferUpdateBody({ name: 'Payout', type: 'check' }, file, status);
    // Files are compared by name, and the attachment comes first when there is one.
    expect([...body.entries()].map(([key, value]) => [key, value instanceof File ? value.name : value])).toEqual(parts);
  });
});
