import type { Booking } from '../../core/records/booking';
import type { Occurrence } from '../../core/records/occurrence';
import type { CellFormat } from '../../finance/lists/cells';
import { bilingualText, type TranslatableValue } from '../../shared/formatters/bilingual';
import { badgeColors } from '../../shared/formatters/css-color';
import { distanceToNow, listDate } from '../../shared/formatters/list-dates';

/** One seat of a ticket group, as a chip in the seat's colour. */
export interface SeatChip {
  name: string;
  background: string;
  color: string;
}

export interface TicketCellGroup {
  name: string;
  seats: SeatChip[];
}

/** The texts of a booking row, worked out once per reply. */
export interface BookingCells {
  /** Every cell of a canceled booking is drawn in the danger colour. */
  canceled: boolean;
  status: string;
  price: string;
  session: string;
  eventName: string;
  tickets: number;
  groups: TicketCellGroup[];
  datetime: string;
  ago: string;
  /** The seller of a counter sale; null for the others. */
  soldBy: { name: string; phone: string } | null;
}

/** What the cells need of the page: the amount, date and code formats and the language. */
export interface BookingCellFormat extends CellFormat {
  language: string;
  /** The occurrence's name in the language; `occurrenceNames` gives one that names each occurrence once. */
  occurrenceName?(occurrence: Occurrence): string;
}

const text = (value: unknown, language: string) => bilingualText(value as TranslatableValue, language);

function nameOf(occurrence: Occurrence, language: string): string {
  return occurrence.getName ? text(occurrence.getName(), language) : '';
}

/**
 * The occurrences' names of a list, each worked out once: the rows of a page share a few occurrences, and naming
 * one by its start in its own time zone is the dearest part of a row.
 */
export function occurrenceNames(language: string): (occurrence: Occurrence) => string {
  const names = new Map<string, string>();
  return (occurrence) => {
    const key = JSON.stringify([occurrence.id, occurrence.name, occurrence.start_datetime, occurrence.timezone, occurrence.event?.timezone]);
    let name = names.get(key);
    if (name === undefined) names.set(key, (name = nameOf(occurrence, language)));
    return name;
  };
}

function soldBy(seller: Record<string, unknown> | null | undefined): BookingCells['soldBy'] {
  return seller ? { name: String(seller['name'] ?? ''), phone: String(seller['phone'] ?? '') } : null;
}

export function bookingCells(booking: Booking, format: BookingCellFormat): BookingCells {
  const status = booking.status ?? '';
  const occurrence = booking.occurrence;
  const when = booking.booked_on ?? booking.created_on;
  const tickets = status === 'booked' ? booking.bookedTickets() : (booking.tickets ?? []);
  return {
    canceled: status === 'canceled',
    // A status the configuration lacks shows as the back end wrote it.
    status: format.code(status),
    price: format.money(booking.sale_price ?? 0, occurrence?.event?.currency, '1.0-3'),
    session: occurrence ? (format.occurrenceName?.(occurrence) ?? nameOf(occurrence, format.language)) : '',
    eventName: text(occurrence?.event?.name, format.language),
    tickets: tickets.length,
    groups: booking.ticketsList().map((group) => ({
      name: text(group.name, format.language),
      seats: group.bookables.map((seat) => ({ name: String(seat.seat_name ?? ''), ...badgeColors(seat.color) })),
    })),
    datetime: listDate(when, 'P pp', format.locale),
    ago: distanceToNow(when, format.locale),
    soldBy: soldBy(booking.created_by),
  };
}
