/*
 * Shows the checkout of one invoice to box-office staff and, once it is paid, what was sold. The
 * payment flow comes from the `CheckoutHostPage` base class; this class adds the event's slug, the
 * address to return to and a print action. The slug is settled during initialization and every
 * address back to the sale is built from it. What appears on the receipt is decided by plain
 * functions that the template calls with the invoice.
 */
import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { homeOutline, printOutline, walletOutline } from 'ionicons/icons';
import { BookingListComponent } from '../../booking/booking-list/booking-list.component';
import { CheckoutComponent } from '../../payments/checkout/checkout.component';
import { CHECKOUT_SLOTS } from '../../payments/checkout/checkout-slots';
import { CheckoutHostPage } from '../../payments/checkout-page/checkout-host-page';
import { receiptBody } from '../../payments/checkout-page/receipt';
import { InvoiceAdminLinkComponent } from '../../payments/invoice-admin-link/invoice-admin-link.component';
import { ReceiptBookingComponent } from '../../payments/receipt-booking/receipt-booking.component';
import { TaxLineComponent } from '../../payments/tax-line/tax-line.component';
import { WalletViewComponent } from '../../payments/wallets/wallet-view/wallet-view.component';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { BookingActionsComponent } from '../booking-actions/booking-actions.component';
import { BookingDetailsComponent } from '../booking-details/booking-details.component';
import { bookingsTotal, counterSuccess, dueLine } from './counter-receipt';

// The icons are registered once, when the module loads, so that the template can refer to them by
// name.
addIcons({ homeOutline, printOutline, walletOutline });

/** The payment of a box-office sale at the counter, and the sold booking once it is paid. */
@Component({
  selector: 'app-sell-checkout',
  imports: [
    RouterLink,
    TranslatePipe,
    CcurrencyPipe,
    IonButton,
    IonIcon,
    CheckoutComponent,
    ...CHECKOUT_SLOTS,
    BookingListComponent,
    BookingDetailsComponent,
    ReceiptBookingComponent,
    InvoiceAdminLinkComponent,
    TaxLineComponent,
    BookingActionsComponent,
    WalletViewComponent,
  ],
  templateUrl: './sell-checkout.component.html',
  styleUrl: './sell-checkout.component.scss',
})
export class SellCheckoutComponent extends CheckoutHostPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A slug bound by a parent wins; left empty, it is taken from the route.
   */
  @Input() slug = '';

  /**
   * A template can reach only members of its class, so the imported functions are exposed as
   * fields. They keep no state and compute their answer from the invoice on each call.
   */
  readonly receiptBody = receiptBody;
  readonly counterSuccess = counterSuccess;
  readonly bookingsTotal = bookingsTotal;
  readonly dueLine = dueLine;

  ngOnInit(): void {
    if (this.slug) return;
    // The slug belongs to the parent route: for `/events/gala/sell/checkout/INV-1` it is gala.
    // `destroyRef` has to be passed explicitly, because `ngOnInit` runs outside an injection
    // context.
    this.route.parent?.params.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // The fallback keeps a missing parameter from becoming the text "undefined" in an address.
      this.slug = String(params['eventslug'] ?? '');
    });
  }

  /** Back to the sale. */
  protected addressAfterUnload(): string {
    return `/events/${this.slug}/sell`;
  }

  /** The wallet's own print: an entry of the same address is pushed and dropped around the print dialog. */
  printIt(): void {
    // The pushed entry has the same state and address, so nothing on the page changes. It gives
    // the later `back()` something to drop; without it, that call would leave the checkout.
    history.pushState(history.state, '', location.href);
    window.print();
    history.back();
  }
}
