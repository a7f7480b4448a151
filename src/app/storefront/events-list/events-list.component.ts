import { Component } from '@angular/core';
import { YourEventsComponent } from '../your-events/your-events.component';

/** The staff event list with its defaults, for hosts that place it by element name. */
@Component({
  selector: 'velmora-events-list',
  imports: [YourEventsComponent],
  template: `<velmora-your-events />`,
})
export class EventsListComponent {}
