/*
 * Checks the wall-clock text of instants in a named zone and the same-day comparison built on the
 * same zone conversion. The cases sit close to midnight or to a summer-time shift, where using the
 * device's zone or the UTC date would give another answer.
 */
import { ar } from 'date-fns/locale/ar';
import { enGB } from 'date-fns/locale/en-GB';
import { formatZonedDate, isSameZonedDay } from './zoned-date';

// The suite runs with TZ=America/New_York, so the device's own zone is far from the events' zone.
describe('formatZonedDate', () => {
  // For example, 00:30 at +03:00 on the 29th is 21:30 UTC on the 28th, so London in winter shows
  // Monday 28, 9:30 PM. In July London is one hour ahead of UTC, so 12:00 UTC reads 13:00.
  it.each([
    ['17:00 UTC is 8 PM in Kuwait', '2026-12-28T17:00:00Z', 'Asia/Kuwait', 'h:mm b', '8:00 PM'],
    ['21:30 UTC is already the next day in Kuwait', '2026-12-28T21:30:00Z', 'Asia/Kuwait', 'eeee d', 'Tuesday 29'],
    ['21:30 UTC is still the same day in New York', '2026-12-28T21:30:00Z', 'America/New_York', 'eeee d', 'Monday 28'],
    ['an offset in the text is honoured', '2026-12-29T00:30:00+03:00', 'Asia/Kuwait', 'd MMMM h:mm a', '29 December 12:30 AM'],
    ['00:30 Kuwait is the previous evening in London', '2026-12-29T00:30:00+03:00', 'Europe/London', 'eee d h:mm a', 'Mon 28 9:30 PM'],
    ['summer time applies in the zone, not on the device', '2026-07-01T12:00:00Z', 'Europe/London', 'HH:mm', '13:00'],
  ])('%s', (_case, date, zone, pattern, expected) => {
    expect(formatZonedDate(date, zone, pattern, enGB)).toBe(expected);
  });

  it('formats a date value unchanged and in the given locale', () => {
    // Date.UTC counts months from 0, so 11 is December.
    const instant = new Date(Date.UTC(2026, 11, 28, 17, 0));
    expect(formatZonedDate(instant, 'Asia/Kuwait', 'EEEE, d MMMM - h:mm a', enGB)).toBe('Monday, 28 December - 8:00 PM');
    expect(formatZonedDate(instant, 'Asia/Kuwait', 'eeee', ar)).toBe('الاثنين');
  });

  // Only texts and Date objects are read as dates, so even a plausible millisecond count gives "".
  // A bad zone is refused before formatting and does not throw.
  it.each([
    ['a text that is not a date', 'soon', 'Asia/Kuwait'],
    ['a number', 1767000000000, 'Asia/Kuwait'],
    ['nothing', undefined, 'Asia/Kuwait'],
    ['an invalid date value', new Date(Number.NaN), 'Asia/Kuwait'],
    ['an unknown zone', '2026-12-28T17:00:00Z', 'Mars/Olympus'],
    ['no zone', '2026-12-28T17:00:00Z', undefined],
  ])('gives "" for %s', (_case, date, zone) => {
    expect(formatZonedDate(date, zone, 'd', enGB)).toBe('');
  });
});

describe('isSameZonedDay', () => {
  const at = (text: string) => new Date(text);
  // The New York evening, 19:00 at -05:00, is 03:00 on the 15th in Kuwait, while 09:00 is 17:00 on
  // the 14th there. The last row therefore gives true only if the unknown zone really falls back
  // to the device's.
  it.each([
    ['the same evening in Kuwait', '2027-02-14T20:00:00+03:00', '2027-02-14T09:00:00+03:00', 'Asia/Kuwait', true],
    ['the same day of another month', '2027-02-14T20:00:00+03:00', '2027-03-14T20:00:00+03:00', 'Asia/Kuwait', false],
    ['the same day of another year', '2027-02-14T20:00:00+03:00', '2028-02-14T20:00:00+03:00', 'Asia/Kuwait', false],
    ['after midnight in Kuwait, still the evening before in New York', '2027-02-14T20:00:00+03:00', '2027-02-15T00:30:00+03:00', 'Asia/Kuwait', false],
    ['a New York evening that is already tomorrow in Kuwait', '2027-02-14T19:00:00-05:00', '2027-02-14T09:00:00-05:00', 'America/New_York', true],
    ['an unknown zone falls back to the device (New York)', '2027-02-14T19:00:00-05:00', '2027-02-14T09:00:00-05:00', 'Mars/Olympus', true],
  ])('%s: %s', (_case, a, b, zone, same) => {
    expect(isSameZonedDay(at(a), at(b), zone)).toBe(same);
  });
});
