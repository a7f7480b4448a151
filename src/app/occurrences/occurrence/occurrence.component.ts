import { Component, Input } from '@angular/core';
import type { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';

/** One or several occurrences of an event, acted on at once. Still to be built. */
@Component({
  selector: 'app-occurrence',
  template: '',
})
export class OccurrenceComponent {
  @Input() occurrences?: Occurrence[];
  @Input() occurrence?: Occurrence;
  @Input() occurrences_ids?: number[];
  @Input() event?: Event;
  @Input() eventPk?: number | string;
}
