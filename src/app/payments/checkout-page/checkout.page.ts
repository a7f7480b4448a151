import { Component, inject, ViewChild } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shieldOutline } from 'ionicons/icons';
import { BookingListComponent } from '../../booking/booking-list/booking-list.component';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { LeaveGuardedPage } from '../../core/routing/leave-guarded-page';
import { setSwipeGestures } from '../../core/routing/swipe-gestures';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { RedirectToComponent } from '../../shared/widgets/redirect-to/redirect-to.component';
import { CheckoutComponent } from '../checkout/checkout.component';
import { CHECKOUT_SLOTS } from '../checkout/checkout-slots';
import { InvoiceItemComponent } from '../invoice-item/invoice-item.component';
import type { Invoice } from '../records/invoice';
import { allItemsAreBookings, pendingLine, receiptBody, successBody } from './receipt';

addIcons({ shieldOutline });

/** The customer's checkout page: the checkout with what is paid, where paying leads, and a guard while it is open. */
@Component({
  selector: 'app-checkout',
  imports: [
    RouterLink,
    TranslatePipe,
    TransPipe,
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
    IonIcon,
    CheckoutComponent,
    ...CHECKOUT_SLOTS,
    BookingListComponent,
    InvoiceItemComponent,
    RedirectToComponent,
  ],
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
})
export class CheckoutPage extends LeaveGuardedPage {
  private readonly router = inject(Router);
  private readonly auth$ = inject(AuthService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly menu = inject(MenuController);

  @ViewChild(CheckoutComponent) checkout?: CheckoutComponent;

  readonly receiptBody = receiptBody;
  readonly successBody = successBody;
  readonly pendingLine = pendingLine;

  constructor() {
    super();
    setSwipeGestures(this.outlet, this.menu, false);
  }

  ionViewDidLeave(): void {
    setSwipeGestures(this.outlet, this.menu, true);
  }

  /** The whole application is left for the gateway's page. */
  redirectTo(address: string): void {
    window.location.assign(address);
  }

  showErrors(message: string): void {
    void this.app$.showAlert(message);
  }

  confirmCash(): void {
    void this.app$.showAlert(this.translate.instant('checkout.confirm-cash-message'), {
      buttons: [
        { text: this.translate.instant('No'), role: 'cancel' },
        { text: this.translate.instant('Yes'), handler: () => this.checkout?.checkout('cash') },
      ],
    });
  }

  canDeactivate(nextUrl?: string): boolean {
    const checkout = this.checkout;
    if (!checkout || checkout.can_redirect || checkout.invoice?.status === 'paid') return true;
    this.askToLeave('checkout.This will cancel your payment Are you sure you wish to cancel', () => {
      // The payment is released whatever the reply; leaving does not wait for it.
      checkout.cancel();
      checkout.can_redirect = true;
      // After the browser's own unload prompt no next address is known: the customer goes home.
      void this.router.navigateByUrl(nextUrl ?? '/', { replaceUrl: true });
    });
    return false;
  }

  allItemsAreBookings(invoice: Invoice): boolean {
    return allItemsAreBookings(invoice);
  }

  get isSuperuser(): boolean {
    return !!this.auth$.user?.is_superuser;
  }

  adminLink(invoice: Invoice): string {
    return `${this.environment.apiUrl}staff/payments/invoice/${invoice.id}`;
  }
}
