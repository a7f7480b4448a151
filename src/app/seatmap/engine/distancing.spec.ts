/*
 * Checks which seat numbers stay selected in odd, even and negative rows.
 */
import { keepsDistance } from './distancing';

describe('keepsDistance', () => {
  it('keeps pairs that alternate between odd and even rows', () => {
    const kept = (row: number) => [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((n) => keepsDistance(n, row));
    expect(kept(1)).toEqual([1, 2, 5, 6, 9, 10]);
    expect(kept(2)).toEqual([3, 4, 7, 8]);
    // -1 % 2 is -1 in JavaScript.
    expect(kept(-1)).toEqual(kept(1));
  });
});
