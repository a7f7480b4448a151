/*
 * Loads one booking by its link, or takes one as given, and runs the staff actions on it. The
 * booking's reply starts the follow-up requests for refunds, invoice and event, and each reply is
 * stored in a field before `updateView` turns all of them into the single `view` the screen reads.
 * Footer buttons come in through `run`, which hands over to one method per action. Actions that
 * change the booking end in a new `fetch`, so the footer and the details follow the back end's
 * state and not a local guess. Dialogs opened from here report through a promise whether they
 * saved something.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { NgTemplateOutlet } from '@angular/common';
import type { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, inject, Input, NgZone, ViewChild, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router, RouterLink } from '@angular/router';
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
import {
  calendarOutline,
  checkmark,
  close,
  closeCircleOutline,
  copyOutline,
  createOutline,
  downloadOutline,
  linkOutline,
  printOutline,
  qrCodeOutline,
  refreshOutline,
  sendOutline,
  shieldCheckmarkOutline,
  shieldOutline,
  swapHorizontalOutline,
  trashOutline,
} from 'ionicons/icons';
import { filter } from 'rxjs';
import type { DialogModal } from '../../booking/booking-change/booking-change.component';
import { BookingListComponent } from '../../booking/booking-list/booking-list.component';
import { openBookingChange, openBookingUpdate, openCancelReason, openCheckinStatus } from '../../booking/booking-dialogs';
import { BookingService } from '../../core/api/booking.service';
import { EventService } from '../../core/api/event.service';
import { AppService } from '../../core/app/app.service';
import { escapeHtml } from '../../core/app/html';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { apiAddress } from '../../core/http/rest';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { userHasFlag } from '../../eventmanager/shared/user-flag';
import { refundEntries } from '../../booking/ticket/ticket-rules';
import type { Invoice } from '../../payments/records/invoice';
import type { RefundStatus } from '../../payments/records/transaction';
import { PaymentService } from '../../payments/services/payment.service';
import { DialogService } from '../../shared/dialog/dialog.service';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { QrCodeComponent } from '../../shared/qr-code/qr-code.component';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { bodyText, errorBodyAsText } from '../shared/error-body';
import { footerActions, validityMessage, type FooterAction, type ValidityReply } from './booking-dialog-rules';
import { bookingView, type BookingView } from './booking-view';
import { CodeLabelPipe } from '../../shared/formatters/code-label';

// Registers the icons once, when the module loads. `ACTION_LOOKS` names them in the dashed form,
// so `linkOutline` is used as "link-outline"; an icon added there has to be registered here too.
addIcons({
  calendarOutline,
  checkmark,
  close,
  closeCircleOutline,
  copyOutline,
  createOutline,
  downloadOutline,
  linkOutline,
  printOutline,
  qrCodeOutline,
  refreshOutline,
  sendOutline,
  shieldCheckmarkOutline,
  shieldOutline,
  swapHorizontalOutline,
  trashOutline,
});

/** How each footer action reads: its label (a translation key, or a fixed text) and its icon. */
const ACTION_LOOKS: Record<FooterAction, { label: string; icon: string }> = {
  'copy-link': { label: 'bookings.link', icon: 'link-outline' },
  resend: { label: 'bookings.resend', icon: 'send-outline' },
  'update-details': { label: 'bookings.update-details', icon: 'create-outline' },
  print: { label: 'bookings.print', icon: 'print-outline' },
  download: { label: 'bookings.download', icon: 'download-outline' },
  change: { label: 'bookings.change', icon: 'swap-horizontal-outline' },
  cancel: { label: 'bookings.cancel', icon: 'trash-outline' },
  checkin: { label: 'bookings.checkin', icon: 'qr-code-outline' },
  'checkin-status': { label: 'bookings.checkin-status', icon: 'checkmark' },
  admin: { label: 'bookings.admin', icon: 'shield-outline' },
  validate: { label: 'bookings.validate', icon: 'shield-checkmark-outline' },
  uncancel: { label: 'bookings.uncancel', icon: 'refresh-outline' },
  'cancel-pending': { label: 'bookings.cancel', icon: 'close-circle-outline' },
  'payment-link': { label: 'bookings.payment-link', icon: 'copy-outline' },
  revive: { label: 'Revive', icon: 'calendar-outline' },
};

/**
 * One booking in full for staff, with the actions its status and the user's rights allow. Opened through the kit's
 * modal controller, which assigns these inputs as plain properties and hands the dialog its own modal as `modal`.
 */
@Component({
  selector: 'app-booking-dialog',
  imports: [CodeLabelPipe, 
    NgTemplateOutlet,
    RouterLink,
    TranslatePipe,
    TransPipe,
    CcurrencyPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    BookingListComponent,
    QrCodeComponent,
    ProgressBarComponent,
    SpinnerComponent,
  ],
  templateUrl: './booking-dialog.component.html',
  styleUrl: './booking-dialog.component.scss',
})
export class BookingDialogComponent implements OnInit {
  /**
   * The `$` suffix marks injected services here, not streams.
   */
  private readonly booking$ = inject(BookingService);
  private readonly event$ = inject(EventService);
  private readonly payment$ = inject(PaymentService);
  private readonly auth$ = inject(AuthService);
  private readonly app$ = inject(AppService);
  private readonly dialog$ = inject(DialogService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly clipboard = inject(Clipboard);
  private readonly translate = inject(TranslateService);
  private readonly environment = inject(ENVIRONMENT);
  /**
   * `fetch` runs outside the injection context, so it has to pass this on to `takeUntilDestroyed`;
   * the constructor can do without it.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Used after awaiting other modals, whose promises may continue outside Angular's zone.
   */
  private readonly zone = inject(NgZone);

  /**
   * When set, it wins over a given `booking`: the dialog starts with a fetch.
   */
  @Input() link?: string;
  /**
   * Without a `link` it is shown as given. Each successful fetch replaces it with a new record, so
   * methods read it at the time of the call.
   */
  @Input() booking?: Booking;
  /**
   * Source of the user's grants for the footer. When the opener passes none, it is fetched after
   * the booking, and until then no grant holds.
   */
  @Input() event?: Event;
  /** Accepted from the openers; the dialog reads the booking's own occurrence. */
  @Input() occurrence?: Occurrence;
  /**
   * Both hooks are optional and are read only when a change starts, so the opener may set them
   * after the dialog is open.
   */
  @Input() beforeBookingChange?: () => void;
  @Input() afterBookingChange?: () => void;
  /** The modal that holds the dialog; the kit sets it, so it is declared without a value. */
  @Input() modal?: DialogModal;

  /**
   * Undefined while the list is not drawn, for instance before the first booking has arrived.
   */
  @ViewChild(BookingListComponent) bookingList?: BookingListComponent;

  loading = false;
  /**
   * Set by a failed fetch of any kind, not only by a 404, and cleared by the next one that
   * succeeds.
   */
  notFound = false;
  refund_loading = false;
  showBarcode = false;
  /**
   * Stays undefined for a booking that was given and not fetched, which is why such a booking
   * shows no payments.
   */
  invoice?: Invoice;
  refund_status?: RefundStatus[];
  /** What the screen shows of the booking, worked out once for each booking, invoice or refund reply. */
  view?: BookingView;

  /**
   * Templates reach only members of the instance, so the module's constant is exposed here.
   */
  readonly looks = ACTION_LOOKS;
  /**
   * Read once at creation. Field initialisers run from top to bottom, so `auth$` has to stay
   * declared above this line.
   */
  readonly isStaff = userHasFlag(this.auth$.user, 'is_staff');
  readonly isSuperuser = userHasFlag(this.auth$.user, 'is_superuser');

  /**
   * The subscription reacts to the start of a navigation, so the dialog closes without waiting for
   * the new page to load. `change` counts on this too.
   */
  constructor() {
    // Any navigation, a link of the dialog's own included, closes it.
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.dismiss());
  }

  /**
   * The inputs must be assigned before the first change detection, since this choice is made once.
   */
  ngOnInit(): void {
    if (this.link) this.fetch(this.link);
    else this.updateView();
  }

  /**
   * Empty until a booking has been turned into a view, so the footer has no buttons while the
   * first fetch runs.
   */
  get actions(): FooterAction[] {
    return this.view?.actions ?? [];
  }

  /**
   * For the booking with id 7 the path ends in staff/bookings/booking/7/change.
   */
  get adminAddress(): string {
    return apiAddress(this.environment, 'staff', 'bookings', 'booking', this.booking?.id ?? '', 'change');
  }

  /**
   * Router commands for the check-in page. The booking's own event comes first and the `event`
   * input is only the fallback; the code is not part of the path.
   */
  get checkinPath(): unknown[] {
    return ['/events', this.booking?.occurrence?.event?.slug ?? this.event?.slug, 'checkin'];
  }

  /**
   * Does nothing when no modal was handed over, and nobody waits for the closing.
   */
  dismiss(): void {
    void this.modal?.dismiss();
  }

  /**
   * Without an argument it takes the link of the current booking, and the input only before there
   * is one. That lets a booking passed in without `link` be fetched again after an action. With no
   * link at all it returns before `loading` is raised.
   */
  fetch(link = this.booking?.link ?? this.link): void {
    if (!link) return;
    this.loading = true;
    this.booking$
      .getBooking(link)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const booking = asRecord(reply, Booking);
          // Has to be assigned before the three follow-up fetches, because they read the booking
          // from this field and not from an argument.
          this.booking = booking;
          this.loading = false;
          this.notFound = false;
          if (booking.status === 'canceled') this.fetchRefundStatus();
          if (booking.invoice_number) this.fetchInvoice();
          // The event is requested only while there is none, so fetching the booking again after
          // an action does not load it twice.
          if (!this.event) this.fetchEvent();
          // Draws the booking at once, without waiting for the follow-up replies; each of them
          // calls `updateView` again when it arrives.
          this.updateView();
        },
        error: (error: unknown) => {
          console.log('Could not fetch the booking', error);
          this.loading = false;
          this.notFound = true;
          this.snackBar.danger(this.text('bookings.could-not-fetch-booking'));
        },
      });
  }

  /**
   * Needs both the invoice number, as proof that there is an invoice, and the link, by which it is
   * requested. A failure only shows a snack bar and leaves the booking on screen.
   */
  fetchInvoice(): void {
    const booking = this.booking;
    if (!booking?.invoice_number || !booking.link) return;
    this.booking$.invoice(booking.link).subscribe({
      next: (invoice) => {
        this.invoice = invoice as Invoice;
        this.updateView();
      },
      error: () => this.snackBar.danger(this.text('ticket.invoice-error')),
    });
  }

  fetchRefundStatus(): void {
    const booking = this.booking;
    // Checked before the flag is raised: returning after it would leave `refund_loading` true for
    // good, with no reply to lower it.
    if (!booking?.invoice_number || !booking.link) return;
    this.refund_loading = true;
    this.booking$.refundStatus(booking.link).subscribe({
      next: (reply) => {
        this.refund_loading = false;
        // The raw reply is turned into entries here, so the view never deals with the back end's
        // own shape.
        this.refund_status = refundEntries(reply);
        this.updateView();
      },
      // A failure ends the waiting without a message; the view keeps whatever refunds it had.
      error: () => (this.refund_loading = false),
    });
  }

  /**
   * The event's reply can add footer actions: a user who is no superuser gets "update-details"
   * only once the grant is known.
   */
  fetchEvent(): void {
    const slug = this.booking?.occurrence?.event?.slug;
    if (!slug) return;
    this.event$.getStaffEvent(slug).subscribe({
      next: (event) => {
        // Made an `Event` record because `updateView` asks it for `hasPermissions`.
        this.event = asRecord(event, Event);
        this.updateView();
      },
      // Only logged, since the booking can be shown without it; the grants then stay false.
      error: (error: unknown) => console.log('Could not fetch the event', error),
    });
  }

  /**
   * Takes the footer's presses. "checkin" and "admin" have no case because they are links with an
   * address of their own. `void` drops the promises of the dialogs, so each branch returns
   * nothing.
   */
  run(action: FooterAction): void {
    switch (action) {
      case 'copy-link':
        return this.copyLink();
      case 'update-details':
        return void this.openUpdateDialog();
      case 'change':
        return void this.change();
      case 'cancel':
        return void this.cancel();
      case 'checkin-status':
        return void this.checkInStatus();
      case 'resend':
        return this.resend();
      case 'print':
        // Printing and downloading share one path and differ only in this flag.
        return this.download(false);
      case 'download':
        return this.download(true);
      case 'uncancel':
        return this.uncancel();
      case 'cancel-pending':
        return this.cancelAPendingBooking();
      case 'payment-link':
        return this.copyPayByLink();
      case 'revive':
        return this.revive();
      case 'validate':
        return this.isValid();
    }
  }

  /**
   * The link "lnk" gives the main address followed by "t/lnk". No slash is added, so the
   * configured address has to end in one. Encoding keeps the link within a single path segment.
   */
  copyLink(): void {
    this.copy(`${this.environment.mainAppUrl}t/${encodeURIComponent(this.booking?.link ?? '')}`, this.text('bookings.link-copied'));
  }

  copyCode(): void {
    this.copy(String(this.booking?.code ?? ''), 'Code copied');
  }

  /**
   * The checkout page is addressed by the invoice number, so INV-9 ends up as "checkout/INV-9";
   * the booking's link plays no part.
   */
  copyPayByLink(): void {
    this.copy(`${this.environment.mainAppUrl}checkout/${encodeURIComponent(this.booking?.invoice_number ?? '')}`, 'Pay by link copied');
  }

  /**
   * Sending again leaves the booking as it is on screen, so only the outcome is reported and
   * nothing is fetched.
   */
  resend(): void {
    this.booking$.resend(this.booking?.link ?? '').subscribe({
      next: () => this.snackBar.success(this.text('bookings.resend-success')),
      error: () => this.snackBar.danger(this.text('bookings.could-not-resend')),
    });
  }

  uncancel(): void {
    this.booking$.uncancel(this.booking?.link ?? '').subscribe({
      next: () => {
        this.snackBar.success(this.text('bookings.uncancel-success'));
        // The reply itself is not used: the new fetch brings the changed status, and with it the
        // footer of that status.
        this.fetch();
      },
      error: (error: HttpErrorResponse) => {
        const message = (error?.error as { message?: unknown } | null)?.message;
        // The alert takes markup, so the back end's text is escaped. It is skipped when the body
        // has no usable message, while the snack bar below appears either way.
        if (typeof message === 'string' && message) this.dialog$.alert(escapeHtml(message));
        this.snackBar.danger(this.text('bookings.could-not-uncancel'));
      },
    });
  }

  revive(): void {
    this.booking$.revive(this.booking?.link ?? '').subscribe({
      // The reply may be plain text, so it goes through `bodyText` before it is escaped and shown.
      next: (reply) => this.dialog$.alert(escapeHtml(bodyText(reply))),
      error: () => this.snackBar.danger(this.text('bookings.could-not-revive')),
    });
  }

  /** Cancels the payment of a pending booking, which cancels the booking with it. */
  cancelAPendingBooking(): void {
    const number = this.booking?.invoice_number;
    // Without an invoice number there is no payment to cancel, so no request is sent and no
    // message appears.
    if (!number) return;
    this.payment$.cancel(number).subscribe({
      next: () => {
        this.fetch();
        this.snackBar.success(this.text('bookings.cancel-success'));
      },
      error: () => this.snackBar.danger(this.text('bookings.could-not-cancel')),
    });
  }

  isValid(): void {
    const id = this.booking?.id;
    // Compared with undefined and not tested for truth, so an id of 0 would still be checked.
    if (id === undefined) return;
    this.booking$.isValid(id).subscribe({
      // Not escaped again: `validityMessage` has already escaped each value, and a second pass
      // would show its link and line breaks as raw text.
      next: (reply) => this.dialog$.alert(validityMessage(reply as ValidityReply, this.environment.appUrl)),
      error: (error: HttpErrorResponse) => {
        const message = (error?.error as { message?: unknown } | null)?.message;
        // A body without a message string falls back to the text of the whole error body, so the
        // user still sees a reason.
        this.dialog$.alert(escapeHtml(typeof message === 'string' ? message : errorBodyAsText(error)));
      },
    });
  }

  /** The change dialog, between the opener's two hooks; a change leads on by navigating, which closes this one. */
  async change(): Promise<void> {
    // Checked before the first hook, so the opener never gets a "before" for a change dialog that
    // does not open.
    if (!this.booking) return;
    this.beforeBookingChange?.();
    // The result is ignored on purpose: the second hook runs after a change and after a plain
    // close alike.
    await openBookingChange(this.modalCtrl, this.booking);
    this.zone.run(() => this.afterBookingChange?.());
  }

  /**
   * With no booking the expression is undefined, which `fetchAfter` takes as nothing saved.
   */
  cancel(): Promise<void> {
    return this.fetchAfter(this.booking && openCancelReason(this.modalCtrl, this.booking));
  }

  checkInStatus(): Promise<void> {
    return this.fetchAfter(this.booking && openCheckinStatus(this.modalCtrl, this.booking));
  }

  openUpdateDialog(): Promise<void> {
    const booking = this.booking;
    // The `event` field is preferred; the event nested in the booking's occurrence serves while
    // that is still loading or could not be fetched.
    const event = this.event ?? asRecord(booking?.occurrence?.event, Event);
    return this.fetchAfter(booking && event && openBookingUpdate(this.modalCtrl, booking, event));
  }

  /** The tickets as PDF, through the summary's own rules: `background` false prints. */
  download(background: boolean): void {
    // Does nothing while the list is not drawn, since the list holds the download itself.
    this.bookingList?.download(background);
  }

  /** A dialog that saved something: the booking is fetched again, inside the zone so that it is drawn. */
  private async fetchAfter(saved: Promise<boolean> | undefined): Promise<void> {
    // Waits until the opened dialog has closed. A result of false means it was left without
    // saving, and then no request is made.
    if (saved && (await saved)) this.zone.run(() => this.fetch());
  }

  /** The clipboard's own answer decides: a refused copy shows the text to copy by hand. */
  private copy(text: string, done: string): void {
    // The clipboard gets the raw text, while the alert gets it escaped because it takes markup.
    if (this.clipboard.copy(text)) this.snackBar.info(done);
    else this.dialog$.alert(escapeHtml(text));
  }

  /**
   * Rebuilds the whole view from the current fields. It has to be called after each change to the
   * booking, event, invoice or refunds, since the screen reads `view` and would otherwise keep the
   * old state. Without a booking the view is cleared, which empties the footer as well.
   */
  private updateView(): void {
    const booking = this.booking;
    this.view = booking
      ? bookingView(booking, {
          actions: footerActions(booking, {
            isStaff: this.isStaff,
            isSuperuser: this.isSuperuser,
            // False while there is no event, and also for one that lacks the method, so a missing
            // event hides the granted actions instead of failing.
            grants: (key) => !!this.event?.hasPermissions?.([key]),
          }),
          invoice: this.invoice,
          refunds: this.refund_status,
          locale: this.app$.dateLocale,
          language: this.translate.getCurrentLang() || 'en',
          mediaUrl: this.environment.mediaUrl,
          methods: this.environment.payment_methods,
          appUrl: this.environment.appUrl,
          isSuperuser: this.isSuperuser,
        })
      : undefined;
  }

  /**
   * Looks the key up at once, without waiting for translations to load; a key that has none comes
   * back as itself.
   */
  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
