/*
 * Shows one booking, either handed over by the host or fetched by `link`, and offers its seats on
 * the map and its tickets PDF. `ngOnInit` chooses the source; both ways end in the `booking`
 * field, which the getters, the map and the download read and which may still be undefined. The
 * inputs and the invoice decide which columns and footer lines appear. `download` tries its routes
 * in a fixed order: an alert without a code, a plain anchor, an alert in the native shell, and
 * last a request through the booking service.
 */
import { Component, inject, Injector, Input, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import { ModalController } from '@ionic/angular/modal-controller';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format, formatDistanceToNow, parseISO } from 'date-fns';
import { addIcons } from 'ionicons';
import { checkmark, close, shieldOutline } from 'ionicons/icons';
import { BookingService } from '../../core/api/booking.service';
import { AppService } from '../../core/app/app.service';
import { escapeHtml } from '../../core/app/html';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { apiAddress } from '../../core/http/rest';
import { NativeShell } from '../../core/native/native-shell';
import { asRecord } from '../../core/records/as-record';
import type { Bookable } from '../../core/records/bookable';
import { Booking } from '../../core/records/booking';
import type { TicketGroup } from '../../core/records/ticket-group';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { mapPageLink } from './location-link';
import { openPdf, pdfErrorText } from './pdf-file';

// Registers the icons under their names when the module loads, before a template asks for them by
// name.
addIcons({ checkmark, close, shieldOutline });

/** The part of an invoice that the summary reads. */
export interface SummaryInvoice {
  status?: string | null;
}

/**
 * Invoice statuses that take the count line out of the footer; the total does not depend on them.
 */
const INVOICE_HIDES_COUNT = ['pending', 'pending_change'];

/** The one summary table of a booking: event, show date, ticket rows, count, tax and total, and the tickets PDF. */
@Component({
  selector: 'velmora-booking-list',
  imports: [RouterLink, TranslatePipe, TransPipe, CcurrencyPipe, ProgressBarComponent, IonButton, IonIcon, IonPopover, IonContent],
  templateUrl: './booking-list.component.html',
  styleUrl: './booking-list.component.scss',
})
export class BookingListComponent implements OnInit {
  private readonly booking$ = inject(BookingService);
  private readonly app$ = inject(AppService);
  private readonly auth$ = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly shell = inject(NativeShell);
  private readonly modalCtrl = inject(ModalController);
  private readonly injector = inject(Injector);

  /**
   * A booking set before the first drawing wins over `link`, which is then not fetched.
   */
  @Input() booking?: Booking;
  @Input() link?: string;
  @Input() hideEventInfo = false;
  @Input() allowViewMap = true;
  @Input() invoice?: SummaryInvoice | null;
  /**
   * Chooses the overlay for the map: the `DirectionalDialog` when true, an Ionic modal otherwise.
   */
  @Input() useMatDialog = false;
  @Input() showTotal = true;
  @Input() showPrices = true;

  loading = false;

  ngOnInit(): void {
    if (!this.booking) this.fetch();
  }

  fetch(): void {
    // Without a link there is nothing to ask for, and `loading` stays false.
    if (!this.link) return;
    this.loading = true;
    this.booking$.get(this.link).subscribe({
      next: (reply) => {
        this.booking = asRecord(reply, Booking);
        this.loading = false;
      },
      // The booking stays undefined after a failure; the error goes to the console and `loading`
      // ends.
      error: (error: unknown) => {
        this.loading = false;
        console.log('Could not load the booking summary', error);
      },
    });
  }

  get showCount(): boolean {
    // No invoice, or one without a status, is looked up as an empty text, which is not in the
    // list, so the count shows.
    return !INVOICE_HIDES_COUNT.includes(this.invoice?.status ?? '');
  }

  get showTotals(): boolean {
    return this.showTotal && this.showPrices;
  }

  get isSuperuser(): boolean {
    return !!this.auth$.user?.is_superuser;
  }

  get adminAddress(): string {
    // The link goes into the query encoded, so characters such as `&` cannot end the parameter
    // early.
    return `${apiAddress(this.environment, 'staff', 'bookings', 'booking')}?link=${encodeURIComponent(this.booking?.link ?? '')}`;
  }

  pdfAddress(background: boolean): string {
    // The flag is written out as text: booking `abc` with true ends in
    // `b/abc/download/?background=true`.
    return `${apiAddress(this.environment, 'b', this.booking?.link ?? '', 'download')}?background=${background}`;
  }

  get locationLink(): string | undefined {
    const occurrence = this.booking?.occurrence;
    // Undefined when the coordinates or the page give no link; the location is then drawn without
    // one.
    return mapPageLink(this.environment.mapsPageUrl, occurrence?.gps_latitude, occurrence?.gps_longitude);
  }

  isCanceling(row: TicketGroup): boolean {
    return row.status === 'pending_cancel';
  }

  textColor(color: string | undefined): string {
    // A missing colour counts as black, so the text gets the colour that goes with black.
    return this.app$.getTextColor(color ?? '#000000');
  }

  checkedInTime(seat: Bookable): string {
    if (!seat.checked_in_on) return '';
    const when = parseISO(seat.checked_in_on);
    const locale = this.app$.dateLocale;
    // 'PPPPpp' is the longest date form with the time to the second, in the language of the app;
    // `addSuffix` turns the distance into "… ago" or "in …".
    return `${format(when, 'PPPPpp', { locale })} (${formatDistanceToNow(when, { locale, addSuffix: true })})`;
  }

  /** Opens the booking's seats on the occurrence's map, when it has a published one and the host allows it. */
  async viewBookingMap(): Promise<void> {
    const occurrence = this.booking?.occurrence;
    // A missing booking or occurrence also ends here, as its status is then undefined and not
    // 'published'.
    if (!this.allowViewMap || occurrence?.status !== 'published' || !occurrence.map_id) return;
    const { BookingMapViewComponent } = await import('../booking-map-view/booking-map-view.component');
    if (this.useMatDialog) {
      const { DirectionalDialog } = await import('../../core/services/directional-dialog');
      // The service class is itself imported on demand, so it is taken from the injector here; a
      // field with `inject` would need it at load time.
      this.injector.get(DirectionalDialog).open(BookingMapViewComponent, {
        data: { booking: this.booking },
        maxHeight: '90vh',
        height: '100%',
        width: '100%',
        maxWidth: '98vw',
      });
      return;
    }
    const modal = await this.modalCtrl.create({
      component: BookingMapViewComponent,
      componentProps: { booking: this.booking },
      backdropDismiss: true,
      cssClass: 'safe-area-top-0',
    });
    await modal.present();
  }

  /** The tickets PDF: `background` true downloads it, false opens the print form. */
  download(background = true): void {
    const booking = this.booking;
    if (!booking) return;
    if (!booking.code) {
      void this.app$.showAlert(this.translated('errors.booking-has-no-code'));
      return;
    }
    // Neither a login nor a hidden code stands in the way, so the browser follows the anchor in
    // the template. The ids must stay in step with that template: without a match the click does
    // nothing.
    if (!booking.occurrence?.event?.login_to_view_ticket && !booking.code_is_hidden) {
      document.getElementById(background ? 'downloadLink' : 'printLink')?.click();
      return;
    }
    // Reached only for a protected PDF; a visible code has already used its anchor, in the native
    // shell too.
    if (this.shell.isNative) {
      void this.app$.showAlert(this.translated('errors.download-or-print-is-not-possible-on-the-app'));
      return;
    }
    this.booking$.download(booking.link ?? '', { background }).subscribe({
      // `booking` was held in a constant at the start, so the file keeps the name of the booking
      // that was asked for even if the input changes meanwhile.
      next: (reply) => openPdf(reply.body ?? new Blob(), `${booking.code}.pdf`),
      // The failure text has to be awaited. It then passes through the translation, which returns
      // a text that is no known key unchanged, and is escaped.
      error: async (error: unknown) => void this.app$.showAlert(this.translated(await pdfErrorText(error))),
    });
  }

  /** A translated text made safe for the alert's markup. */
  private translated(key: string): string {
    return escapeHtml(String(this.translate.instant(key)));
  }
}
