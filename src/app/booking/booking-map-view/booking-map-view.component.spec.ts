/*
 * Exercises the booking map view against a mocked HTTP backend: which map request goes out, when
 * the viewer is drawn, how the seats end up marked and how the view closes. `setUp` swaps the
 * services for small recorders, creates the component and runs the first change detection, which
 * triggers `ngOnInit` and with it the map request. The tests claim or answer that request through
 * `http` and look at the recorded calls or the drawn seats.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { ModalController } from '@ionic/angular/modal-controller';
import { apiTestProviders } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { ScriptService } from '../../core/scripts/script.service';
import type { Box } from '../../seatmap/document/zoom-math';
import { generateSeatMap } from '../../seatmap/fixtures/seat-map-generator';
import { MapComponent } from '../../seatmap/viewer/map.component';
import { SeatPreviewPopover } from '../../seatmap/viewer/seat-preview-popover';
import { SvgGeometry } from '../../seatmap/document/svg-geometry';
import { BookingMapViewComponent } from './booking-map-view.component';

const API = 'https://api.example.com/';

/**
 * Fixed sizes, so what the viewer gets from `SvgGeometry` does not depend on real layout.
 */
class FakeGeometry {
  box(): Box {
    return { x: 0, y: 0, width: 800, height: 640 };
  }
  size() {
    return { width: 1000, height: 800 };
  }
}

const seatTicket = (seatId: string, status: string) => ({ status, bookable: { seat_id: seatId } });

/**
 * The three tickets cover the cases of the seat marking: `seat_2` is booked and gets the mark,
 * `seat_3` has a seat but another status, and the last is booked without a seat. `extra` replaces
 * whole top-level members, so `{ occurrence: { id: 7 } }` also drops the slug.
 */
function booking(extra: Record<string, unknown> = {}) {
  const reply = {
    link: 'abc',
    code: 'CODE1',
    occurrence: { id: 7, slug: 'opening-night', status: 'published', map_id: 1 },
    tickets: [seatTicket('seat_2', 'booked'), seatTicket('seat_3', 'pending_cancel'), { status: 'booked', bookable: {} }],
    ...extra,
  };
  return asRecord(reply, Booking);
}

interface Options {
  scriptLoaded?: boolean;
  staff?: boolean;
  dialog?: boolean;
  booking?: Booking;
}

function setUp(options: Options = {}) {
  const toasts: [string, string][] = [];
  const dismissed: unknown[] = [];
  const closed: unknown[] = [];
  const loads: string[][] = [];
  const providers: unknown[] = [
    ...apiTestProviders(),
    { provide: SvgGeometry, useClass: FakeGeometry },
    { provide: AppService, useValue: { showToast: (text: string, color: string) => Promise.resolve(toasts.push([text, color])) } },
    { provide: ModalController, useValue: { dismiss: () => Promise.resolve(dismissed.push(true)) } },
    {
      provide: ScriptService,
      useValue: {
        load: (...names: string[]) => {
          loads.push(names);
          return Promise.resolve([{ script: names[0], loaded: options.scriptLoaded ?? true, status: 'Loaded' }]);
        },
      },
    },
  ];
  const given = options.booking ?? booking();
  // As a dialog the booking arrives by injection, so both providers must be registered before the
  // component is created. Without them the optional injections give null, and the view relies on
  // its input and the modal controller.
  if (options.dialog) {
    providers.push({ provide: MAT_DIALOG_DATA, useValue: { booking: given } });
    providers.push({ provide: MatDialogRef, useValue: { close: () => closed.push(true) } });
  }
  TestBed.configureTestingModule({ providers: providers as never[] });
  // The `set` override replaces the viewer's own provider list, which would otherwise win over a
  // provider given to the test module.
  TestBed.overrideComponent(MapComponent, { set: { providers: [{ provide: SeatPreviewPopover, useValue: { close: () => Promise.resolve() } }] } });
  const fixture = TestBed.createComponent(BookingMapViewComponent);
  const view = fixture.componentInstance;
  // Inputs go in before the first `detectChanges()`, because `ngOnInit` reads both the booking and
  // `staff` for its request.
  if (!options.dialog) view.booking = given;
  view.staff = options.staff ?? false;
  fixture.detectChanges();
  return { fixture, view, toasts, dismissed, closed, loads, http: TestBed.inject(HttpTestingController) };
}

describe('BookingMapViewComponent', () => {
  const svg = generateSeatMap({ seats: 4, seatsPerRow: 4 }).svg;

  it('asks for the drawing library and the map of the occurrence by slug', () => {
    const { http, loads, view } = setUp();
    expect(loads).toEqual([['svg-drawing']]);
    // `r.url` leaves out the query parameters, so they are checked separately.
    const request = http.expectOne((r) => r.url === `${API}o/opening-night/map/`);
    expect(request.request.params.has('staff')).toBe(false);
    expect(request.request.responseType).toBe('text');
    expect(view.loading).toBe(true);
  });

  it('asks by id without a slug, and in staff mode with staff and a fresh vary', () => {
    const { http } = setUp({ staff: true, booking: booking({ occurrence: { id: 7 } }) });
    const request = http.expectOne((r) => r.url === `${API}o/7/map/`);
    expect(request.request.params.get('staff')).toBe('true');
    expect(request.request.params.get('vary')).toBeTruthy();
  });

  it('shows a toast when the map fails and keeps its spinner', () => {
    const { http, toasts, view, fixture } = setUp();
    http.expectOne(() => true).flush('', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(toasts).toEqual([['Error retreiving map', 'danger']]);
    // The error handler leaves `loading` as it was, so the cover is still drawn after the failure.
    expect(view.loading).toBe(true);
    expect(fixture.nativeElement.querySelector('.cover')).not.toBeNull();
  });

  it('draws no viewer while the drawing library is not loaded', async () => {
    const { http, fixture } = setUp({ scriptLoaded: false });
    // The SVG does arrive here, which shows that the map text alone is not enough for the viewer
    // to be drawn.
    http.expectOne(() => true).flush(svg);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('velmora-map')).toBeNull();
  });

  it('blacks out every seat but the booked ones, outlined, then reveals at 50 ms and fits at 55 ms', async () => {
    const { http, fixture, view } = setUp();
    http.expectOne(() => true).flush(svg);
    await fixture.whenStable();
    fixture.detectChanges();
    // This wait runs on real timers, since the reveal comes 50 ms after the view's `mapReady()`;
    // `waitFor` polls until then.
    await vi.waitFor(() => expect(view.loading).toBe(false));
    const viewer = view.mapComponent!;
    const classes = (id: string) => Array.from(viewer.container.getElementById(id)!.classList);
    expect(classes('seat_1')).toContain('sold-out');
    expect(classes('seat_3')).toContain('sold-out');
    expect(classes('seat_2')).toContain('purchased-seat');
    expect(classes('seat_2')).not.toContain('sold-out');
    expect(viewer.container.querySelector('style#booking-map-view-marks')?.textContent).toContain('.purchased-seat');

    // The timing is checked on a second `mapReady()` under fake timers. Nothing is awaited from
    // here to the checks, so a real 55 ms timer left from the first run cannot fire in between and
    // be counted by the spy.
    vi.useFakeTimers();
    const resetZoom = vi.spyOn(viewer, 'resetZoom');
    view.loading = true;
    view.mapReady();
    vi.advanceTimersByTime(50);
    expect([view.loading, resetZoom.mock.calls.length]).toEqual([false, 0]);
    vi.advanceTimersByTime(5);
    expect(resetZoom.mock.calls).toEqual([[false]]);
    vi.useRealTimers();
  });

  it('takes the booking from dialog data and closes the dialog', () => {
    const { view, closed, dismissed, http } = setUp({ dialog: true });
    http.expectOne(() => true);
    expect(view.booking?.code).toBe('CODE1');
    view.close();
    // One dialog close and no modal dismissal: an injected `MatDialogRef` takes precedence.
    expect([closed.length, dismissed.length]).toEqual([1, 0]);
  });

  it('dismisses the top modal otherwise', () => {
    const { view, closed, dismissed, http } = setUp();
    http.expectOne(() => true);
    view.close();
    expect([closed.length, dismissed.length]).toEqual([0, 1]);
  });
});
