/*
 * Drives the map viewer through a host page by binding documents, clicking seats and calling its
 * methods, then reads the selected classes in its shadow root and the records it emitted. Geometry
 * and the preview popover are replaced by fakes, the first with fixed sizes so that the fitted
 * scale is a known number. A generator supplies the seat maps, with options for sold-out seats,
 * pictures, sections and nested maps. The shared helper resolves only after the viewer has
 * reported ready, so each case awaits it before acting.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { zoomIdentity } from 'd3-zoom';
import { provideTranslateService } from '@ngx-translate/core';
import { generateSeatMap, type SeatMapFixtureOptions } from '../fixtures/seat-map-generator';
import type { SeatBookable } from '../document/seat-record';
import type { SeatPreview } from '../document/seat-preview';
import type { Box } from '../document/zoom-math';
import { MapComponent } from './map.component';
import { SeatPreviewPopover } from './seat-preview-popover';
import { SvgGeometry } from '../document/svg-geometry';

/** A canvas of 1000 × 800 pixels in which every box is 800 × 640 units, so a fit has scale 1. */
class FakeGeometry {
  /**
   * Box and canvas have the same proportions (800 / 640 and 1000 / 800 are both 1.25), so width
   * and height ask for the same scale and neither limits the fit.
   */
  box(): Box {
    return { x: 0, y: 0, width: 800, height: 640 };
  }
  size() {
    return { width: 1000, height: 800 };
  }
}

/**
 * Keeps the previews it was asked to open and counts the closes, so that cases can check both
 * without an overlay being drawn.
 */
class FakePopover {
  opened: SeatPreview[] = [];
  closed = 0;
  async open(_event: Event, seat: SeatPreview) {
    this.opened.push(seat);
  }
  async close() {
    this.closed++;
  }
}

/**
 * Collects outputs in lists and counts ready reports instead of keeping the last value, so that a
 * case can tell one emission from several and none from an empty selection.
 */
@Component({
  imports: [MapComponent],
  template: `<velmora-map
    [map]="svg()"
    [noSelection]="noSelection()"
    [useSeatViewer]="useSeatViewer()"
    [pickSoldOut]="pickSoldOut()"
    (updatedBookables)="emissions.push($event)"
    (nestedMapClick)="nestedClicks.push($event)"
    (mapReady)="ready = ready + 1"
  />`,
})
class HostComponent {
  readonly viewer = viewChild.required(MapComponent);
  readonly svg = signal('');
  readonly noSelection = signal(false);
  readonly useSeatViewer = signal(true);
  readonly pickSoldOut = signal(true);
  emissions: SeatBookable[][] = [];
  nestedClicks: string[] = [];
  ready = 0;
}

/** The end of the viewer's last started transition: a zoom step starts from where the one before it ended. */
function lastTransitionEnd(viewer: MapComponent): () => Promise<void> {
  // Bound before the method is replaced on the same object; the wrapper still needs the original
  // with its selection as this.
  const start = viewer.canvas.transition.bind(viewer.canvas);
  let last: ReturnType<typeof start> | undefined;
  // Each transition the viewer starts on its canvas is remembered here. The returned function
  // looks up the newest one when it is called, so a zoom step must come first; end() resolves once
  // that transition has finished.
  viewer.canvas.transition = ((name?: string) => (last = start(name))) as typeof viewer.canvas.transition;
  return () => last!.end();
}

/** Drives the viewer as its hosts do: bind a document, click seats, read what it emitted. */
async function createViewer(
  options: SeatMapFixtureOptions,
  host: Partial<{ noSelection: boolean; useSeatViewer: boolean; pickSoldOut: boolean }> = {},
) {
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: SvgGeometry, useClass: FakeGeometry }],
  });
  // Providers set on the component itself take precedence over those of the testing module, so the
  // fake goes in here and is later read back from the map element's own injector.
  TestBed.overrideComponent(MapComponent, { set: { providers: [{ provide: SeatPreviewPopover, useClass: FakePopover }] } });
  const fixture = TestBed.createComponent(HostComponent);
  const page = fixture.componentInstance;
  // All inputs are set before the first change detection, so the first drawing already works with
  // the options of the case.
  page.svg.set(generateSeatMap(options).svg);
  page.noSelection.set(host.noSelection ?? false);
  page.useSeatViewer.set(host.useSeatViewer ?? true);
  page.pickSoldOut.set(host.pickSoldOut ?? true);
  fixture.detectChanges();
  // Drawing may finish after detectChanges has returned, so the helper polls for the first ready
  // report.
  await vi.waitFor(() => expect(page.ready).toBe(1));
  const viewer = page.viewer();
  const popover = fixture.debugElement.children[0].injector.get(SeatPreviewPopover) as unknown as FakePopover;
  // Seats live in the shadow root, out of reach of document lookups. Each call searches again, so
  // that after a redraw it finds the new element and not a detached one.
  const element = (id: string) => viewer.container.getElementById(id)!;
  return {
    fixture,
    page,
    viewer,
    popover,
    element,
    // Bubbling lets the click reach a listener placed on an ancestor of the seat.
    click: (id: string) => element(id).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })),
    selectedIds: () => Array.from(viewer.container.querySelectorAll('.selected')).map((seat) => seat.id),
    lastEmitted: () => page.emissions.at(-1)?.map((record) => record.seat_id),
  };
}

/**
 * One row of six seats. The cases below take soldOutEvery: 3 to mean that seats 3 and 6 are sold
 * out, and imageEvery: 2 that seat 2 has a picture.
 */
const ROW: SeatMapFixtureOptions = { seats: 6, seatsPerRow: 6 };

describe('MapComponent', () => {
  describe('setup', () => {
    it('renders the document in its own shadow root and reports ready without emitting a selection', async () => {
      const { viewer, page } = await createViewer(ROW);
      expect(viewer.container.getElementById('seat_1')).not.toBeNull();
      expect(document.getElementById('seat_1')).toBeNull();
      expect(viewer.loadingMap).toBe(false);
      expect(page.ready).toBe(1);
      expect(page.emissions).toEqual([]);
    });

    it('passes the document through the sanitizer', async () => {
      const { viewer, page, fixture } = await createViewer(ROW);
      page.svg.set('<g id="ground"></g><g id="seats"><svg id="seat_1" onclick="alert(1)"></svg><script>1</script></g>');
      fixture.detectChanges();
      viewer.setup();
      expect(viewer.container.querySelector('script')).toBeNull();
      // The seat itself must survive: if it were dropped as well, the optional call would give
      // undefined and the check would fail.
      expect(viewer.container.getElementById('seat_1')?.hasAttribute('onclick')).toBe(false);
    });

    it('answers a click once however often setup runs', async () => {
      const { viewer, click, page } = await createViewer(ROW);
      // With the first drawing this makes three setups. If each left a listener behind, one click
      // would be answered three times and flip the seat back and forth.
      viewer.setup();
      viewer.setup();
      click('seat_2');
      expect(page.emissions).toHaveLength(1);
      expect(page.emissions[0].map((record) => record.seat_id)).toEqual(['seat_2']);
    });
  });

  describe('click rule', () => {
    it('selects a seat, emits its record, and unselects it on a second click', async () => {
      const { click, page, lastEmitted } = await createViewer(ROW);
      click('seat_3');
      expect(page.emissions[0][0]).toMatchObject({ id: 100003, seat_id: 'seat_3', row: 1, number: '3', name: { en: 'Silver' } });
      click('seat_3');
      // Unselecting emits too: an empty list is how the host learns that nothing is selected any
      // more.
      expect(lastEmitted()).toEqual([]);
    });

    it('ignores a disabled seat, which select still selects', async () => {
      const { click, element, page, viewer, selectedIds } = await createViewer(ROW);
      element('seat_2').classList.add('disabled');
      click('seat_2');
      expect(page.emissions).toEqual([]);
      viewer.select('seat_2');
      expect(selectedIds()).toEqual(['seat_2']);
    });

    it('selects a sold-out seat on click, but select with skipSoldOut leaves it and emits nothing', async () => {
      const { click, page, viewer, selectedIds } = await createViewer({ ...ROW, soldOutEvery: 3 });
      // Seat 6 is sold out, so skipSoldOut must leave it unselected and silent; the click on
      // sold-out seat 3 goes through because pickSoldOut is on by default here.
      viewer.select('seat_6', true);
      expect(page.emissions).toEqual([]);
      click('seat_3');
      expect(selectedIds()).toEqual(['seat_3']);
    });

    it('without pickSoldOut gives a sold-out seat no selection, picture or not, and lets a selected one go', async () => {
      const { click, viewer, selectedIds } = await createViewer({ ...ROW, soldOutEvery: 3, imageEvery: 3 }, { pickSoldOut: false });
      click('seat_3');
      expect(selectedIds()).toEqual([]);
      // A call to select can still pick a sold-out seat. The click on it must then release it,
      // although a click could not have selected it, and free seat 2 shows that ordinary clicks
      // still work.
      viewer.select('seat_6');
      click('seat_6');
      click('seat_2');
      expect(selectedIds()).toEqual(['seat_2']);
    });

    it('ignores seat clicks with noSelection but still follows nested-map links', async () => {
      const { click, page } = await createViewer({ ...ROW, nestedMaps: [12] }, { noSelection: true });
      click('seat_1');
      // The link element's id is map-12, while the output carries only the bare map id, as text.
      click('map-12');
      expect(page.emissions).toEqual([]);
      expect(page.nestedClicks).toEqual(['12']);
    });

    it('selects a seat with a picture and opens its preview', async () => {
      const { click, popover, viewer, selectedIds } = await createViewer({ ...ROW, imageEvery: 2 });
      click('seat_2');
      expect(selectedIds()).toEqual(['seat_2']);
      expect(popover.opened).toEqual([expect.objectContaining({ id: 'seat_2', name: 'A2', price: 10, selected: true })]);
      // Deselecting by method must also reach the open preview: its record turns to unselected and
      // the popover is closed, which is polled for because it may happen a little later.
      viewer.deselect('seat_2');
      expect(viewer.selectedSeat?.selected).toBe(false);
      await vi.waitFor(() => expect(popover.closed).toBeGreaterThan(0));
    });
  });

  describe('operations', () => {
    it('refresh draws a new document where the user left it, keeping the seats still free', async () => {
      const { viewer, page, fixture, selectedIds } = await createViewer(ROW);
      viewer.select('seat_1');
      viewer.select('seat_2');
      // The zoom behaviour keeps its state on the canvas; a user's zoom leaves it there.
      const zoomed = zoomIdentity.translate(-120, -40).scale(2.25);
      Object.assign(viewer.canvas.node()!, { __zoom: zoomed });
      const ready = page.ready;
      // In the new document every second seat is sold out, so of the two selected seats only
      // seat_1 is still free and may stay selected.
      page.svg.set(generateSeatMap({ ...ROW, soldOutEvery: 2 }).svg);
      fixture.detectChanges();
      viewer.refresh();
      expect(selectedIds()).toEqual(['seat_1']);
      expect(page.emissions.at(-1)!.map((record) => record.seat_id)).toEqual(['seat_1']);
      // The drawing must carry the user's transform unchanged; a new fit would put it back to the
      // default scale.
      expect(viewer.root.attr('transform')).toBe(zoomed.toString());
      expect(page.ready).toBe(ready + 1);
    });

    it('lists the selection in document order and empties it with one emission', async () => {
      const { viewer, page } = await createViewer(ROW);
      // Selected in the order 5, 1, 3 but expected as 1, 3, 5, so the list cannot simply follow
      // the clicks.
      ['seat_5', 'seat_1', 'seat_3'].forEach((id) => viewer.select(id));
      expect(page.emissions.at(-1)!.map((record) => record.seat_id)).toEqual(['seat_1', 'seat_3', 'seat_5']);
      const before = page.emissions.length;
      viewer.deselectAll();
      // Three seats were selected, so clearing them with an emission for each would give 3 here.
      expect(page.emissions.length - before).toBe(1);
      expect(page.emissions.at(-1)).toEqual([]);
    });

    it('answers the gap and row rules on the current selection', async () => {
      // Seats 1 to 6 form the first row and 7 to 12 the second. Seat 2 alone strands seat 1 at the
      // end of the row, which counts as a gap, and adding seat 1 closes it. Seat 8 then brings in
      // the second row.
      const { viewer } = await createViewer({ seats: 12, seatsPerRow: 6 });
      expect(viewer.hasSeatGaps()).toBe(false);
      viewer.select('seat_2');
      expect(viewer.hasSeatGaps()).toBe(true);
      viewer.select('seat_1');
      expect(viewer.hasSeatGaps()).toBe(false);
      expect(viewer.onDiffrentRows()).toBe(false);
      viewer.select('seat_8');
      expect(viewer.onDiffrentRows()).toBe(true);
    });

    it('writes a ticket onto a seat and makes every ticketed seat clickable, even with noSelection', async () => {
      const { viewer, element, click, page } = await createViewer({ ...ROW, soldOutEvery: 2 }, { noSelection: true });
      // Seat 2 starts out sold out, so the ticket has to lift that state as well as replace id,
      // colour and price. The apostrophe and the Arabic text check that the name comes back intact
      // in the emitted record.
      viewer.enableBookable({ seat_id: 'seat_2', id: 77, meta: 3, name: { en: "Kid's", ar: 'طفل' }, color: '#123456', price: 4 });
      const seat = element('seat_2');
      expect(seat.classList.contains('sold-out')).toBe(false);
      expect([seat.getAttribute('data-bookable'), seat.getAttribute('fill'), seat.getAttribute('data-sale-price')]).toEqual(['77', '#123456', '4']);
      click('seat_2');
      expect(page.emissions.at(-1)![0]).toMatchObject({ id: 77, meta: 3, name: { en: "Kid's", ar: 'طفل' }, price: 4 });
    });

    it('disables a seat so that it ignores clicks, and enabling it again makes it selectable', async () => {
      const { viewer, click, page } = await createViewer(ROW);
      viewer.disabledBookable({ seat_id: 'seat_4', id: 5 });
      click('seat_4');
      expect(page.emissions).toEqual([]);
      viewer.enableBookable({ seat_id: 'seat_4', id: 5 });
      click('seat_4');
      // The click on the disabled seat emitted nothing, so this single emission belongs to the
      // click made after enabling.
      expect(page.emissions).toHaveLength(1);
    });

    it('shows a nested map whose seats alone take clicks, and drops them from the selection once closed', async () => {
      const { viewer, click, page } = await createViewer(ROW);
      viewer.select('seat_1');
      // Generated maps reuse the same numbering, so the nested seats are renamed to keep the two
      // maps apart: seat_2 with bookable 100002 becomes nested_2 with 200002.
      const nested = generateSeatMap({ seats: 3 }).svg.replace(/seat_(\d)/g, 'nested_$1').replace(/10000(\d)/g, '20000$1');
      viewer.loadNestedMapSvg(nested);
      expect(viewer.hasNestedMap()).toBe(true);
      expect(viewer.seatsLayer.classed('opacity-30')).toBe(true);
      // This click on the outer map must have no effect while the nested map is open, yet seat_1,
      // selected earlier, stays in the emitted list.
      click('seat_2');
      click('nested_2');
      expect(page.emissions.at(-1)!.map((record) => record.seat_id)).toEqual(['seat_1', 'nested_2']);
      viewer.closeNestedMap();
      // A further selection brings a new emission, whose list shows that nested_2 went away with
      // its map.
      viewer.select('seat_3');
      expect(page.emissions.at(-1)!.map((record) => record.seat_id)).toEqual(['seat_1', 'seat_3']);
    });
  });

  describe('layer rule', () => {
    const SECTIONED: SeatMapFixtureOptions = { seats: 12, seatsPerRow: 6, rowsPerSection: 1 };

    it('shows the sections at the fitted scale and the seats from the second zoom step on', async () => {
      const { viewer } = await createViewer(SECTIONED);
      const zoomEnded = lastTransitionEnd(viewer);
      // Checks both layers at once, since the seats count as shown only when the sections are
      // hidden.
      const seatsShown = () => !viewer.seatsLayer.classed('hidden') && viewer.sectionsLayer.classed('hidden');
      expect(viewer.defaultZoom).toBe(1);
      expect(seatsShown()).toBe(false);
      viewer.zoomIn();
      expect(seatsShown()).toBe(false);
      // Each step starts from the scale reached so far, so the first must finish before the second
      // can pass the threshold. The layers are checked before the wait, which means they switch
      // when the step is requested, not when its animation ends.
      await zoomEnded();
      viewer.zoomIn();
      expect(seatsShown()).toBe(true);
      await zoomEnded();
      viewer.zoomOut();
      expect(seatsShown()).toBe(false);
    });

    it('always shows the seats when the sections layer is empty', async () => {
      const { viewer } = await createViewer(ROW);
      // Zooming out below the fitted scale would normally bring up the sections, but this map has
      // none to show in place of the seats.
      viewer.zoomOut();
      expect(viewer.seatsLayer.classed('hidden')).toBe(false);
    });
  });
});
