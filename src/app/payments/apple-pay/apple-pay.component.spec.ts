/*
 * Tests the amount given to Apple Pay and both ways of paying, through a real checkout page with a
 * fake browser API, a fake native shell and a fake back end. Each component test opens the
 * checkout through offering, which prepares the fakes, answers the invoice request and waits for
 * the buttons' can-pay checks. The test then presses a button or drives the sheet and looks at the
 * sheets built, the shell calls and the posted requests.
 */
import { By } from '@angular/platform-browser';
import { invoiceReply, openCheckout, type CheckoutBed } from '../testing/checkout-test-bed';
import { applePayAmount } from './apple-pay-amount';
import { ApplePayComponent } from './apple-pay.component';
import type { FakeSheet } from './testing/fake-payment-request';

/**
 * The can-pay checks and the sheets answer through promises, so the page has to become stable
 * first; the render then brings the changed visibility into the DOM.
 */
const settle = async (bed: CheckoutBed) => {
  await bed.harness.fixture.whenStable();
  bed.render();
};
/**
 * Finds the host element, which is the one that carries the hidden property.
 */
const button = (bed: CheckoutBed, key: string) => bed.element.querySelector<HTMLElement>(`payments-apple-pay[data-method="${key}"]`)!;
/**
 * Gives the component instance, so that a test can call press directly without going through the
 * button's own template.
 */
const applePay = (bed: CheckoutBed, key: string) =>
  bed.harness.fixture.debugElement.queryAll(By.directive(ApplePayComponent)).find((d) => d.attributes['data-method'] === key)!
    .componentInstance as ApplePayComponent;

/** A checkout that offers both Apple Pay buttons. */
async function offering(platform: 'web' | 'ios' = 'web', setUp: (bed: CheckoutBed) => void = () => undefined) {
  const bed = await openCheckout('/checkout/INV-1', { platform });
  // Has to run before the invoice is answered: the buttons come from its payment methods and do
  // their can-pay check once, on creation, so a fake changed later would not be seen by it.
  setUp(bed);
  // The component logs on its refused and failed paths, which these tests take on purpose.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // 10 is the full amount, with nothing pending unless a test adds it.
  bed.answerFetch(invoiceReply({ amount: 10, payment_methods: ['apple-pay-knet', 'apple-pay-mpgs', 'knet'] }));
  await settle(bed);
  return bed;
}

// Gives console.log back after each test, since offering replaces it.
afterEach(() => vi.restoreAllMocks());

describe('Apple Pay amount', () => {
  // In the third case only USD is pending while the invoice is in KWD, so the lookup finds nothing
  // and the amount is used. It stays the text '10.000', decimals included, because it is never
  // turned into a number.
  it.each([
    ['the pending amount of a changed booking', { amount: 10, currency: 'KWD', pending_amounts: { KWD: { amount: 3 } } }, '3'],
    ['the amount when nothing is pending', { amount: 10, currency: 'KWD' }, '10'],
    ['the amount when nothing is pending in its currency', { amount: '10.000', currency: 'KWD', pending_amounts: { USD: { amount: 3 } } }, '10.000'],
  ])('asks for %s', (_name, invoice, amount) => {
    expect(applePayAmount(invoice)).toBe(amount);
  });
});

describe('Apple Pay in a browser', () => {
  it('stays hidden where the browser has no Payment Request API', async () => {
    const bed = await offering('web', (b) => (b.paymentRequest.available = false));
    expect(button(bed, 'apple-pay-mpgs').hidden).toBe(true);
    // The component returns before the can-pay check, so not even a trial sheet is built.
    expect(bed.paymentRequest.sheets).toEqual([]);
  });

  it('builds no sheet in a browser without Apple Pay at all', async () => {
    const bed = await offering('web', (b) => (b.paymentRequest.offersApplePay = false));
    expect(button(bed, 'apple-pay-knet').hidden).toBe(true);
    expect(bed.paymentRequest.sheets).toEqual([]);
  });

  it.each([
    ['stays hidden where the browser cannot pay with Apple Pay', false],
    ['shows both buttons where it can', true],
  ])('%s', async (_name, canPay) => {
    const bed = await offering('web', (b) => (b.paymentRequest.canPay = canPay));
    // Both buttons are compared in one go, so a failure shows the state of each.
    expect([button(bed, 'apple-pay-knet').hidden, button(bed, 'apple-pay-mpgs').hidden]).toEqual([!canPay, !canPay]);
  });

  it('builds a fresh sheet for the amount due on each press, and posts the authorised response', async () => {
    const bed = await offering();
    bed.paymentRequest.answer = { methodName: 'https://apple.com/apple-pay', details: { token: { paymentData: {} } } };
    // Changed after the buttons were created with an amount of 10. The sheet can only ask for 3 if
    // the press works the amount out again.
    bed.checkout.invoice!.pending_amounts = { KWD: { amount: 3 } };
    button(bed, 'apple-pay-knet').querySelector<HTMLElement>('button')!.click();
    await settle(bed);
    // The can-pay checks have already built one sheet per button, so the one from the press is the
    // last.
    const sheet = bed.paymentRequest.sheets.at(-1)!;
    // The merchant and the capabilities differ from the component's defaults, which include
    // credit, so this also shows that the checkout passes its own values to the button.
    expect(sheet.methods).toEqual([{
      supportedMethods: 'https://apple.com/apple-pay',
      data: { version: 14, merchantIdentifier: 'merchant.example', merchantCapabilities: ['supports3DS', 'supportsDebit'],
        supportedNetworks: ['masterCard', 'visa'], countryCode: 'KW' },
    }]);
    expect(sheet.details).toEqual({ total: { label: 'Velmora', amount: { value: '3', currency: 'KWD' } } });
    // The sheet is completed before the component emits the payment, so by the time a request is
    // posted this entry is there.
    expect(sheet.completed).toEqual(['success']);
    expect(bed.pending('POST', 'payment/INV-1/checkout/').request.body).toMatchObject({
      payment_method: 'apple-pay-knet', data: bed.paymentRequest.answer,
    });
  });

  it('ignores a canceled sheet', async () => {
    const bed = await offering();
    button(bed, 'apple-pay-mpgs').querySelector<HTMLElement>('button')!.click();
    // No answer was set on the fake, so the sheet ends without a response; the component logs that
    // and emits nothing.
    await settle(bed);
    bed.http.expectNone((request) => request.method === 'POST');
    expect(bed.host.alerts).toEqual([]);
  });

  it.each(['apple-pay-knet', 'apple-pay-mpgs'])('validates the merchant of the %s button with its own method', async (key) => {
    const bed = await offering();
    const sheets = bed.paymentRequest.sheets;
    // Each button built a sheet for its can-pay check, in the order of the payment methods: index
    // 0 is KNET, index 1 is MPGS. No press is needed, as every sheet gets the validation callback.
    const sheet = sheets[key === 'apple-pay-knet' ? 0 : 1] as FakeSheet;
    let session: Promise<unknown> | undefined;
    // The component completes the event with a promise, not with the session itself, so it is kept
    // here to be awaited later.
    sheet.validate({ validationURL: 'https://apple-pay-gateway.apple.com/paymentservices/startSession', complete: (s) => (session = s) });
    const request = bed.pending('POST', 'payments/apple-pay/');
    expect(request.request.body).toEqual({ url: 'https://apple-pay-gateway.apple.com/paymentservices/startSession', payment_method: key });
    // Must come before the await below, because the promise settles only once the back end has
    // answered.
    request.flush({ merchantSessionIdentifier: 'M-1' });
    expect(await session).toEqual({ merchantSessionIdentifier: 'M-1' });
  });
});

describe('Apple Pay in the iOS app', () => {
  it('shows once the shell says it can pay with these cards', async () => {
    const bed = await offering('ios', (b) => (b.shell.canPayWithApplePay = true));
    expect(button(bed, 'apple-pay-knet').hidden).toBe(false);
    // The first call is the KNET button's. It takes the capability names of the web form, unlike
    // the payment request further down, which uses the native names.
    expect(bed.shell.callsOf('canMakeApplePayments')[0]).toEqual([
      { merchantId: 'merchant.example', supportedNetworks: ['masterCard', 'visa'], capabilities: ['supports3DS', 'supportsDebit'] },
    ]);
    // The app path returns before it touches the browser API.
    expect(bed.paymentRequest.sheets).toEqual([]);
  });

  it('posts the sheet\'s token with its payment data parsed, then tells the sheet it succeeded', async () => {
    const bed = await offering('ios', (b) => (b.shell.canPayWithApplePay = true));
    // The payment data is JSON text here, as the shell delivers it, while the other field is a
    // plain value.
    bed.shell.applePayAnswer = { paymentData: '{"version":"EC_v1","data":"abc"}', transactionIdentifier: 'T1' };
    applePay(bed, 'apple-pay-mpgs').press();
    await settle(bed);
    // With nothing pending the full 10 is asked for, handed over as text. The capabilities are
    // those of the native sheet, with credit among them.
    expect(bed.shell.callsOf('requestApplePayment')[0]).toEqual([{
      merchantId: 'merchant.example', summaryItems: [{ label: 'Velmora', amount: '10' }], countryCode: 'KW', currencyCode: 'KWD',
      supportedNetworks: ['masterCard', 'visa'], merchantCapabilities: ['capability3DS', 'capabilityCredit', 'capabilityDebit'],
    }]);
    // Only the payment data is replaced by its parsed form; the transaction identifier is carried
    // over unchanged. The nesting under details and token matches the browser's response, so both
    // ways post the same shape.
    expect(bed.pending('POST', 'payment/INV-1/checkout/').request.body.data).toEqual({
      details: { token: { paymentData: { version: 'EC_v1', data: 'abc' }, transactionIdentifier: 'T1' } },
    });
    expect(bed.shell.callsOf('completeApplePayment')).toEqual([['success']]);
  });

  it('tells the sheet it failed when the token cannot be read, and posts nothing', async () => {
    const bed = await offering('ios', (b) => (b.shell.canPayWithApplePay = true));
    // Parsing throws before the payment is emitted, so the checkout hears nothing and the sheet is
    // closed with an error instead of being left waiting.
    bed.shell.applePayAnswer = { paymentData: 'not json' };
    applePay(bed, 'apple-pay-knet').press();
    await settle(bed);
    bed.http.expectNone((request) => request.method === 'POST');
    expect(bed.shell.callsOf('completeApplePayment')).toEqual([['error']]);
  });
});
