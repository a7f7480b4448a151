import { Component, Input } from '@angular/core';
import type { Event } from '../../core/records/event';

/** The people of an event. Still to be built. */
@Component({
  selector: 'app-people-list',
  template: '',
})
export class PeopleListComponent {
  @Input() event?: Event;
}
