import { Component, Input } from '@angular/core';
import type { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';

/** The sales statistics of one event. Still to be built. */
@Component({
  selector: 'app-statistics',
  template: '',
})
export class StatisticsComponent {
  @Input() event?: Event;
  @Input() occurrence?: Occurrence;
}
