import { asRecord } from './as-record';
import { Bookable } from './bookable';

export type TicketStatus = 'booked' | 'pending' | 'pending_change' | 'canceled' | 'incomplete' | 'pending_cancel';

/** One admission of a booking. */
export class Ticket {
  /** Client-side: a change of the booking takes this ticket away. */
  remove?: boolean = false;

  declare id?: number;
  declare bookable?: Bookable;
  declare bookable_id?: number;
  declare status?: TicketStatus;
  declare sale_price?: number | string;
  declare checked_in?: boolean;
  declare checked_in_on?: string;
  declare details?: Record<string, unknown>;

  fixPrototypes(): void {
    if (this.bookable) asRecord(this.bookable, Bookable);
  }
}
