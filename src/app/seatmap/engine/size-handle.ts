import type { Point } from './selection-geometry';

/** The handle never comes closer to the origin than this on either axis. */
export const MIN_HANDLE_POSITION = 200;
/** The background reaches this far past the handle's corner, to its middle. */
const HANDLE_MARGIN = 8;

export interface SizeChange {
  x?: number;
  width?: number;
  y?: number;
  height?: number;
}

/** The handle's place and the map's size for the pointer and the grab offset; an axis below 200 keeps its value. */
export function resizeStep(pointer: Point, grab: Point): SizeChange {
  const change: SizeChange = {};
  if (pointer.x >= MIN_HANDLE_POSITION) {
    change.x = pointer.x - grab.x;
    change.width = change.x + HANDLE_MARGIN;
  }
  if (pointer.y >= MIN_HANDLE_POSITION) {
    change.y = pointer.y - grab.y;
    change.height = change.y + HANDLE_MARGIN;
  }
  return change;
}
