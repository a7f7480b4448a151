/*
 * Joins the checkout component to the receipt shown around it and keeps swipe gestures off while
 * the page is open. The template picks its content through the receipt functions held as fields,
 * while the base class handles gateway redirects, alerts, the cash question and the question
 * before leaving. Gestures go off in the constructor and come back on once the view has left, so
 * the two calls must stay a pair.
 */
import { Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { BookingListComponent } from '../../booking/booking-list/booking-list.component';
import { setSwipeGestures } from '../../core/routing/swipe-gestures';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { RedirectToComponent } from '../../shared/widgets/redirect-to/redirect-to.component';
import { CheckoutComponent } from '../checkout/checkout.component';
import { CHECKOUT_SLOTS } from '../checkout/checkout-slots';
import { InvoiceItemComponent } from '../invoice-item/invoice-item.component';
import { InvoiceAdminLinkComponent } from '../invoice-admin-link/invoice-admin-link.component';
import { ReceiptBookingComponent } from '../receipt-booking/receipt-booking.component';
import { TaxLineComponent } from '../tax-line/tax-line.component';
import { CheckoutHostPage } from './checkout-host-page';
import { pendingLine, receiptBody, successBody } from './receipt';

/** The customer's checkout page: the checkout with what is paid, where paying leads, and a guard while it is open. */
@Component({
  selector: 'app-checkout',
  imports: [
    RouterLink,
    TranslatePipe,
    CcurrencyPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    CheckoutComponent,
    ...CHECKOUT_SLOTS,
    BookingListComponent,
    InvoiceItemComponent,
    ReceiptBookingComponent,
    InvoiceAdminLinkComponent,
    TaxLineComponent,
    RedirectToComponent,
  ],
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
})
export class CheckoutPage extends CheckoutHostPage {
  /**
   * Optional, so the page can also be created outside an Ionic outlet, as under a plain router in
   * a test; the field is then null.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly menu = inject(MenuController);

  /**
   * A template can reach only members of its component, so the imported functions are held as
   * fields.
   */
  readonly receiptBody = receiptBody;
  readonly successBody = successBody;
  readonly pendingLine = pendingLine;

  constructor() {
    super();
    // Both fields are ready here because field initialisers run as soon as super() returns.
    setSwipeGestures(this.outlet, this.menu, false);
  }

  ionViewDidLeave(): void {
    // Ionic calls this after the transition away has ended. Without it the gestures would stay off
    // for the pages that follow.
    setSwipeGestures(this.outlet, this.menu, true);
  }

  /** The customer goes home. */
  protected addressAfterUnload(): string {
    // Used only when canDeactivate was given no next address; the navigation then replaces the
    // checkout in the history.
    return '/';
  }
}
