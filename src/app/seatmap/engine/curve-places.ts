import { SEAT_PITCH } from '../document/constants';

export interface CurvePlace {
  x: number;
  y: number;
  number: number;
  row: number;
}

/**
 * Seats on concentric arcs about (cx, cy), row 1 innermost and one seat pitch further out per row,
 * numbered from the start angle. The step is (start − end) / seats per row, so the last seat stands one
 * step short of the end angle. Each place is a seat's top-left corner.
 */
export function curvePlaces(perRow: number, rows: number, radius = 400, start = 170, end = 10, cx = 400, cy = 400): CurvePlace[] {
  const places: CurvePlace[] = [];
  const step = (start - end) / perRow;
  for (let row = 0; row < rows; row++) {
    const r = radius + SEAT_PITCH * row;
    for (let i = 0; i < perRow; i++) {
      const a = ((start - i * step) * Math.PI) / 180;
      places.push({ x: r * Math.cos(a) + cx, y: -r * Math.sin(a) + cy, number: i + 1, row: row + 1 });
    }
  }
  return places;
}
