/*
 * Drives the checkout component through its rendered page: each test opens it at a route with
 * openCheckout, answers the HTTP requests it makes, and reads back the component's state, the DOM
 * and what the host was told. The invoice has to be answered first, because the buttons, the buyer
 * form and the countdown all depend on it. Later requests are picked out of the fake backend by
 * method and path, then flushed to play the server's part. The groups follow the life of a
 * payment: fetch, choice of method, checkout, return from a gateway, and the box-office dialogs.
 */
import { TestBed } from '@angular/core/testing';
import { By, Title } from '@angular/platform-browser';
import { MpgsCardFormComponent } from '../mpgs/mpgs-card-form.component';
import { testEnvironment } from '../../core/config/testing/test-environment';
import { invoiceReply, openCheckout, type CheckoutBed } from '../testing/checkout-test-bed';

/**
 * Reads the state from the inner button, since the disabled flag that stops a press sits there and
 * not on the host element.
 */
const methodButtons = (bed: CheckoutBed) =>
  Array.from(bed.element.querySelectorAll('payments-checkout-pay-button')).map((button) => ({
    method: button.getAttribute('data-method'),
    disabled: button.querySelector('button')!.disabled,
  }));
/**
 * Goes through the real button, so a disabled or absent one makes the test fail, and renders
 * afterwards because the checks that follow read the DOM.
 */
const pressMethod = (bed: CheckoutBed, method: string) => {
  bed.element.querySelector<HTMLButtonElement>(`payments-checkout-pay-button[data-method="${method}"] button`)!.click();
  bed.render();
};

afterEach(() => vi.useRealTimers());

describe('CheckoutComponent fetch', () => {
  // Each row gives the reply's fields, then the expected showPaymentForm, can_redirect and
  // stopTime. The wallet row lacks a phone, which alone would open the form, and so proves that
  // wallet-only wins over it.
  it.each([
    ['a pending invoice with a known buyer', {}, false, false, Date.parse('2027-01-14T17:05:00Z') - 600_000],
    ['an invoice without any buyer field', { name: null, phone: null, email: null }, true, false, undefined],
    ['an invoice with a name but no phone', { phone: null }, true, false, undefined],
    ['an invoice with a known buyer and terms to agree to', { terms: [{ en: 'No refunds' }] }, true, false, undefined],
    ['an invoice paid by wallet only', { name: null, phone: null, payment_methods: ['wallet'] }, false, false, undefined],
    ['a canceled invoice', { status: 'canceled' }, false, true, undefined],
    ['an incomplete invoice', { status: 'incomplete' }, false, true, undefined],
  ])('%s', async (_name, fields, showForm, canRedirect, stopTime) => {
    const bed = await openCheckout();
    // The row's stop time only decides whether the reply carries a timeout at all; rows with
    // undefined leave it out.
    const timeout = stopTime ? { timeout_datetime: '2027-01-14T17:00:00Z' } : {};
    bed.answerFetch(invoiceReply({ ...timeout, ...fields }));
    expect(bed.checkout.showPaymentForm).toBe(showForm);
    expect(bed.checkout.can_redirect).toBe(canRedirect);
    // The hold ends five minutes before the invoice's timeout, so 17:00 gives 16:55. The table's
    // 17:05 less ten minutes is that same instant.
    expect(bed.checkout.stopTime).toBe(stopTime === undefined ? undefined : Date.parse('2027-01-14T17:00:00Z') - 300_000);
  });

  it('keeps the reply\'s own fields only, as an invoice', async () => {
    const bed = await openCheckout();
    // This reply has no timeout_datetime, so stopTime stays undefined and no countdown is drawn.
    bed.answerFetch({ number: 'INV-1', status: 'pending', payment_methods: [] });
    expect(bed.checkout.invoice?.can_pay_by_link).toBeUndefined();
    expect(bed.element.querySelector('payments-remaining-time')).toBeNull();
  });

  // A closed invoice still shows its receipt, so the customer can see what the notice is about.
  it('shows the canceled notice and the receipt, and no methods', async () => {
    const bed = await openCheckout();
    bed.answerFetch(invoiceReply({ status: 'canceled' }));
    expect(bed.element.querySelector('.closed-notice')?.textContent).toContain('This order has been canceled or has timed out');
    expect(bed.element.querySelector('.test-receipt')).not.toBeNull();
    expect(methodButtons(bed)).toEqual([]);
  });

  it('shows the success content of a paid invoice, titles the page and reports it', async () => {
    const gtag = vi.fn();
    // The stub must be in place before the reply is flushed, because the purchase event is sent
    // while the paid invoice is being handled.
    (globalThis as Record<string, unknown>)['gtag'] = gtag;
    const bed = await openCheckout();
    bed.answerFetch(invoiceReply({ status: 'paid' }));
    expect(bed.element.querySelector('.test-success')).not.toBeNull();
    expect(bed.element.querySelector('.test-receipt')).toBeNull();
    expect(bed.element.querySelector('.test-staff-link')).not.toBeNull();
    expect(TestBed.inject(Title).getTitle()).toBe('Velmora - Success');
    expect(gtag).toHaveBeenCalledWith('event', 'success_checkout');
    delete (globalThis as Record<string, unknown>)['gtag'];
  });

  // Both cases end in leaveWith: one from the error branch of the fetch, the other from
  // openInvoice before a request is made.
  it.each([
    ['a refused fetch', '/checkout/INV-1'],
    ['an address without an invoice', '/checkout'],
  ])('leaves for home without asking after %s', async (_name, url) => {
    const bed = await openCheckout(url);
    // Without an invoice number nothing was requested, so there is only something to answer in the
    // first case.
    if (url !== '/checkout') bed.answerFetch(null, 404);
    // Navigation is asynchronous; the router's address is right only after it has settled.
    await bed.harness.fixture.whenStable();
    expect(bed.host.alerts).toEqual(['Error loading payment details.']);
    expect(bed.checkout.can_redirect).toBe(true);
    expect(bed.router.url).toBe('/');
  });

  it('completes the pull-to-refresh once the invoice has come', async () => {
    const bed = await openCheckout();
    // Opening the page already starts a fetch of its own. It is answered first, so the next reply
    // belongs to the refresh.
    bed.answerFetch(invoiceReply());
    const complete = vi.fn();
    bed.checkout.fetch({ target: { complete } });
    // The refresher must keep spinning while the request is open, and the later count of one shows
    // that it is completed only once.
    expect(complete).not.toHaveBeenCalled();
    bed.answerFetch(invoiceReply());
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

describe('CheckoutComponent methods', () => {
  it('offers only Submit for "no_payment", off until the buyer is valid', async () => {
    const bed = await openCheckout();
    // The invoice lists knet as well, yet no_payment suppresses the whole list. The missing phone
    // is what makes the form appear and start out invalid.
    bed.answerFetch(invoiceReply({ phone: null, payment_methods: ['knet', 'no_payment'] }));
    const submit = bed.element.querySelector<HTMLIonButtonElement>('ion-button.submit')!;
    expect(methodButtons(bed)).toEqual([]);
    expect(submit.disabled).toBe(true);
    // Setting the phone is enough to make the form valid here, as the other buyer fields may stay
    // as they are.
    bed.checkout.form!.form.controls.phone.setValue('+96550000001');
    bed.render();
    expect(submit.disabled).toBe(false);
  });

  // The refund row comes from is_refund and not from payment_methods, and it does not wait for the
  // buyer's details.
  it('keeps every button but the refund off while the buyer form is not valid', async () => {
    const bed = await openCheckout();
    bed.answerFetch(invoiceReply({ phone: null, payment_methods: ['knet', 'cash'], is_refund: true }));
    expect(methodButtons(bed)).toEqual([
      { method: 'knet', disabled: true },
      { method: 'cash', disabled: true },
      { method: 'refund', disabled: false },
    ]);
  });

  it('says so when the host gives no wallet content', async () => {
    const bed = await openCheckout();
    bed.answerFetch(invoiceReply({ payment_methods: ['wallet'] }));
    expect(bed.element.querySelector('.no-wallet')?.textContent).toBe('Wallet payment is not implemented for this app');
    // The form is hidden by style and stays in the DOM, so the test looks at display and not at
    // whether the element exists.
    expect(bed.element.querySelector<HTMLElement>('payments-form')!.style.display).toBe('none');
  });

  it('asks the host to confirm cash, opens the card form in place of the list and goes back to it', async () => {
    const bed = await openCheckout();
    bed.answerFetch(invoiceReply({ payment_methods: ['mpgs', 'cash'] }));
    pressMethod(bed, 'cash');
    expect(bed.host.cashConfirmations).toBe(1);
    pressMethod(bed, 'mpgs');
    expect([bed.checkout.mpgs, bed.checkout.selectedPaymentMethod]).toEqual([true, 'mpgs']);
    expect(bed.element.querySelector<HTMLElement>('.methods')!.style.display).toBe('none');
    bed.element.querySelector<HTMLElement>('ion-button.change-method')!.click();
    bed.render();
    expect(bed.checkout.mpgs).toBe(false);
    // No request may be left open: confirming cash is the host's work, and opening the card form
    // does not pay yet.
    bed.http.verify();
  });

  it('pays the card form\'s session with the key it was opened for', async () => {
    // Gives the first card slot a tenant-specific key, so the test fails if a fixed 'mpgs' were
    // posted in place of the key of the pressed button.
    const bed = await openCheckout('/checkout/INV-1', { environment: { checkoutTenantSlots: { ...testEnvironment().checkoutTenantSlots, cardBank1: 'mpgs-t-bank' } } });
    bed.answerFetch(invoiceReply({ payment_methods: ['mpgs-t-bank'] }));
    pressMethod(bed, 'mpgs-t-bank');
    const form = bed.harness.fixture.debugElement.query(By.directive(MpgsCardFormComponent)).componentInstance as MpgsCardFormComponent;
    expect(form.selectedPaymentMethod).toBe('mpgs-t-bank');
    // Emits the form's output directly, which stands for a finished card session without loading
    // the bank's script.
    form.pay.emit('SESSION42');
    expect(bed.pending('POST', 'payment/INV-1/checkout/').request.body).toMatchObject({ payment_method: 'mpgs-t-bank', data: { session_id: 'SESSION42' } });
  });

  // Needs both staff and payment_link_generated: together they make a pending invoice one that can
  // be left, so can_redirect is true here.
  it('shows staff the link panel of a generated payment link in place of the methods', async () => {
    const bed = await openCheckout('/checkout/INV-1', { staff: true });
    bed.answerFetch(invoiceReply({ payment_link_generated: true }));
    expect(bed.element.querySelector('.pay-link')?.textContent).toBe('https://www.example.com/checkout/INV-1');
    expect(methodButtons(bed)).toEqual([]);
    expect(bed.checkout.can_redirect).toBe(true);
  });
});

describe('CheckoutComponent checkout', () => {
  // Opens a pending invoice whose two methods both go straight to checkout; a test can override
  // single fields of the reply.
  async function ready(fields = {}) {
    const bed = await openCheckout();
    bed.answerFetch(invoiceReply({ payment_methods: ['knet', 'tap'], ...fields }));
    return bed;
  }
  // Fetches the one open checkout request, so a test that posted nothing, or more than expected,
  // does not get past this call.
  const post = (bed: CheckoutBed) => bed.pending('POST', 'payment/INV-1/checkout/');

  it('posts the invoice with the method, the buyer\'s values and the data once, and asks a second press to wait', async () => {
    const bed = await ready({ terms: [{ en: 'No refunds' }] });
    // The check control exists because the invoice has terms; until it is ticked the form is
    // invalid and the knet button stays off.
    bed.checkout.form!.form.controls.check!.setValue(true);
    bed.checkout.form!.form.controls.name.setValue('Sara K');
    bed.render();
    // Both events go to the same element before the next render, because rendering the paying
    // state removes the buttons. The second press meets is_paying already true and gets the wait
    // message.
    const button = bed.element.querySelector<HTMLButtonElement>('payments-checkout-pay-button[data-method="knet"] button')!;
    button.click();
    button.dispatchEvent(new MouseEvent('dblclick'));
    bed.render();
    const request = post(bed);
    // The name typed into the form replaces the invoice's own, while the untouched phone and email
    // are sent as the form holds them.
    expect(request.request.body).toMatchObject({
      number: 'INV-1', payment_method: 'knet', data: {}, phone: '+96550000001', name: 'Sara K', email: null, check: true,
    });
    expect(bed.host.alerts).toEqual(['Please wait..']);
    expect(bed.element.querySelector('.paying-notice')).not.toBeNull();
    expect(methodButtons(bed)).toEqual([]);
  });

  it('sends the customer to an allowed gateway page and leaves the notice on screen', async () => {
    const bed = await ready();
    bed.checkout.checkout('knet');
    // The reply carries an address and an error text together. The address wins: the customer is
    // redirected and no alert is shown.
    post(bed).flush(invoiceReply({ payment_response: { url: 'https://gateway.example.com/pay?id=1', errorText: 'errors.x' } }));
    bed.render();
    expect(bed.host.redirects).toEqual(['https://gateway.example.com/pay?id=1']);
    expect(bed.host.alerts).toEqual([]);
    // The payment counts as running until the page is left, so the methods do not come back behind
    // the redirect.
    expect(bed.checkout.is_paying).toBe(true);
    expect(bed.checkout.can_redirect).toBe(true);
  });

  // Covers both ways to a gateway, a plain address and a page with an echo form, each with a
  // target that the gateway rule does not accept.
  it.each([
    ['a foreign address', { url: 'https://evil.example/pay' }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a page whose form posts elsewhere', { response: '<form name="echoForm" method="post" action="https://evil.example/"></form>' }],
    ['a page without the form', { response: '<script>alert(1)</script>' }],
  ])('refuses %s and offers the methods again', async (_name, payment_response) => {
    const bed = await ready();
    bed.checkout.checkout('tap');
    // The methods are repeated because the reply replaces the whole invoice; the buttons counted
    // below are drawn from this one.
    post(bed).flush(invoiceReply({ payment_methods: ['knet', 'tap'], payment_response }));
    bed.render();
    expect(bed.host.redirects).toEqual([]);
    expect(bed.host.alerts).toEqual(['Could not connect to the payment gateway. Please try again later.']);
    expect(bed.checkout.is_paying).toBe(false);
    expect(methodButtons(bed).length).toBe(2);
  });

  it('submits a fresh copy of the gateway page\'s echo form', async () => {
    // Replaces the browser's submit so that nothing navigates. The mock's contexts hold the form
    // that each call was made on.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    const bed = await ready();
    bed.checkout.checkout('tap');
    const page = '<form name="echoForm" method="post" action="https://gateway.example.com/charge"><input name="tap_id" value="42"></form>';
    post(bed).flush(invoiceReply({ payment_response: { response: page } }));
    const form = submit.mock.contexts[0] as HTMLFormElement;
    expect([form.action, new FormData(form).get('tap_id')]).toEqual(['https://gateway.example.com/charge', '42']);
    expect(bed.checkout.is_paying).toBe(true);
    // The submitted form stays in the document, since no page load clears it away here.
    form.remove();
    submit.mockRestore();
  });

  it('shows a gateway failure of the reply as the failure alert', async () => {
    const bed = await ready();
    bed.checkout.checkout('knet');
    // The transaction id contains markup, and the alert must show it as text: <b>9</b> becomes
    // &lt;b&gt;9&lt;/b&gt;.
    post(bed).flush(invoiceReply({ payment_response: { errorText: 'errors.error-connecting-to-knet', trxId: '<b>9</b>' } }));
    bed.render();
    expect(bed.host.alerts[0]).toContain('Could not connect to KNET. Please try again later.');
    expect(bed.host.alerts[0]).toContain('Transaction ID: &lt;b&gt;9&lt;/b&gt;');
    expect(bed.checkout.is_paying).toBe(false);
  });

  // A checkout reply is stored without the steps that follow a fetch, and only those set the
  // success title and send the purchase events.
  it('shows a settled reply at once, without the purchase title', async () => {
    const bed = await ready();
    // Clears a title left behind by an earlier test, which would otherwise make the last check
    // fail.
    document.title = '';
    bed.checkout.checkout('knet');
    post(bed).flush(invoiceReply({ status: 'paid' }));
    bed.render();
    expect(bed.checkout.is_paying).toBe(false);
    expect(bed.element.querySelector('.test-success')).not.toBeNull();
    expect(TestBed.inject(Title).getTitle()).not.toBe('Velmora - Success');
  });

  // Columns are the refusal's message, the alerts expected, and whether the invoice is fetched
  // again, which depends on the prefix errors.invoice-is-.
  it.each([
    ['one key that says the invoice changed, and fetches it again', 'errors.invoice-is-paid', ['This order has already been paid'], true],
    ['two keys as two blocks', 'errors.invoice-is-canceled,errors.invoice-is-incomplete',
      ['<div class="checkout-alert-error">This order has been canceled</div><div>This order is incomplete</div>'], true],
    ['any other key', 'errors.required', ['Required'], false],
    ['nothing without a message', undefined, [], false],
  ])('answers a refusal with %s', async (_name, message, alerts, refetch) => {
    const bed = await ready();
    bed.checkout.checkout('knet');
    post(bed).flush(message ? { message } : { detail: 'x' }, { status: 400, statusText: 'Bad Request' });
    expect(bed.host.alerts).toEqual(alerts);
    expect(bed.checkout.is_paying).toBe(false);
    // The first fetch was answered in ready, so a GET found here can only come from the refusal.
    expect(bed.http.match((request) => request.method === 'GET' && request.url.endsWith('payment/INV-1/')).length).toBe(refetch ? 1 : 0);
  });

  it('ends the payment when the hold is over, even with a checkout on its way', async () => {
    const bed = await ready();
    bed.checkout.checkout('knet');
    const request = post(bed);
    bed.checkout.onTimedout();
    await bed.harness.fixture.whenStable();
    // Unsubscribing aborts the request, so a late reply cannot bring the payment back after the
    // customer was sent away.
    expect(request.cancelled).toBe(true);
    bed.pending('GET', 'payment/INV-1/cancel/').flush({});
    expect(bed.host.alerts).toEqual([
      'You have exceeded the time limit. Your tickets will be released and made available to others.',
    ]);
    expect(bed.router.url).toBe('/');
  });
});

describe('CheckoutComponent return from a gateway', () => {
  // Nothing may be shown right after the invoice has come; waitFor then polls on the real clock
  // until the delayed alert arrives.
  it('shows the failure of the return address 300 ms after start, escaped', async () => {
    const bed = await openCheckout('/checkout/INV-1?errorText=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E&trxId=T-77');
    bed.answerFetch(invoiceReply());
    expect(bed.host.alerts).toEqual([]);
    await vi.waitFor(() =>
      expect(bed.host.alerts).toEqual([
        '<div class="checkout-alert"><div class="checkout-alert-error">&lt;img src=x onerror=alert(1)&gt;</div>' +
          '<div><small>Transaction ID: T-77</small></div></div>',
      ]),
    );
  });
});

describe('CheckoutComponent box-office dialogs', () => {
  it('checks out with the point-of-sale receipts, and posts nothing when the dialog closes empty', async () => {
    const bed = await openCheckout();
    bed.answerFetch(invoiceReply({ payment_methods: ['pos'] }));
    await bed.checkout.showPOS('pos');
    // The dialog has no answer set yet, which is the same as closing it empty, so no request of
    // whatever kind may exist.
    bed.http.expectNone(() => true);
    bed.dialogs.posAnswer = [{ amount: 15, authCode: 'A1', cardType: 'knet' }];
    await bed.checkout.showPOS('pos');
    expect(bed.pending('POST', 'payment/INV-1/checkout/').request.body.data).toEqual({ transactions: bed.dialogs.posAnswer });
  });

  it('creates a payment link and counts down to its end itself', async () => {
    const bed = await openCheckout('/checkout/INV-1', { staff: true, allowCreatePaymentLink: true });
    // The link button needs the invoice's can_pay_by_link as well as the host's
    // allowCreatePaymentLink.
    bed.answerFetch(invoiceReply({ can_pay_by_link: true, payment_methods: ['cash'] }));
    bed.dialogs.hoursAnswer = 3;
    pressMethod(bed, 'pay-by-link');
    // The request is made only after the dialog's promise has resolved, so the test has to wait
    // before looking for it.
    await bed.harness.fixture.whenStable();
    const request = bed.pending('POST', 'payment/INV-1/link/');
    expect(request.request.body).toEqual({ hours: 3 });
    request.flush(invoiceReply({ payment_link_generated: true, timeout_datetime: '2027-01-14T20:00:00Z' }));
    // A link runs to its exact end, 20:00, without the five minutes that are taken off a fetched
    // invoice's hold.
    expect(bed.checkout.stopTime).toBe(Date.parse('2027-01-14T20:00:00Z'));
    expect([bed.checkout.showPaymentForm, bed.checkout.can_redirect]).toEqual([false, true]);
  });
});
