/*
 * Lets door staff pick tickets of one booking and check them in together. A new input clears the
 * selection and rebuilds the displayed rows, taps add or remove ticket ids, and doCheckin sends
 * the chosen ids. The reply then replaces the booking, the rows are built again from it, and the
 * parent is told through bookingChange.
 */
import { Component, EventEmitter, inject, Input, Output, type OnChanges } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, checkmarkCircleOutline, ellipseOutline, mapOutline, timeOutline } from 'ionicons/icons';
import { BookingService } from '../../core/api/booking.service';
import { AppService } from '../../core/app/app.service';
import { asRecord } from '../../core/records/as-record';
import type { BilingualText } from '../../core/records/bilingual-text';
import { Booking } from '../../core/records/booking';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { isSameZonedDay } from '../../shared/formatters/zoned-date';
import { QrCodeComponent } from '../../shared/qr-code/qr-code.component';
import { checkinRows, type CheckinRow } from './checkin-rows';

// Runs once when the module loads; ion-icon can then find these icons by name.
addIcons({ checkmarkCircle, checkmarkCircleOutline, ellipseOutline, mapOutline, timeOutline });

/** One booking at the door: its code, its occurrence, and each ticket to admit or already admitted. */
@Component({
  selector: 'velmora-checkin-editor',
  imports: [TranslatePipe, TransPipe, IonButton, IonIcon, QrCodeComponent],
  templateUrl: './checkin-editor.component.html',
  styleUrl: './checkin-editor.component.scss',
})
export class CheckinEditorComponent implements OnChanges {
  private readonly booking$ = inject(BookingService);
  private readonly app$ = inject(AppService);
  private readonly modalCtrl = inject(ModalController);

  @Input() booking?: Booking;
  /** The booking after a check-in. */
  @Output() readonly bookingChange = new EventEmitter<Booking>();

  /** Ids of the tickets chosen for check-in, in the order they were chosen. */
  tickets: number[] = [];
  checkInLoading = false;
  rows: CheckinRow[] = [];
  occurrenceName?: BilingualText | string;
  today = false;

  ngOnChanges(): void {
    // Ids chosen for an earlier booking must not carry over to the next one.
    this.tickets = [];
    this.show();
  }

  addRemove(row: CheckinRow): void {
    if (row.admitted) return;
    const at = this.tickets.indexOf(row.id);
    // A second tap undoes the first: with [4, 9] chosen, tapping 4 leaves [9], while tapping 7
    // gives [4, 9, 7].
    if (at < 0) this.tickets.push(row.id);
    else this.tickets.splice(at, 1);
  }

  isSelected(row: CheckinRow): boolean {
    return this.tickets.includes(row.id);
  }

  doCheckin(): void {
    const booking = this.booking;
    const eventId = booking?.occurrence?.event?.id;
    // Needs a code, an event id and at least one ticket; the loading flag keeps a second tap from
    // sending the same check-in again.
    if (!booking?.code || eventId === undefined || !this.tickets.length || this.checkInLoading) return;
    this.checkInLoading = true;
    // A copy is sent, so taps made while the request runs do not alter its list.
    this.booking$.checkin(eventId, booking.code, [...this.tickets]).subscribe({
      next: (reply) => {
        this.checkInLoading = false;
        // Assigning an input from inside does not trigger ngOnChanges, so the selection and rows
        // are renewed by hand, before the parent hears of it.
        this.booking = asRecord(reply, Booking);
        this.tickets = [];
        this.show();
        this.bookingChange.emit(this.booking);
      },
      error: (error: unknown) => {
        // The selection is kept after a failure, so the same tickets can be tried again.
        this.checkInLoading = false;
        console.log('Could not check the tickets in', error);
      },
    });
  }

  /** Whether the occurrence is on today's calendar date where it takes place. */
  isToday(now = new Date()): boolean {
    const occurrence = this.booking?.occurrence;
    const start = occurrence?.startDateTime?.();
    if (!start) return false;
    // The occurrence's own time zone comes first, then the event's.
    return isSameZonedDay(start, now, occurrence?.timezone ?? occurrence?.event?.timezone);
  }

  async viewBookingMap(): Promise<void> {
    const { BookingMapViewComponent } = await import('../../booking/booking-map-view/booking-map-view.component');
    const modal = await this.modalCtrl.create({
      component: BookingMapViewComponent,
      componentProps: { booking: this.booking, staff: true },
      backdropDismiss: true,
    });
    await modal.present();
  }

  private show(): void {
    // The rows, name and today flag are stored results, so this has to run again after each change
    // of booking.
    this.rows = this.booking ? checkinRows(this.booking, this.app$.dateLocale) : [];
    this.occurrenceName = this.booking?.occurrence?.getName?.(true);
    this.today = this.isToday();
  }
}
