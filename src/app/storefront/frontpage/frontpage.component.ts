import { Component, EventEmitter, Input, Output, type TemplateRef } from '@angular/core';
import type { RefreshEvent } from '../../booking/ticket/ticket.component';

/** The configurable front page. */
@Component({
  selector: 'velmora-frontpage',
  template: ``,
})
export class FrontpageComponent {
  @Input() page = 'frontpage';
  /** Tenant keys the page is asked for; unset asks without one. */
  @Input() apps?: string[];
  /** The host's drawing of an item, used for the item types in `overrideItemTypes`. */
  @Input() extraItems?: TemplateRef<unknown>;
  @Input() overrideItemTypes: string[] = [];
  /** Emitted when the back end has no such page. */
  @Output() readonly pageNotFound = new EventEmitter<void>();

  fetch(event?: RefreshEvent): void {
    event?.target.complete();
  }
}
