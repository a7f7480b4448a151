import type { Box } from '../document/zoom-math';

export interface Point {
  x: number;
  y: number;
}

export type Polygon = readonly Point[];

/**
 * Even-odd test: each edge runs from vertex i to the vertex before it (the last before the first) and
 * crosses when exactly one end lies below the point and the point is left of the edge at its height.
 * A polygon of fewer than three points contains nothing.
 */
export function pointInPolygon(point: Point, polygon: Polygon): boolean {
  if (polygon.length < 3) return false;
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    if (a.y > point.y !== b.y > point.y && point.x < ((b.x - a.x) * (point.y - a.y)) / (b.y - a.y) + a.x) {
      inside = !inside;
    }
  }
  return inside;
}

/** Top left, top right, bottom right, bottom left. */
export function boxCorners(box: Box): Point[] {
  const right = box.x + box.width;
  const bottom = box.y + box.height;
  return [
    { x: box.x, y: box.y },
    { x: right, y: box.y },
    { x: right, y: bottom },
    { x: box.x, y: bottom },
  ];
}

/** The axis-aligned rectangle from the start to the current point, in the rubber band's corner order. */
export function rectanglePolygon(start: Point, current: Point): Point[] {
  return [start, { x: current.x, y: start.y }, current, { x: start.x, y: current.y }];
}

/** The smallest box around all boxes; undefined for none. */
export function unionBox(boxes: readonly Box[]): Box | undefined {
  if (!boxes.length) return undefined;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const box of boxes) {
    left = Math.min(left, box.x);
    top = Math.min(top, box.y);
    right = Math.max(right, box.x + box.width);
    bottom = Math.max(bottom, box.y + box.height);
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The box around points (a mapped box's corners). */
export function pointsBox(points: readonly Point[]): Box {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/** The point turned about the centre by the angle in degrees, clockwise on a canvas whose y grows downwards. */
export function rotateAbout(point: Point, centre: Point, degrees: number): Point {
  const a = (degrees * Math.PI) / 180;
  const dx = point.x - centre.x;
  const dy = point.y - centre.y;
  return { x: centre.x + dx * Math.cos(a) - dy * Math.sin(a), y: centre.y + dx * Math.sin(a) + dy * Math.cos(a) };
}

/**
 * The rotation handle's direction from the box centre, in whole degrees clockwise from straight up (0 to
 * 359); with Shift the nearest multiple of 10, so 355 to 359 give 360.
 */
export function handleAngle(offset: Point, shift: boolean): number {
  let angle = Math.floor((-Math.atan2(offset.x, offset.y) * 180) / Math.PI) - 180;
  if (angle < 0) angle += 360;
  return shift ? Math.round(angle / 10) * 10 : angle;
}
