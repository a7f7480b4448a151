/*
 * Sells tickets by count per type, with the map beside them as a guide. The counts sit on the
 * occurrence's `bookables`; totals, price and posted tickets are all worked out from them on
 * demand, so they cannot drift apart. The overrides settle which coupon switch applies, how
 * refusals are worded and which map is asked for.
 */
import { Component, Input } from '@angular/core';
import type { EventTheme } from '../../core/records/event';
import type { Ticket } from '../../core/records/ticket';
import { MapComponent } from '../../seatmap/viewer/map.component';
import { bilingualText } from '../../shared/formatters/bilingual';
import { MapChooser } from '../map-choosers/map-chooser';
import { PurchaseCaptchaComponent } from '../purchase/purchase-captcha/purchase-captcha.component';
import { PurchaseFooterComponent } from '../purchase/purchase-footer/purchase-footer.component';
import { namedErrorLine, ticketsForCounts, totalPrice, totalTickets } from '../purchase/purchase-rules';
import { TicketCountsComponent } from '../ticket-counts/ticket-counts.component';

/** Ticket counts per ticket type beside the occurrence's seat map, which only shows where the types sit. */
@Component({
  selector: 'velmora-ticket-map-selection',
  imports: [MapComponent, TicketCountsComponent, PurchaseFooterComponent, PurchaseCaptchaComponent],
  templateUrl: './ticket-map-selection.component.html',
  styleUrl: './ticket-map-selection.component.scss',
})
export class TicketMapSelectionComponent extends MapChooser {
  @Input() showRemainingTickets = false;

  protected override readonly keepsCreatedBooking = true;

  /**
   * While there is no occurrence the rule function gets undefined, so the template can ask for the
   * total early.
   */
  totalTickets(): number {
    return totalTickets(this.occurrence?.bookables);
  }

  calculateTotal(): number {
    return totalPrice(this.occurrence?.bookables);
  }

  /**
   * Turns counts into single tickets: 2 of type 5001 and 1 of type 5002 become 5001, 5001, 5002.
   */
  protected selectedTickets(): Ticket[] {
    return ticketsForCounts(this.occurrence?.bookables);
  }

  /** Staff hide the coupon by their own switch. */
  protected override hidesCouponByTheme(theme: EventTheme | undefined): boolean {
    // The other audience's switch is ignored, and a missing theme hides nothing.
    return !!(this.staff ? theme?.hide_coupon_staff : theme?.hide_coupon);
  }

  /** Each refused ticket type by its name; a key that names no type gives the message alone. */
  protected override ticketErrorLines(refusals: [string, unknown][]): string[] {
    const language = this.translate.getCurrentLang();
    return refusals.map(([key, entry]) => {
      // Refusal keys are strings while the ids here may be numbers, so the id is turned into a
      // string before comparing.
      const type = this.occurrence?.bookables?.find((bookable) => String(bookable.id) === key);
      return namedErrorLine(type ? bilingualText(type.name, language) : '', this.refusalText(entry));
    });
  }

  /**
   * Asks for the map by id even when the occurrence has a slug.
   */
  protected override mapReference(): string | number {
    return this.occurrence.id ?? '';
  }
}
