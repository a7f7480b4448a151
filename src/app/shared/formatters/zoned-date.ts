import { isValid, parseISO, type Locale } from 'date-fns';
import { formatInTimeZone } from 'date-fns-tz';
import { firstKnownTimeZone, isKnownTimeZone } from '../../core/records/time-zone';
import { localDatePattern } from '../../core/i18n/date-pattern';

/**
 * The wall-clock time of an instant in an IANA time zone, with date-fns pattern tokens. A text is read as ISO 8601;
 * anything that is not a valid date, and a zone the device does not know, give "".
 */
export function formatZonedDate(
  date: unknown,
  timeZone: string | null | undefined,
  pattern: string,
  locale: Locale,
): string {
  const instant = typeof date === 'string' ? parseISO(date) : date;
  if (!(instant instanceof Date) || !isValid(instant) || !isKnownTimeZone(timeZone)) return '';
  return formatInTimeZone(instant, timeZone, localDatePattern(pattern, locale), { locale });
}

/** Whether two instants fall on the same calendar day in the zone (the device's when the zone is unknown). */
export function isSameZonedDay(a: Date, b: Date, timeZone: string | null | undefined): boolean {
  const zone = firstKnownTimeZone(timeZone);
  return formatInTimeZone(a, zone, 'yyyy-MM-dd') === formatInTimeZone(b, zone, 'yyyy-MM-dd');
}
