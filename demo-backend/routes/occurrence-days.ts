import type { Row, Store } from '../store.js';
import { invalid } from './common.js';
import { nextId, table } from './tables.js';
import { daysOf } from './occurrence-list.js';

const MOST_DAYS = 100;

const instant = (text: unknown) => (typeof text === 'string' ? Date.parse(text) : Number.NaN);

/** A `days` list of a save, checked before anything changes: each day a start and an end no earlier than it. */
export function checkedDays(days: unknown): Row[] {
  const refused = invalid({ days: ['errors.invalid'] });
  if (!Array.isArray(days) || days.length > MOST_DAYS) throw refused;
  for (const day of days) {
    if (!day || typeof day !== 'object') throw refused;
    const { start_datetime: start, end_datetime: end } = day as Row;
    if (Number.isNaN(instant(start)) || Number.isNaN(instant(end)) || instant(end) < instant(start)) throw refused;
  }
  return days as Row[];
}

/** The occurrence runs from its first day's start to its last day's end; without days it keeps its own. */
function spanDays(store: Store, occurrence: Row): void {
  const days = daysOf(store, occurrence);
  if (!days.length) return;
  occurrence['start_datetime'] = days[0]['start_datetime'];
  const last = days.reduce((latest, day) => (instant(day['end_datetime']) > instant(latest['end_datetime']) ? day : latest));
  occurrence['end_datetime'] = last['end_datetime'];
}

/** Replaces the occurrence's days with the list: its own days keep their ids, the others are new. */
export function replaceDays(store: Store, occurrence: Row, days: Row[]): void {
  const rows = table(store, 'days');
  const own = rows.filter((d) => d['occurrence'] === occurrence.id);
  const kept = new Set(days.map((day) => day.id));
  for (const day of own) if (!kept.has(day.id)) rows.splice(rows.indexOf(day), 1);
  for (const day of days) {
    const stored = own.find((d) => d.id === day.id && kept.has(d.id));
    const fields = { start_datetime: day['start_datetime'], end_datetime: day['end_datetime'] };
    if (stored) Object.assign(stored, fields);
    else rows.push({ id: nextId(rows), event: occurrence['event'], occurrence: occurrence.id, ...fields });
  }
  spanDays(store, occurrence);
}

/** Deletes one day of the occurrence; what is left spans the occurrence again. */
export function deleteDay(store: Store, occurrence: Row, dayId: string): boolean {
  const rows = table(store, 'days');
  const day = rows.find((d) => d['occurrence'] === occurrence.id && String(d.id) === dayId);
  if (!day) return false;
  rows.splice(rows.indexOf(day), 1);
  spanDays(store, occurrence);
  return true;
}
