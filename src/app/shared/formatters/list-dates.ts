import { format, formatDistance, formatDistanceToNow, isValid, parseISO, type Locale } from 'date-fns';

/**
 * The staff lists' date patterns: short date and time (also apart); short date, then the time with seconds; full date
 * too; full date and full time with its zone.
 */
export type ListDatePattern = 'Pp' | 'P p' | 'P pp' | 'PPPP pp' | 'PPPP pppp';

function instant(value: unknown): Date | null {
  if (typeof value !== 'string' || !value) return null;
  const date = parseISO(value);
  return isValid(date) ? date : null;
}

/** A back-end date-time text in the user's language by one of the lists' patterns; "" for no date. */
export function listDate(value: unknown, pattern: ListDatePattern, locale: Locale): string {
  const date = instant(value);
  return date ? format(date, pattern, { locale }) : '';
}

/** How long ago a date-time text was, in words of the user's language ("3 days"); "" for no date. */
export function distanceToNow(value: unknown, locale: Locale): string {
  const date = instant(value);
  return date ? formatDistanceToNow(date, { locale }) : '';
}

/** A number of seconds in words of the language, finer under a minute ("half a minute", "about 2 hours"). */
export function secondsInWords(seconds: number, locale: Locale): string {
  return formatDistance(0, seconds * 1000, { includeSeconds: true, locale });
}
