import { Component, Input } from '@angular/core';
import type { Event } from '../../core/records/event';

/** The marketing page of one event. Still to be built. */
@Component({
  selector: 'app-marketing',
  template: '',
})
export class MarketingComponent {
  @Input() event?: Event;
}
