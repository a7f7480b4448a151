import type { Occurrence } from '../../core/records/occurrence';
import { countFromTyped } from '../ticket-option/ticket-count';

/**
 * A fresh reply of the occurrence already shown (a coupon applied) keeps the counts chosen on it, type by type,
 * within what the fresh reply still allows; another occurrence starts from nothing.
 */
export function keepCounts(shown: Occurrence | undefined, fresh: Occurrence): void {
  if (!shown || shown.id !== fresh.id) return;
  const chosen = new Map((shown.bookables ?? []).map((bookable) => [bookable.id, bookable.count]));
  for (const bookable of fresh.bookables ?? []) {
    const count = chosen.get(bookable.id);
    if (count && !bookable.sold_out) bookable.count = countFromTyped(count, bookable);
  }
}
