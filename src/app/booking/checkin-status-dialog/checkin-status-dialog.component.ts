/*
 * Edits the check-in state of a booking and its tickets on copies, and sends them in one request.
 * `ngOnInit` takes the copies from the booking, which must therefore be assigned before the first
 * change detection. The checkbox handlers change only those copies, so closing the dialog leaves
 * the booking's own record as it was. A successful save shows a snack bar and closes with `true`;
 * a failed one shows the error and leaves the dialog open with the states chosen.
 */
import { Component, inject, Input, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BookingService } from '../../core/api/booking.service';
import { AppService } from '../../core/app/app.service';
import type { Booking } from '../../core/records/booking';
import type { Ticket } from '../../core/records/ticket';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { bilingualText } from '../../shared/formatters/bilingual';
import { formatZonedDate } from '../../shared/formatters/zoned-date';
import { ModalHeaderComponent } from '../../shared/widgets/modal-header/modal-header.component';
import type { DialogModal } from '../booking-change/booking-change.component';
import { showFirstNonFieldError } from '../staff-dialog-errors';

/** One ticket's check-in state as the request sends it. */
export interface TicketCheckin {
  id?: number;
  checked_in: boolean;
}

/** A ticket's row: its entry and its label, worked out once. */
interface TicketRow {
  entry: TicketCheckin;
  name: string;
  /**
   * Empty when the ticket has no check-in instant.
   */
  checkedInOn: string;
}

type CheckboxChange = CustomEvent<{ checked: boolean }>;

const CHECKED_IN_FORMAT = 'PPPP p';
const SAVED_MS = 2000;

/** Sets whether a booking, and each of its tickets, has been checked in. */
@Component({
  selector: 'velmora-checkin-status-dialog',
  imports: [IonButton, IonCheckbox, TranslatePipe, ModalHeaderComponent],
  templateUrl: './checkin-status-dialog.component.html',
  styleUrl: './checkin-status-dialog.component.scss',
})
export class CheckinStatusDialogComponent implements OnInit {
  private readonly bookingService = inject(BookingService);
  private readonly app$ = inject(AppService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  // Opened through the modal controller, which assigns these as plain properties and hands over its own element as `modal`.
  @Input() booking?: Booking;
  @Input() modal?: DialogModal;

  checked_in = false;
  /**
   * Holds the same entry objects as `rows`, so a change made through a row is what `save` sends.
   * Replacing an entry in only one of the two lists would break that link.
   */
  tickets: TicketCheckin[] = [];
  rows: TicketRow[] = [];

  ngOnInit(): void {
    const booking = this.booking;
    // A missing state counts as not checked in.
    this.checked_in = !!booking?.checked_in;
    this.rows = (booking?.tickets ?? []).map((ticket) => this.row(ticket));
    this.tickets = this.rows.map((row) => row.entry);
  }

  /**
   * Only a canceled or pending-change booking gets its state in brackets, as in "Booking: OUD905
   * (booking.canceled)" where the key has no translation. Other statuses leave the title plain.
   */
  get title(): string {
    const status = this.booking?.status;
    const state = status === 'canceled' ? 'booking.canceled' : status === 'pending_change' ? 'booking.pending-change' : null;
    const title = `${this.translate.instant('Booking')}: ${this.booking?.code ?? ''}`;
    return state ? `${title} (${this.translate.instant(state)})` : title;
  }

  updateBooking(event: CheckboxChange): void {
    this.checked_in = event.detail.checked;
  }

  updateTicket(event: CheckboxChange, ticket: TicketCheckin): void {
    ticket.checked_in = event.detail.checked;
  }

  save(): void {
    const booking = this.booking;
    if (!booking) return;
    // Each ticket is sent, changed or not, with its two members picked out by name so that nothing
    // else added to an entry reaches the request.
    const body = { checked_in: this.checked_in, tickets: this.tickets.map(({ id, checked_in }) => ({ id, checked_in })) };
    this.bookingService.updateBooking(booking, body).subscribe({
      next: () => {
        this.snackBar.show(this.translate.instant('booking.checkin_status_updated'), 'bg-success', this.translate.instant('Ok'), SAVED_MS);
        // The `true` lets the opener tell a saved change from `close`, which passes no data.
        void this.modal?.dismiss(true);
      },
      error: (failure: unknown) => showFirstNonFieldError(failure, this.app$, this.translate),
    });
  }

  close(): void {
    void this.modal?.dismiss();
  }

  private row(ticket: Ticket): TicketRow {
    // The occurrence's own zone wins, and its event's zone is the fallback.
    const zone = this.booking?.occurrence?.timezone ?? this.booking?.occurrence?.event?.timezone;
    return {
      entry: { id: ticket.id, checked_in: !!ticket.checked_in },
      name: bilingualText(ticket.bookable?.name, this.translate.getCurrentLang()),
      checkedInOn: ticket.checked_in_on ? formatZonedDate(ticket.checked_in_on, zone, CHECKED_IN_FORMAT, this.app$.dateLocale) : '',
    };
  }
}
