import type { Point } from './selection-geometry';

/** A grid step in map units; null or 0 for no snapping. */
export type GridStep = number | null | undefined;

/**
 * Where a dragged item goes for the pointer and the item's offset from it (pointer − position at the
 * start). With a step and `fixItems` each item's own position lands on the grid; without `fixItems` the
 * pointer is snapped and the item keeps its offset. Rounding is to the nearest multiple, halves upwards.
 */
export function snappedPosition(pointer: Point, offset: Point, step: GridStep, fixItems: boolean): Point {
  if (!step) return { x: pointer.x - offset.x, y: pointer.y - offset.y };
  const snap = (value: number) => Math.round(value / step) * step;
  if (fixItems) return { x: snap(pointer.x - offset.x), y: snap(pointer.y - offset.y) };
  return { x: snap(pointer.x) - offset.x, y: snap(pointer.y) - offset.y };
}
