import { Component } from '@angular/core';

export interface RefreshEvent {
  target: { complete(): void };
}

/** The ticket page of one booking. */
@Component({
  selector: 'velmora-ticket',
  template: ``,
})
export class TicketComponent {
  fetch(event?: RefreshEvent): void {
    event?.target.complete();
  }
}
