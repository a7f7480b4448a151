import { Component, Input } from '@angular/core';
import type { Booking } from '../../core/records/booking';

/** A dialog of one booking that draws nothing yet and that nothing opens. */
@Component({
  selector: 'velmora-ticket-dialog',
  template: '',
})
export class TicketDialogComponent {
  @Input() booking?: Booking;
}
