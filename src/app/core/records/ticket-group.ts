import type { BilingualText } from './bilingual-text';
import type { Bookable } from './bookable';
import type { Ticket } from './ticket';

/** A row of a booking's tickets grouped by type, price and status. */
export interface TicketGroup {
  name: BilingualText | string;
  /** The JSON text of `name`; the grouping key. */
  name_str: string;
  sale_price: number | string | undefined;
  color: string | undefined;
  quantity: number;
  /** The row's seats, each carrying the check-in state of its ticket. */
  bookables: Bookable[];
  status: string | undefined;
  checked_in: number;
}

const NO_BOOKABLE = 'No bookable';

const noBookableRow = (): TicketGroup => ({
  name: NO_BOOKABLE,
  name_str: NO_BOOKABLE,
  sale_price: 'NaN',
  color: '#000',
  quantity: 1,
  bookables: [],
  status: 'booked',
  checked_in: 0,
});

/**
 * Groups tickets into rows of one type, price and status, in order of first appearance.
 * Canceled and incomplete tickets are left out unless `keepUnfinished` is set.
 */
export function groupTickets(tickets: Ticket[], keepUnfinished: boolean): TicketGroup[] {
  const rows: TicketGroup[] = [];
  for (const ticket of tickets) {
    if (!keepUnfinished && (ticket.status === 'canceled' || ticket.status === 'incomplete')) continue;
    const bookable = ticket.bookable;
    if (!bookable) {
      rows.push(noBookableRow());
      continue;
    }
    const row = rowFor(rows, ticket, bookable);
    if (bookable.seat_id) {
      bookable.checked_in = ticket.checked_in;
      bookable.checked_in_on = ticket.checked_in_on;
      row.bookables.push(bookable);
    }
  }
  return rows;
}

function rowFor(rows: TicketGroup[], ticket: Ticket, bookable: Bookable): TicketGroup {
  const nameStr = JSON.stringify(bookable.name);
  const found = rows.find(
    (row) => row.name_str === nameStr && row.sale_price === ticket.sale_price && row.status === ticket.status,
  );
  if (found) {
    found.quantity += 1;
    if (ticket.checked_in) found.checked_in += 1;
    return found;
  }
  const row: TicketGroup = {
    name: bookable.name ?? '',
    name_str: nameStr,
    sale_price: ticket.sale_price,
    color: bookable.color,
    quantity: 1,
    bookables: [],
    status: ticket.status,
    checked_in: ticket.checked_in ? 1 : 0,
  };
  rows.push(row);
  return row;
}
