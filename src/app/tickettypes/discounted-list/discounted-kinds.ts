import { Bookable } from '../../core/records/bookable';
import { Event } from '../../core/records/event';
import { Occurrence } from '../../core/records/occurrence';
import type { Discounted, DiscountedContentType } from '../../core/records/plain-records';

/** The kinds of item, in the order of the add buttons. */
export const DISCOUNTED_KINDS: readonly DiscountedContentType[] = ['event', 'occurrence', 'bookablemeta', 'bookable'];

/**
 * The label key of a kind: its add button, and the event's row. A function, not a table: the unit-test bundle may
 * leave a module's constants unset where a component's fields read them.
 */
export function kindLabel(kind: DiscountedContentType): string {
  return {
    event: 'discounts.discounted.event',
    occurrence: 'discounts.discounted.occurrence',
    bookablemeta: 'discounts.discounted.bookable_meta',
    bookable: 'discounts.discounted.bookable',
  }[kind];
}

/** A thing that can be attached, typed as its record class. */
export type Attachable = Event | Occurrence | Bookable;

/** The kind of a thing by its record class: a ticket type without `meta_id` is event-level. */
export function contentTypeOf(thing: Attachable): DiscountedContentType | null {
  if (thing instanceof Event) return 'event';
  if (thing instanceof Occurrence) return 'occurrence';
  if (thing instanceof Bookable) return thing.meta_id === null || thing.meta_id === undefined ? 'bookablemeta' : 'bookable';
  return null;
}

/**
 * One kind per discount: a kind is offered while the discount has no items or only items of that kind; the whole
 * event only while it has none at all.
 */
export function offeredKinds(items: readonly Discounted[]): Set<DiscountedContentType> {
  const held = new Set(items.map((item) => item.content_type));
  if (!held.size) return new Set(DISCOUNTED_KINDS);
  const [only] = held;
  return held.size === 1 && only && only !== 'event' ? new Set([only]) : new Set();
}

/** The new items of a discount for the chosen things; a thing of no known class is left out. */
export function newDiscounteds(things: readonly Attachable[], discountId: number): Discounted[] {
  return things.flatMap((thing) => {
    const content_type = contentTypeOf(thing);
    return content_type ? [{ object_id: thing.id, content_type, discount: discountId }] : [];
  });
}

/** The ids of the items of each kind, in list order, without repeats. */
export function idsByKind(items: readonly Discounted[]): Record<DiscountedContentType, number[]> {
  const ids: Record<DiscountedContentType, number[]> = { event: [], occurrence: [], bookablemeta: [], bookable: [] };
  for (const { content_type, object_id } of items) {
    if (!content_type || !(content_type in ids) || object_id === undefined) continue;
    if (!ids[content_type].includes(object_id)) ids[content_type].push(object_id);
  }
  return ids;
}
