/** A pan-and-zoom state: translate(x, y) then scale(k). */
export interface ZoomState {
  x: number;
  y: number;
  k: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const SCALE_EXTENT: [number, number] = [0.08, 8];
const FALLBACK_CANVAS = 500;

/**
 * The state that shows a box at 80 % of the canvas, centred, at most at the highest scale; `offset` is
 * the target's own x and y, which its box leaves out.
 */
export function fitState(box: Box, canvas: { width: number; height: number }, offset = { x: 0, y: 0 }): ZoomState {
  const width = canvas.width || FALLBACK_CANVAS;
  const height = canvas.height || FALLBACK_CANVAS;
  const bw = box.width || width;
  const bh = box.height || height;
  const k = Math.min(0.8 / Math.max(bw / width, bh / height), SCALE_EXTENT[1]);
  return {
    x: width / 2 - k * (box.x + bw / 2 + offset.x),
    y: height / 2 - k * (box.y + bh / 2 + offset.y),
    k,
  };
}

/**
 * One zoom step about a centre point: in multiplies the scale by 1.5, out by 0.5; the map point under
 * the centre stays put. Undefined when the step would leave the scale range or there is no state yet.
 */
export function zoomStep(current: ZoomState, direction: 1 | -1, centre: [number, number]): ZoomState | undefined {
  const k = current.k * (1 + 0.5 * direction);
  if (k < SCALE_EXTENT[0] || k > SCALE_EXTENT[1]) return undefined;
  if (Number.isNaN(current.x) || Number.isNaN(current.y)) return undefined;
  const px = (centre[0] - current.x) / current.k;
  const py = (centre[1] - current.y) / current.k;
  return { x: centre[0] - px * k, y: centre[1] - py * k, k };
}
