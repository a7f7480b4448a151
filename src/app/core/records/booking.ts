import { asRecord, asRecords } from './as-record';
import type { BilingualText } from './bilingual-text';
import type { QuestionList } from './field';
import { setHiddenField } from './hidden-field';
import { Occurrence } from './occurrence';
import { Ticket } from './ticket';
import { groupTickets, type TicketGroup } from './ticket-group';

export type BookingStatus = 'booked' | 'incomplete' | 'canceled' | 'pending' | 'pending_change';
export type { QuestionList } from './field';

export interface FilledDetail {
  question: unknown;
  answer: unknown;
  key: string;
  type: unknown;
}

/** Ticket statuses counted beside a booking, by the booking's status. */
const COUNTED_TICKETS: Partial<Record<string, readonly string[] | 'all'>> = {
  booked: ['booked'],
  pending: ['booked', 'pending', 'pending_change'],
  pending_change: ['booked', 'pending', 'pending_change'],
  canceled: 'all',
  incomplete: 'all',
};

/** One customer's reservation on one occurrence. */
export class Booking {
  tickets?: Ticket[] = [];
  foc?: boolean = false;
  pay_by_link?: boolean = false;
  change_date?: boolean = false;
  change_tickets?: boolean = false;
  code_is_hidden?: boolean = false;

  // Client-side caches, kept off the record's own enumerable fields.
  declare private ticketGroups?: TicketGroup[];
  declare private bookedCache?: Ticket[];
  declare private checkedInCache?: Ticket[];

  declare id?: number;
  declare link?: string;
  declare code?: string;
  declare status?: BookingStatus;
  declare occurrence?: Occurrence;
  declare occurrence_id?: number;
  declare coupon_code?: string;
  declare token?: string;
  declare details?: Record<string, unknown>;
  declare name?: string;
  declare phone?: string;
  declare email?: string;
  declare invoice_number?: string;
  declare sale_price?: number;
  declare currency?: string;
  /** Whether the booking carries tax. */
  declare tax?: boolean;
  declare tax_amount?: number;
  declare tax_description?: BilingualText;
  declare can_modify?: [boolean, string];
  declare can_cancel?: [boolean, string];
  declare cancelation_reason?: string;
  declare timeout_datetime?: string;
  declare booked_on?: string;
  declare created_on?: string;
  declare created_by?: Record<string, unknown>;
  declare checked_in?: boolean;
  declare checked_in_on?: string;
  declare offline_purchase?: boolean;
  /** Client-side: the row is marked in a list's selection column. */
  declare checked?: boolean;

  /** When it was booked, in the device's locale and time zone. */
  getBookedOn(): string {
    return this.booked_on ? new Date(this.booked_on).toLocaleString() : '';
  }

  /** The number of tickets that matter for the booking's status. */
  ticketsLength(): number {
    const counted = COUNTED_TICKETS[this.status ?? ''];
    const tickets = this.tickets ?? [];
    if (!counted) return 0;
    if (counted === 'all') return tickets.length;
    return tickets.filter((t) => counted.includes(t.status ?? '')).length;
  }

  /** The tickets grouped by type, price and status; built once per record. */
  ticketsList(): TicketGroup[] {
    if (!this.ticketGroups) {
      const unfinished = this.status === 'canceled' || this.status === 'incomplete';
      setHiddenField(this, 'ticketGroups', groupTickets(this.tickets ?? [], unfinished));
    }
    return this.ticketGroups!;
  }

  bookedTickets(refresh = false): Ticket[] {
    if (refresh || !this.bookedCache) {
      const booked = (this.tickets ?? []).filter((t) => t.status === 'booked');
      setHiddenField(this, 'bookedCache', booked);
    }
    return this.bookedCache!;
  }

  checkedInTickets(refresh = false): Ticket[] {
    if (refresh || !this.checkedInCache) {
      const checkedIn = (this.tickets ?? []).filter((t) => t.checked_in === true);
      setHiddenField(this, 'checkedInCache', checkedIn);
    }
    return this.checkedInCache!;
  }

  /** Tickets that a change of the booking adds: they have no status yet. */
  newTickets(): Ticket[] {
    return (this.tickets ?? []).filter((t) => !t.status);
  }

  removedTickets(): Ticket[] {
    return (this.tickets ?? []).filter((t) => t.remove);
  }

  /** The answers with their questions; answers that no question knows are listed under their key. */
  getFilledBookingDetails(answers: Record<string, unknown> | null | undefined, kind: QuestionList): FilledDetail[] {
    if (!answers) return [];
    const questions = this.occurrence?.event?.booking_details?.[kind] ?? [];
    return Object.keys(answers).map((key) => {
      const descriptor = questions.find((q) => q.key === key) ?? { question: key, type: 'text' };
      return { question: descriptor.question, answer: answers[key], key, type: descriptor.type };
    });
  }

  fixPrototypes(): void {
    asRecords(this.tickets, Ticket);
    if (this.occurrence) asRecord(this.occurrence, Occurrence);
  }
}
