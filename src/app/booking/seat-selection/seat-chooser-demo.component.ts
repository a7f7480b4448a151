import { Component, inject, Injectable, viewChild, type AfterViewInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { of, type Observable } from 'rxjs';
import { BookingService } from '../../core/api/booking.service';
import { EventService } from '../../core/api/event.service';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { Occurrence } from '../../core/records/occurrence';
import { generateSeatMap } from '../../seatmap/fixtures/seat-map-generator';
import { AdvancedSeatSelectionComponent } from '../advanced-seat-selection/advanced-seat-selection.component';
import type { SeatChooser } from '../map-choosers/seat-chooser';
import { SeatSelectionComponent } from './seat-selection.component';

/** What the demo page offers benchmarks on `window.seatChooserHarness`; the map is drawn once `chooser.mapIsReady`. */
export interface SeatChooserHarness {
  chooser: SeatChooser;
  /** Clicks a seat of the map as a pointer does. */
  clickSeat(seatId: string): void;
  /** Rows of chosen seats drawn in the panel, or chips in the ticket-type panel. */
  drawnSeats(): number;
  /** The element whose changes show a new selection. */
  panel(): Element;
  /** `performance.now()` when the booking request left, with its ticket count. */
  posted?: { at: number; tickets: number };
}

declare global {
  interface Window {
    seatChooserHarness?: SeatChooserHarness;
  }
}

/** The generated document stands for the occurrence's map. */
@Injectable()
class GeneratedMapOccurrences extends OccurrenceService {
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  override map(): Observable<string> {
    const number = (name: string, fallback: number) => Number(this.query.get(name) ?? fallback);
    const seats = number('seats', 10000);
    const perRow = number('perRow', 100);
    return of(generateSeatMap({ seats, seatsPerRow: perRow, blockSize: perRow, rowsPerSection: 0 }).svg);
  }
}

/** The generator's two ticket types. */
@Injectable()
class GeneratedPrices extends EventService {
  override prices(): Observable<unknown> {
    return of([
      { id: 1, name: { en: 'Gold', ar: 'ذهبي' }, color: '#d4af37', price: 25, sale_price: 25, hide_price: false },
      { id: 2, name: { en: 'Silver', ar: 'فضي' }, color: '#8e96a5', price: 10, sale_price: 10, hide_price: false },
    ]);
  }
}

/** Notes when the booking request leaves; the page's host answers it. */
@Injectable()
class TimedBookings extends BookingService {
  override create(booking: object, staff = false): Observable<unknown> {
    const harness = window.seatChooserHarness;
    if (harness) harness.posted = { at: performance.now(), tickets: (booking as Booking).tickets?.length ?? 0 };
    return super.create(booking, staff);
  }
}

/**
 * A seat chooser over a generated occurrence document, for benchmarks. Query parameters: `seats`, `perRow`
 * (one row without aisles each), `chooser` ("advanced" for the chooser beside the ticket types).
 */
@Component({
  selector: 'app-seat-chooser-demo',
  imports: [SeatSelectionComponent, AdvancedSeatSelectionComponent],
  providers: [
    { provide: OccurrenceService, useClass: GeneratedMapOccurrences },
    { provide: EventService, useClass: GeneratedPrices },
    { provide: BookingService, useClass: TimedBookings },
  ],
  template: `
    @if (advanced) {
      <velmora-advanced-seat-selection [occurrence]="occurrence" [booking]="booking" />
    } @else {
      <velmora-seat-selection [occurrence]="occurrence" [booking]="booking" />
    }
  `,
  styles: ':host { display: flex; flex-direction: column; height: 100vh; }',
})
export class SeatChooserDemoComponent implements AfterViewInit {
  readonly advanced = inject(ActivatedRoute).snapshot.queryParamMap.get('chooser') === 'advanced';
  readonly occurrence = asRecord(
    { id: 1, event: { id: 1, slug: 'demo', currency: 'KWD', require_captcha: null, theme: {} }, bookables: [], gap: false },
    Occurrence,
  );
  readonly booking = Object.assign(new Booking(), { occurrence_id: 1 });
  private readonly seatChooser = viewChild(SeatSelectionComponent);
  private readonly advancedChooser = viewChild(AdvancedSeatSelectionComponent);

  ngAfterViewInit(): void {
    const chooser: SeatChooser | undefined = this.seatChooser() ?? this.advancedChooser();
    if (chooser) window.seatChooserHarness = this.harness(chooser);
  }

  private harness(chooser: SeatChooser): SeatChooserHarness {
    const host = document.querySelector(this.advanced ? 'velmora-advanced-seat-selection' : 'velmora-seat-selection')!;
    return {
      chooser,
      clickSeat: (seatId) =>
        chooser.mapView?.container.getElementById(seatId)?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })),
      drawnSeats: () => host.querySelectorAll('.seat-list .seat-row, .types .seat-chip').length,
      panel: () => host.querySelector('.booking-panel, .panel') ?? host,
    };
  }
}
