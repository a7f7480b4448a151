import type { HttpError } from '../http-utils.js';
import type { Row, Store } from '../store.js';
import { invalid } from './common.js';
import { HOLDING } from './seat-holds.js';
import { table } from './tables.js';

export const COUPON_NOT_FOUND = 'errors.coupon-code-not-found';
const DEFAULT_MAXIMUM_ALLOWED = 10;

/** A coupon code of an occurrence's event: which ticket types it lowers, and by how much. */
export interface Coupon {
  code: string;
  discounted: Set<number>;
  amountType: string;
  amount: number;
}

/**
 * The coupon that a code names for an event or one of its occurrences; none without a code. A code of no active coupon
 * discount of the occurrence or its event is refused, as not found unless the caller words it otherwise.
 */
export function couponFor(
  store: Store,
  owner: { event: unknown; occurrence?: number },
  code: unknown,
  refusal: HttpError = invalid(COUPON_NOT_FOUND),
): Coupon | null {
  if (typeof code !== 'string' || !code) return null;
  const owns = (d: Row) =>
    (d['owner_model'] === 'events' && d['owner'] === owner.event) ||
    (d['owner_model'] === 'occurrences' && d['owner'] === owner.occurrence);
  const discounts = table(store, 'discounts').filter((d) => d['type'] === 'code' && d['is_active'] === true && owns(d));
  const found = table(store, 'codes').find(
    (c) => String(c['text']).toUpperCase() === code.toUpperCase() && discounts.some((d) => d.id === c['discount']),
  );
  if (!found) throw refusal;
  const discount = discounts.find((d) => d.id === found['discount'])!;
  return {
    code: String(found['text']),
    discounted: discountedTypes(store, discount, owner),
    amountType: String(discount['amount_type']),
    amount: Number(discount['amount'] ?? 0),
  };
}

/**
 * The event-level ticket types whose prices a discount lowers, for an event or one of its occurrences: by the kind of
 * each item, the whole event, the occurrence, one event-level type, or one ticket row of the occurrence.
 */
function discountedTypes(store: Store, discount: Row, owner: { event: unknown; occurrence?: number }): Set<number> {
  const occurrence = store.data.occurrences.find((o) => owner.occurrence !== undefined && o.id === owner.occurrence);
  const rows = (occurrence?.['bookables'] as Row[] | undefined) ?? [];
  const metaOf = (row: Row) => Number(row['meta_id'] ?? row.id);
  const ids = new Set<number>();
  for (const item of table(store, 'discounted').filter((d) => d['discount'] === discount.id)) {
    const id = item['object_id'];
    if (item['content_type'] === 'event') {
      for (const type of table(store, 'bookables').filter((b) => b['event'] === owner.event)) ids.add(type.id);
      for (const row of rows) ids.add(metaOf(row));
    } else if (item['content_type'] === 'occurrence' && occurrence?.id === id) {
      for (const row of rows) ids.add(metaOf(row));
    } else if (item['content_type'] === 'bookablemeta') {
      ids.add(Number(id));
    } else if (item['content_type'] === 'bookable') {
      for (const row of rows.filter((r) => r.id === id)) ids.add(metaOf(row));
    }
  }
  return ids;
}

/** The price of a ticket type after the coupon, to the fils, by the discount's amount type. */
export function salePrice(price: unknown, typeId: number, coupon: Coupon | null): number {
  const full = Number(price ?? 0);
  if (!coupon || !coupon.discounted.has(typeId)) return full;
  const lowered: Record<string, number> = {
    percentage: full * (1 - coupon.amount / 100),
    deduct: full - coupon.amount,
    fixed: coupon.amount,
    free: 0,
    no_change: full,
  };
  return Math.max(0, Math.round((lowered[coupon.amountType] ?? full) * 1000) / 1000);
}

/** Tickets of each ticket type that live bookings of the occurrence hold. */
export function heldTicketCounts(store: Store, occurrenceId: number): Map<number, number> {
  const counts = new Map<number, number>();
  const live = table(store, 'bookings').filter((b) => b['occurrence_id'] === occurrenceId && HOLDING.includes(String(b['status'])));
  for (const ticket of live.flatMap((b) => b['tickets'] as Row[])) {
    if (ticket['status'] === 'canceled' || ticket['seat_id']) continue;
    const id = Number(ticket['bookable_id']);
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

/** Tickets of a type still to be had; null when the type sets no limit. */
export function availableTickets(type: Row, held: Map<number, number>): number | null {
  if (type['available'] === undefined || type['available'] === null) return null;
  return Math.max(0, Number(type['available']) - (held.get(type.id) ?? 0));
}

/** An occurrence's ticket types as a public reply gives them: numeric prices after the coupon, and their limits. */
export function ticketTypesReply(store: Store, occurrence: Row, coupon: Coupon | null): Row[] {
  const held = heldTicketCounts(store, occurrence.id);
  const eventTypes = table(store, 'bookables');
  return ((occurrence['bookables'] as Row[] | undefined) ?? []).map((type) => {
    const meta = eventTypes.find((b) => b.id === (type['meta_id'] ?? type.id));
    const available = availableTickets(type, held);
    return {
      id: type.id,
      meta_id: meta?.id ?? type.id,
      name: type['name'],
      description: type['description'] ?? meta?.['description'] ?? null,
      color: type['color'] ?? meta?.['color'] ?? null,
      price: Number(type['price'] ?? 0),
      sale_price: salePrice(type['price'], Number(meta?.id ?? type.id), coupon),
      max_available: available,
      minimum_allowed: type['minimum_allowed'] ?? 1,
      maximum_allowed: type['maximum_allowed'] ?? DEFAULT_MAXIMUM_ALLOWED,
      sold_out: available === 0,
      hide_price: type['hide_price'] ?? meta?.['hide_price'] ?? false,
    };
  });
}

/** An occurrence's stored ticket types with what a sale reads added: the price after the coupon and what is left. */
export function staffTicketTypes(store: Store, occurrence: Row, coupon: Coupon | null): Row[] {
  const priced = new Map(ticketTypesReply(store, occurrence, coupon).map((type) => [type.id, type]));
  return ((occurrence['bookables'] as Row[] | undefined) ?? []).map((type) => {
    const { sale_price, max_available, minimum_allowed, maximum_allowed, sold_out } = priced.get(type.id) ?? ({} as Row);
    return { ...type, sale_price, max_available, minimum_allowed, maximum_allowed, sold_out };
  });
}

/** The coupon of a request's `cc` for one occurrence. */
export function occurrenceCoupon(store: Store, occurrence: Row, code: unknown, refusal?: HttpError): Coupon | null {
  return couponFor(store, { event: occurrence['event'], occurrence: occurrence.id }, code, refusal);
}

/** The price list of an event, or of one occurrence: each ticket type with its prices after the coupon. */
export function priceList(store: Store, event: Row, occurrence: Row | undefined, code: unknown): Row[] {
  const coupon = occurrence ? occurrenceCoupon(store, occurrence, code) : couponFor(store, { event: event.id }, code);
  const types = occurrence ? ticketTypesReply(store, occurrence, coupon) : eventTicketTypes(store, event, coupon);
  return types.map(({ id, name, color, price, sale_price, description, hide_price }) => ({
    id,
    name,
    color,
    price,
    sale_price,
    description,
    hide_price: hide_price ?? false,
  }));
}

function eventTicketTypes(store: Store, event: Row, coupon: Coupon | null): Row[] {
  return table(store, 'bookables')
    .filter((b) => b['event'] === event.id)
    .map((b) => ({ ...b, price: Number(b['price'] ?? 0), sale_price: salePrice(b['price'], b.id, coupon) }));
}
