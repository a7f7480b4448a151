import type { Row } from '../store.js';
import { formatUtcOffset, wallClockAt, zoneOffsetAt } from '../../src/app/occurrences/shared/occurrence-date-time.js';
import { isKnownTimeZone } from '../../src/app/core/records/time-zone.js';
import { invalid } from './common.js';

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DAY_MS = 86_400_000;
/** How many occurrences one request may make, and how many days it may span. */
const MOST_OCCURRENCES = 2000;
const MOST_DAYS = 732;

interface Slot {
  dow: string[];
  hour: number;
  minute: number;
  duration: number;
}

const pad = (value: number) => String(value).padStart(2, '0');
const isWhole = (value: unknown, low: number, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;

/** A "yyyy-MM-dd" day as the UTC midnight of that calendar day, or null when it names none. */
function calendarDay(text: unknown): number | null {
  const parts = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!parts) return null;
  const [year, month, day] = parts.slice(1).map(Number);
  const time = Date.UTC(year, month - 1, day);
  return new Date(time).getUTCDate() === day && new Date(time).getUTCMonth() === month - 1 ? time : null;
}

function slotOf(entry: unknown): Slot | null {
  if (!entry || typeof entry !== 'object') return null;
  const { dow, start, duration } = entry as Record<string, unknown>;
  if (!Array.isArray(dow) || !dow.every((day) => DAY_NAMES.includes(day as string))) return null;
  if (!Array.isArray(start) || start.length !== 2 || !isWhole(start[0], 0, 23) || !isWhole(start[1], 0, 59)) return null;
  if (!isWhole(duration, 1, 7 * 24 * 60)) return null;
  return { dow: dow as string[], hour: start[0], minute: start[1], duration };
}

/** A date-time text of an instant on the zone's wall clock, with the zone's offset at that instant. */
function zonedText(instant: number, zone: string): string {
  const [year, month, day, hour, minute, second] = wallClockAt(instant, zone);
  const offset = (Date.UTC(year, month - 1, day, hour, minute, second) - Math.floor(instant / 1000) * 1000) / 60_000;
  return `${year}-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(minute)}:${pad(second)}${formatUtcOffset(offset)}`;
}

/** The start of a slot on a calendar day: the wall time in the zone, with that day's offset at that time. */
function slotStart(day: number, slot: Slot, zone: string): string {
  const wall = day + (slot.hour * 60 + slot.minute) * 60_000;
  const offset = zoneOffsetAt(wall, zone)!;
  const date = new Date(day);
  const dayText = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  return `${dayText}T${pad(slot.hour)}:${pad(slot.minute)}:00${formatUtcOffset(offset)}`;
}

/**
 * The occurrences of a bulk body: every calendar day from `from` to `to` (both included) in the event's zone
 * whose weekday a slot lists gets that slot, starting at its wall time with that day's offset and ending its
 * duration later. Refuses, in the errors form, missing slots, a `to` before `from` and anything malformed.
 */
export function weeklySlotOccurrences(event: Row, body: Record<string, unknown>, firstId: number): Row[] {
  const from = calendarDay(body['from']);
  const to = calendarDay(body['to']);
  if (from === null) throw invalid({ from: ['errors.invalid'] });
  if (to === null || to < from) throw invalid({ to: ['errors.invalid'] });
  if ((to - from) / DAY_MS >= MOST_DAYS) throw invalid({ to: ['errors.invalid'] });
  const times = body['times'];
  if (!Array.isArray(times) || times.length === 0) throw invalid({ times: ['errors.required'] });
  const slots = times.map(slotOf);
  if (slots.some((slot) => !slot)) throw invalid({ times: ['errors.invalid'] });
  const limit = body['maximum_bookings'];
  if (limit !== undefined && limit !== null && !isWhole(limit, 0, Number.MAX_SAFE_INTEGER)) {
    throw invalid({ maximum_bookings: ['errors.invalid'] });
  }
  const published = body['published'] === true;
  if (published && event['status'] !== 'published') throw invalid({ status: ['errors.cannot-change-status'] });
  const zone = String(event['timezone'] ?? '');
  if (!isKnownTimeZone(zone)) throw invalid({ non_field_errors: ['errors.invalid'] });

  const created: Row[] = [];
  for (let day = from; day <= to; day += DAY_MS) {
    const weekday = DAY_NAMES[new Date(day).getUTCDay()];
    for (const slot of slots as Slot[]) {
      if (!slot.dow.includes(weekday)) continue;
      const start = slotStart(day, slot, zone);
      created.push({
        id: firstId + created.length,
        event: event.id,
        status: published ? 'published' : 'draft',
        is_hidden: body['is_hidden'] === true,
        ...(limit === undefined ? {} : { maximum_bookings: limit }),
        timezone: zone,
        start_datetime: start,
        end_datetime: zonedText(Date.parse(start) + slot.duration * 60_000, zone),
        bookables: [],
      });
      if (created.length > MOST_OCCURRENCES) throw invalid({ non_field_errors: ['errors.invalid'] });
    }
  }
  return created;
}
