/*
 * Pins down how the points of a series are summed, dated and labelled. The cases run through the
 * point shapes a reply may hold: plain numbers, pairs and records.
 */
import { chartPoints, seriesLabel, seriesSum } from './usage-series';

describe('usage series', () => {
  // Points without a numeric value are skipped and do not fail the sum: of the records, 4 and 1
  // count but the string '5' does not, giving 5.
  it.each([
    ['numbers', [1, 2.5, 3], 6.5],
    ['pairs of time and value', [[1767225600000, 2], ['2027-01-02', 3.25]], 5.25],
    ['records with a numeric y', [{ x: 1, y: 4 }, { y: '5' }, { y: 1 }], 5],
    ['points of any other kind', [null, 'x', [1], { x: 1 }], 0],
    ['no data', undefined, 0],
  ])('sums %s', (_name, data, sum) => {
    expect(seriesSum(data as never)).toBe(sum);
  });

  it('places plain numbers one a day from the first day of the range, and keeps the times of pairs and records', () => {
    // The expected times are local midnights, with January as month 0. The second number falls one
    // day after the first.
    expect(chartPoints([4, 5], '2027-01-30')).toEqual([
      { x: new Date(2027, 0, 30).getTime(), y: 4 },
      { x: new Date(2027, 0, 31).getTime(), y: 5 },
    ]);
    expect(chartPoints([[1000, 2], { x: '2027-01-02', y: 3 }])).toEqual([
      { x: 1000, y: 2 },
      { x: '2027-01-02', y: 3 },
    ]);
  });

  it('names a series by its name in the language, its total and currency, as plain text', () => {
    // The name holds markup on purpose and must come out unchanged, as the label is plain text.
    // The total is 1.25 + 2 = 3.25, set after a no-break space.
    const series = { name: { en: '<img src=x onerror=alert(1)>', ar: 'الإنفاق' }, currency: 'KWD', data: [1.25, 2] };
    expect(seriesLabel(series, 'ar')).toBe('الإنفاق:\u00a03.25 KWD');
    expect(seriesLabel(series, 'en')).toBe('<img src=x onerror=alert(1)>:\u00a03.25 KWD');
  });
});
