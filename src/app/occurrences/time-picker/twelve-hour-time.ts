import type { HalfDay } from '../../core/records/m-time';

/** A time of day as the 12-hour picker holds it: each part unset until chosen. */
export interface PickerTime {
  hours: number | null;
  minutes: string | null;
  ap: HalfDay | null;
}

/** "07:05" of 7, "05", AM; "00:30" of 12, "30", AM; "12:30" of 12, "30", PM. */
export function convertTo24Hour(hours: number, minutes: string, ap: HalfDay): string {
  const hour = (hours % 12) + (ap === 'PM' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${minutes}`;
}

/** The picker's parts of a 24-hour "HH:mm": 00:30 is 12, "30", AM; 13:45 is 1, "45", PM; 12:00 is 12, "00", PM. */
export function pickerTimeOf(time: string): PickerTime {
  const [before, after = ''] = time.split(':');
  const hour = Number.parseInt(before, 10);
  if (!Number.isInteger(hour)) return { hours: null, minutes: null, ap: null };
  if (hour >= 12) return { hours: hour > 12 ? hour - 12 : hour, minutes: after, ap: 'PM' };
  return { hours: hour === 0 ? 12 : hour, minutes: after, ap: 'AM' };
}
