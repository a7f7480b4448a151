import { Injectable } from '@angular/core';
import type { Box } from '../document/zoom-math';

/** Layout read-outs of the viewer, kept behind one seam so that rules can be tested without layout. */
@Injectable({ providedIn: 'root' })
export class SvgGeometry {
  /** The element's box in its own user units. */
  box(element: Element): Box {
    const { x, y, width, height } = (element as SVGGraphicsElement).getBBox();
    return { x, y, width, height };
  }

  /** The element's client size in pixels. */
  size(element: Element): { width: number; height: number } {
    return { width: element.clientWidth, height: element.clientHeight };
  }
}
