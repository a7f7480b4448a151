import { Component, Input } from '@angular/core';
import type { Booking } from '../../core/records/booking';
import type { Event } from '../../core/records/event';

/** Ticket check-in of one event. Still to be built. */
@Component({
  selector: 'velmora-checkin',
  template: '',
})
export class CheckinComponent {
  @Input() event?: Event;
  @Input() booking?: Booking;
}
