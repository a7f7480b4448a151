/*
 * Renders a seat-map SVG inside a shadow root and turns clicks in it into a list of selected
 * seats. Shortly after the view exists, setup sanitizes the document, finds its layers, builds the
 * seat index and the selection, fits the map and announces that it is ready. Pan, zoom steps and
 * fits all go through one d3 zoom behaviour, whose events write the root group's transform and
 * switch between seats and sections. Clicks and the public select and deselect calls change the
 * selection, which is then read back and emitted. A nested map joins the same root group, so
 * index, selection and click wiring are renewed when it opens or closes.
 */
import {
  Component,
  ElementRef,
  inject,
  input,
  NgZone,
  output,
  ViewEncapsulation,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { easeBounceOut } from 'd3-ease';
import { select, type Selection } from 'd3-selection';
import 'd3-transition';
import { zoom, zoomIdentity, zoomTransform, type D3ZoomEvent, type ZoomBehavior } from 'd3-zoom';
import { addIcons } from 'ionicons';
import { addOutline, locateOutline, refreshOutline, removeOutline } from 'ionicons/icons';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { LAYER, NESTED_MAP_ID_PREFIX, SEAT_ATTR, SEAT_CLASS } from '../document/constants';
import { onDifferentRows, strandedSeats } from '../document/gaps';
import { showsSeats, type Threshold } from '../document/layer-rule';
import { sanitizedSeatMap } from '../document/sanitizer';
import { SeatIndex } from '../document/seat-index';
import { readSeatPreview, type SeatPreview } from '../document/seat-preview';
import type { SeatBookable } from '../document/seat-record';
import { SeatSelection } from '../document/seat-selection';
import { writeSeatTicket, type SeatTicket } from '../document/seat-writes';
import { fitState, SCALE_EXTENT, zoomStep, type ZoomState } from '../document/zoom-math';
import { SeatPreviewPopover } from './seat-preview-popover';
import { SvgGeometry } from '../document/svg-geometry';

addIcons({ addOutline, locateOutline, refreshOutline, removeOutline });

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const SETUP_DELAY_MS = 50;
const POPOVER_CLOSE_MS = 300;
const NESTED_FIT_DELAY_MS = 300;
const LOCATE_MS = 700;
const FIT_MS = 300;
const INSTANT_FIT_MS = 100;
const STEP_MS = 600;
const GAP_MARK_MS = 500;

type SvgSelection<E extends Element> = Selection<E, unknown, null, undefined>;

/** Which clicks the document answers; set each time the clicks are wired. */
interface ClickWiring {
  /** Seats of the nested map only, and nothing else. */
  nested: boolean;
  /** Every seat with a ticket, whatever `noSelection` says (after a host wrote tickets onto seats). */
  allSeats: boolean;
}

/** Shows one seat-map document with pan, zoom and seat picking, in a shadow root of its own. */
@Component({
  selector: 'velmora-map',
  templateUrl: './map.component.html',
  styleUrl: './map.component.scss',
  encapsulation: ViewEncapsulation.ShadowDom,
  imports: [SpinnerComponent, IonIcon, TranslatePipe],
  providers: [SeatPreviewPopover],
})
export class MapComponent implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly geometry = inject(SvgGeometry);
  private readonly popover = inject(SeatPreviewPopover);
  private readonly dialog$ = inject(DirectionalDialog);

  /**
   * Svg text of the document. Only render reads it, so a new value appears after setup or refresh
   * is called, not through the binding alone.
   */
  readonly map = input<string>();
  /**
   * While true, a click on a seat falls through to the link and section checks, unless a ticket
   * written by the host has set `allSeats`.
   */
  readonly noSelection = input(false);
  readonly showLocator = input(false);
  readonly currency = input('KWD');
  /**
   * While true, a click on a free seat that has an image opens the preview popover as well as
   * selecting the seat.
   */
  readonly useSeatViewer = input(true);
  readonly showSectionsOnZoom = input(true);
  /** False where a seat the map marks sold out must take no selection (a customer's purchase). */
  readonly pickSoldOut = input(true);

  readonly updatedBookables = output<SeatBookable[]>();
  readonly nestedMapClick = output<string>();
  readonly mapReady = output<void>();

  /** The shadow root: the scope of every look-up, where hosts may mark seats by id. */
  container!: ShadowRoot;
  canvas!: SvgSelection<SVGSVGElement>;
  root!: SvgSelection<SVGGElement>;
  /**
   * The three layers are assigned by render, so they are undefined until the first setup has run;
   * a host waits for `mapReady` before calling methods that use them.
   */
  groundLayer!: SvgSelection<SVGGElement>;
  seatsLayer!: SvgSelection<SVGGElement>;
  sectionsLayer!: SvgSelection<SVGGElement>;
  readonly scaleExtent = SCALE_EXTENT;
  /**
   * Scale at which the whole map fits. It is the base the layer rule compares with, so fitting a
   * section or a nested map leaves it alone.
   */
  defaultZoom = 1;
  /**
   * The selection as last emitted. It also serves as the memory from which refresh and
   * loadNestedMapSvg select seats again.
   */
  bookables: SeatBookable[] = [];
  /**
   * The seat last previewed. It stays set after the popover closes, and later changes to that seat
   * are matched to it by id.
   */
  selectedSeat?: SeatPreview;
  loadingMap = true;

  /**
   * One behaviour serves the component for its whole life. The extent is a function, so a resized
   * canvas is measured afresh, and the click distance lets a press that drifts a few pixels still
   * count as a click on a seat.
   */
  private readonly zoomBehavior: ZoomBehavior<SVGSVGElement, unknown> = zoom<SVGSVGElement, unknown>()
    .scaleExtent(SCALE_EXTENT)
    .extent(() => this.canvasExtent())
    .touchable(() => true)
    .clickDistance(10)
    .on('zoom', (event: D3ZoomEvent<SVGSVGElement, unknown>) => this.onZoom(event));
  /**
   * Both this and the index belong to the current document and are replaced by each render; before
   * the first one they are undefined, hence the optional calls.
   */
  private selection?: SeatSelection;
  private index?: SeatIndex;
  private sectionsEmpty = true;
  private wiring: ClickWiring = { nested: false, allSeats: false };
  /**
   * Timers still waiting to run, kept so that destroying the component can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * The shadow root exists because of the ShadowDom encapsulation. The click listener is added
   * outside Angular's zone, so a click on empty canvas starts no change detection; the handler
   * re-enters the zone where state or outputs change.
   */
  ngAfterViewInit(): void {
    this.container = this.host.nativeElement.shadowRoot!;
    const svg = this.container.querySelector<SVGSVGElement>('#canvas')!;
    this.canvas = select(svg);
    this.root = select(svg.querySelector<SVGGElement>(`#${LAYER.root}`)!);
    this.zone.runOutsideAngular(() => svg.addEventListener('click', this.onCanvasClick));
    this.later(SETUP_DELAY_MS, () => this.setup());
  }

  /**
   * Cancelling the timers first keeps a pending setup or popover close from running on a destroyed
   * component. The optional calls cover destruction before the view was ready.
   */
  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
    this.canvas?.node()?.removeEventListener('click', this.onCanvasClick);
    this.canvas?.interrupt();
    void this.popover.close();
  }

  /** Renders the bound document, fits it and wires its clicks. */
  setup(): void {
    this.render();
    this.resetZoom(false);
    this.finishSetup();
  }

  /**
   * Renders the bound document again where the user left it: the pan and zoom stay, and the seats that were
   * selected stay selected unless the new document marks them sold out.
   */
  refresh(): void {
    const kept = this.bookables.map((seat) => seat.seat_id);
    // d3 stores the transform on the svg element itself, which render keeps, so this is the user's
    // real view even though the root's children are replaced.
    const view = zoomTransform(this.canvas.node()!);
    this.render();
    this.root.attr('transform', view.toString());
    // The layers are new elements now, so which of them is hidden must be decided again for the
    // kept scale.
    this.applyLayerRule(view.k, 'at-least');
    for (const id of kept) {
      const seat = this.seatById(id);
      if (seat?.hasAttribute(SEAT_ATTR.bookable) && !seat.classList.contains(SEAT_CLASS.soldOut)) this.selection?.add(seat);
    }
    // Emits even when some seats were dropped, so the host learns that its selection has shrunk.
    this.updateBookables();
    this.finishSetup();
  }

  handleContextMenu(): boolean {
    return false;
  }

  /**
   * An id that is not in the document is ignored. Sold-out seats are accepted unless `skipSoldOut`
   * is passed, and the popover closes only if it was opened for this same seat.
   */
  select(seatId: string, skipSoldOut = false, dismissPopover = true): void {
    const seat = this.seatById(seatId);
    if (seat) this.selectSeat(seat, skipSoldOut, dismissPopover);
  }

  deselect(seatId: string): void {
    const seat = this.seatById(seatId);
    if (seat) this.deselectSeat(seat);
  }

  deselectAll(): void {
    this.selection?.clear();
    this.updateBookables();
  }

  /** True when the selection strands a single free seat; each stranded seat is marked. */
  hasSeatGaps(): boolean {
    if (!this.index || !this.selection) return false;
    const stranded = strandedSeats(this.selection.elements, this.index);
    stranded.forEach((seat) => this.markGapSeat(seat));
    return stranded.length > 0;
  }

  onDiffrentRows(): boolean {
    return onDifferentRows(this.selection?.elements ?? []);
  }

  /**
   * Writes the ticket and lifts both blocking classes. Nothing happens when the seat is not inside
   * the main seats layer.
   */
  enableBookable(bookable: SeatTicket): void {
    const seat = this.writeTicket(bookable);
    seat?.classList.remove(SEAT_CLASS.soldOut, SEAT_CLASS.disabled);
  }

  /**
   * The seat gets its ticket but also the class that makes selectDeselect ignore its clicks.
   */
  disabledBookable(bookable: SeatTicket): void {
    this.writeTicket(bookable)?.classList.add(SEAT_CLASS.disabled);
  }

  loadNestedMapSvg(svg: string): void {
    const nested = document.createElementNS(SVG_NAMESPACE, 'g');
    nested.id = LAYER.nested;
    nested.appendChild(sanitizedSeatMap(svg));
    this.root.node()!.appendChild(nested);
    this.seatsLayer.classed(SEAT_CLASS.dimmed, true);
    // The index must be built after the nested group is attached, or its seats would be missing
    // from the gap check.
    this.index = new SeatIndex(this.root.node()!);
    this.selection?.reindex();
    this.setupSelection();
    // Seats are found again by ticket id, not by seat id, taking the first match under the root.
    // Nothing is emitted, because `bookables` is the very list being restored.
    for (const bookable of this.bookables) {
      const seat = this.root.node()!.querySelector(`[${SEAT_ATTR.bookable}="${bookable.id}"]`);
      if (seat) this.selection?.add(seat);
    }
    this.later(NESTED_FIT_DELAY_MS, () => this.resetZoom(true, nested));
  }

  closeNestedMap(): void {
    // The group goes first: the new index and the wiring are both worked out from what is still
    // under the root.
    this.nestedGroup()?.remove();
    this.seatsLayer.classed(SEAT_CLASS.dimmed, false);
    this.index = new SeatIndex(this.root.node()!);
    this.selection?.reindex();
    this.setupSelection();
    this.resetZoom(true);
  }

  hasNestedMap(): boolean {
    return !!this.nestedGroup();
  }

  /** Fits the ground layer, or the given element, into the canvas. */
  resetZoom(animate = true, target?: Element): void {
    const element = target ?? this.groundLayer.node() ?? this.root.node()!;
    const state = fitState(this.geometry.box(element), this.geometry.size(this.canvas.node()!), viewportOffset(element));
    // Must come before the layer rule, which compares with it: for a new map that fits at 0.5, the
    // rule has to weigh 0.5 against 0.5, not against the previous map's scale.
    if (!target) this.defaultZoom = state.k;
    this.applyLayerRule(state.k, 'more-than');
    this.moveTo(state, animate ? FIT_MS : INSTANT_FIT_MS);
    // Puts the map in its fitted place at once, while the transition started above stores the same
    // transform in the zoom behaviour, where the next gesture starts from.
    if (!animate) this.root.attr('transform', toTransform(state).toString());
  }

  /** One zoom step about a point, by default the middle of the viewer. */
  doZoom(direction: 1 | -1, x?: number, y?: number): void {
    const { width, height } = this.geometry.size(this.host.nativeElement);
    // `??` keeps a given 0, so a point on the left or top edge counts. Without arguments, a host
    // of 800 by 600 gives 400, 300.
    const centre: [number, number] = [x ?? width / 2, y ?? height / 2];
    const next = zoomStep(zoomTransform(this.canvas.node()!), direction, centre);
    if (!next) return;
    // Judged by the scale the step will reach; onZoom then judges again at each tick of the
    // animation.
    this.applyLayerRule(next.k, 'more-than');
    this.moveTo(next, STEP_MS);
  }

  zoomIn(): void {
    this.doZoom(1);
  }

  zoomOut(): void {
    this.doZoom(-1);
  }

  /** Pulses the selected and the purchased seats. */
  locateSeats(): void {
    // The list is taken once, so the same elements lose the class after the pulse even if the
    // selection changes meanwhile.
    const seats = Array.from(this.container.querySelectorAll(`.${SEAT_CLASS.selected}, .${SEAT_CLASS.purchased}`));
    seats.forEach((seat) => seat.classList.add(SEAT_CLASS.locating));
    this.zone.runOutsideAngular(() =>
      this.later(LOCATE_MS, () => seats.forEach((seat) => seat.classList.remove(SEAT_CLASS.locating))),
    );
  }

  /** Opens the seat's view in a dialog; the popover stays open beneath it. */
  async viewSeat(): Promise<void> {
    // Held in a local, so another seat previewed while the dialog's code loads does not change
    // which seat is shown.
    const seat = this.selectedSeat;
    if (!seat) return;
    const { SeatViewerComponent } = await import('../seat-viewer/seat-viewer.component');
    this.dialog$.open(SeatViewerComponent, {
      width: '640px',
      maxWidth: '95vw',
      data: { seat },
      autoFocus: true,
      panelClass: 'no-padding-dialog',
      hasBackdrop: true,
    });
  }

  private render(): void {
    // Calling the behaviour again replaces its listeners and keeps the stored transform, so a
    // refresh neither doubles handlers nor loses the view. It also restores double-click zoom,
    // which is why that is removed each time.
    this.zone.runOutsideAngular(() => this.canvas.call(this.zoomBehavior).on('dblclick.zoom', null));
    const root = this.root.node()!;
    // This also removes an open nested map. The layer look-ups, index and selection below read the
    // new children, so they have to follow it.
    root.replaceChildren(sanitizedSeatMap(this.map() ?? ''));
    this.groundLayer = this.layer(LAYER.ground);
    this.seatsLayer = this.layer(LAYER.seats);
    this.sectionsLayer = this.layer(LAYER.sections);
    // A missing sections layer counts as empty too.
    this.sectionsEmpty = !this.sectionsLayer.node()?.hasChildNodes();
    this.index = new SeatIndex(root);
    this.selection = new SeatSelection(root);
  }

  private finishSetup(): void {
    this.setupSelection();
    this.loadingMap = false;
    this.mapReady.emit();
  }

  /** Re-reads the selection from the document and emits it. */
  private updateBookables(): void {
    this.bookables = this.selection?.bookables() ?? [];
    // The host receives the same array that is kept here, so changing it in place would also
    // change what a refresh restores.
    this.updatedBookables.emit(this.bookables);
  }

  private selectSeat(seat: Element, skipSoldOut: boolean, dismissPopover: boolean): void {
    if (skipSoldOut && seat.classList.contains(SEAT_CLASS.soldOut)) return;
    this.selection?.add(seat);
    this.updateBookables();
    // The popover was given this same object, so its flag is kept in step with the seat. The
    // delayed close leaves the changed toggle in view for 300 ms.
    if (this.selectedSeat?.id === seat.id) {
      this.selectedSeat.selected = true;
      if (dismissPopover) this.later(POPOVER_CLOSE_MS, () => void this.popover.close());
    }
  }

  private deselectSeat(seat: Element): void {
    this.selection?.remove(seat);
    this.updateBookables();
    if (this.selectedSeat?.id === seat.id) {
      this.selectedSeat.selected = false;
      this.later(POPOVER_CLOSE_MS, () => void this.popover.close());
    }
  }

  /** The click rule of a seat; where the host asks, a sold-out seat takes no selection, though a selected one may be let go. */
  private selectDeselect(seat: Element, event: MouseEvent): void {
    // Tested first, so a click neither selects nor releases a disabled seat, even one already
    // selected.
    if (seat.classList.contains(SEAT_CLASS.disabled)) return;
    if (seat.classList.contains(SEAT_CLASS.selected)) this.deselectSeat(seat);
    else if (!this.pickSoldOut() && seat.classList.contains(SEAT_CLASS.soldOut)) return;
    else if (seat.getAttribute(SEAT_ATTR.image) && this.useSeatViewer()) this.preview(seat, event);
    else {
      this.selection?.add(seat);
      this.updateBookables();
    }
  }

  private preview(seat: Element, event: MouseEvent): void {
    // Selected before the preview is read, so the preview is taken from the seat in its selected
    // state. The popover is not dismissed here, or the one about to open would close again after
    // 300 ms.
    this.selectSeat(seat, false, false);
    this.selectedSeat = readSeatPreview(seat);
    void this.popover.open(event, this.selectedSeat, this.currency(), {
      select: (id) => this.select(id),
      deselect: (id) => this.deselect(id),
      view: () => void this.viewSeat(),
    });
  }

  /** One delegated listener answers every click in the canvas, so setting up again never adds handlers. */
  private readonly onCanvasClick = (event: MouseEvent): void => {
    const target = event.target as Element;
    const seat = this.clickedSeat(target);
    if (seat) {
      const wired = this.isWiredSeat(seat);
      if (wired) {
        event.preventDefault();
        event.stopPropagation();
      }
      this.zone.run(() => this.selectDeselect(seat, event));
      // A seat admitted only through `allSeats` has been handled by now, but its click goes on to
      // the link and section checks.
      if (wired) return;
    }
    if (this.wiring.nested) return;
    const link = target.closest(`[id^="${NESTED_MAP_ID_PREFIX}"]`);
    if (link && this.root.node()!.contains(link)) {
      // Emits what follows the first hyphen, so `a-12-b` would give `12-b`.
      this.zone.run(() => this.nestedMapClick.emit(link.id.slice(link.id.indexOf('-') + 1)));
      return;
    }
    const section = this.clickedSection(target);
    if (section) this.resetZoom(true, section);
  };

  private clickedSeat(target: Element): Element | undefined {
    const seat = target.closest(`[${SEAT_ATTR.bookable}]`);
    if (!seat || !this.root.node()!.contains(seat)) return undefined;
    return this.wiring.allSeats || this.isWiredSeat(seat) ? seat : undefined;
  }

  private isWiredSeat(seat: Element): boolean {
    if (this.noSelection()) return false;
    const layer = this.wiring.nested ? this.nestedGroup() : this.seatsLayer.node();
    return !!layer?.contains(seat);
  }

  private clickedSection(target: Element): Element | undefined {
    const sections = this.sectionsLayer.node();
    // Being inside the layer but not the layer itself guarantees that the climb below ends at a
    // direct child: a path within a group within a section yields the section.
    if (!sections?.contains(target) || target === sections) return undefined;
    let element: Element = target;
    while (element.parentNode !== sections) element = element.parentNode as Element;
    return element;
  }

  /** Sets which clicks the document answers now: a nested map takes them all while it is shown. */
  private setupSelection(): void {
    // Replaces the whole wiring, so `allSeats` lasts only until the next setup, refresh or
    // nested-map change.
    this.wiring = { nested: this.hasNestedMap(), allSeats: false };
  }

  private writeTicket(bookable: SeatTicket): Element | undefined {
    const seat = bookable.seat_id ? this.container.getElementById(bookable.seat_id) : null;
    if (!seat || !this.seatsLayer.node()?.contains(seat)) return undefined;
    writeSeatTicket(seat, bookable);
    this.selection?.forget(seat);
    this.wiring = { ...this.wiring, allSeats: true };
    return seat;
  }

  /** The circle grows and shrinks back over 1500 ms; designer seats have radius 8, the mark leaves 7. */
  private markGapSeat(seat: Element): void {
    const circle = seat.firstElementChild;
    if (circle?.tagName.toLowerCase() !== 'circle') return;
    // The second transition starts when the first ends, so its delay holds the circle at 20: 500
    // ms to grow, 500 to hold, 500 to shrink.
    this.zone.runOutsideAngular(() =>
      select(circle)
        .transition()
        .duration(GAP_MARK_MS)
        .ease(easeBounceOut)
        .attr('r', 20)
        .transition()
        .delay(GAP_MARK_MS)
        .duration(GAP_MARK_MS)
        .ease(easeBounceOut)
        .attr('r', 7),
    );
  }

  /**
   * Receives the user's gestures and the ticks of moveTo alike, so both move the map by the same
   * path.
   */
  private onZoom(event: D3ZoomEvent<SVGSVGElement, unknown>): void {
    this.root.attr('transform', event.transform.toString());
    this.applyLayerRule(event.transform.k, 'at-least');
  }

  /** Section shapes stand in for the seats below twice the fitted scale, when the host asks for it. */
  private applyLayerRule(scale: number, threshold: Threshold): void {
    if (!this.showSectionsOnZoom()) return;
    const seats = showsSeats(scale, this.defaultZoom, this.sectionsEmpty, threshold);
    this.seatsLayer.classed(SEAT_CLASS.hidden, !seats);
    this.sectionsLayer.classed(SEAT_CLASS.hidden, seats);
  }

  private moveTo(state: ZoomState, duration: number): void {
    // Going through the behaviour's own transform keeps d3's stored state in step; with only the
    // attribute changed, the next drag would start from the old place.
    this.zone.runOutsideAngular(() =>
      this.canvas.transition().duration(duration).call(this.zoomBehavior.transform, toTransform(state)),
    );
  }

  private canvasExtent(): [[number, number], [number, number]] {
    const { width, height } = this.geometry.size(this.canvas.node()!);
    return [
      [0, 0],
      [width, height],
    ];
  }

  private layer(id: string): SvgSelection<SVGGElement> {
    // Only direct children count, so an equal id deeper in the drawing is not taken for a layer. A
    // missing layer gives an empty selection, on which setting a class does nothing.
    const layer = Array.from(this.root.node()!.children).find((child) => child.id === id);
    return select((layer as SVGGElement | undefined) ?? null) as SvgSelection<SVGGElement>;
  }

  private nestedGroup(): Element | undefined {
    return Array.from(this.root.node()!.children).find((child) => child.id === LAYER.nested);
  }

  private seatById(seatId: string): Element | null {
    return this.container.getElementById(seatId);
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }
}

/**
 * A nested svg's box is in its own user space, which its x and y move; any other shape's box already
 * holds its x and y (a section drawn as a plain rect).
 */
function viewportOffset(element: Element): { x: number; y: number } {
  if (element.localName !== 'svg') return { x: 0, y: 0 };
  // `|| 0` covers a missing attribute and one that is no plain number: x="120" with y="10%" gives
  // 120 and 0.
  return { x: Number(element.getAttribute('x')) || 0, y: Number(element.getAttribute('y')) || 0 };
}

function toTransform(state: ZoomState) {
  // Translating before scaling keeps x and y in screen units: x 10 at scale 2 stays 10, while the
  // reverse order would make it 20.
  return zoomIdentity.translate(state.x, state.y).scale(state.k);
}
