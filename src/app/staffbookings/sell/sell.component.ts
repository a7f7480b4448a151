import { Component, Input } from '@angular/core';

/** The box office of one event. Still to be built. */
@Component({
  selector: 'app-sell',
  template: '',
})
export class SellComponent {
  @Input() dateOnlyMode = false;
  @Input() showRemainingTickets = false;
  @Input() gotoBookings?: boolean;
}
