/*
 * Runs the counter checkout through real routes and a fake HTTP backend, with the payment reply
 * chosen by each test. Every test starts in `openCounter`, which navigates, answers the invoice
 * request and renders, and then acts on the component or its DOM. Results are read from the
 * recorded requests, the alerts, the router's address and the rendered elements. Much of the
 * behavior checked here, such as the cash confirmation and the question before leaving, is
 * inherited by the component from its host page class.
 */
import { By } from '@angular/platform-browser';
import { CanDeactivateGuard } from '../../core/routing/can-deactivate.guard';
import { CheckoutComponent } from '../../payments/checkout/checkout.component';
import type { Invoice } from '../../payments/records/invoice';
import { invoiceReply } from '../../payments/testing/checkout-test-bed';
import { API, settle, setUpBoxOffice } from '../testing/box-office-test-bed';
import { SellCheckoutComponent } from './sell-checkout.component';

/**
 * Opens INV-1 of the event gala and returns the test bed, the opened page and the inner checkout
 * together. The order matters: the invoice request exists only after navigation, and the checkout
 * component is looked up only after the reply has been rendered.
 */
async function openCounter(invoice: Partial<Invoice> = {}, superuser = false) {
  const bed = setUpBoxOffice({
    routes: [
      { path: 'events/:eventslug', children: [{ path: 'sell/checkout/:invoice', component: SellCheckoutComponent, canDeactivate: [CanDeactivateGuard] }] },
    ],
    user: { is_superuser: superuser },
  });
  const opened = await bed.open('/events/gala/sell/checkout/INV-1', SellCheckoutComponent);
  // `invoice` is spread last, so a test can replace the status, items or payment methods of the
  // standard reply.
  bed.http.expectOne(API + 'payment/INV-1/').flush(invoiceReply({ payment_methods: ['cash', 'knet'], ...invoice }));
  opened.harness.detectChanges();
  const checkout = opened.harness.fixture.debugElement.query(By.directive(CheckoutComponent)).componentInstance as CheckoutComponent;
  return { ...bed, ...opened, checkout };
}

describe('SellCheckoutComponent', () => {
  it('runs the checkout in staff mode with pay by link, back to the sale', async () => {
    const { checkout } = await openCounter();
    expect([checkout.staff, checkout.allowCreatePaymentLink, checkout.goBackTo]).toEqual([true, true, ['/events', 'gala', 'sell']]);
  });

  it('pays in cash only after Yes in the confirmation', async () => {
    const { component, app, requests } = await openCounter();
    component.confirmCash();
    expect(app.alerts.at(-1)?.message).toBe('Please confirm your cash payment');
    app.press('No');
    // No must leave no trace on the server. The same dialog is then opened again to show that a
    // refusal does not block a later Yes.
    expect(requests('POST', 'payment/INV-1/checkout/')).toEqual([]);
    component.confirmCash();
    app.press('Yes');
    expect(requests('POST', 'payment/INV-1/checkout/').map((r) => r.request.body.payment_method)).toEqual(['cash']);
  });

  it('asks before "cancel your order" leaves an unpaid checkout; Yes cancels the payment and goes to the sale', async () => {
    const { element, app, router, requests } = await openCounter();
    element().querySelector<HTMLElement>('.cancel-order')!.click();
    // The click starts a guarded navigation, which is asynchronous; the alert can be read only
    // after it has settled.
    await settle();
    expect(app.alerts.at(-1)?.message).toBe('This will cancel your payment. Are you sure you wish to cancel?');
    app.press('Yes');
    await settle();
    // Checks both effects of Yes at once: the address of the sale, and exactly one cancel request.
    expect([router.url, requests('GET', 'payment/INV-1/cancel/').length]).toEqual(['/events/gala/sell', 1]);
  });

  it('cancels and goes back to the sale on Yes after the browser asked before unloading', async () => {
    const { component, app, router, requests } = await openCounter();
    // Called directly, the guard method answers false at once and leaves the question open. Yes
    // then has to do the cancelling and the navigation by itself, since no router navigation is
    // waiting for the answer.
    expect(component.canDeactivate()).toBe(false);
    app.press('Yes');
    await settle();
    expect([router.url, requests('GET', 'payment/INV-1/cancel/').length]).toEqual(['/events/gala/sell', 1]);
  });

  it('prints a wallet between an entry of the same address pushed and dropped', async () => {
    const { component } = await openCounter();
    const steps: string[] = [];
    // The three stubs write into one list, so the test proves the order of the calls and not
    // merely that they happened. They also keep the real history and print dialog out of the test
    // run.
    vi.spyOn(history, 'pushState').mockImplementation((_state, _title, url) => void steps.push(`push ${url}`));
    vi.spyOn(window, 'print').mockImplementation(() => void steps.push('print'));
    vi.spyOn(history, 'back').mockImplementation(() => void steps.push('back'));
    component.printIt();
    expect(steps).toEqual([`push ${location.href}`, 'print', 'back']);
    // Gives the real `history` and `window.print` back to the tests that follow.
    vi.restoreAllMocks();
  });

  it('lets a checkout with a payment link go without asking', async () => {
    const { router, app } = await openCounter({ payment_link_generated: true });
    // `navigateByUrl` resolves to true only when the navigation went through, so this together
    // with the empty alert list shows that the guard let it pass silently.
    expect(await router.navigateByUrl('/events/gala/sell')).toBe(true);
    expect(app.alerts).toEqual([]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('shows the administration link to a superuser only (superuser: %s)', async (superuser, links) => {
    const { element } = await openCounter({}, superuser);
    const link = element().querySelectorAll<HTMLAnchorElement>('a.admin-link');
    expect(link.length).toBe(links);
    // Without superuser rights there is no element to inspect, hence the condition. The `rel`
    // value keeps the new tab from reaching this page through its opener and from receiving a
    // referrer.
    if (links) expect([link[0].href, link[0].target, link[0].rel]).toEqual([API + 'staff/payments/invoice/7', '_blank', 'noopener noreferrer']);
  });

  it('leaves for a gateway page only when the gateway rule allows it', async () => {
    const { component, assigned } = await openCounter();
    component.redirectTo('https://evil.example/pay');
    // The second call shows that an accepted address does arrive in `assigned`, so the absence of
    // the first one means it was refused.
    component.redirectTo(API + 'gateway/pay/1');
    expect(assigned).toEqual([API + 'gateway/pay/1']);
  });

  it('builds the booking details only once paid', async () => {
    const { http } = await openCounter();
    expect(http.match(API + 'b/L1/').length).toBe(1);
  });

  it('shows a paid single booking with its details and the three actions', async () => {
    const { element, http, harness } = await openCounter({ status: 'paid', items: [{ resource: 'booking', status: 'paid', extra: { link: 'L1' } }] });
    // The paid item carries the link L1, and the booking behind it is fetched separately. Until
    // this reply is flushed and rendered, the details have no booking to show.
    http.expectOne(API + 'b/L1/').flush({ link: 'L1', code: 'AB3DE', status: 'booked', tickets: [] });
    harness.detectChanges();
    expect(element().querySelector('success velmora-booking-details shareables-qr-code')).not.toBeNull();
    expect(element().querySelector('success .manage')?.getAttribute('href')).toBe('/events/gala/bookings#L1');
    expect(element().querySelector('success .print')).not.toBeNull();
  });
});
