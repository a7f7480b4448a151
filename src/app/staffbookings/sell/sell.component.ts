/*
 * Sells tickets for one event at the box office. Route parameters set the slug, occurrence and
 * coupon and then start a chain: the event is fetched first, then its occurrence, and the chooser
 * works on the fresh booking made for that occurrence. A coupon from the dialog or a wedge reader
 * repeats only the second step. A booking created by the chooser comes back through `checkout`,
 * which either confirms it or moves on to the event's questions. `couponCode` is shared by all
 * these paths and goes into every occurrence request until a confirmed sale or a not-found reply
 * clears it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, HostListener, inject, Input, type OnDestroy, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { applyDiscountModal } from '../../booking/apply-discount/apply-discount-modal';
import { AdvancedSeatSelectionComponent } from '../../booking/advanced-seat-selection/advanced-seat-selection.component';
import { SeatSelectionComponent } from '../../booking/seat-selection/seat-selection.component';
import { TicketMapSelectionComponent } from '../../booking/ticket-map-selection/ticket-map-selection.component';
import { TicketSelectionComponent } from '../../booking/ticket-selection/ticket-selection.component';
import { BookingService } from '../../core/api/booking.service';
import { EventService } from '../../core/api/event.service';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { AppService } from '../../core/app/app.service';
import type { ServerErrors } from '../../core/app/error-messages';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { Event } from '../../core/records/event';
import { Occurrence } from '../../core/records/occurrence';
import { mergedParams } from '../../core/routing/merged-params';
import { TitleService } from '../../core/scripts/title.service';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { OccurrenceSelectionButtonComponent } from '../../shared/date-selection/occurrence-selection-button/occurrence-selection-button.component';
import { bilingualText } from '../../shared/formatters/bilingual';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { appendToWedge, wedgeCharacter } from '../shared/wedge-keys';
import { collectsCouponKeys, confirmationTarget, COUPON_FIELD_ID, COUPON_LENGTH, type ConfirmationReply } from './sell-rules';

/**
 * The server's reply that makes the page forget the coupon; other errors leave it in place.
 */
const COUPON_NOT_FOUND = 'errors.coupon-code-not-found';
/**
 * How long the plain title waits for the event. A reply after 40 ms means only the title with the
 * name is set; after 300 ms the plain one shows first and is then replaced.
 */
const TITLE_DELAY_MS = 100;

/** The box office of one event: an occurrence, the event's own chooser in staff mode, a coupon, and the new booking moved on. */
@Component({
  selector: 'app-sell',
  imports: [
    TranslatePipe,
    SpinnerComponent,
    OccurrenceSelectionButtonComponent,
    TicketSelectionComponent,
    TicketMapSelectionComponent,
    SeatSelectionComponent,
    AdvancedSeatSelectionComponent,
  ],
  templateUrl: './sell.component.html',
  styleUrl: './sell.component.scss',
})
export class SellComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly event$ = inject(EventService);
  private readonly occurrence$ = inject(OccurrenceService);
  private readonly booking$ = inject(BookingService);
  private readonly app$ = inject(AppService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly modalCtrl = inject(ModalController);
  private readonly title = inject(TitleService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() dateOnlyMode = false;
  @Input() showRemainingTickets = false;
  /**
   * When true, a booked sale goes to the bookings list with the link as fragment; false or
   * undefined leads to the booking's own view.
   */
  @Input() gotoBookings?: boolean;

  slug = '';
  /**
   * A string when it comes from the address, a number when it comes from the event.
   */
  occurrence_id?: number | string;
  couponCode: string | null = null;
  event?: Event;
  occurrence?: Occurrence;
  /**
   * The chooser's working object. Each loaded occurrence replaces it, so code must not hold on to
   * an earlier instance.
   */
  booking = new Booking();
  /**
   * The characters of a coupon typed so far; empty again once a full code has been taken.
   */
  keyPressCode = '';
  loading = false;
  readonly publishedOnly = ['published'];
  private titleTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.titleTimer = setTimeout(() => this.title.setTitle(this.translate.instant('Sell Tickets')), TITLE_DELAY_MS);
  }

  ngOnInit(): void {
    this.couponCode = null;
    // Every change of the parameters loads the event again, even when only the occurrence or the
    // coupon differs.
    mergedParams(this.route)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => {
        if (params['eventslug']) {
          this.slug = String(params['eventslug']);
          // Set to undefined when the address has no id. That is intended: `fetch` then picks the
          // event's current occurrence instead of keeping the previous one.
          this.occurrence_id = params['id'];
        }
        // A later address without a coupon keeps the one applied.
        if (params['cc']) this.couponCode = String(params['cc']);
        if (this.slug) this.fetch();
      });
  }

  ngOnDestroy(): void {
    clearTimeout(this.titleTimer);
  }

  /** The warning's text: the event's word for an occurrence, translated. */
  get occurrenceWord(): string {
    return this.translate.instant(this.event?.occurrence_name ?? 'show');
  }

  fetch(): void {
    this.loading = true;
    this.event$.getStaffEvent(this.slug).subscribe({
      next: (reply) => {
        const event = asRecord(reply, Event);
        this.event = event;
        // An id in the address wins: `/sell/7` loads 7 even if the event's current occurrence is
        // 5. The choice is stored, so a later coupon reloads the same occurrence.
        if (!this.occurrence_id && event.occurrence) this.occurrence_id = event.occurrence.id;
        // Has to come after `this.event` is set, because the occurrence is linked to that event
        // when its reply arrives.
        if (this.occurrence_id) this.fetchOccurrence();
        this.loading = false;
        const name = bilingualText(event.name, this.translate.getCurrentLang());
        // The event may come before the page's own title would: it replaces that one.
        clearTimeout(this.titleTimer);
        this.title.setTitle(`${this.translate.instant('Sell Tickets')} - ${name}`);
      },
      error: () => {
        this.snackBar.danger('Error fetching event');
        this.loading = false;
      },
    });
  }

  fetchOccurrence(): void {
    // A coupon can be entered for an event without an occurrence. Nothing is requested then, but
    // the coupon stays stored for the next load.
    if (this.occurrence_id === undefined) return;
    this.loading = true;
    // Without a coupon the parameter is left out altogether instead of being sent empty.
    const query = this.couponCode ? { cc: this.couponCode } : {};
    this.occurrence$.getStaff(this.slug, this.occurrence_id, query).subscribe({
      next: (reply) => {
        const occurrence = asRecord(reply, Occurrence);
        // Links the occurrence to the event loaded before it, so both refer to the same object.
        occurrence.event = this.event;
        this.occurrence = occurrence;
        // A new booking builds the chooser anew: a selection made before is dropped.
        const booking = new Booking();
        booking.occurrence_id = occurrence.id;
        this.booking = booking;
        this.loading = false;
      },
      error: (error: unknown) => this.occurrenceRefused(error),
    });
  }

  occurrenceChanged(occurrence: Occurrence | null): void {
    // Only navigates; the new address then sets the id and loads through the parameter
    // subscription. Choosing occurrence 12 leads to `/events/gala/sell/12`. Null, or an occurrence
    // without an id, is ignored.
    if (occurrence?.id !== undefined) void this.router.navigate(['/events', this.slug, 'sell', occurrence.id]);
  }

  async showCoupon(): Promise<void> {
    const modal = await this.modalCtrl.create(applyDiscountModal());
    // Attached before the dialog is presented, so no dismissal can be missed. Closing without a
    // code brings no data and leaves both coupon and occurrence as they were.
    void modal.onDidDismiss<string>().then(({ data }) => {
      if (!data) return;
      this.couponCode = data;
      this.fetchOccurrence();
    });
    await modal.present();
  }

  /** A booking the chooser created: confirmed at once when the event asks nothing, else on to its questions. */
  checkout(booking: Booking): void {
    const link = booking.link ?? '';
    // If the event is not loaded, the optional call gives undefined and the sale takes the route
    // through the details page, so it is never confirmed on a guess.
    if (!this.event?.skipBookingDetails()) {
      void this.router.navigate(['/events', this.slug, 'sell', 'booking', link]);
      return;
    }
    this.loading = true;
    this.booking$.update(link, {}).subscribe({
      next: (reply) => {
        this.loading = false;
        // Cleared only on success, so the next buyer starts without it; after a failure the coupon
        // is still there for another try.
        this.couponCode = null;
        // An empty reply becomes `{}`, which has neither a status nor an invoice number, and the
        // page stays on the sale. A pending reply with INV-9 leads to the checkout of INV-9.
        const target = confirmationTarget((reply ?? {}) as ConfirmationReply, this.slug, this.gotoBookings);
        if (target) void this.router.navigate(target.commands, target.extras);
      },
      // The booking stays pending; staff may sell again.
      error: (error: unknown) => {
        this.loading = false;
        console.log('Could not confirm the booking', error);
      },
    });
  }

  /** A coupon typed by a wedge reader on the sale page of the whole event. */
  @HostListener('document:keydown', ['$event'])
  onKeydownHandler(event: KeyboardEvent): void {
    // The listener hears keys from the whole document. Typing in the coupon field is left to that
    // field, and pages whose address does not end in `sell` collect nothing.
    if (document.activeElement?.id === COUPON_FIELD_ID || !collectsCouponKeys(this.router.url)) return;
    const character = wedgeCharacter(event);
    if (!character) return;
    // The buffer is replaced on every accepted key, and `code` is filled once seven characters are
    // together. For Abc1234 the first six keys stop at the check below and the seventh applies the
    // coupon.
    const next = appendToWedge(this.keyPressCode, character, COUPON_LENGTH);
    this.keyPressCode = next.buffer;
    if (!next.code) return;
    this.couponCode = next.code;
    this.fetchOccurrence();
  }

  /**
   * Handles a refused or failed occurrence request. The occurrence and booking are not touched: on
   * a first load there is nothing to sell, while after a bad coupon the occurrence shown before
   * remains.
   */
  private occurrenceRefused(error: unknown): void {
    this.loading = false;
    // Only an HTTP error with an object as its body can carry the server's `errors`. A text body
    // or any other kind of error ends in the general message at the bottom.
    const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
    const errors = body && typeof body === 'object' ? (body as { errors?: unknown }).errors : undefined;
    if (errors) {
      void this.app$.showAlertError(errors as ServerErrors);
      // Matches only when `errors` is exactly this string. Dropping the coupon keeps it out of the
      // next request, which would otherwise be refused for the same reason.
      if (errors === COUPON_NOT_FOUND) this.couponCode = null;
      return;
    }
    void this.app$.showToast(this.translate.instant('booking.Error fetching event details'), 'danger');
  }
}
