import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import type { Invoice } from '../records/invoice';

addIcons({ chevronForwardOutline });

/** The button of one payment method, with a note when its gateway charges in another currency. */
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
  /** Every click and every double click. */
  @Output() readonly pay = new EventEmitter<Event>();

  /** The amount charged in the button's currency, when that differs from the invoice's and is known. */
  get foreignAmount(): string | number | null {
    if (!this.invoice || this.invoice.currency === this.currency) return null;
    return this.invoice.amounts?.[this.currency]?.amount ?? null;
  }
}
