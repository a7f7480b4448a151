import { Component, inject, Input, type OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalHeaderComponent } from '../../shared/widgets/modal-header/modal-header.component';
import { EventService } from '../../core/api/event.service';
import type { QueryParams } from '../../core/http/rest';
import type { BilingualText } from '../../core/records/bilingual-text';
import type { Event } from '../../core/records/event';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { numericAmount, type Amount } from '../../shared/formatters/money';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';

/** One ticket type of the price list. */
export interface TicketPrice {
  id?: number;
  name?: BilingualText;
  color?: string;
  price?: Amount;
  sale_price?: Amount;
}

/** The ticket types of an occurrence with their colours and prices, discounted by the held coupon. */
@Component({
  selector: 'velmora-tickets-prices',
  imports: [ModalHeaderComponent, SpinnerComponent, TranslatePipe, TransPipe, CcurrencyPipe],
  templateUrl: './tickets-prices.component.html',
  styleUrl: './tickets-prices.component.scss',
})
export class TicketsPricesComponent implements OnInit {
  private readonly eventService = inject(EventService);
  private readonly modalCtrl = inject(ModalController);

  // Opened through the modal controller, which assigns these as plain properties.
  @Input() event!: Event;
  @Input() occurrenceId?: number | null;
  /** The held coupon code (the openers pass it under this name). */
  @Input() counponCode?: string | null;

  loading = false;
  bookables: TicketPrice[] = [];

  ngOnInit(): void {
    this.fetch();
  }

  fetch(): void {
    this.loading = true;
    const params: QueryParams = {};
    if (this.counponCode) params['cc'] = this.counponCode;
    if (this.occurrenceId) params['o'] = this.occurrenceId;
    this.eventService.prices(this.event.slug ?? '', params).subscribe({
      next: (reply) => {
        this.bookables = Array.isArray(reply) ? (reply as TicketPrice[]) : [];
        this.loading = false;
      },
      error: (error: unknown) => {
        console.log('Could not fetch the ticket prices', error);
        this.loading = false;
      },
    });
  }

  /** Amounts may arrive as texts; as numbers, a price of 0 reads "free" and "10.000" equals 10. */
  amount(value: Amount): number | null {
    return numericAmount(value);
  }

  isDiscounted(bookable: TicketPrice): boolean {
    return this.amount(bookable.price) !== this.amount(bookable.sale_price);
  }

  async close(): Promise<void> {
    await (await this.modalCtrl.getTop())?.dismiss();
  }
}
