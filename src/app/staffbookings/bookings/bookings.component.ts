import { Component, Input } from '@angular/core';
import type { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';

/** The bookings of one event. Still to be built. */
@Component({
  selector: 'app-bookings',
  template: '',
})
export class BookingsComponent {
  @Input() event?: Event;
  @Input() occurrence?: Occurrence;
  @Input() staff = false;
  @Input() hidePaginator = false;
  @Input() hideOccurrences = false;
  @Input() pageSize = 25;
  @Input() hideFilter = false;
  @Input() app?: string;
}
