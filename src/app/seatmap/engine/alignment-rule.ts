import type { Point } from './selection-geometry';

export type AlignDirection = 'left' | 'top' | 'right' | 'bottom' | 'center_h' | 'center_v';

/** An item's `x`, `y` and its content box's size; the content box's origin does not count. */
export interface AlignedItem {
  x: number;
  y: number;
  width: number;
  height: number;
}

// Loops rather than Math.min(...values): a selection may hold more items than a call takes arguments.
const least = (values: number[]) => values.reduce((low, value) => Math.min(low, value), Infinity);
const greatest = (values: number[]) => values.reduce((high, value) => Math.max(high, value), -Infinity);
const mean = (values: number[]) => values.reduce((total, value) => total + value, 0) / values.length;

/** The new `x`, `y` of each item; "center_h" lines the centres up horizontally, "center_v" vertically. */
export function alignedPositions(items: readonly AlignedItem[], direction: AlignDirection): Point[] {
  if (!items.length) return [];
  const xs = items.map((item) => item.x);
  const ys = items.map((item) => item.y);
  switch (direction) {
    case 'left': {
      const target = least(xs);
      return items.map((item) => ({ x: target, y: item.y }));
    }
    case 'top': {
      const target = least(ys);
      return items.map((item) => ({ x: item.x, y: target }));
    }
    case 'right': {
      const target = greatest(items.map((item) => item.x + item.width));
      return items.map((item) => ({ x: target - item.width, y: item.y }));
    }
    case 'bottom': {
      const target = greatest(items.map((item) => item.y + item.height));
      return items.map((item) => ({ x: item.x, y: target - item.height }));
    }
    case 'center_h': {
      const target = mean(items.map((item) => item.y + item.height / 2));
      return items.map((item) => ({ x: item.x, y: target - item.height / 2 }));
    }
    case 'center_v': {
      const target = mean(items.map((item) => item.x + item.width / 2));
      return items.map((item) => ({ x: target - item.width / 2, y: item.y }));
    }
    default:
      return items.map(({ x, y }) => ({ x, y }));
  }
}
