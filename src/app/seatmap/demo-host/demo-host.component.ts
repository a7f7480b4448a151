/*
 * Shows a seat map in the viewer and exposes it to scripts on the window. The query parameters
 * decide whether the document is generated or requested for an occurrence; either way it passes
 * through show, which starts the clock and binds it. When the viewer reports ready, the elapsed
 * time and the viewer go into the harness, whose functions read the viewer's state or drive it.
 * Bookable updates collect in one array that the harness shares.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { OccurrenceService } from '../../core/api/occurrence.service';
import type { Booking } from '../../core/records/booking';
import { BOOKING_COLORS } from '../bookings-map/booking-colors';
import { markBookings } from '../bookings-map/booking-marks';
import { sanitizedSeatMap } from '../document/sanitizer';
import type { SeatBookable } from '../document/seat-record';
import { generateSeatMap, type SeatMapFixtureOptions } from '../fixtures/seat-map-generator';
import { MapComponent } from '../viewer/map.component';
import { SvgGeometry } from '../document/svg-geometry';
import type { SeatMapHarness } from './demo-harness';

/**
 * The viewer over a generated document, for browser tests and benchmarks. Query parameters: `seats`,
 * `perRow`, `block`, `sections` (rows per section), `soldOut`, `images` (every n-th seat), `nested`
 * (map ids, comma separated), `noSelection`, `useSeatViewer`, `showSectionsOnZoom`; with `occurrence` (an
 * occurrence id) the document is that occurrence's, as the back end serves it.
 */
@Component({
  selector: 'app-seat-map-demo-host',
  imports: [MapComponent],
  template: `
    @if (svg(); as document) {
      <velmora-map
        [map]="document"
        [noSelection]="flag('noSelection', false)"
        [useSeatViewer]="flag('useSeatViewer', true)"
        [showSectionsOnZoom]="flag('showSectionsOnZoom', false)"
        [showLocator]="true"
        (mapReady)="onReady(viewer)"
        (updatedBookables)="onBookables($event)"
        (nestedMapClick)="openNested(viewer, $event)"
        #viewer
      />
    }
  `,
  styles: ':host { display: block; height: 100vh; } velmora-map { height: 100%; }',
})
export class DemoHostComponent {
  /**
   * A snapshot taken once: changing the query parameters later has no effect on an existing
   * instance.
   */
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  private readonly geometry = inject(SvgGeometry);
  /**
   * The harness holds this same array, so updates pushed after its creation are visible there too.
   * Replacing the array would cut that link.
   */
  private readonly emissions: SeatBookable[][] = [];
  private boundAt = 0;
  readonly svg = signal('');

  constructor() {
    const occurrence = this.query.get('occurrence');
    if (occurrence) {
      // Injected only in this branch, so a generated document needs no occurrence service. The
      // call is allowed here because a constructor is an injection context.
      inject(OccurrenceService)
        .map(occurrence)
        .subscribe((document) => this.show(document));
      return;
    }
    this.show(generateSeatMap(this.fixtureOptions()).svg);
  }

  private show(document: string): void {
    // Taken before the signal is set, so the measured time includes rendering the viewer. For a
    // requested document the network time is left out.
    this.boundAt = performance.now();
    this.svg.set(document);
  }

  /**
   * Only the exact text 'true' turns a flag on: '1' gives false, while an absent parameter gives
   * the fallback.
   */
  flag(name: string, fallback: boolean): boolean {
    const value = this.query.get(name);
    return value === null ? fallback : value === 'true';
  }

  onReady(viewer: MapComponent): void {
    const readyMs = performance.now() - this.boundAt;
    // The first ready event wins. Later ones neither rebuild the harness nor change its readyMs,
    // since the right side is evaluated only while the property is unset.
    window.seatMapHarness ??= this.harness(viewer, readyMs);
  }

  onBookables(bookables: SeatBookable[]): void {
    this.emissions.push(bookables);
  }

  openNested(viewer: MapComponent, mapId: string): void {
    // Seat ids get the map's id as a prefix so they differ from those of the outer document: for
    // map 3, seat_12 becomes m3_seat_12.
    const nested = generateSeatMap({ seats: 20, seatsPerRow: 10 }).svg.replace(/seat_(\d+)/g, `m${mapId}_seat_$1`);
    viewer.loadNestedMapSvg(nested);
  }

  private fixtureOptions(): SeatMapFixtureOptions {
    const number = (name: string, fallback: number) => Number(this.query.get(name) ?? fallback);
    // A list such as '3,4' becomes [3, 4]; without the parameter there are no nested maps.
    const nested = this.query.get('nested');
    return {
      seats: number('seats', 10000),
      seatsPerRow: number('perRow', 40),
      blockSize: number('block', 10),
      rowsPerSection: number('sections', 10),
      soldOutEvery: number('soldOut', 0),
      imageEvery: number('images', 0),
      nestedMaps: nested ? nested.split(',').map(Number) : [],
    };
  }

  private harness(viewer: MapComponent, readyMs: number): SeatMapHarness {
    const emissions = this.emissions;
    // Read once when the harness is built, so it stays the document of the first ready event.
    const svg = this.svg();
    const geometry = this.geometry;
    return {
      viewer,
      readyMs,
      emissions,
      svg,
      // Gives an empty list before the first emission.
      lastSeatIds: () => (emissions.at(-1) ?? []).map((record) => record.seat_id),
      // Dispatches a bubbling click, so handlers on ancestors of the seat see it as well. An
      // unknown id does nothing.
      clickSeat: (seatId: string) =>
        viewer.container.getElementById(seatId)?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })),
      transform: () => viewer.root.attr('transform') ?? '',
      // Returns the total for all runs, not the average: 10 runs of 2 ms give about 20.
      time: (work: () => void, times = 1) => {
        const start = performance.now();
        for (let i = 0; i < times; i++) work();
        return performance.now() - start;
      },
      sanitize: (text: string) => sanitizedSeatMap(text),
      fillBookings: (tickets: number) => {
        // Built before the clock starts, so only the marking itself is measured.
        const bookings = demoBookings(tickets);
        const start = performance.now();
        markBookings(viewer.canvas.node()!, bookings, BOOKING_COLORS, geometry, { select: () => undefined });
        return performance.now() - start;
      },
    };
  }
}

/** Bookings of two booked tickets each over the first seats of the document. */
function demoBookings(tickets: number): Booking[] {
  // Booking b covers seats 2b + 1 and 2b + 2: the first takes seat_1 and seat_2, the second seat_3
  // and seat_4. An odd count is rounded up, so 5 tickets give 3 bookings and 6 seats. Ids beyond
  // the document's seats are skipped by markBookings.
  return Array.from({ length: Math.ceil(tickets / 2) }, (_, b) => ({
    id: b + 1,
    tickets: [1, 2].map((t) => ({ status: 'booked', bookable: { seat_id: `seat_${2 * b + t}` } })),
  })) as Booking[];
}
