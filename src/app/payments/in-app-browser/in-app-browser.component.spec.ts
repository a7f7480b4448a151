/*
 * Drives a checkout on the phone platform through the in-app browser: opening the gateway,
 * recognising the return, closing and fetching the invoice again. Each test starts from
 * handedOver, which brings the checkout to the point where the gateway reply has been handled. The
 * tests then play the browser's events through the bed's shell and check the recorded calls,
 * alerts and requests.
 */
import { invoiceReply, openCheckout, type CheckoutBed } from '../testing/checkout-test-bed';

const GATEWAY = 'https://gateway.example.com/pay?id=1';
const RETURN = 'https://www.example.com/checkout/INV-1';
/**
 * The URL must end in the invoice's own path, so the POST to "payment/INV-1/checkout/" is not
 * counted.
 */
const refetches = (bed: CheckoutBed) => bed.http.match((r) => r.method === 'GET' && r.url.endsWith('payment/INV-1/'));

/** A checkout in the phone app whose reply hands the customer to the gateway. */
async function handedOver(payment_response: { url?: string; response?: string } = { url: GATEWAY }) {
  // The steps depend on each other: the invoice must be answered before a method is chosen, and
  // choosing one sends the POST that is answered next.
  const bed = await openCheckout('/checkout/INV-1', { platform: 'ios' });
  bed.answerFetch(invoiceReply({ payment_methods: ['knet', 'tap'] }));
  bed.checkout.checkout('knet');
  bed.pending('POST', 'payment/INV-1/checkout/').flush(invoiceReply({ payment_response }));
  bed.render();
  // Waits for pending asynchronous work, so that the tests find the hand-off finished.
  await bed.harness.fixture.whenStable();
  return bed;
}

describe('gateway hand-off in the in-app browser', () => {
  // Put back what a test replaced, so specs that run after it in the same window see the originals.
  const { createObjectURL, revokeObjectURL } = URL;
  afterEach(() => Object.assign(URL, { createObjectURL, revokeObjectURL }));

  it('opens the gateway address titled as the checkout, and never leaves the app', async () => {
    const bed = await handedOver();
    // One entry per call, holding its arguments; a second opening would fail this too.
    expect(bed.shell.callsOf('openInAppBrowser')).toEqual([[GATEWAY, 'Checkout']]);
    expect(bed.host.redirects).toEqual([]);
    expect([bed.checkout.is_paying, bed.checkout.showBrowser]).toEqual([true, true]);
  });

  it('leaves the gateway\'s own pages alone', async () => {
    const bed = await handedOver();
    // The checkout address is here only as a query value, so the browser must stay open and
    // nothing is fetched.
    bed.shell.navigateInAppBrowser('https://gateway.example.com/3ds?back=https://www.example.com/checkout/INV-1');
    expect(bed.shell.callsOf('closeInAppBrowser')).toEqual([]);
    expect(refetches(bed)).toEqual([]);
  });

  it.each([
    ['shows the translated failure of the return address', `${RETURN}?errorText=errors.knet-payment-failed`, ['The KNET payment failed']],
    ['closes silently without a failure', RETURN, []],
  ])('%s, closes the browser and fetches the invoice once', async (_name, address, alerts) => {
    const bed = await handedOver();
    bed.shell.navigateInAppBrowser(address);
    // The close event follows a return that has already been handled. The counts of one below show
    // that it neither closes the browser again nor fetches a second time.
    bed.shell.closeInAppBrowserByHand();
    bed.render();
    expect(bed.shell.callsOf('closeInAppBrowser')).toHaveLength(1);
    expect(bed.host.alerts).toEqual(alerts);
    expect([bed.checkout.is_paying, bed.checkout.showBrowser]).toEqual([false, false]);
    expect(refetches(bed)).toHaveLength(1);
  });

  it('fetches again when the customer closes the browser by hand', async () => {
    const bed = await handedOver();
    bed.shell.closeInAppBrowserByHand();
    bed.render();
    expect(bed.host.alerts).toEqual([]);
    // Without a new request the first entry would be undefined and the test would fail here.
    refetches(bed)[0].flush(invoiceReply({ payment_methods: ['knet', 'tap'] }));
    bed.render();
    // One button for each of the two methods in the fresh reply, so the customer can choose again.
    expect(bed.element.querySelectorAll('payments-checkout-pay-button')).toHaveLength(2);
  });

  it('opens a page of its own that submits a fresh copy of the gateway\'s form', async () => {
    const pages: Blob[] = [];
    // Keeps the blob for reading later and returns a fixed address in place of a real object URL.
    URL.createObjectURL = vi.fn((blob: Blob) => (pages.push(blob), 'blob:local-page'));
    URL.revokeObjectURL = vi.fn();
    // The input's value holds a quote and a script tag, which must survive as text. The second
    // script stands outside the form and must not be copied.
    const page = '<form name="echoForm" method="post" action="https://gateway.example.com/charge"><input name="id" value=\'"><script>x()</script>\'></form><script>steal()</script>';
    const bed = await handedOver({ response: page });
    expect(bed.shell.callsOf('openInAppBrowser')).toEqual([['blob:local-page', 'Checkout']]);
    const local = new DOMParser().parseFromString(await pages[0].text(), 'text/html');
    expect(pages[0].type).toBe('text/html');
    expect(local.querySelector('form')?.getAttribute('action')).toBe('https://gateway.example.com/charge');
    expect(local.querySelector<HTMLInputElement>('input[name="id"]')?.value).toBe('"><script>x()</script>');
    // One script in the whole page: the submitting line. The value's script tag stayed text and
    // the gateway's own script was dropped.
    expect([...local.scripts].map((script) => script.textContent)).toEqual(['HTMLFormElement.prototype.submit.call(document.forms[0]);']);
    bed.shell.navigateInAppBrowser(RETURN);
    // The object URL is released once the customer is back, as the page behind it is no longer
    // needed.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:local-page');
  });

  it('refuses a gateway outside the allowed ones without opening anything', async () => {
    // The reply itself succeeds; it is the address rule that stops the hand-off, so the customer
    // gets an alert and both flags are down again.
    const bed = await handedOver({ url: 'https://evil.example/pay' });
    expect(bed.shell.callsOf('openInAppBrowser')).toEqual([]);
    expect(bed.host.alerts).toEqual(['Could not connect to the payment gateway. Please try again later.']);
    expect([bed.checkout.is_paying, bed.checkout.showBrowser]).toEqual([false, false]);
  });

  it('closes the browser when the checkout ends under it', async () => {
    const bed = await handedOver();
    // The checkout times out while the gateway is still open, with no return and no close by hand.
    bed.checkout.onTimedout();
    await bed.harness.fixture.whenStable();
    expect(bed.shell.callsOf('closeInAppBrowser')).toHaveLength(1);
  });
});
