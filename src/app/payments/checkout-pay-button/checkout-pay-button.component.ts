import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { amountToPay, type Invoice } from '../records/invoice';

addIcons({ chevronForwardOutline });

/** The button of one payment method: its name says the gateway's currency when that is not the invoice's, its note the amount charged. */
@Component({
  selector: 'payments-checkout-pay-button',
  imports: [IonIcon, TranslatePipe, CcurrencyPipe],
  templateUrl: './checkout-pay-button.component.html',
  styleUrl: './checkout-pay-button.component.scss',
})
export class CheckoutPayButtonComponent {
  @Input() image = 'assets/images/pay.png';
  /** Already translated. */
  @Input() name = 'Pay';
  @Input() description?: string;
  @Input() note?: string;
  /** The currency the gateway charges in. */
  @Input() currency = 'KWD';
  /** Translation key of that currency's name. */
  @Input() currencyName?: string;
  @Input() invoice?: Invoice;
  @Input() disabled = false;
  /** False for a button that charges nothing itself (a payment link, a refund). */
  @Input() charges = true;
  /** Every click and every double click. */
  @Output() readonly pay = new EventEmitter<Event>();

  /** The gateway charges in another currency than the invoice's, which it names. */
  get inOtherCurrency(): boolean {
    return !!this.invoice && this.invoice.currency !== this.currency && !!this.currencyName;
  }

  /** The amount charged in the button's currency: what is due in the invoice's own, else the invoice's amount in that currency. */
  get chargedAmount(): string | number | null {
    if (!this.invoice || !this.charges) return null;
    if (this.invoice.currency === this.currency) return amountToPay(this.invoice);
    return this.invoice.amounts?.[this.currency]?.amount ?? null;
  }
}
