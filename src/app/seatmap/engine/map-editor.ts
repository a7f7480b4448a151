import { drag } from 'd3-drag';
import { select } from 'd3-selection';
import { interrupt } from 'd3-transition';
import { zoom, zoomIdentity, zoomTransform, type D3ZoomEvent, type ZoomBehavior } from 'd3-zoom';
import { LAYER, NESTED_MAP_ID_PREFIX, SEAT_ATTR, SEAT_CLASS, SEAT_ID_PREFIX, SEAT_PITCH, SEAT_RADIUS } from '../document/constants';
import { abcAABBCC } from '../document/row-letters';
import { sanitizedSeatMap } from '../document/sanitizer';
import { SvgGeometry } from '../document/svg-geometry';
import type { ZoomState } from '../document/zoom-math';
import { activeEditor, setActiveEditor } from './active-editor';
import type { AlignDirection } from './alignment-rule';
import { Alignment } from './alignment';
import { childWithId, elementWithId, hasClass, idsStartingWith, outermostSelectedIn, selectedIn } from './canvas-scope';
import { keepsDistance } from './distancing';
import { Drag } from './drag';
import {
  CLICK_DISTANCE,
  EDITOR_CLASS,
  EDITOR_ID,
  INSTANT_FIT_MS,
  NUDGE,
  svgElement,
  ZOOM_MS,
} from './editor-constants';
import {
  EDITOR_DEFAULTS,
  type GridStep,
  type LayerName,
  type MapEditorConfig,
  type MapEditorOptions,
  type MoveDirection,
  type PaletteObject,
} from './editor-options';
import { sameSummary, summarize, watchDocument, type EditorSummary } from './editor-summary';
import { blockOriginInView, EDITOR_SCALE_EXTENT, fitEditorState, zoomStepState } from './editor-zoom';
import { clearPosition, positionOf, writePosition, xyOf } from './item-position';
import { itemCanMove, itemUnderPointer } from './item-wiring';
import { highestIdNumber, IdAllocator, idPrefix } from './next-id';
import { publishCurve, publishEditor, withdrawEditor } from './page-globals';
import { hasLabels, LABEL_CLASS, removeLabels, showPrices, showSeatNames } from './seat-labels';
import { removeSelectionBoxes, Selection, selectionBoxIn, type GestureEvent } from './selection';
import type { Point } from './selection-geometry';
import { contentBox } from './shape-box';
import { resizeStep } from './size-handle';
import { StateManager } from './state-manager';
import { keepStyleSheetsDisabled, disableStyleSheets } from './style-sheets';

publishCurve();

const EXPANDER_FILL = '#282C34';
const EXPANDER_ICON = '#929599';
const NO_LAYER_CHILDREN: readonly Element[] = [];

/**
 * The drawing engine of the map designer and the map manager: it owns one canvas, keeps the seat-map
 * document live inside its root group, adds, moves, renames and removes items, zooms, and hands the
 * document back as text. The document is the state: the selection is the class `selected` on its
 * elements. Page-wide operations look inside this engine's canvas only.
 *
 * Use: `const editor = new MapEditor({ width, height, documentKey: map.id })`, then
 * `editor.loadSvg(map.svg)` and `editor.resetZoom()`; read the document back with `getSvg()` (or
 * `getNestedSvg()` while a nested map is open) and call `destroy()` when the canvas goes. Building a
 * new engine on the same canvas empties it and starts again.
 *
 * Listeners run in the zone that builds the engine: hosts whose templates bind the engine's read-outs
 * build it inside Angular's zone; hosts that do not can build it outside and skip change detection on
 * every pointer move. Pointer and zoom events cost the size of the selection at most, never the size of
 * the document.
 *
 * The static classes `Selection`, `Naming`, `Alignment`, `Drag`, `StateManager` and `Curvature` act
 * on the engine that ran `setup` last, which `setup` also publishes as the page-global `editor` (with
 * `Naming`; `curve` is published when this module loads and by each constructor).
 */
export class MapEditor {
  readonly config: MapEditorConfig;
  readonly canvas: SVGSVGElement;
  readonly root: SVGGElement;
  readonly geometry: SvgGeometry;
  groundLayer!: Element;
  seatsLayer!: Element;
  sectionsLayer!: Element;
  /** The layer being edited: its direct children are the items that answer the pointer. */
  currentLayer!: Element;
  currentLayerName: LayerName = LAYER.seats;
  /** Rubber-band and lasso drawings, in canvas units, outside the root group. */
  selection!: SVGGElement;
  expander?: SVGSVGElement;
  /** Touch gestures pan and zoom instead of selecting. */
  isPanning = false;
  /** The rectangle and the lasso remove items from the selection instead of adding them. */
  deselect = false;
  /** Grid step of dragging in map units, or null for none. */
  snap: GridStep = 5;
  /** With a grid, each item's own position snaps; off, the pointer snaps and items keep their offsets. */
  fixSnapping = true;
  readonly state = StateManager;

  private zoomBehavior!: ZoomBehavior<SVGSVGElement, unknown>;
  private selectedLive?: HTMLCollectionOf<Element>;
  private readonly styleObserver: MutationObserver;
  private readonly rootListeners: [string, EventListener][] = [];
  private polygon: Point[] = [];
  private canvasPoints: Point[] = [];
  private readonly onSummary?: (summary: EditorSummary) => void;
  private summaryWatch?: MutationObserver;
  private lastSummary?: EditorSummary;
  private summaryPending = false;

  constructor(options: MapEditorOptions = {}) {
    const { canvas, geometry, documentKey, onSummary, ...rest } = options;
    const target = canvas ?? document.getElementById(EDITOR_ID.canvas);
    if (!(target instanceof SVGSVGElement)) throw new Error('The page has no svg#canvas for the map editor.');
    this.canvas = target;
    this.geometry = geometry ?? new SvgGeometry();
    publishCurve();
    interrupt(target);
    target.replaceChildren();
    this.root = svgElement('g', { id: LAYER.root });
    target.append(this.root);
    this.config = { ...EDITOR_DEFAULTS, ...withoutAbsent(rest), canvas: target, root: this.root };
    this.styleObserver = keepStyleSheetsDisabled(this.root);
    this.setupZoom();
    this.listenToItems();
    select(target).on('click.editor', (event: MouseEvent) => this.onCanvasClick(event));
    StateManager.register(this, documentKey);
    if (onSummary) {
      this.onSummary = onSummary;
      this.summaryWatch = watchDocument(this.root, target, () => this.scheduleSummary());
    }
  }

  /** What the selection and the modes are now; costs the size of the selection. */
  get summary(): EditorSummary {
    return summarize(this, this.selectedLive ?? []);
  }

  /**
   * Hands the summary to `onSummary` when it differs from the last one handed. The engine calls it after
   * its own changes; call it after setting a mode (`snap`, `isPanning`, `config.mode`, ...).
   */
  refreshSummary(): void {
    this.summaryPending = false;
    if (!this.onSummary) return;
    const summary = this.summary;
    if (sameSummary(this.lastSummary, summary)) return;
    this.lastSummary = summary;
    this.onSummary(summary);
  }

  /** The selected elements anywhere inside the current layer, in document order. */
  get selectedObjects(): Element[] {
    return this.selectedLive ? Array.from(this.selectedLive) : [];
  }

  get selectedObject(): Element | undefined {
    return this.selectedLive?.[0];
  }

  /** The distinct rows of the selection; items without a row count together as one more. */
  get selectedRows(): Set<string | undefined> {
    return new Set(this.selectedObjects.map((element) => element.getAttribute(SEAT_ATTR.row) ?? undefined));
  }

  // Document

  /** The document becomes the root's content (sanitized; empty when absent), then `setup` with the sections hidden. */
  loadSvg(markup?: string | null): void {
    this.insert(this.root, markup ?? '', 'replace');
    this.setup(true);
  }

  /**
   * The stored document: removes name and price labels, unselects, makes the seats layer current and
   * returns the root's markup without the size handle and without an open nested map. The handle is
   * drawn again at once, as editing goes on.
   */
  getSvg(): string {
    // Labels first: the unselect's history state is then the document as it is left.
    this.removeAllLabels();
    Selection.deselectAll();
    this.setCurrentLayer(LAYER.seats);
    return Array.from(this.root.childNodes)
      .filter((node) => node !== this.expander && !(node instanceof Element && node.id === LAYER.nested))
      .map(markupOf)
      .join('');
  }

  /** Finds or creates the layers, wires the current layer's items and draws the gestures' group and the size handle. */
  setup(hideSections = true): void {
    setActiveEditor(this);
    publishEditor(this);
    this.groundLayer = childWithId(this.root, LAYER.ground) ?? this.setupBackground();
    this.seatsLayer = childWithId(this.root, LAYER.seats) ?? this.appendLayer(LAYER.seats);
    this.sectionsLayer = childWithId(this.root, LAYER.sections) ?? this.appendLayer(LAYER.sections);
    if (hideSections) this.sectionsLayer.classList.add(SEAT_CLASS.hidden);
    const current = this.layerNamed(this.currentLayerName);
    if (!current) this.currentLayerName = LAYER.seats;
    this.currentLayer = current ?? this.seatsLayer;
    this.selectedLive = this.currentLayer.getElementsByClassName(SEAT_CLASS.selected);
    this.setupSelection();
    if (this.config.expandable) this.setupExpander();
    for (const child of Array.from(this.currentLayer.children)) {
      if (!hasClass(child, SEAT_CLASS.mapBg) && !hasClass(child, EDITOR_CLASS.selectionBox)) {
        Selection.addSelectionListeners(child, this.config.canMove);
      }
    }
    this.scheduleSummary();
  }

  /**
   * Edits another layer: "seats" hides the sections and shows the seats in full; "sections" shows the
   * sections over dimmed seats; "ground" hides the sections and dims the seats; "nested" changes no
   * visibility.
   */
  setCurrentLayer(name: LayerName): void {
    if (name !== this.currentLayerName) {
      for (const child of Array.from(this.currentLayer?.children ?? NO_LAYER_CHILDREN)) Selection.removeSelectionListeners(child);
    }
    this.currentLayerName = name;
    if (name !== LAYER.nested) {
      this.sectionsLayer?.classList.toggle(SEAT_CLASS.hidden, name !== LAYER.sections);
      this.seatsLayer?.classList.toggle(SEAT_CLASS.dimmed, name !== LAYER.seats);
    }
    this.setup(false);
  }

  /** A new ground layer with the background rectangle, put first so that it is drawn behind everything. */
  setupBackground(): Element {
    childWithId(this.root, LAYER.ground)?.remove();
    const ground = svgElement('g', { id: LAYER.ground });
    ground.append(
      svgElement('rect', {
        class: SEAT_CLASS.mapBg,
        x: 0,
        y: 0,
        width: this.config.width,
        height: this.config.height,
        fill: this.config.groundFill,
        rx: 5,
        ry: 5,
      }),
    );
    this.root.prepend(ground);
    return ground;
  }

  /** A fresh drawing group and the canvas's rectangle and lasso gesture. */
  setupSelection(): void {
    this.selection?.remove();
    childWithId(this.canvas, EDITOR_ID.drawing)?.remove();
    this.selection = svgElement('g', { id: EDITOR_ID.drawing });
    this.canvas.append(this.selection);
    const gesture = drag<SVGSVGElement, unknown>()
      .filter((event: MouseEvent | TouchEvent) => (isTouch(event) ? !this.isPanning : event.button === 0 && !event.ctrlKey))
      .clickDistance(CLICK_DISTANCE)
      .on('start drag', (event: GestureEvent) => this.gestureStep(event))
      .on('end', () => this.gestureEnd());
    select(this.canvas).call(gesture);
  }

  /** The size handle at the background's bottom-right corner; dragging it resizes the map without a history state. */
  setupExpander(): void {
    this.expander?.remove();
    childWithId(this.root, EDITOR_ID.expander)?.remove();
    const handle = svgElement('svg', { id: EDITOR_ID.expander, x: this.config.width, y: this.config.height });
    handle.append(
      svgElement('circle', { cx: 10, cy: 10, r: SEAT_RADIUS, fill: EXPANDER_FILL }),
      svgElement('path', { d: 'M6 14L14 6M10 14L14 10', stroke: EXPANDER_ICON, 'stroke-width': 1.5, 'stroke-linecap': 'round', fill: 'none' }),
    );
    this.root.append(handle);
    this.expander = handle;
    let grab: Point = { x: 0, y: 0 };
    const gesture = drag<SVGSVGElement, unknown>()
      .container(this.root)
      .on('start', (event: GestureEvent) => {
        const at = xyOf(handle);
        grab = { x: event.x - at.x, y: event.y - at.y };
      })
      .on('drag', (event: GestureEvent) => this.resize(handle, resizeStep({ x: event.x, y: event.y }, grab)));
    select(handle).call(gesture);
  }

  /** Wheel zoom about the pointer, panning with any mouse button but the left one, touches only while panning. */
  setupZoom(): void {
    this.zoomBehavior = zoom<SVGSVGElement, unknown>()
      .scaleExtent(EDITOR_SCALE_EXTENT)
      .extent(() => {
        const { width, height } = this.geometry.size(this.canvas);
        return [
          [0, 0],
          [width, height],
        ];
      })
      .clickDistance(CLICK_DISTANCE)
      .filter((event: MouseEvent | TouchEvent | WheelEvent) =>
        event.type === 'wheel' ? true : isTouch(event) ? this.isPanning : (event as MouseEvent).button !== 0,
      )
      .on('zoom', (event: D3ZoomEvent<SVGSVGElement, unknown>) => this.root.setAttribute('transform', event.transform.toString()));
    select(this.canvas).call(this.zoomBehavior).on('dblclick.zoom', null);
    this.zoomBehavior.transform(select(this.canvas), zoomIdentity);
  }

  /** Stops listening on the canvas and the document; the document stays as it is. */
  destroy(): void {
    interrupt(this.canvas);
    select(this.canvas).on('.zoom', null).on('.drag', null).on('click.editor', null);
    select(this.root).on('.drag', null);
    for (const [type, listener] of this.rootListeners) this.root.removeEventListener(type, listener);
    this.styleObserver.disconnect();
    this.summaryWatch?.disconnect();
    this.summaryPending = false;
    if (activeEditor() === this) setActiveEditor(undefined);
    withdrawEditor(this);
  }

  /** The root's markup as it stands, selection, labels and handle included: one history snapshot. */
  snapshot(): string {
    return this.root.innerHTML;
  }

  /** Shows a history snapshot again (sanitized) and sets up afresh on the layer edited before. */
  restore(markup: string): void {
    this.insert(this.root, markup, 'replace');
    this.setup(this.currentLayerName !== LAYER.sections);
    if (selectionBoxIn(this.currentLayer)) Selection.createSelection(this.currentLayer, this.config.canMove, this.config.canMove);
  }

  // Items

  /** Rows of new seats in the current layer, selected and boxed; returns them row by row. */
  addSeats(perRow: number, rows: number, x0 = 0, y0 = 0, startNumber = 1, startRow = 1): Element[] {
    Selection.deselectAll();
    const first = this.getNextId('seat');
    const seats: Element[] = [];
    const fragment = document.createDocumentFragment();
    for (let i = 0; i < rows; i++) {
      for (let j = 0; j < perRow; j++) {
        const seat = svgElement('svg', {
          id: `${SEAT_ID_PREFIX}${first + j + i * perRow}`,
          [SEAT_ATTR.row]: i + startRow,
          class: SEAT_CLASS.selected,
          [SEAT_ATTR.number]: j + startNumber,
          [SEAT_ATTR.rowName]: abcAABBCC(i + startRow),
          fill: this.config.seatsFill,
          x: x0 + SEAT_PITCH * j,
          y: y0 + SEAT_PITCH * i,
        });
        seat.append(svgElement('circle', { cx: 10, cy: 10, r: SEAT_RADIUS }));
        Selection.addSelectionListeners(seat, this.config.canMove);
        seats.push(seat);
        fragment.append(seat);
      }
    }
    this.currentLayer.append(fragment);
    Selection.createSelection(this.currentLayer, this.config.canMove, this.config.canMove);
    StateManager.save();
    return seats;
  }

  /** A selected text item at the origin of the current layer; the text goes in as text, never as markup. */
  addText(text: string): Element {
    Selection.deselectAll();
    const item = svgElement('g', { class: `${EDITOR_CLASS.text} ${SEAT_CLASS.selected}`, x: 0, y: 0 });
    const content = svgElement('text', {
      x: 0,
      y: 0,
      dx: 0,
      dy: 0,
      fill: 'rgba(255,255,255,1)',
      'text-anchor': 'middle',
      style: 'pointer-events: none',
      'dominant-baseline': 'central',
      'font-size': '6px',
    });
    content.textContent = text;
    item.append(content);
    this.currentLayer.append(item);
    Selection.addSelectionListeners(item, this.config.canMove);
    Selection.createSelection(this.currentLayer, this.config.canMove, this.config.canMove);
    return item;
  }

  /** A palette object in the current layer, not selected; its pictogram markup is sanitized. */
  addObject(record: PaletteObject): Element {
    const item = svgElement('svg', {
      x: record.x,
      y: record.y,
      id: record.id,
      name: record.name,
      number: record.number,
      row: record.row,
      'font-size': record.font_size,
      fill: record.color || this.config.seatsFill,
    });
    this.insert(item, record.svg ?? '', 'append');
    this.currentLayer.append(item);
    Selection.addSelectionListeners(item, this.config.canMove);
    return item;
  }

  /**
   * Copies of the current layer's selection, 30 units right and down, selected and boxed. Each copy's
   * class is exactly `selected`; ids of the form prefix_n, its own and its descendants', get fresh
   * numbers from one running maximum per prefix. A copy of a nested-map link carries no id: "map-12_1"
   * would be a broken link.
   */
  duplicate(): Element[] {
    const layer = this.currentLayer;
    const copies = Selection.duplicate(layer, this.selectedObjects);
    Selection.deselectAll();
    const ids = new IdAllocator((prefix) => this.highestId(prefix));
    for (const copy of copies) {
      copy.setAttribute('class', SEAT_CLASS.selected);
      for (const element of [copy, ...Array.from(copy.querySelectorAll('[id]'))]) renameCopy(element, ids);
      Selection.addSelectionListeners(copy, this.config.canMove);
    }
    Selection.createSelection(layer, this.config.canMove, this.config.canMove);
    return copies;
  }

  /** Removes the selection anywhere in the canvas. */
  delete(): void {
    removeSelectionBoxes(this.canvas);
    for (const element of selectedIn(this.canvas)) element.remove();
    this.redrawBox();
    StateManager.save();
  }

  /** Nudges the selection by 5 map units; the box follows. */
  move(direction: MoveDirection): void {
    const step = { left: { x: -NUDGE, y: 0 }, right: { x: NUDGE, y: 0 }, up: { x: 0, y: -NUDGE }, down: { x: 0, y: NUDGE } }[direction];
    if (!step) return;
    for (const element of outermostSelectedIn(this.canvas)) {
      const at = positionOf(element);
      writePosition(element, { x: at.x + step.x, y: at.y + step.y });
    }
    this.redrawBox();
    StateManager.save();
  }

  align(direction: AlignDirection): void {
    Alignment.align(direction);
    this.redrawBox();
    StateManager.save();
  }

  /** Selected items of the current layer become seats of row 1, number 1, with fresh seat ids. */
  makeSeat(): void {
    const ids = new IdAllocator((prefix) => this.highestId(prefix));
    for (const element of this.selectedObjects) {
      if (element.id.startsWith(SEAT_ID_PREFIX)) continue;
      element.id = ids.next('seat');
      element.setAttribute(SEAT_ATTR.row, '1');
      element.setAttribute(SEAT_ATTR.number, '1');
      element.setAttribute(SEAT_ATTR.rowName, 'A');
      Selection.addSelectionListeners(element, this.config.canMove);
    }
    StateManager.save();
  }

  /** Selected seats of the current layer stop being seats; section, price and fill stay. */
  destroySeat(): void {
    for (const element of this.selectedObjects) {
      if (!element.id.startsWith(SEAT_ID_PREFIX)) continue;
      for (const name of ['id', SEAT_ATTR.row, SEAT_ATTR.number, SEAT_ATTR.rowName, SEAT_ATTR.meta]) element.removeAttribute(name);
    }
    StateManager.save();
  }

  /** Wraps each selected shape of the current layer in a nested `svg` at its place, so it moves and boxes like the other items. */
  makeObject(): void {
    for (const element of this.selectedObjects) {
      if (element.localName === 'svg') {
        Selection.addSelectionListeners(element, this.config.canMove);
        continue;
      }
      const at = (axis: 'x' | 'y', centre: 'cx' | 'cy') => element.getAttribute(axis) ?? element.getAttribute(centre) ?? '0';
      const wrapper = svgElement('svg', { x: at('x', 'cx'), y: at('y', 'cy') });
      clearPosition(element);
      Selection.removeSelectionListeners(element);
      wrapper.append(element);
      this.currentLayer.append(wrapper);
      Selection.addSelectionListeners(wrapper, this.config.canMove);
    }
    StateManager.save();
  }

  /**
   * Puts each shape of the sections layer into a nested `svg` at its box, the shape shifted by the box's
   * origin. Shapes already wrapped (and groups, definitions, references) stay as they are, so running it
   * again changes nothing.
   */
  makeSectionsSVG(): void {
    const shapes = Array.from(this.sectionsLayer.children).filter((shape) => !['svg', 'g', 'defs', 'use'].includes(shape.localName));
    const boxes = shapes.map((shape) => contentBox(shape, this.geometry));
    shapes.forEach((shape, i) => {
      const box = boxes[i];
      if (!box.width || !box.height) return;
      const wrapper = svgElement('svg', { x: box.x, y: box.y, width: box.width, height: box.height });
      const own = shape.getAttribute('transform');
      shape.setAttribute('transform', `translate(${-box.x},${-box.y})${own ? ` ${own}` : ''}`);
      shape.replaceWith(wrapper);
      wrapper.append(shape);
    });
  }

  /** The first selected element links the nested map. */
  linkMap(mapId: string | number): void {
    const element = selectedIn(this.canvas)[0];
    if (element) element.id = `${NESTED_MAP_ID_PREFIX}${mapId}`;
  }

  unlinkMap(): void {
    selectedIn(this.canvas)[0]?.removeAttribute('id');
  }

  /** Appends sanitized markup to the element with that id in the canvas; the new elements answer the pointer after the next set-up. */
  addSvg(markup: string, elementId: string): void {
    const target = elementWithId(this.root, elementId);
    if (target) this.insert(target, markup, 'append');
  }

  /** Replaces the content of the element with that id in the canvas by sanitized markup. */
  replaceSvg(markup: string, elementId: string): void {
    const target = elementWithId(this.root, elementId);
    if (target) this.insert(target, markup, 'replace');
  }

  /** Each selected item goes behind its siblings (in front of the background rectangle). */
  sendBack(): void {
    for (const element of this.selectedObjects) {
      const parent = element.parentElement!;
      let first = parent.firstElementChild;
      while (first && first !== element && first.classList.contains(SEAT_CLASS.mapBg)) first = first.nextElementSibling;
      if (first !== element) parent.insertBefore(element, first);
      Selection.addSelectionListeners(element, this.config.canMove);
    }
    this.redrawBox();
    StateManager.save();
  }

  /** Each selected item goes in front of its siblings; the box is drawn again on top. */
  sendForward(): void {
    for (const element of this.selectedObjects) {
      element.parentElement!.append(element);
      Selection.addSelectionListeners(element, this.config.canMove);
    }
    this.redrawBox();
    StateManager.save();
  }

  lock(): void {
    this.setLocked(() => true);
  }

  unlock(): void {
    this.setLocked(() => false);
  }

  toggleLock(): void {
    this.setLocked((element) => !element.classList.contains(SEAT_CLASS.locked));
  }

  undo(): void {
    StateManager.undo();
  }

  redo(): void {
    StateManager.redo();
  }

  // Views and queries

  showSeatNames(): void {
    showSeatNames(this.root, this.geometry);
  }

  hideSeatNames(): void {
    removeLabels(this.root, LABEL_CLASS.name);
  }

  /** Removes and draws the name labels again, so they are always shown afterwards. */
  refreshSeatNames(): void {
    this.hideSeatNames();
    this.showSeatNames();
  }

  /** Removes the name labels when any is shown, else draws them; the canvas class `seat-names-visible` follows. */
  toggleSeatNames(): void {
    this.toggleLabels(LABEL_CLASS.name, EDITOR_CLASS.namesVisible, () => this.showSeatNames());
  }

  showPrices(): void {
    showPrices(this.root, this.geometry);
  }

  hidePrices(): void {
    removeLabels(this.root, LABEL_CLASS.price);
  }

  /** The same for price labels, with the canvas class `seat-prices-visible`. */
  togglePrices(): void {
    this.toggleLabels(LABEL_CLASS.price, EDITOR_CLASS.pricesVisible, () => this.showPrices());
  }

  /** The current layer's items swap selected and unselected; the background and locked items stay out. */
  selectInverse(): void {
    for (const child of Array.from(this.currentLayer.children)) {
      if (hasClass(child, SEAT_CLASS.mapBg) || hasClass(child, SEAT_CLASS.locked) || hasClass(child, EDITOR_CLASS.selectionBox)) continue;
      child.classList.toggle(SEAT_CLASS.selected);
    }
  }

  deselectSeatWithNoBookableMeta(): void {
    for (const element of selectedIn(this.canvas)) {
      if (!element.hasAttribute(SEAT_ATTR.meta)) element.classList.remove(SEAT_CLASS.selected);
    }
  }

  /** Unselects seats of the seats layer so that selected pairs alternate between rows. */
  createSeatDistancing(): void {
    for (const seat of selectedIn(this.seatsLayer)) {
      if (!seat.id.startsWith(SEAT_ID_PREFIX)) continue;
      const number = parseInt(seat.getAttribute(SEAT_ATTR.number) ?? '', 10);
      const row = parseInt(seat.getAttribute(SEAT_ATTR.row) ?? '', 10);
      if (Number.isInteger(number) && Number.isInteger(row) && !keepsDistance(number, row)) seat.classList.remove(SEAT_CLASS.selected);
    }
  }

  /** Seats of the seats layer with a ticket type. Walks the layer: call it after a change, not from a template binding. */
  totalSeats(): number {
    return this.seatsLayer.querySelectorAll(`[${SEAT_ATTR.meta}]`).length;
  }

  /** Seats of the seats layer sold as that ticket type. Walks the layer, like `totalSeats`. */
  countSeatsWithBookableMeta(ticketTypeId: string | number): number {
    const id = String(ticketTypeId);
    let count = 0;
    for (const seat of Array.from(this.seatsLayer.querySelectorAll(`[${SEAT_ATTR.meta}]`))) if (seat.getAttribute(SEAT_ATTR.meta) === id) count++;
    return count;
  }

  /** 1 + the highest n of the ids prefix_n in the canvas, 1 when there is none. */
  getNextId(prefix: string): number {
    return this.highestId(prefix) + 1;
  }

  // Zoom

  /** Where a block of perRow × rows new seats goes so that it lands in view, inside the map. */
  seatBlockOrigin(perRow: number, rows: number): Point {
    const canvas = this.geometry.size(this.canvas);
    const [x, y] = zoomTransform(this.canvas).invert([canvas.width / 2, canvas.height / 2]);
    const block = { width: SEAT_PITCH * perRow, height: SEAT_PITCH * rows };
    return blockOriginInView({ x, y }, block, { width: this.config.width, height: this.config.height }, SEAT_PITCH);
  }

  /** A zoom button: ×1.2 in or ×0.8 out, centring the background, in 300 ms; nothing past 0.01 or 8. */
  doZoom(direction: 1 | -1): void {
    const state = zoomStepState(zoomTransform(this.canvas).k, direction, this.backgroundCentre(), this.geometry.size(this.canvas));
    if (state) this.zoomTo(state, ZOOM_MS);
  }

  /**
   * Fits the target, or the selection box, or the background into 80 % of the canvas. Animated in
   * 300 ms; otherwise the root moves at once and the zoom state follows in 100 ms.
   */
  resetZoom(animate = true, toSelection = false, target?: Element): void {
    const subject = target ?? (toSelection ? selectionBoxIn(this.root) : undefined) ?? this.groundLayer;
    const box = contentBox(subject, this.geometry);
    const state = fitEditorState(box, this.geometry.size(this.canvas), subject === this.groundLayer ? undefined : xyOf(subject));
    if (!state) return;
    this.zoomTo(state, animate ? ZOOM_MS : INSTANT_FIT_MS);
    if (!animate) this.root.setAttribute('transform', toTransform(state).toString());
  }

  // Nested maps

  /**
   * Shows a nested map's document (sanitized) over the dimmed seats and edits it. An open nested map is
   * replaced; the undo history starts afresh, as this is another document.
   */
  loadNestedMapSvg(markup: string): void {
    childWithId(this.root, LAYER.nested)?.remove();
    const nested = svgElement('g', { id: LAYER.nested });
    this.insert(nested, markup, 'append');
    this.root.append(nested);
    this.seatsLayer.classList.add(SEAT_CLASS.dimmed);
    StateManager.clear();
    Selection.deselectAll();
    this.setCurrentLayer(LAYER.nested);
  }

  /** The nested map's document, unselected and without labels. */
  getNestedSvg(): string {
    Selection.deselectAll();
    this.removeAllLabels();
    return childWithId(this.root, LAYER.nested)?.innerHTML ?? '';
  }

  /** Back to the main map: the nested group goes, the seats are edited again and the map is fitted; the history starts afresh. */
  closeNestedMap(): void {
    childWithId(this.root, LAYER.nested)?.remove();
    StateManager.clear();
    this.setCurrentLayer(LAYER.seats);
    this.resetZoom();
  }

  // Internals

  /** One summary per batch of changes: an operation's many writes end in one read-out. */
  private scheduleSummary(): void {
    if (!this.onSummary || this.summaryPending) return;
    this.summaryPending = true;
    queueMicrotask(() => {
      if (this.summaryPending) this.refreshSummary();
    });
  }

  private layerNamed(name: LayerName): Element | undefined {
    return childWithId(this.root, name);
  }

  private appendLayer(id: string): Element {
    const layer = svgElement('g', { id });
    this.root.append(layer);
    return layer;
  }

  /** Markup goes in only through the sanitizer, and its style sheets stay off. */
  private insert(target: Element, markup: string, mode: 'append' | 'replace'): void {
    const nodes = sanitizedSeatMap(markup);
    if (mode === 'replace') target.replaceChildren(nodes);
    else target.append(nodes);
    disableStyleSheets(target);
  }

  private highestId(prefix: string): number {
    return highestIdNumber(idsStartingWith(this.root, `${prefix}_`), prefix);
  }

  private redrawBox(): void {
    Selection.createSelection(this.currentLayer, this.config.canMove, this.config.canMove);
  }

  private setLocked(locked: (element: Element) => boolean): void {
    for (const element of this.selectedObjects) element.classList.toggle(SEAT_CLASS.locked, locked(element));
    StateManager.save();
  }

  private toggleLabels(labelClass: string, canvasClass: string, show: () => void): void {
    const shown = hasLabels(this.root, labelClass);
    if (shown) removeLabels(this.root, labelClass);
    else show();
    this.canvas.classList.toggle(canvasClass, !shown);
  }

  private removeAllLabels(): void {
    this.hideSeatNames();
    this.hidePrices();
    this.canvas.classList.remove(EDITOR_CLASS.namesVisible, EDITOR_CLASS.pricesVisible);
  }

  private resize(handle: SVGSVGElement, change: ReturnType<typeof resizeStep>): void {
    const background = this.groundLayer.querySelector(`.${SEAT_CLASS.mapBg}`);
    if (change.x !== undefined && change.width !== undefined) {
      handle.setAttribute('x', String(change.x));
      this.config.width = change.width;
      background?.setAttribute('width', String(change.width));
    }
    if (change.y !== undefined && change.height !== undefined) {
      handle.setAttribute('y', String(change.y));
      this.config.height = change.height;
      background?.setAttribute('height', String(change.height));
    }
  }

  private backgroundCentre(): Point {
    const box = contentBox(this.groundLayer, this.geometry);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  private zoomTo(state: ZoomState, duration: number): void {
    select(this.canvas).transition().duration(duration).call(this.zoomBehavior.transform, toTransform(state));
  }

  private gestureStep(event: GestureEvent): void {
    const draw = this.config.mode === 'lasso' ? Selection.drawSelectionLine : Selection.drawSelectionRect;
    draw(this.canvas, this.currentLayer, this.selection, event, this.polygon, this.canvasPoints);
  }

  private gestureEnd(): void {
    this.selection.replaceChildren();
    Selection.checkSelection(this.currentLayer, this.polygon, this.config.seatSelectionOnly, this.deselect);
    Selection.createSelection(this.currentLayer, this.config.canMove, this.config.canMove);
    this.polygon = [];
    this.canvasPoints = [];
  }

  /** A click on empty canvas (not on the edited layer's group or the selection box) unselects everything. */
  private onCanvasClick(event: MouseEvent): void {
    const target = event.target as Element;
    if (target === this.currentLayer || target.closest?.(`.${EDITOR_CLASS.selectionBox}`)) return;
    Selection.deselectAll();
  }

  /**
   * One listener per event on the root serves every item: a press selects, a click keeps the canvas
   * from unselecting, a drag of a movable item moves the selection, and a double click on a nested-map
   * link in the seats layer opens it. Set-ups never add listeners, so one press toggles an item once.
   */
  private listenToItems(): void {
    const root = this.root;
    const press = (event: MouseEvent | TouchEvent) => {
      if (isTouch(event) ? this.isPanning : event.button !== 0) return;
      const item = itemUnderPointer(event, root);
      if (!item) return;
      event.stopPropagation();
      event.preventDefault();
      const canMove = itemCanMove(item)!;
      if (!this.canvas.classList.contains(EDITOR_CLASS.shift) && canMove) Selection.deselectAll();
      item.classList.toggle(SEAT_CLASS.selected);
      Selection.createSelection(item.parentElement!, canMove, canMove);
    };
    this.listen('mousedown', press);
    this.listen('touchstart', press, { passive: false });
    this.listen('click', (event: MouseEvent) => {
      const item = event.button === 0 ? itemUnderPointer(event, root) : undefined;
      if (!item) return;
      event.stopPropagation();
      const canMove = itemCanMove(item)!;
      Selection.createSelection(item.parentElement!, canMove, canMove);
    });
    this.listen('dblclick', (event: MouseEvent) => this.openNestedMap(event));
    const movable = (event: MouseEvent | TouchEvent) => {
      const item = itemUnderPointer(event, root);
      return !!item && !!itemCanMove(item) && (isTouch(event) ? !this.isPanning : event.button === 0 && !event.ctrlKey);
    };
    const itemDrag = drag<SVGGElement, unknown>()
      .filter(movable)
      // d3-drag 3 calls the accessor with the event, which its typings do not know yet.
      .container(((event: MouseEvent | TouchEvent) => itemUnderPointer(event, root)!.parentElement) as never)
      .on('start', (event: GestureEvent) => {
        const layer = itemUnderPointer(event.sourceEvent, root)?.parentElement;
        if (layer) Drag.beginDrag(layer, event, () => StateManager.save());
      });
    select(root).call(itemDrag);
  }

  private listen<E extends Event>(type: string, listener: (event: E) => void, options?: AddEventListenerOptions): void {
    this.root.addEventListener(type, listener as EventListener, options);
    this.rootListeners.push([type, listener as EventListener]);
  }

  private openNestedMap(event: MouseEvent): void {
    if (this.currentLayerName !== LAYER.seats || !this.config.onNestedMapClick) return;
    const link = (event.target as Element).closest?.(`[id^="${NESTED_MAP_ID_PREFIX}"]`);
    if (link && this.seatsLayer.contains(link)) this.config.onNestedMapClick(link.id.split('-')[1] ?? '');
  }
}

function isTouch(event: Event): event is TouchEvent {
  return event.type.startsWith('touch');
}

function toTransform(state: ZoomState) {
  return zoomIdentity.translate(state.x, state.y).scale(state.k);
}

function withoutAbsent<T extends object>(options: T): Partial<T> {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** A copy's new id: prefix_n from the running maximum, none for a nested-map link. */
function renameCopy(element: Element, ids: IdAllocator): void {
  const id = element.id;
  if (!id) return;
  if (id.startsWith(NESTED_MAP_ID_PREFIX)) element.removeAttribute('id');
  else element.id = ids.next(idPrefix(id));
}

const serializer = () => svgElement('g');

function markupOf(node: ChildNode): string {
  if (node instanceof Element) return node.outerHTML;
  const holder = serializer();
  holder.append(node.cloneNode());
  return holder.innerHTML;
}
