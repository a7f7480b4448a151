import { moveItemInArray } from '@angular/cdk/drag-drop';

export interface OrderEntry {
  id: number;
  order: number;
}

/** Moves a row within the list itself and gives the new order of every row, counted from 0. */
export function reorderRows<T extends { id?: number }>(rows: T[], from: number, to: number): OrderEntry[] {
  moveItemInArray(rows, from, to);
  return rows.map((row, order) => ({ id: row.id!, order }));
}
