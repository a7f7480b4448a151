/*
 * Loads the booking named by the route's link parameter, then the event, invoice and refund status
 * that hang on it. A report from the route or a later login change runs fetch; its reply reaches
 * showBooking, where followUps decides which further loads start. The link field is the key these
 * loads share: each remembers the link it began with, and its reply is dropped once the route has
 * moved on. Changing or canceling first passes the booking's own permission, then the login check.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, inject, Input, ViewChild, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { skip, type Observable } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircleOutline } from 'ionicons/icons';
import { BookingService } from '../../core/api/booking.service';
import { EventService } from '../../core/api/event.service';
import { AppService } from '../../core/app/app.service';
import { escapeHtml } from '../../core/app/html';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { setPageTitleSoon } from '../../core/scripts/page-title';
import { ShareService } from '../../core/services/share.service';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { Event } from '../../core/records/event';
import { Invoice } from '../../payments/records/invoice';
import type { RefundStatus } from '../../payments/records/transaction';
import { bilingualText } from '../../shared/formatters/bilingual';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { SafeHtmlPipe } from '../../shared/formatters/safe-html.pipe';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { QrCodeComponent } from '../../shared/qr-code/qr-code.component';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { SkeletonComponent } from '../../shared/widgets/skeleton/skeleton.component';
import { BookingListComponent } from '../booking-list/booking-list.component';
import {
  allows,
  followUps,
  paymentLines,
  refundEntries,
  refundLines,
  ticketAddress,
  type Allowance,
  type PaymentLine,
  type RefundLine,
} from './ticket-rules';
import { CodeLabelPipe } from '../../shared/formatters/code-label';

// Registers both icons by name once, when the module loads, so that ion-icon can draw them without
// fetching an SVG file.
addIcons({ checkmarkCircle, closeCircleOutline });

/** What a pull-to-refresh hands over: the control to settle once the booking has answered. */
export interface RefreshEvent {
  /**
   * Called by fetch after a reply, after a failure, and at once when there is no link to load.
   */
  target: { complete(): void };
}

/** The page body of one booking: its code to show at the door, its state, summary, terms and payments. */
@Component({
  selector: 'velmora-ticket',
  imports: [CodeLabelPipe, 
    IonButton,
    IonIcon,
    TranslatePipe,
    TransPipe,
    CcurrencyPipe,
    SafeHtmlPipe,
    QrCodeComponent,
    ProgressBarComponent,
    SkeletonComponent,
    BookingListComponent,
  ],
  templateUrl: './ticket.component.html',
  styleUrl: './ticket.component.scss',
})
export class TicketComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly bookingService = inject(BookingService);
  private readonly eventService = inject(EventService);
  private readonly app$ = inject(AppService);
  private readonly auth$ = inject(AuthService);
  private readonly share$ = inject(ShareService);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly environment = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined until the route reports its parameters, and when the route carries no link; fetch
   * then loads nothing.
   */
  link?: string;
  /**
   * A parent may hand a booking in. It stays visible during the first load, because forgetBooking
   * is skipped while link is still undefined, and the reply then replaces it.
   */
  @Input() booking?: Booking;
  event?: Event;
  invoice?: Invoice;
  refund_status?: RefundStatus[];
  loading = false;
  error = false;
  /**
   * Set instead of error when the server answers 418, so the page can ask for a login rather than
   * report a missing ticket.
   */
  loginToViewTicket = false;
  canceling = false;
  refund_loading = false;
  invoice_loading = false;
  @Input() showPrices = true;
  @Input() manageBookingClass = '';
  /**
   * Undefined while the template does not render the list, hence the optional call in
   * viewBookingMap.
   */
  @ViewChild(BookingListComponent) bookingListComponent?: BookingListComponent;

  /** Worked out once per reply, not on every check. */
  refundLines: RefundLine[] = [];
  paymentLines: PaymentLine[] = [];

  constructor() {
    setPageTitleSoon('Ticket');
  }

  ngOnInit(): void {
    // Angular keeps the same component when only the route parameters change, so the link is
    // followed rather than read once. The current parameters arrive on subscription, which starts
    // the first load.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const link = params.get('link') ?? undefined;
      // Another ticket's card must not stand in for this one, not even while it loads.
      if (this.link !== undefined && link !== this.link) this.forgetBooking();
      // Stored after the comparison above, which needs the previous link, and before fetch, which
      // reads the new one.
      this.link = link;
      // Only the presence of the parameter counts, so "?np=0" hides prices too. Nothing here turns
      // them on again when a later link comes without it.
      if (this.route.snapshot.queryParamMap.has('np')) this.showPrices = false;
      this.fetch();
    });
    // The login state replays its latest value on subscription: only later changes load the ticket again.
    this.auth$.loginChanged.pipe(skip(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => this.fetch());
  }

  get canShare(): boolean {
    return this.share$.canShare();
  }

  get isStaff(): boolean {
    return !!this.auth$.user?.is_staff;
  }

  /** A booked or canceled booking: the others are no ticket, and show no terms, payments or refunds. */
  get isTicket(): boolean {
    return this.booking?.status === 'booked' || this.booking?.status === 'canceled';
  }

  /**
   * Reloads the current link. The booking already shown stays in place while the request runs, so
   * a refresh does not empty the page.
   */
  fetch(event?: RefreshEvent): void {
    const link = this.link;
    if (!link) {
      event?.target.complete();
      return;
    }
    this.loading = true;
    this.loginToViewTicket = false;
    this.error = false;
    this.bookingService
      .get(link)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The refresh control is settled before the link is compared, so even a dropped reply
        // stops its spinner.
        next: (reply) => {
          event?.target.complete();
          if (link === this.link) this.showBooking(asRecord(reply, Booking));
        },
        error: (failure: unknown) => {
          event?.target.complete();
          if (link === this.link) this.bookingFailed(failure);
        },
      });
  }

  /**
   * Only a missing id stops this load; an id of 0 would still be asked for. A failure is logged
   * without a toast, because the ticket itself can be shown without its event.
   */
  fetchEvent(): void {
    const id = this.booking?.occurrence?.event?.id;
    if (id === undefined || id === null) return;
    const link = this.link;
    this.eventService
      .get(String(id))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (link === this.link) this.event = asRecord(reply, Event);
        },
        error: (failure: unknown) => console.log('Could not load the event of the ticket', failure),
      });
  }

  fetchInvoice(): void {
    if (!this.booking?.invoice_number || !this.link) return;
    this.followUp(this.bookingService.invoice(this.link), 'invoice_loading', 'ticket.invoice-error', (reply) => {
      this.invoice = asRecord(reply, Invoice);
      // Derived in the same callback as the invoice, so the rows belong to the invoice held beside
      // them.
      this.paymentLines = paymentLines(this.invoice?.transactions, this.environment.payment_methods, this.app$.dateLocale);
    });
  }

  fetchRefundStatus(): void {
    if (!this.booking?.invoice_number || !this.link) return;
    this.followUp(this.bookingService.refundStatus(this.link), 'refund_loading', 'bookings.could-not-fetch-refund-status', (reply) => {
      // The lines are built from the entries refundEntries returns, not from the raw reply, so
      // this assignment has to come first.
      this.refund_status = refundEntries(reply);
      this.refundLines = refundLines(this.refund_status, this.app$.dateLocale);
    });
  }

  async manageBooking(): Promise<void> {
    // Imported when the sheet is opened, so this component has no static dependency on it.
    const { TicketSheetComponent } = await import('../ticket-sheet/ticket-sheet.component');
    // The sheet receives this component besides the booking, so it can reach the public members
    // here; check it before renaming one. With breakpoints 0 and 1 the sheet is either fully open
    // or dragged down to closed.
    const modal = await this.modalCtrl.create({
      component: TicketSheetComponent,
      componentProps: { booking: this.booking, ticketComponent: this },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      cssClass: 'always-auto-height',
    });
    await modal.present();
  }

  /** Opens the change dialog; what follows a saved change is the dialog's own. */
  async modifyBooking(): Promise<void> {
    // The local copy keeps the booking that passed the checks, even if a reload replaces the field
    // while the dialog's code is being imported.
    const booking = this.booking;
    // Permission comes before login, so nobody is asked to sign in for a change the booking would
    // refuse anyway. Each check shows its own message, and the first that fails ends the method.
    if (!booking || !this.allowed(booking.can_modify, 'booking.modify.not-allowed') || !this.checkLogin()) return;
    const { bookingChangeModal } = await import('../booking-change/booking-change-modal');
    const modal = await this.modalCtrl.create(bookingChangeModal(booking));
    await modal.present();
  }

  cancelBooking(): void {
    if (!this.booking || !this.allowed(this.booking.can_cancel, 'booking.cancel.not-allowed') || !this.checkLogin()) return;
    void this.app$.showAlert(this.translate.instant('bookings.cancel-booking'), {
      buttons: [
        { text: this.translate.instant('No'), role: 'cancel' },
        { text: this.translate.instant('Yes'), handler: () => this.do_cancel() },
      ],
    });
  }

  /**
   * Runs from the Yes button of the alert in cancelBooking. On failure the booking stays as it
   * was, and the flag is lowered either way.
   */
  do_cancel(): void {
    if (!this.booking) return;
    this.canceling = true;
    this.bookingService
      .updateBooking(this.booking, { status: 'canceled' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.booking = asRecord(reply, Booking);
          this.canceling = false;
          // The reply already shows the new status; loading again also runs the follow-ups, such
          // as the refund status, for the canceled booking.
          this.fetch();
        },
        error: () => {
          this.canceling = false;
          void this.app$.showToast(this.translate.instant('bookings.could-not-cancel'), 'danger');
        },
      });
  }

  /**
   * More than a test: when signed out it also shows a toast and opens the login dialog. It returns
   * at once without waiting for the dialog, and passes it no callback, so the customer has to
   * start the action again after signing in.
   */
  checkLogin(): boolean {
    if (this.auth$.authenticated()) return true;
    void this.app$.showToast(this.translate.instant('ticket.you-have-to-login'), 'danger');
    void this.app$.showAuthDialog(false);
    return false;
  }

  viewBookingMap(): void {
    void this.bookingListComponent?.viewBookingMap();
  }

  /**
   * Does nothing until fetchEvent has delivered the event.
   */
  async contactOrganizer(): Promise<void> {
    if (!this.event) return;
    const { organizerDialogModal } = await import('../../storefront/event/organizer-dialog/organizer-dialog-modal');
    const modal = await this.modalCtrl.create(organizerDialogModal(this.event));
    await modal.present();
  }

  showLogin(): void {
    if (!this.link) return;
    // Encoding keeps the link within one path segment: "a/b" becomes "/t/a%2Fb". The callback
    // checks the login itself, so a dialog that ends without one starts no load.
    void this.app$.showAuthDialog(false, 'signup', `/t/${encodeURIComponent(this.link)}`, () => {
      if (this.auth$.authenticated()) this.fetch();
    });
  }

  share(): void {
    const link = this.booking?.link;
    const name = this.event?.name;
    // The name comes from the event, which loads after the booking, so sharing does nothing until
    // both are there.
    if (!link || !name) return;
    const title = bilingualText(name, this.translate.getCurrentLang());
    if (this.share$.canShare()) this.share$.share({ title, url: ticketAddress(this.environment.appUrl, link) });
  }

  private showBooking(booking: Booking): void {
    this.booking = booking;
    this.loading = false;
    this.error = false;
    const next = followUps(booking, this.auth$.authenticated());
    // Without follow-ups to go by, the page shows its error state, though the booking stays in its
    // field and no toast appears.
    if (!next) {
      this.error = true;
      return;
    }
    // The three loads start side by side and none waits for another; a failure in one leaves the
    // others running.
    if (next.event) this.fetchEvent();
    if (next.refunds) this.fetchRefundStatus();
    if (next.invoice) this.fetchInvoice();
  }

  private bookingFailed(failure: unknown): void {
    this.loading = false;
    // Status 418 is the server's answer for a ticket that needs a login: no error state and no
    // toast. Any other failure, a lost connection included, ends in both.
    if (failure instanceof HttpErrorResponse && failure.status === 418) {
      this.loginToViewTicket = true;
      return;
    }
    this.error = true;
    void this.app$.showToast(this.translate.instant('ticket.not-found'), 'danger');
  }

  /** A load that hangs on the booking, with its own progress flag and failure toast; a reply for another link is dropped. */
  private followUp(
    request: Observable<unknown>,
    flag: 'invoice_loading' | 'refund_loading',
    failureKey: string,
    take: (reply: unknown) => void,
  ): void {
    const link = this.link;
    this[flag] = true;
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        // Lowered before the link is compared, so a dropped reply does not leave the progress flag
        // up.
        this[flag] = false;
        if (link === this.link) take(reply);
      },
      error: (failure: unknown) => {
        this[flag] = false;
        // A visitor who may not read it (signed out, or another user) is not told of what is not theirs.
        if (link === this.link && !isRefusedRead(failure)) void this.app$.showToast(this.translate.instant(failureKey), 'danger');
      },
    });
  }

  /**
   * Clears what was loaded for the previous link, derived lines included. A new field holding
   * booking data belongs here too, or it would show beside the next ticket. The progress flags are
   * left to the loads that raised them.
   */
  private forgetBooking(): void {
    this.booking = undefined;
    this.event = undefined;
    this.invoice = undefined;
    this.refund_status = undefined;
    this.refundLines = [];
    this.paymentLines = [];
  }

  /** An action the booking does not allow says why, in an alert, and goes no further. */
  private allowed(pair: Allowance, fallback: string): boolean {
    if (allows(pair)) return true;
    // An empty reason falls back as well as a missing one. A reason without a translation comes
    // back from instant unchanged, so a plain sentence is shown as it stands. It is escaped
    // because it can come from the booking instead of the translation files.
    const reason = pair?.[1] || fallback;
    void this.app$.showAlert(escapeHtml(String(this.translate.instant(reason))));
    return false;
  }
}

/**
 * Covers 401 and 403 only: a 404, a 500 or an error that is no HTTP response still brings up the
 * toast in followUp.
 */
function isRefusedRead(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && (failure.status === 401 || failure.status === 403);
}
