import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { RefreshEvent } from '../../booking/ticket/ticket.component';

/** The configurable front page. */
@Component({
  selector: 'velmora-frontpage',
  template: ``,
})
export class FrontpageComponent {
  @Input() page = 'frontpage';
  /** Emitted when the back end has no such page. */
  @Output() readonly pageNotFound = new EventEmitter<void>();

  fetch(event?: RefreshEvent): void {
    event?.target.complete();
  }
}
