import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day that a date picker gave (this device's midnight of it) as "yyyy-MM-dd". */
export function dayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * The calendar day a "yyyy-MM-dd" text names, as this device's midnight of that day (never UTC midnight, which
 * is the day before west of UTC); null for any other text or a day that does not exist.
 */
export function parseDayKey(text: unknown): Date | null {
  const parts = typeof text === 'string' ? DAY_KEY.exec(text) : null;
  if (!parts) return null;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  const exists = isValid(date) && date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : null;
}
