import type { Bookable } from '../../core/records/bookable';
import type { Occurrence } from '../../core/records/occurrence';
import type { Discounted } from '../../core/records/plain-records';
import { bilingualText } from '../../shared/formatters/bilingual';
import { getTextColor } from '../../core/app/text-color';
import { cssColor } from '../../shared/formatters/css-color';

/** One attached item as its row shows it. */
export interface DiscountedRow {
  item: Discounted;
  label: string;
  /** A ticket's seat name on its colour. */
  badge?: { text: string; color: string; textColor: string };
}

/** The records that the name lookups found, by id. */
export interface LookedUp {
  occurrences: Map<number, Occurrence>;
  bookables: Map<number, Bookable>;
  bookablemetas: Map<number, Bookable>;
}

export interface RowContext extends LookedUp {
  /** The id of the list's object: an "event" item names it or nothing. */
  objectId: number | string;
  language: string;
  /** The text of the "event" row, translated. */
  eventLabel: string;
}

/** The label of each item: the name the lookups found, else its kind and id. */
export function discountedRows(items: readonly Discounted[], context: RowContext): DiscountedRow[] {
  return items.map((item) => discountedRow(item, context));
}

function discountedRow(item: Discounted, context: RowContext): DiscountedRow {
  const id = item.object_id!;
  switch (item.content_type) {
    case 'event':
      return { item, label: String(id) === String(context.objectId) ? context.eventLabel : '' };
    case 'occurrence': {
      const occurrence = context.occurrences.get(id);
      return { item, label: occurrence ? bilingualText(occurrence.getName(), context.language) : `Occurrence (id: ${id})` };
    }
    case 'bookablemeta':
      return ticketRow(item, context.bookablemetas.get(id), context.language, false);
    case 'bookable':
      return ticketRow(item, context.bookables.get(id), context.language, true);
    default:
      return { item, label: '' };
  }
}

function ticketRow(item: Discounted, ticket: Bookable | undefined, language: string, withSeat: boolean): DiscountedRow {
  if (!ticket) return { item, label: `Ticket (id: ${item.object_id})` };
  const row: DiscountedRow = { item, label: bilingualText(ticket.name, language) };
  if (withSeat && ticket.seat_name) {
    const color = cssColor(ticket.color);
    row.badge = { text: ticket.seat_name, color, textColor: getTextColor(color) };
  }
  return row;
}
