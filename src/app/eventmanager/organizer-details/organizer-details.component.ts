import { Component, Input } from '@angular/core';
import type { Event } from '../../core/records/event';

/** The organizer of an event. Still to be built. */
@Component({
  selector: 'app-organizer-details',
  template: '',
})
export class OrganizerDetailsComponent {
  @Input() event?: Event;
}
