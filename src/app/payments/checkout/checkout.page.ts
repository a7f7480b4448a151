/*
 * Renders an empty Ionic page and holds navigation away from an unpaid invoice until the customer
 * confirms. A confirmed leave sends the cancel request, lifts the hold and repeats the navigation
 * that was refused.
 */
import { HttpClient } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ENVIRONMENT } from '../../core/config/environment';
import { apiAddress } from '../../core/http/rest';
import { LeaveGuardedPage } from '../../core/routing/leave-guarded-page';

/** The checkout of one invoice; leaving it before payment cancels the payment. */
@Component({
  selector: 'app-checkout',
  imports: [IonContent],
  template: `<ion-content />`,
})
export class CheckoutPage extends LeaveGuardedPage {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly environment = inject(ENVIRONMENT);
  /**
   * Read once, when the page is created; a route without the parameter gives an empty string.
   */
  private readonly invoice = inject(ActivatedRoute).snapshot.paramMap.get('invoice') ?? '';

  can_redirect = false;
  invoiceStatus?: string;

  canDeactivate(nextUrl?: string): boolean {
    if (this.can_redirect || this.invoiceStatus === 'paid') return true;
    this.askToLeave('checkout.This will cancel your payment Are you sure you wish to cancel', () =>
      this.cancelPayment(nextUrl),
    );
    // The answer comes later through the callback, so this attempt is refused now and
    // cancelPayment starts it again.
    return false;
  }

  private cancelPayment(nextUrl?: string): void {
    this.http.get(apiAddress(this.environment, 'payment', this.invoice, 'cancel')).subscribe({
      error: (error) => console.log('Could not cancel the payment', error),
    });
    // Set before navigating, because canDeactivate would otherwise ask again. The cancel reply is
    // not awaited, and a failed cancel is logged without stopping the leave.
    this.can_redirect = true;
    if (nextUrl) void this.router.navigateByUrl(nextUrl, { replaceUrl: true });
  }
}
