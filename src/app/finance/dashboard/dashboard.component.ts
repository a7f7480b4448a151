import { Component, Input } from '@angular/core';
import type { Event } from '../../core/records/event';

/** The dashboard of one event. Still to be built. */
@Component({
  selector: 'app-dashboard',
  template: '',
})
export class DashboardComponent {
  @Input() event?: Event;
  @Input() exclude: string[] = [];
  @Input() showExtras = true;
}
