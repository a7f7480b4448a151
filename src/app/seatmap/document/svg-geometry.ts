import { Injectable } from '@angular/core';
import type { Box } from './zoom-math';

const NO_BOX: Box = { x: 0, y: 0, width: 0, height: 0 };

/** Layout read-outs of the seat-map views, kept behind one seam so that rules can be tested without layout. */
@Injectable({ providedIn: 'root' })
export class SvgGeometry {
  /** The element's box in its own user units; an empty box for elements that draw nothing (gradients, titles). */
  box(element: Element): Box {
    const graphic = element as SVGGraphicsElement;
    if (typeof graphic.getBBox !== 'function') return NO_BOX;
    const { x, y, width, height } = graphic.getBBox();
    return { x, y, width, height };
  }

  /** The element's client size in pixels. */
  size(element: Element): { width: number; height: number } {
    return { width: element.clientWidth, height: element.clientHeight };
  }

  /** Maps the element's user units into the ancestor's, rotations and scales included; undefined without layout. */
  toAncestor(element: Element, ancestor: Element): DOMMatrix | undefined {
    const inner = (element as SVGGraphicsElement).getScreenCTM?.();
    const outer = (ancestor as SVGGraphicsElement).getScreenCTM?.();
    return inner && outer ? outer.inverse().multiply(inner) : undefined;
  }
}
