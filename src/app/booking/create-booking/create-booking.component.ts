/*
 * Loads the occurrence named by the address, hands it to the page and moves a created booking on.
 * The address, the date modal and the coupon modal each set `occurrence_id` or `couponCode` and
 * then call `fetch()`, which ends in `show()` or `fetchFailed()`. The occurrence shown last stays
 * in place while a fetch runs, because both endings still read it. `checkout()` starts from the
 * booking it is given and leaves this page by navigation, or stays on it when the confirmation
 * does not go through.
 */
import { Location } from '@angular/common';
import { HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, type Params } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, calendarOutline } from 'ionicons/icons';
import { combineLatest } from 'rxjs';
import { BookingService } from '../../core/api/booking.service';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { AppService } from '../../core/app/app.service';
import type { ServerErrors } from '../../core/app/error-messages';
import type { QueryParams } from '../../core/http/rest';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { Event } from '../../core/records/event';
import { Occurrence } from '../../core/records/occurrence';
import { TitleService } from '../../core/scripts/title.service';
import type { DateSelectionResult } from '../../shared/date-selection/date-selection.component';
import { dateSelectionModal } from '../../shared/date-selection/date-selection-modal';
import { bilingualText } from '../../shared/formatters/bilingual';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { SkeletonComponent } from '../../shared/widgets/skeleton/skeleton.component';
import { applyDiscountModal } from '../apply-discount/apply-discount-modal';
import { keepCounts } from './kept-counts';
import { AdvancedSeatSelectionComponent } from '../advanced-seat-selection/advanced-seat-selection.component';
import { SeatSelectionComponent } from '../seat-selection/seat-selection.component';
import { TicketMapSelectionComponent } from '../ticket-map-selection/ticket-map-selection.component';
import { TicketSelectionComponent } from '../ticket-selection/ticket-selection.component';

/**
 * Compared with the whole `errors` value of a refused reply, so it matches only when that value is
 * this plain string.
 */
const COUPON_NOT_FOUND = 'errors.coupon-code-not-found';
/** Round dots of the chooser's skeleton: a 9 by 4 grid. */
const SKELETON_DOTS = Array.from({ length: 36 }, (_, i) => i);

/**
 * The parts of the reply that `confirmed()` reads. Both are optional because `checkout()` turns an
 * empty reply into `{}`, which ends in the alert.
 */
interface ConfirmationReply {
  invoice_number?: string | null;
  status?: string;
}

/** The customer's booking of one occurrence: loads it, shows the chooser of its event and moves the booking on. */
@Component({
  selector: 'velmora-create-booking',
  imports: [
    IonButton,
    IonIcon,
    TranslatePipe,
    TransPipe,
    SkeletonComponent,
    TicketSelectionComponent,
    TicketMapSelectionComponent,
    SeatSelectionComponent,
    AdvancedSeatSelectionComponent,
  ],
  templateUrl: './create-booking.component.html',
  styleUrl: './create-booking.component.scss',
})
export class CreateBookingComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly app = inject(AppService);
  private readonly title = inject(TitleService);
  private readonly occurrenceService = inject(OccurrenceService);
  private readonly bookingService = inject(BookingService);

  @Input() showChangeOccurrence = true;
  /** The loaded occurrence; the page writes it, and its host reads its event. */
  @Input() occurrence?: Occurrence;
  @Input() hideCoupon = false;
  @Input() showFreeForStaff = true;
  @Input() custom = false;
  @Input() dateOnlyMode = false;
  @Input() showRemainingTickets = false;

  /**
   * Set from the address or the date modal before the fetch, so it can differ from `occurrence.id`
   * until the reply arrives, or after a failure.
   */
  occurrence_id?: string | number;
  /**
   * Sent with each fetch while it is held, also after a change of occurrence; `dropCoupon()`
   * clears it.
   */
  couponCode: string | null = null;
  booking = new Booking();
  loading = false;
  fetchError = false;
  readonly skeletonDots = SKELETON_DOTS;
  /** The address's query parameters. */
  private query: Params = {};

  constructor() {
    addIcons({ calendarOutline, alertCircleOutline });
  }

  ngOnInit(): void {
    // Both streams replay their current value, so the first fetch starts on subscribing; a later
    // change of either one fetches again on the same component.
    combineLatest([this.route.params, this.route.queryParams])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([params, query]) => {
        this.query = query;
        // Query parameters are spread last and win over path parameters of the same name: a path
        // `pk` of 5 with `?pk=9` loads 9.
        const merged: Record<string, unknown> = { ...params, ...query };
        this.occurrence_id = merged['pk'] as string;
        // A later address without a code keeps the one held so far.
        if (merged['cc']) this.couponCode = String(merged['cc']);
        this.fetch();
      });
  }

  /**
   * The record is renewed before the request, and its `occurrence_id` is filled in by whichever of
   * `show()` and `fetchFailed()` takes the result.
   */
  fetch(): void {
    this.loading = true;
    const params: QueryParams = {};
    if (this.couponCode) params['cc'] = this.couponCode;
    this.booking = new Booking();
    this.occurrenceService.get(this.occurrence_id ?? '', null, params).subscribe({
      next: (reply) => this.show(asRecord(reply, Occurrence)),
      error: (error: unknown) => this.fetchFailed(error),
    });
  }

  async showOccurrences(): Promise<void> {
    if (!this.occurrence) return;
    const modal = await this.modalCtrl.create(
      dateSelectionModal({
        event: this.occurrence.event as Event,
        occurrence: this.occurrence,
        directLink: false,
        dateOnlyMode: this.dateOnlyMode,
      }),
    );
    // The handler is attached before `present()`, whose promise settles once the modal is on
    // screen, not when it closes. A dismissal without a chosen id changes nothing.
    void modal.onDidDismiss<DateSelectionResult>().then(({ data }) => {
      const chosen = data?.occurrence;
      if (!chosen?.id) return;
      this.occurrence_id = chosen.id;
      // The address follows the choice without a route change; the held coupon stays in the page.
      this.location.go(`/booking/${chosen.id}`);
      // `location.go()` does not make the router emit new parameters, so the subscription in
      // `ngOnInit()` stays silent and the fetch has to be started here.
      this.fetch();
    });
    await modal.present();
  }

  /**
   * The code is held before the server has accepted it; a refusal comes back through
   * `fetchFailed()`. Closing the modal without a code keeps the one held so far.
   */
  async showCoupon(): Promise<void> {
    const modal = await this.modalCtrl.create(applyDiscountModal());
    void modal.onDidDismiss<string>().then(({ data }) => {
      if (!data) return;
      this.couponCode = data;
      this.fetch();
    });
    await modal.present();
  }

  /** A created booking: confirmed at once when its event asks nothing, else on to its questions. */
  checkout(booking: Booking): void {
    // `skipBookingDetails()` is a method of the record, hence the conversion; without an event an
    // empty record decides.
    const event = asRecord(this.occurrence?.event ?? {}, Event);
    const link = booking.link ?? '';
    if (!event.skipBookingDetails()) {
      void this.router.navigate(['/booking-details', link], { replaceUrl: true });
      return;
    }
    // The update carries no answers, as there are no questions to fill in; its reply alone decides
    // where the customer goes.
    this.bookingService.update(link, {}).subscribe({
      next: (reply) => this.confirmed(link, (reply ?? {}) as ConfirmationReply),
      // The booking stays pending; nothing is said and the page stays as it is.
      error: () => undefined,
    });
  }

  /**
   * The invoice is tested first: a reply with both an invoice number and the status `booked` goes
   * to checkout, not to the tickets. `replaceUrl` keeps this page out of the history, so going
   * back does not return to it.
   */
  private confirmed(link: string, reply: ConfirmationReply): void {
    if (reply.invoice_number) void this.router.navigate(['/checkout', reply.invoice_number], { replaceUrl: true });
    else if (reply.status === 'booked') void this.router.navigate(['/tickets', link], { replaceUrl: true });
    else void this.app.showAlert(this.translate.instant('Could not complete your booking'));
  }

  private show(occurrence: Occurrence): void {
    // Must run before the next line overwrites `occurrence`, since it compares the old one with
    // the fresh one and copies the chosen counts only when their ids are equal.
    keepCounts(this.occurrence, occurrence);
    this.occurrence = occurrence;
    this.booking.occurrence_id = occurrence.id;
    this.loading = false;
    this.fetchError = false;
    const language = this.translate.getCurrentLang();
    const eventName = bilingualText(occurrence.event?.name, language);
    this.title.setTitle(`${eventName} - ${bilingualText(occurrence.getName(), language)}`);
  }

  /** An unknown code leaves the page and its address; a page that shows nothing yet shows the occurrence without it. */
  private dropCoupon(): void {
    // Cleared before the possible `fetch()` below, which would otherwise send the refused code
    // again and be refused again.
    this.couponCode = null;
    const { cc: _dropped, ...kept } = this.query;
    // `location.path()` includes the query string, so it is cut off here and rebuilt without `cc`:
    // `/booking/5?cc=X&a=1` becomes `/booking/5?a=1`.
    const path = this.location.path().split('?')[0];
    this.location.replaceState(path, new HttpParams({ fromObject: kept as Record<string, string> }).toString());
    // `replaceState()` does not make the router emit either, so the held copy is updated by hand
    // to match the address.
    this.query = kept;
    if (!this.occurrence) this.fetch();
  }

  /**
   * A reply that names its errors gives an alert and leaves `fetchError` as it was; any other
   * failure sets it and shows a toast.
   */
  private fetchFailed(error: unknown): void {
    this.loading = false;
    // The occurrence shown before stays bookable with the new booking record.
    if (this.occurrence) this.booking.occurrence_id = this.occurrence.id;
    // A request that never reached the server carries a progress event as its body, which has no
    // `errors`, so it takes the toast branch.
    const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
    const key = body && typeof body === 'object' ? (body as { errors?: unknown }).errors : undefined;
    if (key) {
      void this.app.showAlertError(key as ServerErrors);
      // Runs after `loading` was turned off above; when nothing is shown yet, its new fetch turns
      // it on again.
      if (key === COUPON_NOT_FOUND) this.dropCoupon();
      return;
    }
    this.fetchError = true;
    void this.app.showToast(this.translate.instant('booking.Error fetching event details'), 'danger');
  }
}
