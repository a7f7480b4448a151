/*
 * Adds mixed numbers and texts and compares with `toBe`, so a floating-point result such as
 * 0.30000000000000004 for 0.1 + 0.2 fails.
 */
import { sumDecimals } from './decimal-sum';

describe('sumDecimals', () => {
  // In the mixed row the longest fraction has three digits, so the sum runs as 1234500 + 250 - 750
  // = 1234000 units, which is 1234.
  it.each([
    ['binary fractions', [0.1, 0.2], 0.3],
    ['decimal texts, never joined', ['10', '20'], 30],
    ['numbers and texts mixed', ['1234.500', 0.25, '-0.750'], 1234],
    ['three-decimal amounts', ['0.001', '0.002', 1e-3], 0.004],
    ['what is no decimal', ['x', null, undefined, NaN, '', '1e3', 2], 2],
    ['nothing', [], 0],
  ])('adds %s exactly', (_case, values, sum) => {
    expect(sumDecimals(values as unknown[])).toBe(sum);
  });
});
