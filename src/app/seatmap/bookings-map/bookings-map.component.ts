/*
 * Loads one occurrence's seat map and marks the booked seats on it. Route parameters start a chain
 * in which each reply triggers the next request: event, then occurrence, then map. Bookings follow
 * separately through fetchBookings, which needs a viewer whose canvas can be marked. The steps
 * share the slug, occurrence id, event and occurrence kept on the component, so a later step
 * relies on the earlier ones having filled them. Errors of all four requests end in one handler
 * that stops the loading state and shows a snack bar.
 */
import { Component, inject, input, NgZone } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatSnackBar } from '@angular/material/snack-bar';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { combineLatest } from 'rxjs';
import { BookingService } from '../../core/api/booking.service';
import { EventService } from '../../core/api/event.service';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { asRecord, asRecords } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { Event } from '../../core/records/event';
import { Occurrence } from '../../core/records/occurrence';
import { OccurrenceSelectionButtonComponent } from '../../shared/date-selection/occurrence-selection-button/occurrence-selection-button.component';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { MapComponent } from '../viewer/map.component';
import { SvgGeometry } from '../document/svg-geometry';
import { BOOKING_COLORS } from './booking-colors';
import { markBookings } from './booking-marks';

const SNACK_BAR_MS = 3000;

/** Which seats of one occurrence are booked and by whom; a booked seat opens its booking. */
@Component({
  selector: 'app-bookings-map',
  templateUrl: './bookings-map.component.html',
  styleUrl: './bookings-map.component.scss',
  imports: [MapComponent, OccurrenceSelectionButtonComponent, SpinnerComponent, ProgressBarComponent, TranslatePipe],
})
export class BookingsMapComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly eventService = inject(EventService);
  private readonly occurrenceService = inject(OccurrenceService);
  private readonly bookingService = inject(BookingService);
  private readonly modalCtrl = inject(ModalController);
  private readonly snackBar = inject(MatSnackBar);
  private readonly translate = inject(TranslateService);
  private readonly geometry = inject(SvgGeometry);

  // Declared for hosts; none binds them, the route gives the page its values.
  readonly eventInput = input<Event | undefined>(undefined, { alias: 'event' });
  readonly occurrenceInput = input<Occurrence | undefined>(undefined, { alias: 'occurrence' });
  readonly slugInput = input<string | undefined>(undefined, { alias: 'slug' });
  readonly occurrenceIdInput = input<string | undefined>(undefined, { alias: 'occurrence_id' });

  slug?: string;
  /**
   * Holds the route's id or, when the route has none, the id of the event's own occurrence as a
   * string.
   */
  occurrence_id?: string;
  event?: Event;
  occurrence?: Occurrence;
  map?: string;
  bookings?: Booking[];
  /** Booking colours, by the booking's index in the reply. */
  get colors(): readonly string[] {
    return BOOKING_COLORS;
  }
  mapLibraryLoaded = false;
  loading = false;
  mapIsReady = false;

  constructor() {
    // The drawing library is part of the bundle, so there is nothing to wait for.
    this.mapLibraryLoaded = true;
    // Emits once both parameter maps are there and again whenever either changes, so moving to
    // another occurrence within the same component instance restarts the chain. Without a parent
    // route, both values are read from the page's own parameters.
    combineLatest([this.route.parent?.paramMap ?? this.route.paramMap, this.route.paramMap])
      .pipe(takeUntilDestroyed())
      .subscribe(([parent, own]) => {
        this.slug = parent.get('eventslug') ?? undefined;
        this.occurrence_id = own.get('id') ?? undefined;
        this.fetch();
      });
  }

  /**
   * Entry of the loading chain. Without a slug nothing is requested and the loading flag stays as
   * it was.
   */
  fetch(): void {
    if (!this.slug) return;
    this.loading = true;
    this.eventService.getStaffEvent(this.slug).subscribe({
      next: (event) => {
        this.event = asRecord(event, Event);
        // Cleared before the next step sets it again, so that an event without any occurrence does
        // not leave the page loading.
        this.loading = false;
        // The route's id wins and the event's occurrence is only a fallback: with no route id and
        // an event occurrence of 9, the chain goes on with '9'.
        if (!this.occurrence_id && this.event.occurrence?.id) this.occurrence_id = String(this.event.occurrence.id);
        if (this.occurrence_id) this.fetchOccurrence();
      },
      error: (error) => this.failed('Error fetching event', error),
    });
  }

  /**
   * Needs both slug and occurrence_id; the non-null assertions rely on fetch having checked them.
   */
  fetchOccurrence(): void {
    this.loading = true;
    this.occurrenceService.getStaff(this.slug!, this.occurrence_id!).subscribe({
      next: (occurrence) => {
        // Drops the previous occurrence's drawing before the new one is requested, so the old map
        // is not paired with the new occurrence.
        this.map = undefined;
        this.occurrence = asRecord(occurrence, Occurrence);
        this.occurrence.event = this.event;
        this.fetchMap();
      },
      error: (error) => this.failed('Error fetching occurrence', error),
    });
  }

  /**
   * Also used on its own after a booking change: it reloads just the drawing and keeps the event
   * and occurrence already held.
   */
  fetchMap(): void {
    this.loading = true;
    this.occurrenceService.map(this.occurrence_id!, null, true, true).subscribe({
      next: (svg) => {
        this.map = svg;
        this.mapLibraryLoaded = true;
        this.loading = false;
      },
      error: (error) => this.failed('Error retreiving map', error),
    });
  }

  /**
   * Must run after the event has loaded, because the slug is taken from the event record and not
   * from the route.
   */
  fetchBookings(viewer: MapComponent): void {
    this.loading = true;
    this.bookingService.getBookingsForEvent(this.event!.slug!, { o: this.occurrence_id, all: true }).subscribe({
      next: (reply) => {
        this.bookings = asRecords(reply, Booking);
        this.bookings.forEach((booking) => {
          // All bookings share the page's one occurrence object, so a selected booking leads to
          // its occurrence and event without another request.
          booking.occurrence = this.occurrence;
          if (booking.occurrence) booking.occurrence.event = this.event;
        });
        this.loading = false;
        this.fillBookings(viewer);
      },
      error: (error) => this.failed('Error retreiving bookings', error),
    });
  }

  /**
   * May run again on the same viewer, since marking replaces earlier frames and handlers. A
   * missing bookings list counts as empty and draws nothing.
   */
  fillBookings(viewer: MapComponent): void {
    markBookings(viewer.canvas.node()!, this.bookings ?? [], this.colors, this.geometry, {
      // Runs the selection inside Angular's zone even if the click was handled outside it, so that
      // change detection follows the opening of the dialog.
      select: (booking) => this.zone.run(() => void this.selectBooking(booking)),
    });
    this.mapIsReady = true;
  }

  async selectBooking(booking: Booking): Promise<void> {
    // Imported on demand, so the dialog's code is loaded with the first selected booking and not
    // with the page.
    const { BookingDialogComponent } = await import('../../staffbookings/booking-dialog/booking-dialog.component');
    const props = {
      event: this.event,
      occurrence: this.occurrence,
      booking,
      // The two callbacks work as a pair: the flag goes down before the change, and fetchMap
      // raises it again once the new map has arrived.
      beforeBookingChange: () => (this.mapLibraryLoaded = false),
      afterBookingChange: () => this.fetchMap(),
    };
    const modal = await this.modalCtrl.create({
      component: BookingDialogComponent,
      componentProps: props,
      backdropDismiss: true,
      cssClass: 'booking-dialog-modal',
    });
    // The modal exists only after create returns, so the properties are assigned a second time
    // with its handle, before it is presented.
    modal.componentProps = { ...props, modal };
    await modal.present();
  }

  /**
   * Only navigates; the changed route parameter then reloads the page through the constructor's
   * subscription. Without an occurrence the path ends at 'map', and the event's own occurrence is
   * used if it has one. The route's slug serves until the event is loaded.
   */
  occurrenceChanged(occurrence?: Occurrence | null): void {
    const path = ['/events', this.event?.slug ?? this.slug, 'bookings', 'map'];
    void this.router.navigate(occurrence ? [...path, occurrence.id] : path);
  }

  /**
   * The message is both the log text and the translation key, so changing a literal at a call site
   * also changes the key that is looked up.
   */
  private failed(message: string, error: unknown): void {
    console.log(message, error);
    this.loading = false;
    this.snackBar.open(this.translate.instant(message), this.translate.instant('OK'), {
      duration: SNACK_BAR_MS,
      panelClass: 'snackbar-danger',
    });
  }
}
