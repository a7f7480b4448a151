import type { Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { formatInTimeZone } from 'date-fns-tz';
import { firstKnownTimeZone } from './time-zone';
import { localDatePattern } from '../i18n/date-pattern';

const LONG_PATTERN = 'EEEE, d MMMM - h:mm a';
const SHORT_PATTERN = 'EEEE, d MMM, h:mm a';

/** The locale of dates: Arabic when the stored interface language is Arabic, English otherwise. */
export function storedLanguageLocale(): Locale {
  return localStorage.getItem('language') === 'ar' ? ar : enUS;
}

/**
 * The start of an occurrence as its pickers and tickets show it, in the occurrence's own time zone
 * (else the event's, else the device's). An unparseable start gives null.
 */
export function formatOccurrenceStart(
  start: Date,
  long: boolean,
  zones: (string | null | undefined)[],
  locale: Locale,
): string | null {
  if (Number.isNaN(start.getTime())) return null;
  const pattern = localDatePattern(long ? LONG_PATTERN : SHORT_PATTERN, locale);
  return formatInTimeZone(start, firstKnownTimeZone(...zones), pattern, { locale });
}
