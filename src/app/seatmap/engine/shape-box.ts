import { SEAT_CLASS } from '../document/constants';
import type { SvgGeometry } from '../document/svg-geometry';
import type { Box } from '../document/zoom-math';
import { hasClass } from './canvas-scope';
import { unionBox } from './selection-geometry';

const NUMBER = /^\s*-?(\d+\.?\d*|\.\d+)(e-?\d+)?\s*$/i;
/** Attributes that may move, hide or resize a shape beyond what its geometry attributes say. */
const OPAQUE = ['transform', 'style', 'display'];

/**
 * An element's box in its own user units, as `getBBox` gives it. Standard seats (a nested `svg` holding
 * one circle) and the background layer are plain shapes whose box follows from their attributes, so
 * they are computed without asking for layout: reading a layout box after a change lays out the whole
 * map again, which costs hundreds of milliseconds on a big one. Anything else is measured.
 */
export function contentBox(element: Element, geometry: SvgGeometry): Box {
  return plainBox(element) ?? geometry.box(element);
}

function plainBox(element: Element): Box | undefined {
  const name = element.localName;
  if (name === 'svg' || name === 'g') {
    if (element.hasAttribute('viewBox')) return undefined;
    const boxes: Box[] = [];
    // Sibling steps rather than `children`: building 10,000 child collections costs more than the boxes.
    for (let child = element.firstElementChild; child; child = child.nextElementSibling) {
      if (OPAQUE.some((attribute) => child.hasAttribute(attribute)) || hasClass(child, SEAT_CLASS.hidden)) return undefined;
      const box = shapeBox(child);
      if (!box) return undefined;
      boxes.push(box);
    }
    return unionBox(boxes) ?? { x: 0, y: 0, width: 0, height: 0 };
  }
  return shapeBox(element);
}

function shapeBox(element: Element): Box | undefined {
  const value = (name: string) => {
    const text = element.getAttribute(name);
    if (text === null) return 0;
    return NUMBER.test(text) ? Number(text) : NaN;
  };
  let box: Box;
  switch (element.localName) {
    case 'rect':
      box = { x: value('x'), y: value('y'), width: value('width'), height: value('height') };
      break;
    case 'circle': {
      const r = value('r');
      box = { x: value('cx') - r, y: value('cy') - r, width: 2 * r, height: 2 * r };
      break;
    }
    case 'ellipse': {
      const rx = value('rx');
      const ry = value('ry');
      box = { x: value('cx') - rx, y: value('cy') - ry, width: 2 * rx, height: 2 * ry };
      break;
    }
    default:
      return undefined;
  }
  const sound = [box.x, box.y, box.width, box.height].every(Number.isFinite) && box.width > 0 && box.height > 0;
  return sound ? box : undefined;
}
