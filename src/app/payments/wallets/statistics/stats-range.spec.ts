/*
 * Checks how address parameters become a date range, with a fixed late-evening "today" so that a
 * mix-up of local and UTC days would show.
 */
import { dayOf, readRange } from './stats-range';

describe('statistics range', () => {
  // Late in the evening in New York it is already the next day in UTC.
  const today = new Date(2027, 0, 10, 23, 30);

  // 180 days back from 10 January 2027 is 14 July 2026. "2026-13-45" has the right shape but is no
  // real day, while "soon" already fails the shape test.
  it.each([
    ['no parameter: the last 180 days up to today', {}, '2026-07-14', '2027-01-10'],
    ['only a start: from it up to today', { from: '2026-12-01' }, '2026-12-01', '2027-01-10'],
    ['both', { from: '2026-12-01', to: '2026-12-31' }, '2026-12-01', '2026-12-31'],
    ['unreadable days: the defaults', { from: '2026-13-45', to: 'soon' }, '2026-07-14', '2027-01-10'],
  ])('%s', (_name, params, from, to) => {
    const range = readRange(params, today);
    expect([range.from, range.to]).toEqual([from, to]);
    // The 23:30 of today must not leak into a default start.
    expect(range.fromDate.getHours()).toBe(0);
  });

  it('reads a day as that calendar day at local midnight', () => {
    expect(dayOf('2027-01-10')).toEqual(new Date(2027, 0, 10));
    expect(dayOf('2027-02-30')).toBeNull();
  });
});
