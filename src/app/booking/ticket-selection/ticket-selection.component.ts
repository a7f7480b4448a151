/*
 * Adds to the shared purchase chooser what is particular to choosing by count: how many tickets,
 * what they cost and which tickets go into the request. All three are worked out from the counts
 * on the occurrence's ticket types at each call. No total is stored here, so nothing has to be
 * kept in step when a ticket row changes a count in place.
 */
import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Ticket } from '../../core/records/ticket';
import { PurchaseCaptchaComponent } from '../purchase/purchase-captcha/purchase-captcha.component';
import { PurchaseChooser } from '../purchase/purchase-chooser';
import { PurchaseFooterComponent } from '../purchase/purchase-footer/purchase-footer.component';
import { ticketsForCounts, totalPrice, totalTickets } from '../purchase/purchase-rules';
import { TicketOptionComponent } from '../ticket-option/ticket-option.component';

/** Ticket counts per ticket type of one occurrence, and the purchase of them. */
@Component({
  selector: 'velmora-ticket-selection',
  imports: [TranslatePipe, TicketOptionComponent, PurchaseFooterComponent, PurchaseCaptchaComponent],
  templateUrl: './ticket-selection.component.html',
  styleUrl: './ticket-selection.component.scss',
})
export class TicketSelectionComponent extends PurchaseChooser {
  @Input() showRemainingTickets = false;

  protected override readonly keepsCreatedBooking = true;

  /**
   * Inside the body the bare name means the imported function, not this method, so the call does
   * not recurse.
   */
  totalTickets(): number {
    return totalTickets(this.occurrence?.bookables);
  }

  calculateTotal(): number {
    return totalPrice(this.occurrence?.bookables);
  }

  /**
   * Turns each count into that many single tickets, in ticket-type order: counts of 3 and 2 give
   * five entries.
   */
  protected selectedTickets(): Ticket[] {
    return ticketsForCounts(this.occurrence?.bookables);
  }
}
