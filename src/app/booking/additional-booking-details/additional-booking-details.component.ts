import { Component, EventEmitter, Output } from '@angular/core';
import type { Booking } from '../../core/records/booking';

/** The booking-details form of a held booking. */
@Component({
  selector: 'velmora-additional-booking-details',
  template: ``,
})
export class AdditionalBookingDetailsComponent {
  booking?: Booking;
  /** True whenever leaving the page needs no confirmation. */
  can_redirect = false;
  @Output() readonly showErrors = new EventEmitter<string>();

  cancel(): void {
    this.can_redirect = true;
  }
}
