import { addMonths, isValid, startOfDay } from 'date-fns';
import { toHour24, type HalfDay } from '../../core/records/m-time';
import { isKnownTimeZone } from '../../core/records/time-zone';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
/** How far ahead a start may lie, and an end after its start. */
const LIMIT_MONTHS = 12;

/** A time of day as the occurrence forms hold it: a calendar day with a 12-hour time. */
export interface WallClockFields {
  /** The calendar day, at this device's midnight, as the date pickers give it. */
  date: Date;
  hour: number;
  minute: number;
  ampm: HalfDay;
}

const pad = (value: number, digits = 2) => String(value).padStart(digits, '0');

const zoneClocks = new Map<string, Intl.DateTimeFormat>();

/**
 * The wall clock of an instant in a zone, as the numbers year, month, day, hour (0-23), minute and second. Read
 * through Intl, not through a Date shifted into the zone: such a Date meets this device's own clock changes (in New
 * York, London's 02:30 of 14 March 2027 reads 03:30 that way).
 */
export function wallClockAt(instant: number, timeZone: string): number[] {
  let clock = zoneClocks.get(timeZone);
  if (!clock) {
    const numeric = { year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' } as const;
    clock = new Intl.DateTimeFormat('en-US', { timeZone, hourCycle: 'h23', ...numeric });
    zoneClocks.set(timeZone, clock);
  }
  const parts = clock.formatToParts(instant);
  const value = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((part) => part.type === type)?.value);
  return [value('year'), value('month'), value('day'), value('hour') % 24, value('minute'), value('second')];
}

/** The UTC offset of a zone at an instant, in milliseconds. */
function offsetAt(instant: number, timeZone: string): number {
  const [year, month, day, hour, minute, second] = wallClockAt(instant, timeZone);
  return Date.UTC(year, month - 1, day, hour, minute, second) - Math.floor(instant / 1000) * 1000;
}

/**
 * The UTC offset in minutes that a zone gives a wall-clock time (written as milliseconds of that time read as if it
 * were UTC), or null for a zone this device does not know. Where a change of the clocks repeats the time, the
 * offset in force before the change, so the earlier instant; where a change skips it, also the offset before the
 * change, which names the instant as far after the change as the time lies after its start (02:30 in a skipped
 * 02:00-03:00 is 03:30). The device's own zone plays no part.
 */
export function zoneOffsetAt(wallTime: number, timeZone: string | null | undefined): number | null {
  if (!isKnownTimeZone(timeZone)) return null;
  // No zone changes its clocks twice within two days, so these are the only offsets in play.
  const before = offsetAt(wallTime - DAY_MS, timeZone);
  const after = offsetAt(wallTime + DAY_MS, timeZone);
  const names = (offset: number) => offsetAt(wallTime - offset, timeZone) === offset;
  if (names(before)) return before / MINUTE_MS;
  if (names(after)) return after / MINUTE_MS;
  return before / MINUTE_MS;
}

/** "+03:00", "-07:00", "+05:45": "+" for zero and east of UTC. */
export function formatUtcOffset(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  return `${sign}${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/**
 * The date-time text of a chosen day and 12-hour time in the event's zone, "yyyy-MM-ddTHH:mm:00.000±HH:MM", with the
 * zone's offset at that wall time: the same text on every device. Null when the zone is unknown here.
 */
export function convertDateAndTime(
  date: Date,
  hour: number,
  minute: number,
  ampm: HalfDay | null,
  timeZone: string | null | undefined,
): string | null {
  const [year, month, day, hour24] = [date.getFullYear(), date.getMonth() + 1, date.getDate(), toHour24(hour, ampm)];
  const offset = zoneOffsetAt(Date.UTC(year, month - 1, day, hour24, minute), timeZone);
  if (offset === null) return null;
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}T${pad(hour24)}:${pad(minute)}:00.000${formatUtcOffset(offset)}`;
}

/**
 * The form fields of an instant read in a zone: its calendar day there (as this device's midnight of that day) and
 * its 12-hour time. Null for an invalid instant or an unknown zone.
 */
export function zonedClockFields(instant: Date | null, timeZone: string | null | undefined): WallClockFields | null {
  if (!instant || !isValid(instant) || !isKnownTimeZone(timeZone)) return null;
  const [year, month, day, hour, minute] = wallClockAt(instant.getTime(), timeZone);
  return { date: new Date(year, month - 1, day), hour: hour % 12 || 12, minute, ampm: hour < 12 ? 'AM' : 'PM' };
}

/** The earliest start day: today. */
export function minDate(now = new Date()): Date {
  return startOfDay(now);
}

/** The latest start day: twelve months from today. */
export function maxDate(now = new Date()): Date {
  return addMonths(startOfDay(now), LIMIT_MONTHS);
}

/** The earliest end day: the start's day; no limit before a start is chosen. */
export function endMinDate(start: Date | null | undefined): Date | null {
  return start ? startOfDay(start) : null;
}

/** The latest end day: twelve months after the start's day; no limit before a start is chosen. */
export function endMaxDate(start: Date | null | undefined): Date | null {
  return start ? addMonths(startOfDay(start), LIMIT_MONTHS) : null;
}

/** Whether a day lies within the limits, compared as whole calendar days; a missing limit does not bind. */
export function isDayWithin(day: Date, earliest: Date | null, latest: Date | null): boolean {
  const time = startOfDay(day).getTime();
  return (!earliest || time >= startOfDay(earliest).getTime()) && (!latest || time <= startOfDay(latest).getTime());
}
