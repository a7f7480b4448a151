/*
 * Draws one quantity stepper for each ticket type, or a notice when there are none. It has no
 * outputs: each `Bookable` is handed to its option row as the very object it received, and the
 * currency and remaining-tickets setting are passed along to all rows.
 */
import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Bookable } from '../../core/records/bookable';
import { TicketOptionComponent } from '../ticket-option/ticket-option.component';

/** The quantity steppers of an occurrence's ticket types, under the choosers' prompt. */
@Component({
  selector: 'velmora-ticket-counts',
  imports: [TranslatePipe, TicketOptionComponent],
  template: `
    <p class="intro">{{ 'ticket-selection.Choose your tickets' | translate }}</p>
    @for (bookable of bookables(); track bookable.id ?? $index) {
      <velmora-ticket-option [bookable]="bookable" [currency]="currency() ?? 'KWD'" [showRemainingTickets]="showRemainingTickets()" />
    } @empty {
      <div class="no-tickets">{{ 'ticket-selection.no-tickets-available' | translate }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .intro {
      margin: 16px 0 8px;
      opacity: 0.85;
    }
    .no-tickets {
      margin: 16px 0;
      padding: 12px 16px;
      border-radius: 8px;
      background: rgba(255, 196, 9, 0.2);
      color: var(--ion-color-warning-shade, #e0ac08);
    }
  `,
})
export class TicketCountsComponent {
  readonly bookables = input<Bookable[] | null | undefined>([]);
  /**
   * A missing currency is shown as KWD.
   */
  readonly currency = input<string | null | undefined>(undefined);
  readonly showRemainingTickets = input(false);
}
