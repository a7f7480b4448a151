import { addDays } from 'date-fns/addDays';
import { parseISO } from 'date-fns/parseISO';
import type { Day, DayTime } from '../../core/records/day';
import { MTime, toHour24 } from '../../core/records/m-time';
import { convertDateAndTime, zonedClockFields } from '../shared/occurrence-date-time';

/** What the day dialog edits: a calendar day and two 12-hour times, all in the occurrence's zone. */
export interface DayFields {
  date: Date | null;
  start: DayTime;
  end: DayTime;
}

function clock(fields: DayTime | null): MTime {
  const time = new MTime();
  if (fields) Object.assign(time, { hour: fields.hour, minute: fields.minute, ampm: fields.ampm });
  return time;
}

/** A stored day's date and times as its zone's wall clock shows them; a new day has no date and 12:00 AM. */
export function dayFields(day: Day, zone: string): DayFields {
  const start = zonedClockFields(parsed(day.start_datetime), zone);
  const end = zonedClockFields(parsed(day.end_datetime), zone);
  return { date: start?.date ?? null, start: clock(start), end: clock(end) };
}

function parsed(text: string | undefined): Date | null {
  return text ? parseISO(text) : null;
}

const minuteOfDay = (time: DayTime) => toHour24(time.hour, time.ampm) * 60 + time.minute;

/**
 * The start and end texts of a day in its zone. An end before the start falls on the next day (an evening that
 * runs past midnight). Null without a date.
 */
export function dayDateTimes(fields: DayFields, zone: string): Pick<Day, 'start_datetime' | 'end_datetime'> | null {
  if (!fields.date) return null;
  const endDate = minuteOfDay(fields.end) < minuteOfDay(fields.start) ? addDays(fields.date, 1) : fields.date;
  const start = convertDateAndTime(fields.date, fields.start.hour, fields.start.minute, fields.start.ampm, zone);
  const end = convertDateAndTime(endDate, fields.end.hour, fields.end.minute, fields.end.ampm, zone);
  return start && end ? { start_datetime: start, end_datetime: end } : null;
}
