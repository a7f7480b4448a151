/*
 * Runs the bookings page against stubbed services, from the route parameters to framed seats in a
 * real MapComponent. The setup helper takes the few answers that vary and returns the page with
 * its spies. The stubs answer synchronously, so the event, occurrence and map requests are already
 * made when setup returns; what depends on the viewer becoming ready has to be awaited.
 */
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { BookingService } from '../../core/api/booking.service';
import { EventService } from '../../core/api/event.service';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { Occurrence } from '../../core/records/occurrence';
import { OccurrenceSelectionButtonComponent } from '../../shared/date-selection/occurrence-selection-button/occurrence-selection-button.component';
import { generateSeatMap } from '../fixtures/seat-map-generator';
import { MapComponent } from '../viewer/map.component';
import { SvgGeometry } from '../document/svg-geometry';
import { BookingsMapComponent } from './bookings-map.component';

/**
 * Gives every element the same box and size, so the outcome does not depend on what the test
 * environment can lay out.
 */
class FakeGeometry {
  box() {
    return { x: 2, y: 2, width: 16, height: 16 };
  }
  size() {
    return { width: 800, height: 600 };
  }
}


/**
 * The occurrence can come from the route (occurrenceId) or from the event (eventOccurrence). With
 * neither, the page has none to load. bookingsFail makes only the last request of the chain fail.
 */
function setup(options: { occurrenceId?: string; eventOccurrence?: number; bookingsFail?: boolean }) {
  const own = new BehaviorSubject(convertToParamMap(options.occurrenceId ? { id: options.occurrenceId } : {}));
  // The slug sits on the parent route and the occurrence id on the page's own route, which is how
  // the component reads them.
  const parent = new BehaviorSubject(convertToParamMap({ eventslug: 'jazz' }));
  const occurrenceService = {
    getStaff: vi.fn(() => of({ id: 5 })),
    map: vi.fn(() => of(generateSeatMap({ seats: 6 }).svg)),
  };
  // Of the two tickets only the booked one may lead to a frame; the canceled one on seat_3 shows
  // that the status is respected.
  const bookingService = {
    getBookingsForEvent: vi.fn(() =>
      options.bookingsFail
        ? throwError(() => new Error('down'))
        : of([{ id: 41, tickets: [{ status: 'booked', bookable: { seat_id: 'seat_2' } }, { status: 'canceled', bookable: { seat_id: 'seat_3' } }] }]),
    ),
  };
  const snackBar = { open: vi.fn() };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { paramMap: own, parent: { paramMap: parent } } },
      { provide: Router, useValue: router },
      {
        provide: EventService,
        useValue: {
          getStaffEvent: () => of({ slug: 'jazz', occurrence: options.eventOccurrence ? { id: options.eventOccurrence } : undefined }),
          plural: (word: string) => word,
        },
      },
      { provide: OccurrenceService, useValue: occurrenceService },
      { provide: BookingService, useValue: bookingService },
      { provide: MatSnackBar, useValue: snackBar },
      { provide: ModalController, useValue: {} },
      { provide: PopoverController, useValue: {} },
      { provide: SvgGeometry, useClass: FakeGeometry },
    ],
  });
  // The component's constructor subscribes to the route, so the spies record their first calls
  // here, before any change detection.
  const fixture = TestBed.createComponent(BookingsMapComponent);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, occurrenceService, bookingService, snackBar, router };
}

describe('BookingsMapComponent', () => {
  it('opens the route occurrence, frames its booked seats once the map is ready and asks for all staff bookings', async () => {
    const { fixture, page, occurrenceService, bookingService } = setup({ occurrenceId: '5' });
    // The flag is set at the end of fillBookings, so once it is true the frames are already in the
    // viewer's document.
    await vi.waitFor(() => expect(page.mapIsReady).toBe(true));
    fixture.detectChanges();
    expect(occurrenceService.map).toHaveBeenCalledWith('5', null, true, true);
    expect(bookingService.getBookingsForEvent).toHaveBeenCalledWith('jazz', { o: '5', all: true });
    const viewer = fixture.debugElement.query((el) => el.componentInstance instanceof MapComponent).componentInstance as MapComponent;
    expect(viewer.noSelection()).toBe(true);
    // The lookup goes through the viewer's own container. The value is the booking's id, 41,
    // written as a string.
    expect(viewer.container.getElementById('seat_2')?.getAttribute('data-booking')).toBe('41');
    expect(viewer.container.querySelectorAll('.booking-overlay')).toHaveLength(1);
    expect(page.mapIsReady).toBe(true);
    const button = fixture.debugElement.query((el) => el.componentInstance instanceof OccurrenceSelectionButtonComponent)
      .componentInstance as OccurrenceSelectionButtonComponent;
    expect([button.occurrence_id, button.status, button.showAllLink]).toEqual(['5', ['all'], false]);
  });

  it('takes the event’s own occurrence when the route names none', async () => {
    const { occurrenceService } = setup({ eventOccurrence: 9 });
    // No waiting is needed, because this call happens during construction. The event's numeric id
    // 9 must arrive as the string '9', the same form a route parameter has.
    expect(occurrenceService.getStaff).toHaveBeenCalledWith('jazz', '9');
  });

  it('asks for an occurrence when there is none', () => {
    const { fixture, occurrenceService } = setup({});
    fixture.detectChanges();
    // The chain ends after the event reply, since neither the route nor the event supplied an id.
    expect(occurrenceService.getStaff).not.toHaveBeenCalled();
    expect((fixture.nativeElement as HTMLElement).querySelector('.prompt')).not.toBeNull();
  });

  it('reports a failed request in a snack bar and stops loading', async () => {
    const { page, snackBar } = setup({ occurrenceId: '5', bookingsFail: true });
    await vi.waitFor(() => expect(snackBar.open).toHaveBeenCalled());
    // No translations are loaded, so the translate service returns the key itself. The expected
    // text must therefore match the component's message literal character for character.
    expect(snackBar.open).toHaveBeenCalledWith('Error retreiving bookings', 'OK', expect.objectContaining({ duration: 3000 }));
    expect(page.loading).toBe(false);
  });

  it('navigates to the chosen occurrence’s map, or to the map without one', () => {
    const { page, router } = setup({ occurrenceId: '5' });
    page.occurrenceChanged(Object.assign(new Occurrence(), { id: 7 }));
    page.occurrenceChanged(null);
    // The id is passed on as the number 7, and null leaves the last segment out instead of adding
    // an empty one.
    expect(router.navigate.mock.calls).toEqual([[['/events', 'jazz', 'bookings', 'map', 7]], [['/events', 'jazz', 'bookings', 'map']]]);
  });
});
