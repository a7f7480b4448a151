import type { Row, Store } from '../store.js';
import { invalid } from './common.js';
import { table } from './tables.js';

/** Seats of a map document sold as each ticket type, by the type's id. */
function seatsByType(svg: unknown): Map<string, number> {
  const counts = new Map<string, number>();
  for (const [, id] of String(svg ?? '').matchAll(/data-meta="([^"]*)"/g)) counts.set(id, (counts.get(id) ?? 0) + 1);
  return counts;
}

const byOrder = (a: Row, b: Row) => Number(a['order'] ?? 0) - Number(b['order'] ?? 0) || a.id - b.id;

/** Ticket types as the staff read them: in their order, with their flags and the seats the event's map gives them. */
export function listedTicketTypes(store: Store, event: Row, rows: Row[]): Row[] {
  const map = table(store, 'maps').find((m) => m.id === event['map_id']);
  const seats = seatsByType(map?.['svg']);
  return [...rows].sort(byOrder).map((type) => ({
    color: null,
    hidden: false,
    blocked: false,
    ...type,
    objects_count: seats.get(String(type['meta_id'] ?? type.id)) ?? 0,
  }));
}

/** The event's own ticket types, not the rows of its occurrences. */
export function eventTypesOf(store: Store, event: Row): Row[] {
  return table(store, 'bookables').filter((b) => b['event'] === event.id && !b['meta_id']);
}

/** The event's own ticket types, listed. */
export function eventTicketTypeRows(store: Store, event: Row): Row[] {
  return listedTicketTypes(store, event, eventTypesOf(store, event));
}

/** Puts the event's ticket types into the listed order; one unknown or malformed entry refuses them all. */
export function reorderTicketTypes(store: Store, event: Row, entries: unknown): void {
  const refused = invalid({ bookables: ['errors.invalid'] });
  if (!Array.isArray(entries)) throw refused;
  const types = eventTypesOf(store, event);
  const moves = entries.map((entry) => {
    const { id, order } = (entry ?? {}) as Record<string, unknown>;
    const type = types.find((t) => t.id === id);
    if (!type || !Number.isInteger(order) || (order as number) < 0) throw refused;
    return { type, order };
  });
  for (const { type, order } of moves) type['order'] = order;
}
