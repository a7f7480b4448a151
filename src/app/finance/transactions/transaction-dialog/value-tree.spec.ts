/*
 * Pins down the exact lines of valueTree(), first for plain and empty values, then for a nested
 * one. The non-breaking space before a plain text belongs to the expected output.
 */
import { valueTree } from './value-tree';

const NBSP = '\u00a0';

describe('a value tree', () => {
  // An empty object has no entries, so it gives no lines at all, unlike null, which gives "-".
  it.each([
    ['a text', 'CAPTURED', [{ depth: 0, text: `${NBSP}CAPTURED` }]],
    ['a number', 12.5, [{ depth: 0, text: `${NBSP}12.5` }]],
    ['false', false, [{ depth: 0, text: `${NBSP}false` }]],
    ['null', null, [{ depth: 0, text: `${NBSP}-` }]],
    ['nothing', undefined, [{ depth: 0, text: `${NBSP}-` }]],
    ['an empty object', {}, []],
  ])('writes %s as one line', (_name, value, lines) => {
    expect(valueTree(value)).toEqual(lines);
  });

  it('writes an object and a list a line per key or index, each value under its key', () => {
    // Each level adds one to the depth: `codes` is at 1, its indexes at 2 and their values at 3.
    expect(valueTree({ success: true, amount: 3, details: { auth: null, codes: ['A', 7] } })).toEqual([
      { depth: 0, key: 'success' },
      { depth: 1, text: `${NBSP}true` },
      { depth: 0, key: 'amount' },
      { depth: 1, text: `${NBSP}3` },
      { depth: 0, key: 'details' },
      { depth: 1, key: 'auth' },
      { depth: 2, text: `${NBSP}-` },
      { depth: 1, key: 'codes' },
      { depth: 2, key: '0' },
      { depth: 3, text: `${NBSP}A` },
      { depth: 2, key: '1' },
      { depth: 3, text: `${NBSP}7` },
    ]);
  });
});
