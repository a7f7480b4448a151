import { parseISO, type Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import type { Occurrence } from '../../core/records/occurrence';
import { formatZonedDate } from '../formatters/zoned-date';
import { localDatePattern } from '../../core/i18n/date-pattern';

/** Days written "yyyy-MM-dd", each with that day's occurrence records, in the order of the reply. */
export type CalendarData = Record<string, Occurrence[] | null | undefined>;

const DAY_PATTERN = 'yyyy-MM-dd';

function allSoldOut(occurrences: Occurrence[] | null | undefined): boolean {
  return !occurrences?.length || occurrences.every((occurrence) => occurrence.sold_out);
}

/** A day can be picked when the data holds it and, for customers, not all of its occurrences are sold out. */
export function isDayAvailable(data: CalendarData, day: string, staff: boolean): boolean {
  if (!Object.hasOwn(data, day)) return false;
  return staff || !allSoldOut(data[day]);
}

/** The day the calendar opens on: the first key for staff, the first day with something left for customers. */
export function firstOfferedDay(data: CalendarData, staff: boolean): string | undefined {
  return Object.keys(data).find((day) => staff || !allSoldOut(data[day]));
}

/** The calendar day of an occurrence's start in its own time zone, whatever the device's zone. */
export function occurrenceDay(occurrence: Occurrence): string {
  return formatZonedDate(occurrence.start_datetime, occurrence.timezone, DAY_PATTERN, enUS);
}

/** True when the occurrence ends on another calendar day of its own time zone than it starts. */
export function endsOnAnotherDay(occurrence: Occurrence): boolean {
  const end = formatZonedDate(occurrence.end_datetime, occurrence.timezone, DAY_PATTERN, enUS);
  return !!end && end !== occurrenceDay(occurrence);
}

/** A "yyyy-MM-dd" day in a long localized pattern; a calendar day has no zone, so none is applied. */
export function formatDay(day: string, pattern: string, locale: Locale): string {
  return format(parseISO(day), localDatePattern(pattern, locale), { locale });
}
