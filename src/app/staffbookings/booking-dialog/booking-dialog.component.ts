import { Component, input } from '@angular/core';
import type { Booking } from '../../core/records/booking';
import type { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';

/** The staff booking dialog; its screen and actions are still to be built. */
@Component({
  selector: 'app-booking-dialog',
  template: '',
})
export class BookingDialogComponent {
  readonly event = input<Event>();
  readonly occurrence = input<Occurrence>();
  readonly booking = input<Booking>();
  readonly link = input<string>();
  readonly beforeBookingChange = input<() => void>();
  readonly afterBookingChange = input<() => void>();
  readonly modal = input<HTMLElement>();
}
