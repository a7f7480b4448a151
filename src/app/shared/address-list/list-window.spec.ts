/*
 * Checks the row arithmetic of a windowed list on plain numbers, with no DOM involved.
 */
import { firstRow, rangeOf, settledFirst, shownRows } from './list-window';

describe('the rows drawn of a long page', () => {
  it.each([
    ['the top of a page of 1,000', { first: 0, shown: 15 }, 1000, { start: 0, end: 25 }],
    ['the middle', { first: 500, shown: 15 }, 1000, { start: 490, end: 525 }],
    ['the end', { first: 990, shown: 15 }, 1000, { start: 980, end: 1000 }],
    ['a page shorter than the view', { first: 0, shown: 15 }, 4, { start: 0, end: 4 }],
    ['a view past a page that got shorter', { first: 800, shown: 15 }, 100, { start: 100, end: 100 }],
    ['an empty page', { first: 0, shown: 15 }, 0, { start: 0, end: 0 }],
    ['no view at all: the whole page', null, 1000, { start: 0, end: 1000 }],
  ])('%s', (_name, viewport, count, range) => {
    expect(rangeOf(viewport, count, 10)).toEqual(range);
  });

  it('places the view over fixed-height rows below the header', () => {
    expect(firstRow(0, 56, 48)).toBe(0);
    // 1026 px of scroll less the 56 px header leaves 970, and 970 / 48 is 20.2, so row 20 is
    // partly in sight.
    expect(firstRow(56 + 48 * 20 + 10, 56, 48)).toBe(20);
    // 600 / 48 is 12.5, rounded up to 13, plus one row for the second cut edge.
    expect(shownRows(600, 48)).toBe(14);
    expect(shownRows(0, 48)).toBe(2);
  });

  it('reports a new first row only every few rows', () => {
    // With a step of 5, a move of 4 rows keeps 20, while a move of exactly 5 either way is
    // reported.
    expect([settledFirst(20, 24, 5), settledFirst(20, 25, 5), settledFirst(20, 15, 5), settledFirst(20, 16, 5)]).toEqual([20, 25, 15, 20]);
  });
});
