import { toHour24, type HalfDay } from '../../core/records/m-time';
import { dayKey } from '../shared/calendar-day';

export const DAYS_OF_WEEK = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** One weekly slot: the days it recurs on, its start on a 12-hour clock and its length in minutes. */
export class TimeSlot {
  dow: string[] = [];
  start: { hour: number; minute: number; ampm: HalfDay } = { hour: 6, minute: 0, ampm: 'PM' };
  duration: number | null = 60;
}

/** What the bulk dialog holds when it sends. */
export interface WeeklySlotsForm {
  fromDate: Date;
  toDate: Date;
  /** Undefined (left out) while the field was never touched; null once it was emptied. */
  maximum_bookings?: number | null;
  is_hidden: boolean;
  published: boolean;
  daysData: TimeSlot[];
}

export interface WeeklySlotsBody {
  from: string;
  to: string;
  maximum_bookings?: number | null;
  is_hidden: boolean;
  published: boolean;
  times: { dow: string[]; start: [number, number]; duration: number | null }[];
}

/**
 * The bulk-create body, keys in the back end's order. `from` and `to` are the picked calendar days themselves:
 * this device's midnight of a day read in the event's zone would name the day before wherever the device is east
 * of that zone.
 */
export function weeklySlotsBody(form: WeeklySlotsForm): WeeklySlotsBody {
  return {
    from: dayKey(form.fromDate),
    to: dayKey(form.toDate),
    ...(form.maximum_bookings === undefined ? {} : { maximum_bookings: form.maximum_bookings }),
    is_hidden: form.is_hidden,
    published: form.published,
    times: form.daysData.map((slot) => ({
      dow: slot.dow,
      start: [toHour24(slot.start.hour, slot.start.ampm), slot.start.minute],
      duration: slot.duration,
    })),
  };
}
