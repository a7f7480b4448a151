import { drag, type D3DragEvent } from 'd3-drag';
import { pointer, select } from 'd3-selection';
import { SEAT_CLASS } from '../document/constants';
import { SvgGeometry } from '../document/svg-geometry';
import type { Box } from '../document/zoom-math';
import { activeEditor } from './active-editor';
import { hasClass, outermostSelectedIn, selectedIn } from './canvas-scope';
import { Drag } from './drag';
import {
  COPY_OFFSET,
  EDITOR_CLASS,
  EDITOR_ID,
  HANDLE_RADIUS,
  ROTATOR_OFFSET,
  SELECTION_COLOUR,
  svgElement,
} from './editor-constants';
import { boxInLayer, itemBox, positionOf, positionWriter, writePosition, xyOf } from './item-position';
import { itemUnderPointer, unwireItem, wireItem } from './item-wiring';
import {
  boxCorners,
  handleAngle,
  pointInPolygon,
  pointsBox,
  rectanglePolygon,
  rotateAbout,
  unionBox,
  type Point,
  type Polygon,
} from './selection-geometry';
import { contentBox } from './shape-box';
import { StateManager } from './state-manager';

/** A drag event of the engine's gestures; its source is a mouse or touch event. */
export type GestureEvent = D3DragEvent<Element, unknown, unknown>;

const fallbackGeometry = new SvgGeometry();
const geometry = () => activeEditor()?.geometry ?? fallbackGeometry;
/** Where page-wide look-ups happen: the engine's canvas, or the layer's own canvas without an engine. */
const pageOf = (element: Element): Element => activeEditor()?.canvas ?? (element as SVGElement).ownerSVGElement ?? element;
const isShiftHeld = (element: Element) => pageOf(element).classList.contains(EDITOR_CLASS.shift);

/**
 * Pointer gestures on the engine's canvas turned into a selection: the class `selected` on document
 * elements is the selection; the box, its rotation handle, the rubber band and the lasso are drawn
 * here. Page-wide operations look in the active engine's canvas only.
 */
export class Selection {
  /** Lets the item answer presses, clicks and (when it can move) drags; calling it again changes nothing. */
  static addSelectionListeners(element: Element, canMove = true): void {
    wireItem(element, canMove);
  }

  static removeSelectionListeners(element: Element): void {
    unwireItem(element);
  }

  /**
   * Selects (or with `deselect` unselects) each candidate with a corner of its box inside the polygon;
   * the others keep their state. Candidates are the layer's direct children, or with `seatsOnly` every
   * element inside it whose id begins with "seat"; the background and locked items never count.
   */
  static checkSelection(layer: Element, polygon: Polygon, seatsOnly: boolean, deselect: boolean): void {
    if (polygon.length < 3) return;
    const bounds = pointsBox(polygon);
    const candidates = seatsOnly ? layer.querySelectorAll('[id^="seat"]') : layer.children;
    const layout = geometry();
    // Every box is read before any class changes: a change between two reads lays the map out again.
    const caught = Array.from(candidates).filter((candidate) => {
      if (hasClass(candidate, SEAT_CLASS.mapBg) || hasClass(candidate, SEAT_CLASS.locked) || hasClass(candidate, EDITOR_CLASS.selectionBox)) return false;
      const corners = boxCorners(boxInLayer(candidate, layer, layout));
      return corners.some((corner) => within(corner, bounds) && pointInPolygon(corner, polygon));
    });
    for (const candidate of caught) candidate.classList.toggle(SEAT_CLASS.selected, !deselect);
  }

  /** A rubber-band step: the first records the start, each later one redraws the rectangle to the pointer. */
  static drawSelectionRect(canvas: Element, layer: Element, group: Element, event: GestureEvent, polygon: Point[], canvasPoints: Point[]): void {
    const at = gesturePoints(event, layer, canvas);
    if (!at) return;
    if (!polygon.length) {
      polygon.push(at.layer);
      canvasPoints.push(at.canvas);
      return;
    }
    polygon.splice(0, polygon.length, ...rectanglePolygon(polygon[0], at.layer));
    const start = canvasPoints[0];
    canvasPoints.splice(0, canvasPoints.length, ...rectanglePolygon(start, at.canvas));
    group.replaceChildren(
      svgElement('rect', {
        x: Math.min(start.x, at.canvas.x),
        y: Math.min(start.y, at.canvas.y),
        width: Math.abs(at.canvas.x - start.x),
        height: Math.abs(at.canvas.y - start.y),
        stroke: SELECTION_COLOUR,
        'stroke-dasharray': 4,
        fill: 'transparent',
      }),
    );
  }

  /** A lasso step: each point after the start extends the path by one dashed segment. */
  static drawSelectionLine(canvas: Element, layer: Element, group: Element, event: GestureEvent, polygon: Point[], canvasPoints: Point[]): void {
    const at = gesturePoints(event, layer, canvas);
    if (!at) return;
    const previous = canvasPoints.at(-1);
    polygon.push(at.layer);
    canvasPoints.push(at.canvas);
    if (!previous) return;
    group.append(
      svgElement('line', {
        x1: previous.x,
        y1: previous.y,
        x2: at.canvas.x,
        y2: at.canvas.y,
        stroke: SELECTION_COLOUR,
        'stroke-dasharray': 4,
      }),
    );
  }

  /** Draws the box around the layer's selection (any depth), draggable, with a rotation handle for several items. */
  static createSelection(layer: Element, canMove = true, withRotation = true): Element | undefined {
    removeSelectionBoxes(pageOf(layer));
    if (!canMove) return undefined;
    const selected = Array.from(layer.getElementsByClassName(SEAT_CLASS.selected));
    const layout = geometry();
    const box = unionBox(selected.map((element) => boxInLayer(element, layer, layout)));
    if (!box) return undefined;
    const element = Selection.drawSelectionBox(layer, box, 0);
    const page = pageOf(layer);
    const overGap = (event: MouseEvent | TouchEvent) =>
      !itemUnderPointer(event, page) && ('touches' in event || (event.button === 0 && !event.ctrlKey));
    dragWith(element, layer, (event) => Drag.beginDrag(layer, event, () => StateManager.save()), overGap);
    if (selected.length > 1 && withRotation) Selection.rotator(layer, box);
    return element;
  }

  /** The box element at the box's top left, turned by the angle about its middle. */
  static drawSelectionBox(layer: Element, box: Box, angle: number): Element {
    removeSelectionBoxes(pageOf(layer));
    const cx = box.width / 2;
    const cy = box.height / 2;
    const element = svgElement('svg', { id: EDITOR_ID.selectionBox, class: EDITOR_CLASS.selectionBox, x: box.x, y: box.y });
    const group = svgElement('g', { class: EDITOR_CLASS.selectionGroup, cx, cy, ro: angle, transform: `rotate(${angle},${cx},${cy})` });
    group.append(
      svgElement('rect', {
        class: EDITOR_CLASS.selectionRect,
        x: 0,
        y: 0,
        width: box.width,
        height: box.height,
        stroke: SELECTION_COLOUR,
        fill: 'transparent',
        'vector-effect': 'non-scaling-stroke',
        'stroke-dasharray': 4,
      }),
    );
    element.append(group);
    const page = pageOf(layer);
    // A press over an item goes on to the item's own handling; elsewhere on the box it is the box's.
    element.addEventListener('mousedown', (event) => {
      if (event.button === 0 && !itemUnderPointer(event, page)) event.stopPropagation();
    });
    element.addEventListener('click', (event) => {
      if (event.button === 0) event.stopPropagation();
    });
    layer.append(element);
    return element;
  }

  /** The handle above the box that turns the selected items' places about the box's centre. */
  static rotator(layer: Element, box: Box): void {
    const element = selectionBoxIn(layer);
    const group = element?.querySelector(`.${EDITOR_CLASS.selectionGroup}`);
    if (!element || !group) return;
    const handle = svgElement('circle', { cx: box.width / 2, cy: -ROTATOR_OFFSET, r: HANDLE_RADIUS, fill: SELECTION_COLOUR });
    group.append(handle);
    dragWith(handle, layer, (event) => rotate(layer, element, group, event));
  }

  /** A handle at the box's bottom right that scales a grouped object; no screen attaches it. */
  static scalor(layer: Element, object: Element, box: Box): void {
    const group = selectionBoxIn(layer)?.querySelector(`.${EDITOR_CLASS.selectionGroup}`);
    if (!group) return;
    const handle = svgElement('circle', { cx: box.width, cy: box.height, r: HANDLE_RADIUS, fill: SELECTION_COLOUR });
    group.append(handle);
    dragWith(handle, layer, (event) => scale(layer, object, box, event));
  }

  static pointInPolygon(point: Point, polygon: Polygon): boolean {
    return pointInPolygon(point, polygon);
  }

  /** Clears the selection and its drawings in the active engine's canvas and records a history state, also when nothing was selected. */
  static deselectAll(): void {
    const editor = activeEditor();
    if (!editor) return;
    editor.selection.replaceChildren();
    for (const element of selectedIn(editor.canvas)) {
      // A stored document keeps no empty class attributes behind; most selected seats have no other class.
      if (element.getAttribute('class') === SEAT_CLASS.selected) element.removeAttribute('class');
      else {
        element.classList.remove(SEAT_CLASS.selected);
        if (!element.classList.length) element.removeAttribute('class');
      }
    }
    removeSelectionBoxes(editor.canvas);
    StateManager.save();
  }

  /**
   * Deep copies appended to the layer, 30 units right and down of their originals, in order. A shape
   * placed by its centre (a `circle`) moves by its centre, as dragging moves it, so the copy is seen.
   */
  static duplicate(layer: Element, elements: readonly Element[]): Element[] {
    return elements.map((element) => {
      const copy = element.cloneNode(true) as Element;
      const { x, y } = positionOf(copy);
      layer.append(copy);
      writePosition(copy, { x: x + COPY_OFFSET, y: y + COPY_OFFSET });
      return copy;
    });
  }
}

export function removeSelectionBoxes(scope: Element): void {
  for (const box of Array.from(scope.getElementsByClassName(EDITOR_CLASS.selectionBox))) box.remove();
}

export function selectionBoxIn(scope: Element): Element | undefined {
  return scope.getElementsByClassName(EDITOR_CLASS.selectionBox)[0];
}

function within(point: Point, bounds: Box): boolean {
  return point.x >= bounds.x && point.x <= bounds.x + bounds.width && point.y >= bounds.y && point.y <= bounds.y + bounds.height;
}

/** The pointer of a gesture step in the layer's and the canvas's units; undefined while several fingers touch. */
function gesturePoints(event: GestureEvent, layer: Element, canvas: Element): { layer: Point; canvas: Point } | undefined {
  const source = event.sourceEvent as MouseEvent | TouchEvent;
  let at: MouseEvent | Touch = source as MouseEvent;
  if ('touches' in source) {
    if (source.touches.length > 1) return undefined;
    at = source.changedTouches[0];
  }
  const [lx, ly] = pointer(at, layer);
  const [cx, cy] = pointer(at, canvas);
  return { layer: { x: lx, y: ly }, canvas: { x: cx, y: cy } };
}

/** A left-button or touch drag on one element, in the layer's units. */
function dragWith(element: Element, layer: Element, start: (event: GestureEvent) => void, filter?: (event: MouseEvent | TouchEvent) => boolean): void {
  const gesture = drag<Element, unknown>().container(layer as SVGGElement).on('start', start);
  select(element).call(filter ? gesture.filter(filter) : gesture);
}

function rotate(layer: Element, box: Element, group: Element, event: GestureEvent): void {
  const centre = { x: Number(box.getAttribute('x')) + Number(group.getAttribute('cx')), y: Number(box.getAttribute('y')) + Number(group.getAttribute('cy')) };
  const startAngle = Number(group.getAttribute('ro')) || 0;
  const layout = geometry();
  const turning = outermostSelectedIn(pageOf(layer)).map((element) => {
    const position = positionOf(element);
    const box = itemBox(element, layout);
    // From the item's position to the middle of its box: that middle turns about the centre.
    const offset = { x: box.x + box.width / 2 - position.x, y: box.y + box.height / 2 - position.y };
    return { write: positionWriter(element), position, offset, angle: startAngle };
  });
  event
    .on('drag', (move: GestureEvent) => {
      const angle = handleAngle({ x: move.x - centre.x, y: move.y - centre.y }, isShiftHeld(layer));
      group.setAttribute('ro', String(angle));
      group.setAttribute('transform', `rotate(${angle},${group.getAttribute('cx')},${group.getAttribute('cy')})`);
      for (const item of turning) {
        const middle = { x: item.position.x + item.offset.x, y: item.position.y + item.offset.y };
        const turned = rotateAbout(middle, centre, angle - item.angle);
        item.angle = angle;
        item.position = { x: turned.x - item.offset.x, y: turned.y - item.offset.y };
        item.write(item.position);
      }
    })
    .on('end', () => StateManager.save());
}

function scale(layer: Element, object: Element, box: Box, event: GestureEvent): void {
  const start = { x: event.x, y: event.y };
  const startX = Number(object.getAttribute('sx')) || 1;
  const startY = Number(object.getAttribute('sy')) || 1;
  event
    .on('drag', (move: GestureEvent) => {
      const sx = (move.x - start.x) / box.width + startX;
      const sy = isShiftHeld(layer) ? sx : (move.y - start.y) / box.height + startY;
      object.setAttribute('sx', String(sx));
      object.setAttribute('sy', String(sy));
      const members = object.querySelector(':scope > g');
      if (!members) return;
      const [ro, cx, cy] = ['ro', 'cx', 'cy'].map((name) => object.getAttribute(name) ?? '0');
      members.setAttribute('transform', `rotate(${ro},${cx},${cy}) scale(${sx},${sy})`);
      const scaled = contentBox(members, geometry());
      const { x, y } = xyOf(object);
      Selection.drawSelectionBox(layer, { ...scaled, x: scaled.x + x, y: scaled.y + y }, Number(ro));
    })
    .on('end', () => StateManager.save());
}
