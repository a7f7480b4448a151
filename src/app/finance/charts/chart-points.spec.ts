/*
 * Feeds the point readers the mixed shapes a reply may have and compares the records, gaps and
 * slices that come out.
 */
import { format } from 'date-fns';
import { categoryValues, slices, timePoints } from './chart-points';

// 2027-03-05 and 2027-03-06 at 00:00 UTC: evenings of the day before in New York, where the tests run.
const MAR_5 = Date.UTC(2027, 2, 5);
const MAR_6 = Date.UTC(2027, 2, 6);
/**
 * Formats in local time, so "00:00" in an expectation means local midnight.
 */
const day = (x: number) => format(x, 'y-MM-dd HH:mm');

describe('chart points', () => {
  it.each([
    ['[time, value] pairs', [[MAR_6, 2], [MAR_5, '1.5']]],
    ['{x, y} records', [{ x: MAR_6, y: 2 }, { x: MAR_5, y: 1.5 }]],
    ['day texts', [['2027-03-06', 2], { x: '2027-03-05', y: '1.5' }]],
  ])('turns %s into records at local midnight of their own day, in time order', (_form, data) => {
    // Each form gives the later day first, so the expected order also proves the sorting.
    const points = timePoints(data);
    expect(points.map((p) => [day(p.x), p.y])).toEqual([
      ['2027-03-05 00:00', 1.5],
      ['2027-03-06 00:00', 2],
    ]);
    expect(points.every((p) => !Array.isArray(p))).toBe(true);
  });

  it('keeps other times as they are and leaves out what is not numeric', () => {
    // Not a whole number of UTC days, so it is kept as an instant and not moved to local midnight.
    const noon = Date.UTC(2027, 2, 5, 12);
    // Dropped in turn: a value that is no number, an unreadable time, a pair with one item, null,
    // a record without a time, and a bare text.
    expect(timePoints([[noon, 1], [MAR_5, 'x'], ['soon', 2], [MAR_6], null, { y: 3 }, 'text'])).toEqual([{ x: noon, y: 1 }]);
    expect(timePoints({ not: 'a list' })).toEqual([]);
  });

  it('keeps a gap in place of a category value that is not numeric', () => {
    // The unreadable entries become null instead of vanishing, so six entries still fill six
    // categories.
    expect(categoryValues([3, '2.5', ['VIP', 4], { y: 1 }, 'x', null])).toEqual([3, 2.5, 4, 1, null, null]);
  });

  it('takes pie slices from records and pairs, naming them in the language', () => {
    // The last record has no value and yields no slice; plain text names pass through in either
    // language.
    const data = [{ name: 'knet', value: 3 }, ['cash', '2'], { name: { en: 'Wallet', ar: 'المحفظة' }, value: 1 }, { name: 'x' }];
    expect(slices(data, 'ar')).toEqual([
      { name: 'knet', y: 3 },
      { name: 'cash', y: 2 },
      { name: 'المحفظة', y: 1 },
    ]);
  });
});
