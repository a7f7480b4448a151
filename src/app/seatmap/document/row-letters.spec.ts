/*
 * Checks two naming schemes that agree up to Z and then part: one repeats the letter (28 is "BB"),
 * the other counts like spreadsheet columns (index 27 is "AB").
 */
import { abcAAABAC, abcAABBCC, rowNameOf } from './row-letters';

describe('row letters', () => {
  it.each([
    [1, 'A'],
    [2, 'B'],
    [26, 'Z'],
    [27, 'AA'],
    [28, 'BB'],
    [52, 'ZZ'],
    [53, 'AAA'],
    [79, 'AAAA'],
    [0, ''],
    [-3, ''],
    [1.5, ''],
  ])('doubled letters of row %s are "%s"', (row, letters) => {
    expect(abcAABBCC(row)).toBe(letters);
  });

  // Index 52 becomes n = 53, which gives "A", then n = 2, which puts "B" in front: "BA".
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [27, 'AB'],
    [51, 'AZ'],
    [52, 'BA'],
    [701, 'ZZ'],
    [702, 'AAA'],
    [-1, ''],
  ])('spreadsheet letters of index %s are "%s"', (index, letters) => {
    expect(abcAAABAC(index)).toBe(letters);
  });

  it('names an element by its data-row and leaves an element without a row unnamed', () => {
    const seat = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    expect(rowNameOf(seat)).toBe('');
    seat.setAttribute('data-row', '27');
    expect(rowNameOf(seat)).toBe('AA');
  });
});
