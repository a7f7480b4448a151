import { Component, Input } from '@angular/core';
import type { Event } from '../../core/records/event';

/** The pictures of an event. Still to be built. */
@Component({
  selector: 'velmora-media-list',
  template: '',
})
export class EventMediaListComponent {
  @Input() event?: Event;
}
