import { format, isValid, parse, startOfDay, subDays } from 'date-fns';

/** Dates of the range in the address and in requests: full year, two-digit month and day. */
export const DAY_PATTERN = 'y-MM-dd';
export const DEFAULT_RANGE_DAYS = 180;

export interface StatsRange {
  from: string;
  to: string;
  fromDate: Date;
  toDate: Date;
}

/** A "y-MM-dd" text as that calendar day at local midnight (not UTC midnight); null when it is no such day. */
export function dayOf(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = parse(text, DAY_PATTERN, new Date());
  return isValid(day) ? day : null;
}

export function dayText(date: Date): string {
  return format(date, DAY_PATTERN);
}

/** The range of the address's parameters; a missing or unreadable end is today, a missing start 180 days before today. */
export function readRange(params: Record<string, unknown>, today = new Date()): StatsRange {
  const fromDate = dayOf(params['from']) ?? subDays(startOfDay(today), DEFAULT_RANGE_DAYS);
  const toDate = dayOf(params['to']) ?? startOfDay(today);
  return { from: dayText(fromDate), to: dayText(toDate), fromDate, toDate };
}
