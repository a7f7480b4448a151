/** Ids of the elements the engine keeps on its canvas, outside any stored document. */
export const EDITOR_ID = {
  canvas: 'canvas',
  drawing: 'selection',
  expander: 'expander',
  selectionBox: 'selection-box',
} as const;

export const EDITOR_CLASS = {
  selectionBox: 'selection-box',
  selectionGroup: 'selection-group',
  selectionRect: 'selection-rect',
  text: 'txt',
  shift: 'shift',
  namesVisible: 'seat-names-visible',
  pricesVisible: 'seat-prices-visible',
} as const;

export const SELECTION_COLOUR = '#43A3EF';
export const HANDLE_RADIUS = 7.5;
/** Distance of the rotation handle above the selection box. */
export const ROTATOR_OFFSET = 15;
/** Offset of a copy from its original on both axes. */
export const COPY_OFFSET = 30;
/** Step of a keyboard nudge in map units. */
export const NUDGE = 5;
/** A press that moves at most this many pixels is still a click. */
export const CLICK_DISTANCE = 4;
export const ZOOM_MS = 300;
export const INSTANT_FIT_MS = 100;

export const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** A new SVG element with the attributes given; absent values are not written. */
export function svgElement<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attributes: Record<string, string | number | undefined | null> = {},
): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG_NAMESPACE, tag);
  for (const [name, value] of Object.entries(attributes)) {
    if (value !== undefined && value !== null) element.setAttribute(name, String(value));
  }
  return element;
}
