/*
 * Checks the share arithmetic, by position in the column and by key, and the tooltip text that
 * rounds a share to a whole percent.
 */
import { shareTooltip } from './chart-labels';
import { columnShares, keyedShares } from './chart-shares';

describe('stack shares', () => {
  it('gives each value its share of its column, 0 for an empty column, gaps as 0', () => {
    // The column totals are 4, 0 and 3, so the first value gives 1 / 4 = 25.
    expect(columnShares([[1, 0, 3], [3, 0, null]])).toEqual([
      [25, 0, 100],
      [75, 0, 0],
    ]);
  });

  it('stacks keyed points by their key, whatever the series holds', () => {
    // Key 2 totals 2 + 6 = 8 across both series, although its points sit at different positions.
    expect(keyedShares([[{ x: 1, y: 1 }, { x: 2, y: 2 }], [{ x: 2, y: 6 }]])).toEqual([[100, 25], [75]]);
  });

  it.each([
    [{ series: 'Sold', value: 5, share: 33.4 }, 'Sold: 5 (%33)'],
    [{ series: 'Checked in', value: 1234.5, share: 66.6 }, 'Checked in: 1,234.5 (%67)'],
    [{ series: 'x', value: 0, share: 0 }, 'x: 0 (%0)'],
  ])('writes the tooltip of %o as "name: value (%share)"', (point, text) => {
    expect(shareTooltip(point)).toBe(text);
  });
});
