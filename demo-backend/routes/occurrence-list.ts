import type { Row, Store } from '../store.js';
import { wallClockAt } from '../../src/app/occurrences/shared/occurrence-date-time.js';
import { isKnownTimeZone } from '../../src/app/core/records/time-zone.js';
import { invalid } from './common.js';
import { table } from './tables.js';

/** The staff list's largest page. */
export const OCCURRENCE_LIST_LIMIT = 2000;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const CHOICES: [string, (o: Row) => boolean][] = [
  ['booked', (o) => Number(o['booked_tickets']) > 0],
  ['sold_out', (o) => o['sold_out'] === true],
  ['hidden', (o) => o['is_hidden'] === true],
];
const TIMES: [string, 'start_datetime' | 'end_datetime', 'from' | 'to'][] = [
  ['start_time_from', 'start_datetime', 'from'],
  ['start_time_to', 'start_datetime', 'to'],
  ['end_time_from', 'end_datetime', 'from'],
  ['end_time_to', 'end_datetime', 'to'],
];

const pad = (value: number) => String(value).padStart(2, '0');

/** The day ("yyyy-MM-dd") and time of day ("HH:mm") of a date-time text on the wall clock of the occurrence's zone. */
function wallTime(occurrence: Row, field: string): { day: string; time: string } | null {
  const instant = Date.parse(String(occurrence[field]));
  const zone = String(occurrence['timezone'] ?? '');
  if (Number.isNaN(instant) || !isKnownTimeZone(zone)) return null;
  const [year, month, day, hour, minute] = wallClockAt(instant, zone);
  return { day: `${year}-${pad(month)}-${pad(day)}`, time: `${pad(hour)}:${pad(minute)}` };
}

/** The day key of the query, checked: null when absent, a 400 in the errors form when not a day. */
function queryValue(query: URLSearchParams, key: string, pattern: RegExp): string | null {
  const value = query.get(key);
  if (value === null) return null;
  if (!pattern.test(value)) throw invalid({ [key]: ['errors.invalid'] });
  return value;
}

/**
 * The counters of an occurrence: those stored on its row (the seeds' history), else counted from its booked
 * bookings; sold out once every ticket type's place is taken.
 */
function counters(store: Store, occurrence: Row): Record<string, unknown> {
  const booked = table(store, 'bookings').filter((b) => b['occurrence_id'] === occurrence.id && b['status'] === 'booked');
  const tickets = booked.flatMap((b) => ((b['tickets'] as Row[] | undefined) ?? []).filter((t) => t['status'] === 'booked'));
  const bookedTickets = Number(occurrence['booked_tickets'] ?? tickets.length);
  const total = Number(occurrence['total_bookables'] ?? 0);
  return {
    booked_tickets: bookedTickets,
    total_bookables: total,
    active_bookings: Number(occurrence['active_bookings'] ?? booked.length),
    sold_out: occurrence['sold_out'] ?? (total > 0 && bookedTickets >= total),
  };
}

/** The days of an occurrence, in start order. */
export function daysOf(store: Store, occurrence: Row): Row[] {
  return table(store, 'days')
    .filter((d) => d['occurrence'] === occurrence.id)
    .map(({ event: _event, occurrence: _occurrence, ...day }) => day as Row)
    .sort((a, b) => Date.parse(String(a['start_datetime'])) - Date.parse(String(b['start_datetime'])));
}

/** An occurrence as staff read it: its row with its counters and its days. */
export function staffOccurrence(store: Store, occurrence: Row): Row {
  return { ...occurrence, ...counters(store, occurrence), days: daysOf(store, occurrence) };
}

/**
 * The staff list: the rows that pass the query's filters, in start order. Days (`from`, `to`) and times of day
 * compare with each occurrence's own wall clock; `booked`, `sold_out` and `hidden` filter by "true" or "false".
 */
export function filteredOccurrences(store: Store, rows: Row[], query: URLSearchParams): Row[] {
  const from = queryValue(query, 'from', DAY);
  const to = queryValue(query, 'to', DAY);
  const times = TIMES.map(([key, field, bound]) => ({ field, bound, value: queryValue(query, key, TIME) }));
  const choices = CHOICES.filter(([key]) => ['true', 'false'].includes(query.get(key) ?? '')).map(
    ([key, test]) => (o: Row) => test(o) === (query.get(key) === 'true'),
  );
  const passes = (o: Row) => {
    const start = wallTime(o, 'start_datetime');
    if ((from || to) && !start) return false;
    if ((from && start!.day < from) || (to && start!.day > to)) return false;
    for (const { field, bound, value } of times) {
      if (!value) continue;
      const time = wallTime(o, field)?.time;
      if (!time || (bound === 'from' ? time < value : time > value)) return false;
    }
    return choices.every((test) => test(o));
  };
  return rows
    .map((row) => staffOccurrence(store, row))
    .filter(passes)
    .sort((a, b) => Date.parse(String(a['start_datetime'])) - Date.parse(String(b['start_datetime'])));
}
