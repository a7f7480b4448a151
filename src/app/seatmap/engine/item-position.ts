import type { SvgGeometry } from '../document/svg-geometry';
import type { Box } from '../document/zoom-math';
import { boxCorners, pointsBox, type Point } from './selection-geometry';
import { contentBox } from './shape-box';

const TRANSLATE_ONLY = /^\s*(translate\([^)]*\))?\s*$/;

const number = (element: Element, name: string) => Number(element.getAttribute(name)) || 0;

/**
 * Whether the item is placed by (`cx`, `cy`): a shape with `cx`. A nested `svg` (a grouped object) keeps
 * its rotation centre there and is placed by `x` and `y`.
 */
function placedByCentre(element: Element): boolean {
  return element.hasAttribute('cx') && element.localName !== 'svg';
}

/** An item's position: (`cx`, `cy`) when it is placed by them, else (`x`, `y`); a missing value counts as 0. */
export function positionOf(element: Element): Point {
  return placedByCentre(element) ? { x: number(element, 'cx'), y: number(element, 'cy') } : xyOf(element);
}

export function xyOf(element: Element): Point {
  return { x: number(element, 'x'), y: number(element, 'y') };
}

/** A function that moves this item to a position; picking the attributes once keeps drag moves cheap. */
export function positionWriter(element: Element): (position: Point) => void {
  if (placedByCentre(element)) {
    return ({ x, y }) => {
      element.setAttribute('cx', String(x));
      element.setAttribute('cy', String(y));
    };
  }
  return xyWriter(element);
}

export function writePosition(element: Element, position: Point): void {
  positionWriter(element)(position);
}

/**
 * Writes `x` and `y`. A group is not placed by them, so a group that is at most translated (a text item)
 * also gets translate(x,y): it is then drawn where its `x` and `y` say, like the nested `svg` items.
 */
export function xyWriter(element: Element): (position: Point) => void {
  const followsPosition = element.localName === 'g' && TRANSLATE_ONLY.test(element.getAttribute('transform') ?? '');
  return ({ x, y }) => {
    element.setAttribute('x', String(x));
    element.setAttribute('y', String(y));
    if (followsPosition) element.setAttribute('transform', `translate(${x},${y})`);
  };
}

export function writeXY(element: Element, position: Point): void {
  xyWriter(element)(position);
}

/** Puts the element's present `x`, `y`, `cx`, `cy` at 0, for an element that a wrapper now places. */
export function clearPosition(element: Element): void {
  const translated = element.localName === 'g' && element.hasAttribute('transform') && TRANSLATE_ONLY.test(element.getAttribute('transform')!);
  for (const name of ['x', 'y', 'cx', 'cy']) if (element.hasAttribute(name)) element.setAttribute(name, '0');
  if (translated) element.setAttribute('transform', 'translate(0,0)');
}

/**
 * The item's box in its parent's units: nested `svg` items and groups leave their own position out of
 * their content box, so it is added; plain shapes (a `rect` with `x`, a `circle` with `cx`) already
 * include it and are boxed by their own box.
 */
export function itemBox(element: Element, geometry: SvgGeometry): Box {
  const box = contentBox(element, geometry);
  if (element.localName !== 'svg' && element.localName !== 'g') return box;
  const position = positionOf(element);
  return { ...box, x: box.x + position.x, y: box.y + position.y };
}

/**
 * The item's box in the layer's units. A direct child is boxed by its item box; a deeper one (a seat in a
 * grouped object) through the transforms of its ancestors, where layout gives them.
 */
export function boxInLayer(element: Element, layer: Element, geometry: SvgGeometry): Box {
  if (element.parentNode === layer) return itemBox(element, geometry);
  const matrix = geometry.toAncestor(element, layer);
  if (!matrix) return itemBox(element, geometry);
  const corners = boxCorners(contentBox(element, geometry)).map((p) => {
    const mapped = new DOMPoint(p.x, p.y).matrixTransform(matrix);
    return { x: mapped.x, y: mapped.y };
  });
  return pointsBox(corners);
}
