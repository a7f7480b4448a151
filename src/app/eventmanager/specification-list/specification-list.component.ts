import { Component, Input } from '@angular/core';
import type { Event } from '../../core/records/event';

/** The specifications of an event. Still to be built. */
@Component({
  selector: 'app-specification-list',
  template: '',
})
export class SpecificationListComponent {
  @Input() event?: Event;
}
