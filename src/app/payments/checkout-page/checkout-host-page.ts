import { Directive, inject, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '../../core/config/environment';
import { LeaveGuardedPage } from '../../core/routing/leave-guarded-page';
import { BrowserLocation } from '../../shared/sidenav/browser-location';
import { CheckoutComponent } from '../checkout/checkout.component';
import { allowedGatewayAddress, gatewayRule } from '../checkout/gateway-handoff';
import type { Invoice } from '../records/invoice';
import { allItemsAreBookings } from './receipt';

/**
 * A page around the checkout: where paying leads, its alerts, the cash confirmation, and
 * the question before an unpaid invoice is left (Yes cancels the payment and goes on).
 */
@Directive()
export abstract class CheckoutHostPage extends LeaveGuardedPage {
  protected readonly router = inject(Router);
  private readonly environment = inject(ENVIRONMENT);
  private readonly browser = inject(BrowserLocation);

  @ViewChild(CheckoutComponent) checkout?: CheckoutComponent;

  /** Where Yes leads after the browser's own unload prompt, when no next address is known. */
  protected abstract addressAfterUnload(): string;

  /** The whole application is left for the gateway's page, when the gateway rule allows that page. */
  redirectTo(address: string): void {
    const allowed = allowedGatewayAddress(address, gatewayRule(this.environment));
    if (allowed) this.browser.assign(allowed);
    else console.log('Refused a payment page outside the allowed gateways');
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
      void this.router.navigateByUrl(nextUrl ?? this.addressAfterUnload(), { replaceUrl: true });
    });
    return false;
  }

  allItemsAreBookings(invoice: Invoice): boolean {
    return allItemsAreBookings(invoice);
  }
}
