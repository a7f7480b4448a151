/*
 * Lists the actions open to a ticket and runs the chosen one. The conditions come from
 * sheetEntries in ticket-rules, fed with the inputs and the login state; ENTRY_VIEWS adds the icon
 * and text. Map, organizer, change and cancelation are handed back to the page that opened the
 * sheet, so their checks and dialogs stay there. The download is handled here, and the staff entry
 * has a link builder instead of a page action.
 */
import { Component, inject, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { briefcaseOutline, chatbubblesOutline, chevronDown, closeCircleOutline, createOutline, downloadOutline, mapOutline } from 'ionicons/icons';
import { BookingService } from '../../core/api/booking.service';
import { AppService } from '../../core/app/app.service';
import { escapeHtml } from '../../core/app/html';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import type { Booking } from '../../core/records/booking';
import { openPdf, pdfErrorText } from '../booking-list/pdf-file';
import type { TicketComponent } from '../ticket/ticket.component';
import { sheetEntries, staffBookingLink, type SheetEntry } from '../ticket/ticket-rules';

// Ionicons finds an icon by its registered name, mapOutline becoming 'map-outline', so an icon
// added to ENTRY_VIEWS has to be imported and registered here too.
addIcons({ briefcaseOutline, chatbubblesOutline, chevronDown, closeCircleOutline, createOutline, downloadOutline, mapOutline });

/** What the sheet reads and calls of the page that opened it. */
export type TicketSheetHost = Pick<TicketComponent, 'event' | 'viewBookingMap' | 'contactOrganizer' | 'modifyBooking' | 'cancelBooking'>;

/**
 * The Record type makes the compiler demand a view for each SheetEntry. The order of these rows
 * has no effect; sheetEntries sets the order shown.
 */
const ENTRY_VIEWS: Record<SheetEntry, { icon: string; text: string }> = {
  'view-map': { icon: 'map-outline', text: 'ticket.view-booking-map' },
  'contact-organizer': { icon: 'chatbubbles-outline', text: 'ticket.contact-organizer' },
  download: { icon: 'download-outline', text: 'ticket.download-booking' },
  modify: { icon: 'create-outline', text: 'ticket.modify-your-booking' },
  cancel: { icon: 'close-circle-outline', text: 'ticket.cancel-your-booking' },
  staff: { icon: 'briefcase-outline', text: 'ticket.staff-manage' },
};

/** The manage sheet of a ticket: the seats on the map, the organizer, changes and cancelation, the staff panel. */
@Component({
  selector: 'velmora-ticket-sheet',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './ticket-sheet.component.html',
  styleUrl: './ticket-sheet.component.scss',
})
export class TicketSheetComponent {
  private readonly booking$ = inject(BookingService);
  private readonly app$ = inject(AppService);
  private readonly auth$ = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly environment = inject(ENVIRONMENT);

  // Opened through the modal controller, which assigns these as plain properties.
  @Input() booking?: Booking;
  @Input() ticketComponent?: TicketSheetHost;
  @Input() canDownload = false;

  protected readonly views = ENTRY_VIEWS;

  /**
   * Worked out again on each read, so an event that reaches the page after the sheet opened, or a
   * changed login, counts at the next read.
   */
  get entries(): SheetEntry[] {
    return sheetEntries({
      booking: this.booking,
      event: this.ticketComponent?.event,
      canDownload: this.canDownload,
      loggedIn: this.auth$.authenticated(),
      isStaff: !!this.auth$.user?.is_staff,
    });
  }

  /** Runs an entry's action; every entry but the download closes the sheet after it. */
  choose(entry: SheetEntry): void {
    const page = this.ticketComponent;
    if (entry === 'download') {
      this.download();
      return;
    }
    // The page's promises are not awaited: the sheet starts closing without waiting for what the
    // action opens. 'staff' matches none of these branches and just closes the sheet.
    if (entry === 'view-map') page?.viewBookingMap();
    if (entry === 'contact-organizer') void page?.contactOrganizer();
    if (entry === 'modify') void page?.modifyBooking();
    if (entry === 'cancel') page?.cancelBooking();
    void this.close();
  }

  staffBookingLink(): string {
    return staffBookingLink(this.environment, this.booking?.link ?? '');
  }

  /** The tickets PDF: from the back end when only a login may see it, else through the summary's own link. */
  download(background = true): void {
    // Held in a constant so that the file name in the callback belongs to the booking asked for,
    // even if the input changes meanwhile.
    const booking = this.booking;
    if (!booking?.link) return;
    if (!booking.occurrence?.event?.login_to_view_ticket) {
      // The link lives outside this class and is found by its id; when it is not in the document,
      // nothing happens.
      document.getElementById('downloadLink')?.click();
      return;
    }
    this.booking$.download(booking.link, { background }).subscribe({
      next: (reply) => openPdf(reply.body ?? new Blob(), `${booking.code}.pdf`),
      error: async (error: unknown) => {
        // Reading the error text is asynchronous. It is translated before it is escaped, since an
        // escaped key might no longer match its translation.
        const text = String(this.translate.instant(await pdfErrorText(error)));
        void this.app$.showAlert(escapeHtml(text));
      },
    });
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
