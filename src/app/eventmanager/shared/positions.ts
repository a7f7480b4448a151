import { moveItemInArray } from '@angular/cdk/drag-drop';

/** A record of a list that the back end keeps in order by its `order` field. */
export interface Positioned {
  id?: number;
  order?: number;
}

/** Sets each item's `order` to its index, counting from 0; gives the same list. */
export function numberByPosition<T extends Positioned>(items: T[]): T[] {
  items.forEach((item, index) => (item.order = index));
  return items;
}

/** Moves one item, in place, then numbers every item again. */
export function moveAndNumber<T extends Positioned>(items: T[], from: number, to: number): T[] {
  moveItemInArray(items, from, to);
  return numberByPosition(items);
}

/** One order save per item, moved or not: its id as text and a body of its position alone. */
export function orderUpdates(items: readonly Positioned[]): { id: string; body: { order: number } }[] {
  return items.map((item, index) => ({ id: String(item.id), body: { order: item.order ?? index } }));
}
