import { formatDistance, parseISO, type Locale } from 'date-fns';
import type { BilingualText } from '../../core/records/bilingual-text';
import type { Booking } from '../../core/records/booking';
import { badgeColors } from '../../shared/formatters/css-color';
import { formatZonedDate } from '../../shared/formatters/zoned-date';

/** One ticket of the booking panel, worked out once per reply. */
export interface CheckinRow {
  id: number;
  name?: BilingualText | string;
  seat?: string;
  /** The seat badge's colours. */
  background?: string;
  color?: string;
  admitted: boolean;
  /** When it was admitted, in the occurrence's zone, and how long ago. */
  admittedAt?: string;
}

/** The rows of every ticket of the booking, in reply order, whatever their status. */
export function checkinRows(booking: Booking, locale: Locale, now = new Date()): CheckinRow[] {
  const zone = booking.occurrence?.timezone ?? booking.occurrence?.event?.timezone;
  return (booking.tickets ?? []).map((ticket) => {
    const bookable = ticket.bookable;
    const row: CheckinRow = { id: ticket.id ?? 0, name: bookable?.name, admitted: ticket.checked_in === true };
    if (bookable?.seat_name) {
      row.seat = bookable.seat_name;
      Object.assign(row, badgeColors(bookable.color));
    }
    if (row.admitted && ticket.checked_in_on) row.admittedAt = admittedAt(ticket.checked_in_on, zone, locale, now);
    return row;
  });
}

function admittedAt(when: string, zone: string | undefined, locale: Locale, now: Date): string {
  const elapsed = formatDistance(parseISO(when), now, { locale, addSuffix: true });
  return `${formatZonedDate(when, zone, 'PPPP p', locale)} (${elapsed}) `;
}
