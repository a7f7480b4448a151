/*
 * Formats one fixed instant through localDatePattern in English and Arabic, to show which commas
 * change with the language.
 */
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { formatInTimeZone } from 'date-fns-tz';
import { localDatePattern } from './date-pattern';

describe('local date patterns', () => {
  // 16:00 UTC is 19:00 in Kuwait, hence 7 PM in the rows below. In the last row the quoted comma
  // stays Latin even in Arabic.
  const start = new Date('2027-02-12T16:00:00Z');
  const shown = (pattern: string, locale: typeof ar) => formatInTimeZone(start, 'Asia/Kuwait', localDatePattern(pattern, locale), { locale });

  it.each([
    ['EEEE, d MMMM - h:mm a', 'Friday, 12 February - 7:00 PM', 'الجمعة، 12 فبراير - 7:00 م'],
    ['EEEE, d MMM, h:mm a', 'Friday, 12 Feb, 7:00 PM', 'الجمعة، 12 فبراير، 7:00 م'],
    ["d MMM 'at, sharp' h a", '12 Feb at, sharp 7 PM', '12 فبراير at, sharp 7 م'],
  ])('write %s with the commas of each language', (pattern, english, arabic) => {
    expect(shown(pattern, enUS)).toBe(english);
    expect(shown(pattern, ar)).toBe(arabic);
  });
});
