import type { SeatBookable } from '../document/seat-record';
import type { MapComponent } from '../viewer/map.component';

/** What the demo page offers browser tests and benchmarks on `window.seatMapHarness`. */
export interface SeatMapHarness {
  viewer: MapComponent;
  /** Milliseconds from binding the document to the first `mapReady`. */
  readyMs: number;
  /** Every `updatedBookables` payload so far. */
  emissions: SeatBookable[][];
  /** The seat ids of the last emission. */
  lastSeatIds(): string[];
  clickSeat(seatId: string): void;
  /** The root group's transform attribute. */
  transform(): string;
  /** Milliseconds of `work` on the main thread, run `times` times. */
  time(work: () => void, times?: number): number;
  /** The sanitizer as the viewer runs it, giving nodes. */
  sanitize(svg: string): DocumentFragment;
  svg: string;
  /** Frames 5,000 (or `tickets`) seats as booked, as the bookings map does, and returns the milliseconds. */
  fillBookings(tickets: number): number;
}

declare global {
  interface Window {
    seatMapHarness?: SeatMapHarness;
  }
}
