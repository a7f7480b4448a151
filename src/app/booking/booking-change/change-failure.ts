import { escapeHtml } from '../../core/app/html';
import type { Bookable } from '../../core/records/bookable';
import { ticketRefusals, type PurchaseErrors } from '../purchase/purchase-rules';

/** A chosen seat as a refusal names it. */
export interface RefusedSeat {
  id: number;
  seat_name?: string;
}

/** How a refusal's pieces read: a member's message, and a ticket type's name. */
export interface RefusalTexts {
  message(entry: unknown): string;
  typeName(type: Bookable): string;
}

/**
 * The alert text of the refused tickets of a change, or null when the refusal names none. Each refused seat or
 * ticket type gives a line, its name and its message escaped (both may come from organizers or the server);
 * the empty text means that no key matched a chosen seat or a ticket type.
 */
export function refusedTicketLines(
  errors: PurchaseErrors | null | undefined,
  seats: readonly RefusedSeat[],
  types: readonly Bookable[],
  texts: RefusalTexts,
): string | null {
  const refusals = ticketRefusals(errors);
  if (!refusals.length) return null;
  return refusals
    .flatMap(([key, entry]) => {
      const name = refusedName(key, seats, types, texts);
      return name === undefined ? [] : [`${escapeHtml(name)} ${escapeHtml(texts.message(entry))}<br />`];
    })
    .join('');
}

function refusedName(key: string, seats: readonly RefusedSeat[], types: readonly Bookable[], texts: RefusalTexts): string | undefined {
  const seat = seats.find((s) => String(s.id) === key);
  if (seat) return seat.seat_name ?? '';
  const type = types.find((t) => String(t.id) === key);
  return type ? texts.typeName(type) : undefined;
}
