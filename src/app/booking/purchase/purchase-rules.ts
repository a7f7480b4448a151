import type { Bookable } from '../../core/records/bookable';
import { Ticket } from '../../core/records/ticket';
import { numericAmount } from '../../shared/formatters/money';

export const CAPTCHA_REQUIRED = 'errors.captcha-required';

/** The `errors` of a refused booking request: keyed by field, or a list of keys, or one key. */
export type PurchaseErrors = string | unknown[] | { non_field_errors?: unknown; tickets?: unknown; [field: string]: unknown };

/** A message of a refusal: a translation key, or a text the server gave in each language. */
export type RefusalMessage = { key: string } | { text: unknown };

const count = (bookable: Bookable) => Math.max(0, Math.trunc(numericAmount(bookable.count) ?? 0));

/** One new ticket per counted admission, type by type in the order given. */
export function ticketsForCounts(bookables: readonly Bookable[] | null | undefined): Ticket[] {
  return (bookables ?? []).flatMap((bookable) =>
    Array.from({ length: count(bookable) }, () => Object.assign(new Ticket(), { bookable_id: bookable.id })),
  );
}

export function totalTickets(bookables: readonly Bookable[] | null | undefined): number {
  return (bookables ?? []).reduce((sum, bookable) => sum + count(bookable), 0);
}

/** The sum of count times sale price; prices may arrive as texts. */
export function totalPrice(bookables: readonly Bookable[] | null | undefined): number {
  return (bookables ?? []).reduce((sum, bookable) => sum + count(bookable) * (numericAmount(bookable.sale_price) ?? 0), 0);
}

/** The general reason of a refusal: the first of `non_field_errors`, or of a plain list, or a plain key. */
export function generalError(errors: PurchaseErrors | null | undefined): string | undefined {
  if (typeof errors === 'string') return errors || undefined;
  const list = Array.isArray(errors) ? errors : errors?.non_field_errors;
  return Array.isArray(list) && list.length ? String(list[0]) : undefined;
}

/** The refused tickets, each with its key (a ticket type's or a seat's id) and its message. */
export function ticketRefusals(errors: PurchaseErrors | null | undefined): [string, unknown][] {
  if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return [];
  const tickets = errors.tickets;
  return tickets && typeof tickets === 'object' ? Object.entries(tickets) : [];
}

/** An entry's message: a key, the first key of a list, or a bilingual text. */
export function refusalMessage(entry: unknown): RefusalMessage {
  if (typeof entry === 'string') return { key: entry };
  if (Array.isArray(entry)) return refusalMessage(entry[0] ?? '');
  return { text: entry };
}
