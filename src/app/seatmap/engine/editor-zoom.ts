import type { Box, ZoomState } from '../document/zoom-math';
import type { Point } from './selection-geometry';

/** The drawing engine's scale range; wider than the viewer's, for large venues and close work. */
export const EDITOR_SCALE_EXTENT: [number, number] = [0.01, 8];

export interface Size {
  width: number;
  height: number;
}

/**
 * A zoom button's step: the scale times 1.2 in or 0.8 out, and the translation that centres the
 * background in the canvas (not the current view). Undefined when the scale would leave the range.
 */
export function zoomStepState(scale: number, direction: 1 | -1, background: Point, canvas: Size): ZoomState | undefined {
  const k = scale * (1 + 0.2 * direction);
  if (!(k >= EDITOR_SCALE_EXTENT[0] && k <= EDITOR_SCALE_EXTENT[1])) return undefined;
  return { x: canvas.width / 2 - k * background.x, y: canvas.height / 2 - k * background.y, k };
}

/**
 * The fit that shows the subject at 80 % of the canvas's limiting side, centred, and not held to the
 * scale range. The subject's centre is its box's centre, or, for an element whose box leaves out its own
 * position, that position plus half the box. A zero side counts as 1. Undefined while the canvas has no size.
 */
export function fitEditorState(box: Box, canvas: Size, position?: Point): ZoomState | undefined {
  if (!canvas.width || !canvas.height) return undefined;
  const width = box.width || 1;
  const height = box.height || 1;
  const k = 0.8 / Math.max(width / canvas.width, height / canvas.height);
  const origin = position ?? box;
  const cx = origin.x + width / 2;
  const cy = origin.y + height / 2;
  return { x: canvas.width / 2 - k * cx, y: canvas.height / 2 - k * cy, k };
}

/**
 * Where a new block of the given size goes: centred on the point in view, on the grid of the pitch, and
 * kept one pitch inside the map's edges where it fits (a block wider than the map starts one pitch in).
 */
export function blockOriginInView(viewCentre: Point, block: Size, map: Size, pitch: number): Point {
  const along = (centre: number, side: number, room: number) => {
    const snapped = Math.round((centre - side / 2) / pitch) * pitch;
    return Math.max(pitch, Math.min(snapped, Math.floor((room - side - pitch) / pitch) * pitch));
  };
  return { x: along(viewCentre.x, block.width, map.width), y: along(viewCentre.y, block.height, map.height) };
}
