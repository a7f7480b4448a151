/*
 * Checks the wording of durations and the date patterns with real date-fns locales, so the
 * expected texts depend on that library's translations.
 */
import { ar } from 'date-fns/locale/ar';
import { enGB } from 'date-fns/locale/en-GB';
import { listDate, secondsInWords } from './list-dates';

describe('list dates', () => {
  // 90 seconds is one and a half minutes and rounds up to two.
  it.each([
    [3, 'less than 5 seconds'],
    [25, 'half a minute'],
    [50, 'less than a minute'],
    [90, '2 minutes'],
    [7200, 'about 2 hours'],
    [3 * 86400, '3 days'],
  ])('writes %i seconds as %o', (seconds, words) => {
    expect(secondsInWords(seconds, enGB)).toBe(words);
  });

  it('writes seconds in words of the given language', () => {
    expect(secondsInWords(86400, ar)).toBe('يوم واحد');
  });

  it('writes a date-time in the device zone with the lists patterns, and nothing for no date', () => {
    // The expected time repeats the clock time of the input, which holds only when the tests run
    // in a zone at UTC-5 on that date.
    expect(listDate('2027-01-05T18:30:15-05:00', 'P pp', enGB)).toBe('05/01/2027 18:30:15');
    expect(listDate(null, 'P pp', enGB)).toBe('');
    expect(listDate('not a date', 'Pp', enGB)).toBe('');
  });
});
