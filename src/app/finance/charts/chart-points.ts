import { dayOf } from '../../payments/wallets/statistics/stats-range';
import { bilingualText, type TranslatableValue } from '../../shared/formatters/bilingual';
import { numericAmount } from '../../shared/formatters/money';

/** A point of a date-time axis: milliseconds and a value. */
export interface TimePoint {
  x: number;
  y: number;
}

/** A pie slice. */
export interface Slice {
  name: string;
  y: number;
}

const DAY_MS = 86_400_000;

/** A number, or a decimal text, as a number; null for anything else. */
export function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? numericAmount(value) : null;
}

/**
 * A time of the axis. Milliseconds of 00:00 UTC name a calendar day, which becomes local midnight of that same
 * day, so the axis labels it with its own day in any time zone; a "y-MM-dd" text is that local day too.
 */
export function axisTime(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    if (value % DAY_MS !== 0) return value;
    const day = new Date(value);
    return new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()).getTime();
  }
  if (typeof value !== 'string') return null;
  const day = dayOf(value);
  if (day) return day.getTime();
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : null;
}

function pair(entry: unknown): [unknown, unknown] | null {
  if (Array.isArray(entry)) return entry.length >= 2 ? [entry[0], entry[1]] : null;
  if (entry && typeof entry === 'object') {
    const record = entry as Record<string, unknown>;
    if ('x' in record || 'y' in record) return [record['x'], record['y']];
    if ('name' in record) return [record['name'], record['value'] ?? record['y']];
  }
  return null;
}

const list = (data: unknown): unknown[] => (Array.isArray(data) ? data : []);

/**
 * Points of a date-time series, ordered by time, from `[time, value]` pairs or `{x, y}` records; entries whose time
 * or value is not numeric are left out. Always records, never pairs: Chart.js draws a bar of a pair as a floating bar.
 */
export function timePoints(data: unknown): TimePoint[] {
  const points: TimePoint[] = [];
  for (const entry of list(data)) {
    const [time, value] = pair(entry) ?? [];
    const x = axisTime(time);
    const y = numericValue(value);
    if (x !== null && y !== null) points.push({ x, y });
  }
  return points.every((p, i) => i === 0 || points[i - 1].x <= p.x) ? points : points.sort((a, b) => a.x - b.x);
}

/**
 * One value per category, in order: plain numbers, `[name, value]` pairs or `{y}` records. What is not numeric
 * stays a gap (null), so the later values keep their categories.
 */
export function categoryValues(data: unknown): (number | null)[] {
  return list(data).map((entry) => {
    if (Array.isArray(entry) || (entry && typeof entry === 'object')) return numericValue(pair(entry)?.[1]);
    return numericValue(entry);
  });
}

/** Pie slices from `{name, value}` records or `[name, value]` pairs; a slice without a numeric value is left out. */
export function slices(data: unknown, language: string): Slice[] {
  return list(data).flatMap((entry) => {
    const [name, value] = pair(entry) ?? [];
    const y = numericValue(value);
    return y === null ? [] : [{ name: bilingualText(name as TranslatableValue, language) || String(name ?? ''), y }];
  });
}
