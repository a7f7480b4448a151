/*
 * Shows a booking it was given, or fetches one by its link when none was. The choice is made once,
 * on initialisation, so a link that changes later does not start another request.
 */
import { Component, inject, Input, ViewChild, type OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BookingListComponent } from '../../booking/booking-list/booking-list.component';
import { BookingService } from '../../core/api/booking.service';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { QrCodeComponent } from '../../shared/qr-code/qr-code.component';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';

/** A booking for staff: the QR code of its reference code above its summary. */
@Component({
  selector: 'velmora-booking-details',
  imports: [TranslatePipe, BookingListComponent, QrCodeComponent, SpinnerComponent],
  templateUrl: './booking-details.component.html',
  styleUrl: './booking-details.component.scss',
})
export class BookingDetailsComponent implements OnInit {
  /**
   * The service itself, not a stream, despite the dollar sign.
   */
  private readonly booking$ = inject(BookingService);

  @Input() booking?: Booking;
  @Input() link?: string;
  /** The summary inside, which prints the tickets. */
  @ViewChild(BookingListComponent) bookingList?: BookingListComponent;

  /**
   * True only while a request is under way; both outcomes reset it.
   */
  loading = false;

  ngOnInit(): void {
    if (!this.booking) this.fetch();
  }

  private fetch(): void {
    // With neither a booking nor a link there is nothing to ask for, and `loading` stays false.
    if (!this.link) return;
    this.loading = true;
    this.booking$.get(this.link).subscribe({
      next: (reply) => {
        this.booking = asRecord(reply, Booking);
        this.loading = false;
      },
      // A failed request leaves `booking` undefined and is only logged.
      error: (error: unknown) => {
        this.loading = false;
        console.log('Could not fetch the booking', error);
      },
    });
  }
}
