import { Component, Input } from '@angular/core';
import type { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';

/** The ticket types of an event or of chosen occurrences. Still to be built. */
@Component({
  selector: 'app-bookables',
  template: '',
})
export class BookablesComponent {
  @Input() event?: Event;
  @Input() occurrence?: Occurrence;
  @Input() occurrences_ids?: number[];
}
