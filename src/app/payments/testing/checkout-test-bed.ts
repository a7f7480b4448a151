/*
 * Builds the test module and page that checkout tests run in. openCheckout provides a router, a
 * testing HTTP backend, English texts and fakes for dialogs, native shell and payment request,
 * then navigates to a host page holding the real checkout component. The bed it returns carries
 * the very fakes that were provided, so a test can set answers on them and read what was recorded.
 * The invoice request is left unanswered: a test looks at the waiting state first, or calls
 * answerFetch, usually with an invoiceReply, to move on.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ENVIRONMENT } from '../../core/config/environment';
import { testEnvironment } from '../../core/config/testing/test-environment';
import type { Environment } from '../../core/config/environment.model';
import { NativeShell, type NativePlatform } from '../../core/native/native-shell';
import { FakeNativeShell } from '../../core/native/testing/fake-native-shell';
import { FakePaymentRequest } from '../apple-pay/testing/fake-payment-request';
import { PaymentRequestPort } from '../apple-pay/payment-request-port';
import { CheckoutDialogs } from '../checkout/checkout-dialogs';
import type { PosTransaction } from '../pos/pos-transactions';
import { CheckoutComponent } from '../checkout/checkout.component';
import { CHECKOUT_SLOTS } from '../checkout/checkout-slots';
import type { Invoice } from '../records/invoice';
import { provideEnglishTexts, useEnglishTexts } from './english-texts';

/**
 * Ends in a slash and is joined to paths as is, so a path given to pending must not start with
 * one: 'payment/INV-1/' matches, '/payment/INV-1/' does not.
 */
export const API = 'https://api.example.com/';

/** A host page that records what the checkout asks of it. */
@Component({
  selector: 'velmora-checkout-test-host',
  imports: [CheckoutComponent, ...CHECKOUT_SLOTS],
  template: `
    <payments-checkout
      [staff]="staff"
      [allowCreatePaymentLink]="allowCreatePaymentLink"
      (redirectTo)="redirects.push($event)"
      (showErrors)="alerts.push($event)"
      (confirmCash)="cashConfirmations = cashConfirmations + 1"
    >
      <receipt><p class="test-receipt">lines</p></receipt>
      <success><p class="test-success">paid</p></success>
      <div staff-link class="test-staff-link"></div>
    </payments-checkout>
  `,
})
export class CheckoutTestHost {
  /**
   * Static, because the checkout stands outside any conditional block in the template. It is
   * therefore set by the time openCheckout copies it into the bed.
   */
  @ViewChild(CheckoutComponent, { static: true }) checkout!: CheckoutComponent;
  staff = false;
  allowCreatePaymentLink = false;
  redirects: string[] = [];
  alerts: string[] = [];
  cashConfirmations = 0;
}

@Component({ selector: 'velmora-empty-test-page', template: '' })
export class EmptyPage {}

/** Point-of-sale and payment-link dialogs that answer what the test gives them. */
export class FakeCheckoutDialogs implements Pick<CheckoutDialogs, 'pointOfSale' | 'paymentLinkHours'> {
  /**
   * While unset, pointOfSale resolves to undefined, which is the answer without any transactions.
   * Set it before the checkout opens the dialog, as it is read at the call.
   */
  posAnswer?: PosTransaction[];
  hoursAnswer?: number | false;
  /**
   * One list for both dialogs, so it also shows the order in which they were opened, such as
   * ['pos', 'link'].
   */
  readonly opened: string[] = [];

  pointOfSale(): Promise<PosTransaction[] | undefined> {
    this.opened.push('pos');
    return Promise.resolve(this.posAnswer);
  }

  paymentLinkHours(): Promise<number | false | undefined> {
    this.opened.push('link');
    return Promise.resolve(this.hoursAnswer);
  }
}

export interface CheckoutBed {
  host: CheckoutTestHost;
  checkout: CheckoutComponent;
  harness: RouterTestingHarness;
  http: HttpTestingController;
  router: Router;
  dialogs: FakeCheckoutDialogs;
  shell: FakeNativeShell;
  paymentRequest: FakePaymentRequest;
  element: HTMLElement;
  /** Answers the pending GET of the invoice. */
  answerFetch(invoice: Partial<Invoice> | null, status?: number): void;
  /** The one pending request to the path (below the API address). */
  pending(method: string, path: string): TestRequest;
  render(): void;
}

/** An invoice reply as the back end sends it: pending, in KWD, with a known buyer. */
export function invoiceReply(fields: Partial<Invoice> = {}): Partial<Invoice> {
  // The given fields are spread last and replace whole top-level values. With { amount: 20 } the
  // amount is 20, but amounts.KWD.amount and the item's amount stay 15, so a test that needs them
  // to agree must pass all three.
  return {
    id: 7,
    number: 'INV-1',
    status: 'pending',
    amount: 15,
    currency: 'KWD',
    amounts: { KWD: { amount: 15 } },
    payment_methods: ['knet'],
    name: 'Sara',
    phone: '+96550000001',
    email: null,
    terms: [],
    items: [{ id: 1, identifier: 'b-1', name: { en: 'Jazz' }, resource: 'booking', amount: 15, currency: 'KWD', status: 'pending', extra: { link: 'L1' } }],
    transactions: [],
    ...fields,
  };
}

/** The checkout inside a host page at `url`, before its invoice has come. */
export async function openCheckout(
  url = '/checkout/INV-1',
  options: { staff?: boolean; allowCreatePaymentLink?: boolean; environment?: Partial<Environment>; platform?: NativePlatform } = {},
): Promise<CheckoutBed> {
  // The fakes are made before the module is configured, since the same instances go both into the
  // providers and into the bed.
  const dialogs = new FakeCheckoutDialogs();
  const shell = new FakeNativeShell(options.platform ?? 'web');
  const paymentRequest = new FakePaymentRequest();
  // Must run before anything is injected: the first inject fixes the module, and later
  // configuration is refused.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'checkout/:invoice', component: CheckoutTestHost },
        { path: 'checkout', component: CheckoutTestHost },
        { path: '**', component: EmptyPage },
      ]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideEnglishTexts(),
      { provide: ENVIRONMENT, useValue: testEnvironment(options.environment) },
      { provide: MenuController, useValue: { swipeGesture: () => Promise.resolve() } },
      { provide: CheckoutDialogs, useValue: dialogs },
      { provide: NativeShell, useValue: shell },
      { provide: PaymentRequestPort, useValue: paymentRequest },
    ],
  });
  // Loaded before the page is created, so that its first render already has the texts.
  useEnglishTexts();
  const harness = await RouterTestingHarness.create();
  // Naming the component makes this reject when the URL activates another one, so url must match
  // one of the two checkout routes.
  const host = await harness.navigateByUrl(url, CheckoutTestHost);
  // The host exists only after navigation, so its options are set here and reach the checkout's
  // inputs with the detectChanges below.
  host.staff = options.staff ?? false;
  host.allowCreatePaymentLink = options.allowCreatePaymentLink ?? false;
  harness.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const bed: CheckoutBed = {
    host,
    checkout: host.checkout,
    harness,
    http,
    router: TestBed.inject(Router),
    dialogs,
    shell,
    paymentRequest,
    element: harness.routeNativeElement as HTMLElement,
    // expectOne throws when no request or more than one matches, and takes the match off the
    // pending list. The comparison uses the URL without separately passed query parameters.
    pending: (method, path) => http.expectOne((request) => request.method === method && request.url === API + path),
    answerFetch: (invoice, status = 200) => {
      // The path is fixed to INV-1. A test that opens another invoice has to answer through
      // pending itself.
      const request = bed.pending('GET', 'payment/INV-1/');
      // For a status other than 200 the invoice argument is ignored: answerFetch(null, 404) sends
      // an error reply with a detail body.
      if (status === 200) request.flush(invoice);
      else request.flush({ detail: 'Not found.' }, { status, statusText: 'Error' });
      // The flush reaches subscribers synchronously, but the page shows the outcome only after
      // change detection.
      harness.detectChanges();
    },
    render: () => harness.detectChanges(),
  };
  return bed;
}
