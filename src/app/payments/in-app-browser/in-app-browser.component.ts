import { Component, EventEmitter, inject, Input, NgZone, type OnDestroy, type OnInit, Output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment';
import { NativeShell } from '../../core/native/native-shell';
import { echoFormDocument, gatewayRule, gatewayTarget } from '../checkout/gateway-handoff';
import type { Invoice } from '../records/invoice';
import { checkoutReturnRule, isCheckoutReturn, returnErrorText } from './checkout-return';

const OPEN_FAILED = 'errors.error-connecting-to-payment-gateway';

/**
 * The gateway hand-off of the phone app: opens the gateway in the shell's in-app browser and ends when the gateway
 * sends the customer back to the checkout, or when the customer closes the browser. Draws nothing.
 */
@Component({ selector: 'payments-in-app-browser', template: '' })
export class InAppBrowserCheckoutComponent implements OnInit, OnDestroy {
  private readonly shell = inject(NativeShell);
  private readonly zone = inject(NgZone);
  private readonly translate = inject(TranslateService);
  private readonly environment = inject(ENVIRONMENT);

  @Input() invoice?: Invoice;
  /** The hand-off is over: the failure key of the return address, or nothing. */
  @Output() readonly exit = new EventEmitter<string | undefined>();

  private open = false;
  private localPage?: string;

  ngOnInit(): void {
    const address = this.address();
    this.open = true;
    const events = { closed: () => this.finish(), addressChanged: (url: string) => this.onAddressChange(url) };
    const opening = address
      ? this.shell.openInAppBrowser(address, this.translate.instant('checkout.Checkout'), events)
      : Promise.reject(new Error('The gateway page is not an allowed one'));
    opening.catch((error: unknown) => {
      console.log('Could not open the in-app browser', error);
      this.finish(OPEN_FAILED);
    });
  }

  ngOnDestroy(): void {
    // The checkout went on without us (its hold ended): the gateway must not stay open over the app.
    if (this.open) void this.shell.closeInAppBrowser();
    this.open = false;
    this.dropLocalPage();
  }

  private onAddressChange(url: string): void {
    // Only where it is: the query may carry the gateway's payment references.
    console.log('In-app browser reached', url.split(/[?#]/)[0]);
    if (!this.open || !isCheckoutReturn(url, checkoutReturnRule(this.environment))) return;
    void this.shell.closeInAppBrowser();
    this.finish(returnErrorText(url));
  }

  /** Ends once: closing the browser after a return raises its close event too. */
  private finish(errorText?: string): void {
    if (!this.open) return;
    this.open = false;
    this.dropLocalPage();
    this.zone.run(() => this.exit.emit(errorText));
  }

  /** The gateway's address, or a local page that submits the gateway's form; none when the gateway rule refuses it. */
  private address(): string | null {
    const target = gatewayTarget(this.invoice?.payment_response, gatewayRule(this.environment));
    if (!target) return null;
    if ('address' in target) return target.address;
    this.localPage = URL.createObjectURL(new Blob([echoFormDocument(target.form)], { type: 'text/html' }));
    return this.localPage;
  }

  private dropLocalPage(): void {
    if (this.localPage) URL.revokeObjectURL(this.localPage);
    this.localPage = undefined;
  }
}
