import { Component, Input } from '@angular/core';
import type { Booking } from '../../core/records/booking';

/** The modal that holds a dialog; the dialog closes itself through it. */
export interface DialogModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Moves a booking to another date or changes its tickets; its screen and requests are still to be built. */
@Component({
  selector: 'velmora-booking-change',
  template: '',
})
export class BookingChangeComponent {
  // Opened through the modal controller, which assigns these as plain properties and hands over its own element as `modal`.
  @Input() booking?: Booking;
  @Input() staff = false;
  @Input() modal?: DialogModal;
}
