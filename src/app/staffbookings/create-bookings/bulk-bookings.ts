import { escapeHtml } from '../../core/app/html';
import type { Bookable } from '../../core/records/bookable';
import { Booking } from '../../core/records/booking';
import type { Occurrence } from '../../core/records/occurrence';
import { Ticket } from '../../core/records/ticket';
import { bilingualText, type TranslatableValue } from '../../shared/formatters/bilingual';
import { sumDecimals } from '../../shared/formatters/decimal-sum';

/** The most identical bookings one "Add" makes. */
export const MAX_BOOKINGS_AT_ONCE = 100;

/** The contact that every booking of the list carries. */
export interface BulkContact {
  name: string | null;
  phone: string | null;
  email: string | null;
}

/** One "Add" of ticket counts: the occurrence's name, how many bookings it made and the tickets of one of them. */
export interface CountedEntry {
  occurrence: string;
  count: number;
  tickets: Ticket[];
}

/** One entry of the summary: the occurrence, the count of a ticket-count entry, and its tickets by name. */
export interface SummaryEntry {
  occurrence: string;
  count?: number;
  tickets: Record<string, { count: number; price: number }>;
}

export function occurrenceName(occurrence: Occurrence, language: string): string {
  return bilingualText(occurrence.getName() as TranslatableValue, language);
}

function newTicket(bookable: Bookable): Ticket {
  return Object.assign(new Ticket(), { bookable, bookable_id: bookable.id });
}

/** A booking of the list: the occurrence and its tickets, with the contact as it stands now. */
export function newBulkBooking(occurrence: Occurrence, bookables: Bookable[], contact: BulkContact): Booking {
  return Object.assign(new Booking(), {
    occurrence_id: occurrence.id,
    occurrence,
    tickets: bookables.map(newTicket),
    name: contact.name,
    phone: contact.phone,
    email: contact.email,
  });
}

/** Each ticket type as many times as its count, in the occurrence's order. */
export function countedBookables(occurrence: Occurrence): Bookable[] {
  return (occurrence.bookables ?? []).flatMap((type) => Array.from({ length: Math.max(0, type.count ?? 0) }, () => type));
}

/**
 * `numberOfBookings` identical bookings of the counted tickets, and the entry that records them; nothing when the
 * number is outside 1 to 100 or no ticket is counted.
 */
export function countedBookings(
  occurrence: Occurrence,
  numberOfBookings: number,
  contact: BulkContact,
  language: string,
): { bookings: Booking[]; entry: CountedEntry } | null {
  const number = Number(numberOfBookings);
  if (!Number.isInteger(number) || number < 1 || number > MAX_BOOKINGS_AT_ONCE) return null;
  const bookables = countedBookables(occurrence);
  if (!bookables.length) return null;
  const bookings = Array.from({ length: number }, () => newBulkBooking(occurrence, bookables, contact));
  return { bookings, entry: { occurrence: occurrenceName(occurrence, language), count: number, tickets: bookings[number - 1].tickets ?? [] } };
}

const priceOf = (ticket: Ticket) => (ticket.bookable?.price ?? 0) as unknown;

/** The list's total: nothing when free of charge, else the price of every ticket's ticket type or seat. */
export function totalCost(bookings: Booking[], foc: boolean): number {
  if (foc) return 0;
  return sumDecimals(bookings.flatMap((booking) => (booking.tickets ?? []).map(priceOf)));
}

function ticketsByName(tickets: Ticket[], foc: boolean, language: string): SummaryEntry['tickets'] {
  const byName: SummaryEntry['tickets'] = {};
  for (const ticket of tickets) {
    const name = bilingualText(ticket.bookable?.name as TranslatableValue, language);
    const known = byName[name];
    if (known) known.count += 1;
    else byName[name] = { count: 1, price: foc ? 0 : Number(priceOf(ticket)) || 0 };
  }
  return byName;
}

/**
 * The summary: one entry per booking for an event that books by seat, else one per "Add" of ticket counts; the
 * tickets of each grouped by their name in the current language.
 */
export function summaryEntries(
  bookings: Booking[],
  counted: CountedEntry[],
  bySeat: boolean,
  foc: boolean,
  language: string,
): SummaryEntry[] {
  if (bySeat) {
    return bookings.map((booking) => ({
      occurrence: booking.occurrence ? occurrenceName(booking.occurrence, language) : '',
      tickets: ticketsByName(booking.tickets ?? [], foc, language),
    }));
  }
  return counted.map((entry) => ({ occurrence: entry.occurrence, count: entry.count, tickets: ticketsByName(entry.tickets, foc, language) }));
}

/** The rows of an entry's table, in ascending order of the ticket name. */
export function summaryRows(entry: SummaryEntry): { name: string; count: number; price: number }[] {
  return Object.entries(entry.tickets)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, { count, price }]) => ({ name, count, price }));
}

/**
 * The reasons of a refused list, as markup for the alert: the first message of each booking that has one,
 * escaped (the back end writes them as plain sentences), each followed by a line break.
 */
export function failureReason(body: unknown): string {
  const entries = (body as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(entries)) return '';
  return entries
    .map((entry) => (entry as { non_field_errors?: unknown } | null)?.non_field_errors)
    .filter((messages): messages is unknown[] => Array.isArray(messages) && messages.length > 0)
    .map((messages) => `${escapeHtml(String(messages[0]))}<br/>`)
    .join('');
}
