import { Component } from '@angular/core';

/** The organizer's or staff member's events. */
@Component({
  selector: 'velmora-your-events',
  template: ``,
})
export class YourEventsComponent {}
