/*
 * Opens the customer checkout page in a test router with its deactivate guard, against a mocked
 * HTTP backend and a fake app service that keeps alerts open until a test answers them. openPage
 * wires this up, answers the first invoice request and returns the handles the tests steer with.
 * The leave tests navigate away and press alert buttons, then look at the address and the requests
 * sent. The content tests vary the fields of the invoice reply and read the rendered receipt or
 * the address it leads to.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { AlertOptions } from '@ionic/angular';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { enGB } from 'date-fns/locale/en-GB';
import { AppService } from '../../core/app/app.service';
import { FakeOverlayController } from '../../core/app/testing/fake-overlays';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { testEnvironment } from '../../core/config/testing/test-environment';
import { NativeShell } from '../../core/native/native-shell';
import { FakeNativeShell } from '../../core/native/testing/fake-native-shell';
import { CanDeactivateGuard } from '../../core/routing/can-deactivate.guard';
import type { Invoice } from '../records/invoice';
import { API, EmptyPage, invoiceReply } from '../testing/checkout-test-bed';
import { provideEnglishTexts, useEnglishTexts } from '../testing/english-texts';
import { CheckoutPage } from './checkout.page';

/**
 * One recorded alert. Its dismiss settles the promise that showAlert returned for it.
 */
interface ShownAlert {
  message: string;
  buttons: { text: string; role?: string; handler?: () => unknown }[];
  dismiss(): void;
}

/** Alerts that stay on screen until the test presses one of their buttons. */
class FakeApp {
  readonly dateLocale = enGB;
  readonly alerts: ShownAlert[] = [];

  /**
   * The promise stays pending until press dismisses the alert, so code that awaits the answer is
   * held up just as it would be by a user who has not yet chosen.
   */
  showAlert(message: string, options: AlertOptions = {}): Promise<unknown> {
    return new Promise((resolve) => {
      // An alert shown without buttons gets a single OK, so press('OK') can close it.
      const buttons = (options.buttons ?? [{ text: 'OK' }]) as ShownAlert['buttons'];
      this.alerts.push({ message, buttons, dismiss: () => resolve(undefined) });
    });
  }

  /**
   * Answers the newest alert: first the button's handler, then the dismissal. A text that no
   * button carries runs no handler but still dismisses. The alert stays in the list, so its length
   * counts all alerts shown so far, not the open ones.
   */
  press(text: string): void {
    const alert = this.alerts.at(-1)!;
    alert.buttons.find((button) => button.text === text)?.handler?.();
    alert.dismiss();
  }

  getTextColor(): string {
    return '#000000';
  }
}

/**
 * Every call configures the test module anew, so a test calls this once and passes only the
 * invoice fields it cares about.
 */
async function openPage(invoice: Partial<Invoice>, superuser = false) {
  const app = new FakeApp();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'checkout/:invoice', component: CheckoutPage, canDeactivate: [CanDeactivateGuard] },
        { path: '**', component: EmptyPage },
      ]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideEnglishTexts(),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: AppService, useValue: app },
      { provide: AuthService, useValue: { user: { is_superuser: superuser } } },
      { provide: NativeShell, useValue: new FakeNativeShell('web') },
      { provide: MenuController, useValue: { swipeGesture: () => Promise.resolve() } },
      { provide: ModalController, useValue: new FakeOverlayController() },
    ],
  });
  useEnglishTexts();
  // Starts on an address that the catch-all route serves, so the checkout is entered by a real
  // navigation and /home can be reached again when leaving.
  const harness = await RouterTestingHarness.create('/home');
  const page = await harness.navigateByUrl('/checkout/INV-1', CheckoutPage);
  const http = TestBed.inject(HttpTestingController);
  // expectOne fails unless exactly one such request is waiting, so this also checks that opening
  // the page fetches the invoice once. The change detection after it puts the reply on screen;
  // without it the element would still show the state before the invoice came.
  http.expectOne(API + 'payment/INV-1/').flush(invoiceReply(invoice));
  harness.detectChanges();
  const element = harness.routeNativeElement as HTMLElement;
  // match takes the requests it finds off the waiting list, so a second call with the same
  // arguments returns only those sent since the first.
  const requests = (method: string, path: string) => http.match((r) => r.method === method && r.url === API + path);
  return { app, harness, page, http, element, requests, router: TestBed.inject(Router) };
}

/**
 * A timer callback runs after the promise callbacks already queued, which lets the dismissal and
 * the navigation it starts finish before the next expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CheckoutPage leave rule', () => {
  it('asks once; No stays and asks again later; Yes cancels without waiting and goes on', async () => {
    const { app, router, requests } = await openPage({});
    expect(await router.navigateByUrl('/home')).toBe(false);
    // The first question is still open here, so this attempt is refused as well but must not add a
    // second alert.
    expect(await router.navigateByUrl('/home')).toBe(false);
    expect(app.alerts.map((alert) => alert.message)).toEqual(['This will cancel your payment. Are you sure you wish to cancel?']);
    app.press('No');
    await settle();
    expect(router.url).toBe('/checkout/INV-1');
    // Answering No has closed the question, so a new attempt has to ask again, which brings the
    // list to two alerts.
    expect(await router.navigateByUrl('/home')).toBe(false);
    expect(app.alerts.length).toBe(2);
    app.press('Yes');
    await settle();
    expect(router.url).toBe('/home');
    // The cancel request is found still unanswered although the address is already /home, which
    // proves that leaving did not wait for the reply.
    expect(requests('GET', 'payment/INV-1/cancel/').length).toBe(1);
  });

  // The paid invoice passes by its status in canDeactivate. The canceled one does not have that
  // status, so it has to pass by one of the other conditions there.
  it.each([
    ['a paid invoice', { status: 'paid', items: [] }],
    ['a canceled invoice', { status: 'canceled' }],
  ])('lets %s go without asking', async (_name, invoice) => {
    const { app, router } = await openPage(invoice);
    expect(await router.navigateByUrl('/home')).toBe(true);
    expect(app.alerts).toEqual([]);
  });
});

describe('CheckoutPage content', () => {
  it('asks to confirm cash and pays with it only on Yes', async () => {
    const { app, page, requests } = await openPage({ payment_methods: ['cash'] });
    page.confirmCash();
    app.press('No');
    // Opening the question and answering No must not send a checkout request; only the handler of
    // Yes does.
    expect(requests('POST', 'payment/INV-1/checkout/')).toEqual([]);
    page.confirmCash();
    expect(app.alerts.at(-1)!.message).toBe('Please confirm your cash payment');
    app.press('Yes');
    expect(requests('POST', 'payment/INV-1/checkout/').map((r) => r.request.body.payment_method)).toEqual(['cash']);
  });

  it('shows the booking summary of a single pending booking with its box when it is to be canceled', async () => {
    // receiptBody turns a single booking with status pending_cancel into a booking summary with
    // pendingCancel set, which is what the box depends on.
    const { element } = await openPage({ items: [{ resource: 'booking', status: 'pending_cancel', extra: { link: 'L1' } }] });
    expect(element.querySelector('.pending-cancel-box .badge')?.textContent).toBe('Pending Cancel');
    expect(element.querySelector('.pending-cancel-box velmora-booking-list')).not.toBeNull();
  });

  it('shows the tax and the amount due of a pending change', async () => {
    // An open amount of +3 on a pending change is labelled as due; -2 would be labelled as
    // refundable. The tax of '1.500' is shown without its trailing zeros.
    const { element } = await openPage({
      status: 'pending_change', tax_amount: '1.500', tax_description: null,
      pending_amounts: { KWD: { amount: 3 } }, items: [{ resource: 'donation', name: { en: 'Gift' }, total: 3 }],
    });
    // Each row becomes one string, its cells trimmed and joined by a space, so label and amount
    // are compared together and in page order.
    const rows = Array.from(element.querySelectorAll('.receipt-row')).map((row) =>
      Array.from(row.children).map((cell) => cell.textContent!.trim()).join(' '),
    );
    expect(rows).toEqual(['Tax Amount KWD 1.5', 'Due Amount KWD 3']);
    expect(element.querySelector('payments-invoice-item')).not.toBeNull();
  });

  it('sends a paid single booking to its tickets at once', async () => {
    const { router, harness } = await openPage({ status: 'paid', items: [{ resource: 'booking', status: 'paid', extra: { link: 'L1' } }] });
    // The redirect is a navigation started by the page itself, so the test waits for it to end
    // before reading the address.
    await harness.fixture.whenStable();
    expect(router.url).toBe('/tickets/L1');
  });

  it('thanks for several paid bookings and stays', async () => {
    // With more than one line successBody looks only at the kind of each line, so three bookings
    // give the thanks text and no tickets address, even though each has a link.
    const booking = { resource: 'booking', status: 'paid', extra: { link: 'L1' } };
    const { element, router } = await openPage({ status: 'paid', items: [booking, booking, booking] });
    expect(element.querySelector('.bulk-success')?.textContent).toContain('Your bookings has been paid successfully.');
    expect(router.url).toBe('/checkout/INV-1');
  });

  it.each([
    [true, 'https://api.example.com/staff/payments/invoice/7'],
    [false, null],
  ])('links a superuser (%s) to the invoice\'s administration page', async (superuser, link) => {
    const { element } = await openPage({}, superuser);
    // A missing link gives undefined, which is turned into null to match the table.
    expect(element.querySelector('a.admin-link')?.getAttribute('href') ?? null).toBe(link);
  });
});
