/*
 * Checks the step functions and the insert check against tables of values at, inside and beyond
 * the limits.
 */
import { isBlockSide, stepDown, stepUp } from './steppers';

describe('steppers', () => {
  it.each([
    [10, 11, 9],
    [50, 50, 49],
    [1, 2, 1],
    [0, 1, 1],
    [null, 1, 1],
    [undefined, 1, 1],
  ])('from %s step up to %s and down to %s', (value, up, down) => {
    expect(stepUp(value)).toBe(up);
    expect(stepDown(value)).toBe(down);
  });

  // The text '10' fails on its type, before any range is compared.
  it.each([
    [1, true],
    [50, true],
    [0, false],
    [51, false],
    [10000, false],
    [2.5, false],
    [null, false],
    ['10', false],
  ])('takes %s as a block side: %s', (value, allowed) => {
    expect(isBlockSide(value)).toBe(allowed);
  });
});
