import { Component, Input } from '@angular/core';
import type { Booking } from '../../core/records/booking';

/** One booking as staff see it. Still to be built. */
@Component({
  selector: 'velmora-view-booking',
  template: '',
})
export class ViewBookingComponent {
  @Input() staff = false;
  @Input() booking?: Booking;
  @Input() link?: string;
}
