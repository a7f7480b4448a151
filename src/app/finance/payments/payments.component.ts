import { Component, Input } from '@angular/core';
import type { Event } from '../../core/records/event';

/** The payments summary of one event. Still to be built. */
@Component({
  selector: 'app-payments',
  template: '',
})
export class PaymentsComponent {
  @Input() slug?: string;
  @Input() occurrence_id?: string;
  @Input() event?: Event;
  @Input() finance = false;
}
