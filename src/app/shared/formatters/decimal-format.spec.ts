/*
 * Checks that shortestDecimal writes no exponent and that its text reads back as the same number.
 */
import { shortestDecimal } from './decimal-format';

describe('shortestDecimal', () => {
  // For 1.5e-7 the digits are 15 and the point falls at 1 - 7 = -6, so six zeros go before them.
  it.each([
    [29.315224, '29.315224'],
    [-47.9648391, '-47.9648391'],
    [1.5e-7, '0.00000015'],
    [0.1 + 0.2, '0.30000000000000004'],
    [48, '48'],
    [1e21, '1000000000000000000000'],
  ])('writes %s as %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
    expect(Number(shortestDecimal(value))).toBe(value);
  });
});
