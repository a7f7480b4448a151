/*
 * Drives the dialog that moves a booking to another occurrence or changes its tickets. A target
 * occurrence is fetched with its map, its ticket types or both; replies fill plain fields, and the
 * booked counts or seats are then put back on them. Each change detection pass compares a string
 * of the relevant state with the last one and rebuilds the change request when they differ, so
 * handlers just set fields. While requests run or seats wait to be set, the request is left as it
 * was. Submitting sends it, then navigates or reloads and closes the dialog; a failure leaves the
 * dialog open.
 */
import { TitleCasePipe } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  DOCUMENT,
  inject,
  Input,
  ViewChild,
  type DoCheck,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, close } from 'ionicons/icons';
import { Subscription, type Observable } from 'rxjs';
import { BookingService } from '../../core/api/booking.service';
import { EventService } from '../../core/api/event.service';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { AppService } from '../../core/app/app.service';
import { escapeHtml } from '../../core/app/html';
import { varyValue } from '../../core/http/rest';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { Event } from '../../core/records/event';
import { Occurrence } from '../../core/records/occurrence';
import { ScriptService } from '../../core/scripts/script.service';
import { loadStaffTheme } from '../../eventmanager/shared/staff-theme';
import { StaffSnackBar, type SnackBarStyle } from '../../eventmanager/shared/staff-snack-bar';
import type { SeatBookable } from '../../seatmap/document/seat-record';
import { SVG_DRAWING_SCRIPT } from '../../seatmap/viewer/drawing-library';
import { MapComponent } from '../../seatmap/viewer/map.component';
import { dateSelectionModal } from '../../shared/date-selection/date-selection-modal';
import type { DateSelectionResult } from '../../shared/date-selection/date-selection.component';
import { DialogService } from '../../shared/dialog/dialog.service';
import { releaseModalFocus } from '../../shared/dialog/over-modal';
import { bilingualText } from '../../shared/formatters/bilingual';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { generalError, refusalMessage, type PurchaseErrors } from '../purchase/purchase-rules';
import { TicketOptionComponent } from '../ticket-option/ticket-option.component';
import { refusedTicketLines } from './change-failure';
import { countEntries, countsFromBooking, isChanged, restoreSeats, seatEntries, type ChangeRequest } from './change-request';
import { EVENT_LOAD_ERROR, MAP_LOAD_ERROR } from './change-texts';

// Ionicons finds an icon by its registered name, so the ones the template names must be added
// before it renders.
addIcons({ chevronForwardOutline, close });

/** The modal that holds a dialog; the dialog closes itself through it. */
export interface DialogModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The map is set up, and the booking's seats put on it, this long after its document arrived. */
export const SEATS_DELAY_MS = 300;
const SNACK_MS = 3000;
/**
 * CSS custom properties that Ionic's modal reads for its size; widenDialog writes them on the
 * element's inline style.
 */
const MAP_BASED_SIZE = { '--width': '1200px', '--height': '95vh' };

/** Moves a booking to another occurrence of its event and changes its ticket counts or seats. */
@Component({
  selector: 'velmora-booking-change',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    MapComponent,
    TicketOptionComponent,
    SpinnerComponent,
    ProgressBarComponent,
    TranslatePipe,
    TransPipe,
    TitleCasePipe,
  ],
  templateUrl: './booking-change.component.html',
  styleUrl: './booking-change.component.scss',
})
export class BookingChangeComponent implements OnInit, DoCheck, OnDestroy {
  private readonly bookingService = inject(BookingService);
  private readonly occurrenceService = inject(OccurrenceService);
  private readonly eventService = inject(EventService);
  private readonly app$ = inject(AppService);
  private readonly dialog$ = inject(DialogService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  // Opened through the modal controller, which assigns these as plain properties and hands over its own element as `modal`.
  @Input() booking?: Booking;
  @Input() staff = false;
  @Input() modal?: DialogModal;

  occurrence?: Occurrence;
  event?: Event;
  map?: string;
  selectedBookables: SeatBookable[] = [];
  /**
   * Holds null tickets until deriveRequest has run once with a settled target. That method
   * replaces the whole object rather than editing it.
   */
  newBooking: ChangeRequest = { occurrence_id: null, tickets: null, foc: false };
  /** The free-of-charge box; it starts as the booking is, and the request carries it only while the box is offered. */
  focTicked = false;
  changed = false;
  loading = true;
  /** A map arrived whose seats are still to be set. */
  seatsDue = false;
  sending = false;
  /**
   * Stays false when the drawing script fails to load, which keeps showsMap false and the map out
   * of the dialog.
   */
  libraryReady = false;
  @ViewChild(MapComponent) mapView?: MapComponent;

  /**
   * Holds the requests of the current fetch, so that a new target or the closing of the dialog can
   * drop them together.
   */
  private requests = new Subscription();
  /**
   * Number of tracked requests still in flight; loading is true while it is above zero.
   */
  private pending = 0;
  private seatsTimer?: ReturnType<typeof setTimeout>;
  /** The map view was not there when the seats were due: they are set once it has set itself up. */
  private seatsWaiting = false;
  /** What the request was last worked out from. */
  private derivedFrom = '';
  /**
   * Goes up with each new seat selection and stands for it in the compared string, so the seats
   * themselves need not be compared.
   */
  private seatsVersion = 0;

  constructor() {
    // The snack bars and alerts are the desktop kit's, whose look a customer page has not loaded.
    void loadStaffTheme(this.document);
    void inject(ScriptService)
      .load(SVG_DRAWING_SCRIPT)
      .then(([result]) => {
        if (result?.loaded) this.libraryReady = true;
      });
  }

  /**
   * The occurrence nested in the booking serves as the first target, and its nested event decides
   * which requests fetch makes. The fuller event from fetchEvent replaces that one later. Without
   * a booking nothing is loaded.
   */
  ngOnInit(): void {
    const booking = this.booking;
    if (!booking) return;
    if (this.staff) {
      // Staff may change both whatever the booking itself allows. The flags are set on the booking
      // object that was handed in, and change_tickets is what mapSelectable and setSeats read
      // afterwards.
      booking.change_date = true;
      booking.change_tickets = true;
    }
    this.focTicked = !!booking.foc;
    this.newBooking.foc = this.offeredFoc();
    this.occurrence = asRecord(booking.occurrence, Occurrence);
    this.event = asRecord(this.occurrence?.event, Event);
    this.fetch();
    this.fetchEvent();
  }

  /**
   * Runs on each change detection pass, so a ticket count altered in place on a bookable is
   * noticed without an event being raised for it.
   */
  ngDoCheck(): void {
    this.deriveRequest();
  }

  ngOnDestroy(): void {
    // A late reply or a pending timer would otherwise still work on the map view of a closed
    // dialog.
    this.requests.unsubscribe();
    clearTimeout(this.seatsTimer);
  }

  /** Until the target is loaded and its seats are set, the request would still speak of the previous state. */
  get busy(): boolean {
    return this.loading || this.seatsDue;
  }

  get isMapBased(): boolean {
    return !!this.event?.isMapBasedBooking();
  }

  /**
   * The map needs an occurrence that has one, the loaded drawing script and the arrived document.
   * Until these are there, no map view exists and drawMap has to leave the seats waiting.
   */
  get showsMap(): boolean {
    return !!this.occurrence?.map_id && this.libraryReady && !!this.map;
  }

  get showsCounts(): boolean {
    return !this.isMapBased && !!this.occurrence?.bookables?.length;
  }

  /** Seats can be picked only where they are the booking's tickets and the booking lets them change. */
  get mapSelectable(): boolean {
    return this.isMapBased && !!this.booking?.change_tickets;
  }

  /** Fetches what the target occurrence shows: its map, its ticket types, or both. */
  fetch(): void {
    const occurrence = this.occurrence;
    if (!occurrence?.id) return;
    // Replies for the former target must not land on the new one. The dropped requests never
    // settle, so the counter goes back to zero by hand, and a fresh Subscription is needed because
    // a closed one unsubscribes at once whatever is added to it.
    this.requests.unsubscribe();
    this.requests = new Subscription();
    this.pending = 0;
    clearTimeout(this.seatsTimer);
    this.seatsWaiting = false;
    this.seatsDue = false;
    // With a map on the new target, the former document stays in place until the new one arrives.
    if (!occurrence.map_id) this.map = undefined;
    if (occurrence.map_id) {
      this.track(this.occurrenceService.map(occurrence.id, null, true), (svg) => this.mapArrived(svg), () => this.mapFailed());
    }
    // A map-based event takes its tickets from the seats, so the occurrence's ticket types are not
    // fetched for it.
    if (!this.isMapBased) {
      const params = this.staff ? { vary: varyValue() } : {};
      this.track(
        this.occurrenceService.get(occurrence.id, null, params),
        (reply) => this.occurrenceArrived(reply),
        () => this.tell(this.translate.instant('booking.Error fetching event details'), 'bg-danger'),
      );
    }
    // Covers the case where no request was started, for example a map-based event whose occurrence
    // has no map: loading then ends here, since no reply will end it.
    this.loading = this.pending > 0;
  }

  fetchEvent(): void {
    // An empty slug falls through to the id, hence || and not ??.
    const ref = this.event?.slug || this.event?.id;
    if (ref === undefined) return;
    this.eventService.get(String(ref), undefined, this.staff).subscribe({
      next: (reply) => {
        this.event = asRecord(reply, Event);
        if (this.event.isMapBasedBooking()) this.widenDialog();
      },
      // The alert takes HTML, so the text is escaped first; a snack bar text is passed as it is.
      error: () => void this.app$.showAlert(escapeHtml(bilingualText(EVENT_LOAD_ERROR, this.translate.getCurrentLang()))),
    });
  }

  async changeOccurrence(): Promise<void> {
    if (!this.event) return;
    const modal = await this.modalCtrl.create(
      dateSelectionModal({ event: this.event, staff: this.staff, directLink: false, status: ['published'] }),
    );
    await modal.present();
    const { data } = (await modal.onDidDismiss()) as { data?: DateSelectionResult };
    // Leaving the date selection without a choice gives no occurrence, and the current target then
    // stays as it is.
    if (!data?.occurrence) return;
    this.occurrence = asRecord(data.occurrence, Occurrence);
    this.fetch();
  }

  updateBookables(seats: SeatBookable[]): void {
    this.selectedBookables = seats;
    // The counter makes the next pass see a new state and rebuild the seat entries.
    this.seatsVersion++;
  }

  /**
   * Finishes what drawMap had to leave when no view existed. A call at another moment does
   * nothing, so seats picked since then are not overwritten.
   */
  mapReady(): void {
    if (!this.seatsWaiting) return;
    this.seatsWaiting = false;
    this.setSeats();
  }

  /**
   * Goes back to the booking's own occurrence and fetches it again. The replies bring the counts
   * or seats back to what is booked, so these are not reset here.
   */
  reset(): void {
    if (!this.booking) return;
    this.occurrence = asRecord(this.booking.occurrence, Occurrence);
    this.fetch();
    this.tell(this.translate.instant('bookings.reset-done'), 'bg-info');
  }

  submit(): void {
    const booking = this.booking;
    // A second click while a request is under way is ignored, so the same change is not sent
    // twice.
    if (!booking || this.sending) return;
    this.sending = true;
    this.bookingService.updateBooking(booking, this.newBooking).subscribe({
      next: (reply) => {
        this.sending = false;
        this.booking = asRecord(reply, Booking);
        // Works on the booking from the reply, since its status and invoice number after the
        // change decide where to go.
        this.leadOn(this.booking);
        void this.modal?.dismiss();
      },
      error: (failure: unknown) => {
        this.sending = false;
        this.showFailure(failure);
      },
    });
  }

  close(): void {
    void this.modal?.dismiss();
  }

  /**
   * Subscribes and counts the request until its first reply or its failure. With a map and an
   * occurrence under way, pending goes 2, 1, 0, and loading ends at 0.
   */
  private track<T>(request: Observable<T>, next: (reply: T) => void, failed: () => void): void {
    this.pending++;
    const settle = () => {
      this.pending--;
      this.loading = this.pending > 0;
    };
    this.requests.add(
      request.subscribe({
        next: (reply) => {
          // Settling comes before the handler. mapArrived then raises seatsDue in the same
          // synchronous step, so no change detection pass can find busy false between the two.
          settle();
          next(reply);
        },
        error: (error: unknown) => {
          console.log('Could not fetch the occurrence to change to', error);
          settle();
          failed();
        },
      }),
    );
  }

  private mapArrived(svg: string): void {
    this.map = svg;
    // For a map-based event this keeps busy true through the delay after loading has ended. For
    // other events the map is drawn without seats to set.
    this.seatsDue = this.isMapBased;
    this.seatsTimer = setTimeout(() => this.drawMap(), SEATS_DELAY_MS);
  }

  private mapFailed(): void {
    this.tell(bilingualText(MAP_LOAD_ERROR, this.translate.getCurrentLang()), 'bg-danger');
  }

  private drawMap(): void {
    const view = this.mapView;
    // The view may be absent because the drawing script is not loaded yet. seatsDue stays as it
    // is, so a map-based change remains busy until mapReady sets the seats.
    if (!view) {
      this.seatsWaiting = true;
      return;
    }
    // The view reads the document from its input when it sets up, so the binding is brought up to date first.
    this.changeDetector.detectChanges();
    view.setup();
    this.setSeats();
  }

  private occurrenceArrived(reply: unknown): void {
    this.occurrence = asRecord(reply, Occurrence);
    // Writes the booked numbers into the fetched ticket types, say 3 and 1. Starting at 0 and 0
    // instead, the request would ask to remove all four tickets.
    countsFromBooking(this.occurrence.bookables ?? [], this.booking?.bookedTickets(true) ?? []);
  }

  /** Puts the booking's seats on the map: its own seats on its own occurrence, else the same seats where free. */
  private setSeats(): void {
    const view = this.mapView;
    const booking = this.booking;
    // Cleared before the checks below, so that busy ends even when there are no seats to put on
    // the map.
    this.seatsDue = false;
    if (!view || !booking || !this.isMapBased || !this.occurrence?.map_id) return;
    const own = this.isOwnOccurrence();
    const restored = restoreSeats(view, booking.bookedTickets(true), own, !!booking.change_tickets);
    // On another occurrence a booked seat may be sold out. The seats that are free stay selected
    // and the user is told that the rest could not be kept.
    if (!own && !restored) this.tell(this.translate.instant('booking.same-seats-not-available'), 'bg-warning');
  }

  /** Works the request out again when what it depends on has changed since the last pass. */
  private deriveRequest(): void {
    const booking = this.booking;
    const occurrence = this.occurrence;
    if (!booking || !occurrence) return;
    const counting = this.showsCounts;
    const seating = this.isMapBased && !!this.mapView;
    const counts = counting ? (occurrence.bookables ?? []).map((type) => type.count).join() : '';
    const foc = this.offeredFoc();
    // For occurrence 7 with counts 3 and 1 this reads "false|7|false|true|false|3,1|". Whatever
    // the request depends on must appear here, or a change to it would go unnoticed.
    const basis = [this.busy, occurrence.id, foc, counting, seating, counts, seating ? this.seatsVersion : ''].join('|');
    if (basis === this.derivedFrom) return;
    this.derivedFrom = basis;
    // The string is stored even when nothing is derived. Because busy is part of it, the end of
    // loading gives a new string and the request is then worked out.
    if (this.busy || (!counting && !seating)) return;
    const booked = booking.bookedTickets(true);
    const tickets = counting ? countEntries(occurrence.bookables ?? [], booked) : seatEntries(booked, this.selectedBookables);
    this.newBooking = { occurrence_id: occurrence.id ?? null, foc, tickets };
    // The fallback for the booking's own occurrence is the same as in isOwnOccurrence; the two
    // have to agree on what counts as a move.
    this.changed = isChanged(this.newBooking, booking.occurrence_id ?? booking.occurrence?.id);
  }

  private isOwnOccurrence(): boolean {
    const own = this.booking?.occurrence_id ?? this.booking?.occurrence?.id;
    return this.occurrence?.id === own;
  }

  /**
   * Offered to staff with the 'foc' permission on the event, and only for a booking that is
   * already free of charge.
   */
  get showsFoc(): boolean {
    return this.staff && !!this.booking?.foc && !!this.event?.permissions?.includes('foc');
  }

  /**
   * A ticked box that is not offered gives false, so a customer's request never carries the flag
   * as true.
   */
  private offeredFoc(): boolean {
    return this.showsFoc && this.focTicked;
  }

  /**
   * A booked result reloads the page for a customer, while staff go to the checkout or, without an
   * invoice, to the bookings list at this booking. Any other status leads to the checkout if there
   * is an invoice; without one the dialog just closes.
   */
  private leadOn(booking: Booking): void {
    const slug = this.event?.slug ?? '';
    const invoice = booking.invoice_number;
    const sellCheckout = () => void this.router.navigate(['/events', slug, 'sell', 'checkout', invoice]);
    if (booking.status === 'booked') {
      if (!this.staff) this.app$.reloadPage();
      else if (invoice) sellCheckout();
      else void this.router.navigate(['/events', slug, 'bookings'], { fragment: booking.link });
    } else if (invoice) {
      if (this.staff) sellCheckout();
      else void this.router.navigate(['/checkout', invoice]);
    }
  }

  private showFailure(failure: unknown): void {
    const errors = failure instanceof HttpErrorResponse ? (failure.error?.errors as PurchaseErrors | undefined) : undefined;
    if (errors) {
      const general = generalError(errors);
      if (general) this.alert(escapeHtml(this.translate.instant(general)));
      const lines = refusedTicketLines(errors, this.selectedBookables, this.occurrence?.bookables ?? [], {
        message: (entry) => this.refusalText(entry),
        typeName: (type) => bilingualText(type.name, this.translate.getCurrentLang()),
      });
      // Null means that no ticket was refused and shows no alert; the empty text means that no
      // refused key was recognised and becomes the unknown error. The lines are already escaped
      // and contain line breaks, so they are not escaped again.
      if (lines !== null) this.alert(lines || escapeHtml(this.translate.instant('errors.unknown-error')));
    }
    this.tell(this.translate.instant('bookings.could-not-change'), 'bg-danger');
  }

  /**
   * Returns plain text; refusedTicketLines escapes it when it builds the line.
   */
  private refusalText(entry: unknown): string {
    const message = refusalMessage(entry);
    if ('key' in message) return this.translate.instant(message.key);
    return bilingualText(message.text as Record<string, string>, this.translate.getCurrentLang());
  }

  private alert(html: string): void {
    releaseModalFocus(this.modal, this.dialog$.alert(html));
  }

  private tell(text: string, style: SnackBarStyle): void {
    this.snackBar.show(text, style, this.translate.instant('OK'), SNACK_MS);
  }

  /** A seat-map event needs room: the dialog's modal takes the seat map's size. */
  private widenDialog(): void {
    // Searches the whole document, because the modal element lies outside this component's own
    // template.
    for (const element of Array.from(this.document.querySelectorAll<HTMLElement>('.booking-change-dialog'))) {
      for (const [name, value] of Object.entries(MAP_BASED_SIZE)) element.style.setProperty(name, value);
    }
  }
}
