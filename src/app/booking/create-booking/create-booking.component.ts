import { Component } from '@angular/core';
import type { Occurrence } from '../../core/records/occurrence';

/** The customer booking of one occurrence, by ticket counts or seats. */
@Component({
  selector: 'velmora-create-booking',
  template: ``,
})
export class CreateBookingComponent {
  occurrence?: Occurrence;
}
