import { parseISO } from 'date-fns';
import { asRecord, asRecords } from './as-record';
import type { BilingualText } from './bilingual-text';
import { Bookable } from './bookable';
import { Day } from './day';
import type { Event } from './event';
import { Map } from './map';
import { formatOccurrenceStart, storedLanguageLocale } from './occurrence-label';

export type OccurrenceStatus = 'draft' | 'published' | 'canceled' | 'closed';

/** One dated instance of an event. */
export class Occurrence {
  auto_assign?: boolean = false;
  gap?: boolean = false;
  cancelation?: boolean = false;
  show_start_date?: boolean = true;
  show_end_date?: boolean = false;
  show_start_time?: boolean = true;
  show_end_time?: boolean = true;
  maximum_tickets_per_booking?: number = 20;
  upgrade?: boolean = false;
  downgrade?: boolean = false;
  change_tickets?: boolean = false;
  change_date?: boolean = false;
  bookables?: Bookable[] = [];
  is_hidden?: boolean = false;
  days?: Day[] = [];
  /** Client-side: selected in a list with check boxes. */
  checked?: boolean = false;
  /** Client-side: a request about this occurrence is running. */
  loading?: boolean = false;

  declare id?: number;
  declare slug?: string;
  declare name?: BilingualText;
  declare status?: OccurrenceStatus;
  declare cancelation_reason?: BilingualText;
  declare start_datetime?: string;
  declare end_datetime?: string;
  declare timezone?: string;
  declare note?: BilingualText;
  declare location?: BilingualText;
  declare gps_latitude?: number;
  declare gps_longitude?: number;
  declare sold_out?: boolean;
  declare booked_tickets?: number;
  declare total_bookables?: number;
  declare active_bookings?: number;
  declare map_id?: number;
  declare map?: Map;
  declare maximum_tickets?: number | null;
  declare maximum_bookings?: number | null;
  /** In public replies: the event as a plain object, not typed here. */
  declare event?: Partial<Event>;

  startDateTime(): Date | null {
    return this.start_datetime ? parseISO(this.start_datetime) : null;
  }

  endDateTime(): Date | null {
    return this.end_datetime ? parseISO(this.end_datetime) : null;
  }

  /** The occurrence's label: its name, else its start in its own time zone, else one space. */
  getName(long = false): BilingualText | string {
    if (this.name) return this.name;
    const start = this.startDateTime();
    if (!start) return ' ';
    const zones = [this.timezone, this.event?.timezone];
    return formatOccurrenceStart(start, long, zones, storedLanguageLocale()) ?? ' ';
  }

  fixPrototypes(): void {
    asRecords(this.days, Day);
    // Every fetch starts the customer's choice again from zero.
    this.bookables?.forEach((bookable) => (bookable.count = 0));
    asRecords(this.bookables, Bookable);
    if (this.map) asRecord(this.map, Map);
  }
}
