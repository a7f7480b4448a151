export type NamingDirection = 'right' | 'left' | 'up' | 'down';

/**
 * The point's `x` or `y` after turning it by the angle in degrees (x′ = x·cos a − y·sin a,
 * y′ = x·sin a + y·cos a); a tilted line of seats is levelled by the opposite angle.
 */
export function rotatedCoordinate(x: number, y: number, axis: 'x' | 'y', degrees: number): number {
  const a = (degrees * Math.PI) / 180;
  return axis === 'x' ? x * Math.cos(a) - y * Math.sin(a) : x * Math.sin(a) + y * Math.cos(a);
}

/** The axis a direction sorts by, and whether it counts against it ("up" numbers from the bottom). */
export function directionAxis(direction: NamingDirection): { axis: 'x' | 'y'; descending: boolean } {
  return { axis: direction === 'right' || direction === 'left' ? 'x' : 'y', descending: direction === 'left' || direction === 'up' };
}

export interface Numbered<T> {
  item: T;
  value: number;
}

/**
 * Sorts the items stably by their coordinate and numbers them from `start`: an item whose predecessor's
 * coordinate lies strictly within the tolerance of its own shares the predecessor's value, any other
 * gets the next one. Only neighbours are compared, so a gradual drift keeps one value.
 */
export function numberInOrder<T>(
  items: readonly T[],
  coordinate: (item: T) => number,
  descending: boolean,
  start: number,
  tolerance: number,
): Numbered<T>[] {
  const keyed = items.map((item) => ({ item, key: coordinate(item) }));
  keyed.sort((a, b) => (descending ? b.key - a.key : a.key - b.key));
  let value = start;
  return keyed.map((entry, i) => {
    if (i > 0) {
      const previous = keyed[i - 1].key;
      if (!(previous > entry.key - tolerance && previous < entry.key + tolerance)) value++;
    }
    return { item: entry.item, value };
  });
}

/** A start or value that a naming operation may write: a whole number given as a number or as text. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(number) ? number : undefined;
}
