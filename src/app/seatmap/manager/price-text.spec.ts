/*
 * Table-driven checks of the two price readers side by side: the lenient one salvages a leading
 * number and falls back to 0, while the strict one gives back the whole text or null.
 */
import { leadingNumber, priceText } from './price-text';

describe('price texts', () => {
  it.each([
    ['12.5', 12.5],
    ['12abc', 12],
    [' 7 KWD', 7],
    ['.5', 0.5],
    ['abc', 0],
    ['-3', 0],
    ['Infinity', 0],
    ['', 0],
    [null, 0],
  ])('the leading number of %j is %d', (text, number) => {
    expect(leadingNumber(text)).toBe(number);
  });

  it.each([
    ['30', '30'],
    [' 12.750 ', '12.750'],
    ['0', '0'],
    ['١٢٫٥', '12.5'],
    [4, '4'],
    ['abc', null],
    ['12abc', null],
    ['-1', null],
    ['1.2.3', null],
    ['1e3', null],
    ['', null],
    [undefined, null],
  ])('the typed price %j is stored as %j', (typed, stored) => {
    expect(priceText(typed)).toBe(stored);
  });
});
