/*
 * Takes invoices through the checkout: paid at once, in cash, or through the demo gateway, and
 * also declined, left, timed out, canceled or unknown. Most tests open the page through one
 * helper, which puts the home page beneath it in the history and waits for loading to end. They
 * then press a payment button found by its method key, and read the request log to see how often
 * the back end was asked to charge or cancel. Each test starts on fresh demo data with English
 * stored as the language.
 */
import type { Page } from '@playwright/test';
import type { DemoBackend } from './demo-backend';
import { expect, test } from './fixtures';

// Every test starts from the seed: the invoices are paid and canceled along the way.
test.beforeEach(async ({ page, demo }) => {
  // Naming the fixture is what makes Playwright set it up, even for tests that do not ask for it
  // themselves; `void` merely uses the value.
  void demo;
  await page.addInitScript(() => localStorage.setItem('language', 'en'));
});

const alert = (page: Page) => page.locator('ion-alert');
const method = (page: Page, key: string) => page.locator(`payments-checkout-pay-button[data-method="${key}"] button`);
/**
 * Matches the path in full, so fetching an invoice is not mixed up with its `checkout/` or
 * `cancel/` calls.
 */
const logged = async (demo: DemoBackend, method: string, path: string) =>
  (await demo.requests()).filter((r) => r.method === method && r.path === path);

/** Opens the checkout after another page, so that the history has somewhere to go back to. */
async function openCheckout(page: Page, invoice: string): Promise<void> {
  await page.goto('/home');
  // Adds a history entry for the checkout above `/home` without loading anything; the `goto` after
  // it does the loading.
  await page.evaluate((path) => window.history.pushState({}, '', path), `/checkout/${invoice}`);
  await page.goto(`/checkout/${invoice}`);
  // Either element shows that the checkout has rendered. Without this wait, the check for no
  // progress bar could pass before the bar had even appeared.
  await expect(page.locator('payments-checkout receipt, payments-checkout success').first()).toBeAttached();
  await expect(page.locator('payments-checkout shareables-progress-bar')).toHaveCount(0);
}

test.describe('checkout', () => {
  test('an invoice with nothing to pay is submitted once and leads to the tickets for good', async ({ page, demo }) => {
    await openCheckout(page, 'INV-NOPAY');
    await expect(page.locator('payments-checkout-pay-button')).toHaveCount(0);
    await page.locator('ion-button.submit').click();
    await expect(page).toHaveURL(/\/tickets\/checkout-free$/);
    expect(await logged(demo, 'POST', 'payment/INV-NOPAY/checkout/')).toHaveLength(1);
    // The tickets must not have the checkout behind them, or Back would reopen an invoice that is
    // already settled.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/checkout\//);
  });

  test('a confirmed booking is paid through its own invoice', async ({ page, request }) => {
    // Booked and confirmed straight through the API, so that the page under test begins at the
    // checkout. The PUT's answer names the invoice, while the booking's link is needed for the
    // tickets address at the end.
    const booking = await (await request.post('/api/b/', { data: { occurrence_id: 1001, tickets: [{ bookable_id: 5002 }] } })).json();
    const confirmed = await (await request.put(`/api/b/${booking.link}/`, { data: { name: 'Sara', phone: '+96550000001' } })).json();
    await openCheckout(page, confirmed.invoice_number);
    await expect(page.locator('payments-remaining-time .digits')).toHaveCount(2);
    await expect(page.locator('velmora-booking-list .ticket-row')).toHaveCount(1);
    await method(page, 'knet').click();
    await page.getByRole('button', { name: 'Approve' }).click();
    await expect(page).toHaveURL(new RegExp(`/tickets/${booking.link}$`));
  });

  test('cash is confirmed first: No posts nothing, Yes pays', async ({ page, demo }) => {
    await openCheckout(page, 'INV-CASH');
    await method(page, 'cash').click();
    await expect(alert(page)).toContainText('Please confirm your cash payment');
    await alert(page).getByRole('button', { name: 'No' }).click();
    await expect(alert(page)).toHaveCount(0);
    // The question has closed by now, so a post sent on No would have had its chance to be logged.
    expect(await logged(demo, 'POST', 'payment/INV-CASH/checkout/')).toHaveLength(0);
    await method(page, 'cash').click();
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/tickets\/checkout-cash$/);
    const [posted] = await logged(demo, 'POST', 'payment/INV-CASH/checkout/');
    // Cash needs no method data, hence the empty object; the phone goes along without being typed
    // in.
    expect(posted.body).toMatchObject({ payment_method: 'cash', data: {}, phone: '+96550000001' });
  });

  test('KNET through the gateway: Approve comes back paid and leads to the tickets', async ({ page }) => {
    await openCheckout(page, 'INV-KNET');
    await method(page, 'knet').click();
    await expect(page).toHaveURL(/\/demo-gateway\/INV-KNET$/);
    await page.getByRole('button', { name: 'Approve' }).click();
    await expect(page).toHaveURL(/\/tickets\/checkout-knet$/);
  });

  test('KNET through the gateway: Decline comes back with the failure and its transaction', async ({ page }) => {
    await openCheckout(page, 'INV-KNET');
    await method(page, 'knet').click();
    await page.getByRole('button', { name: 'Decline' }).click();
    // The gateway reports a failure through the query of the return address, and the page turns it
    // into the alert.
    await expect(page).toHaveURL(/\/checkout\/INV-KNET\?errorText=/);
    await expect(alert(page)).toContainText('The payment was declined');
    await expect(alert(page)).toContainText('Transaction ID: TRX-503-1');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // A decline does not end the checkout: the same method can be pressed again.
    await expect(method(page, 'knet')).toBeEnabled();
  });

  test('a failure text in the return address is shown as text', async ({ page }) => {
    const hostile = '<img src=x onerror="window.pwned=1">';
    // The text holds spaces, quotes and `=`, so it is encoded to stay one query value. The alert
    // must show it letter for letter; read as markup, it would leave no such text.
    await page.goto(`/checkout/INV-KNET?errorText=${encodeURIComponent(hostile)}&trxId=T-1`);
    await expect(alert(page)).toContainText(hostile);
    // The handler in the text would set `pwned` if the image were ever built, so undefined shows
    // that it was not.
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  });

  test('Tap hands over a form that is rebuilt, submitted and comes back paid', async ({ page, demo }) => {
    await openCheckout(page, 'INV-KNET');
    await method(page, 'tap').click();
    await expect(page).toHaveURL(/\/demo-gateway\/INV-KNET$/);
    await page.getByRole('button', { name: 'Approve' }).click();
    await expect(page).toHaveURL(/\/tickets\/checkout-knet$/);
    const [posted] = await logged(demo, 'POST', 'payment/INV-KNET/checkout/');
    expect(posted.body).toMatchObject({ payment_method: 'tap' });
  });

  test('shows each choice it knows once, in their order, and says what each charges', async ({ page }) => {
    await openCheckout(page, 'INV-KNET');
    const buttons = page.locator('payments-checkout-pay-button');
    const keys = await buttons.evaluateAll((all) => all.map((b) => b.getAttribute('data-method')));
    // Compares the keys with their order; a method listed twice would make the array longer and
    // fail.
    expect(keys).toEqual(['knet', 'mpgs', 'tap', 'tapusd']);
    await expect(buttons.locator('.name')).toHaveText(['Pay with KNET', 'Pay with Credit Card', 'Pay with TAP', 'Pay with TAP in United States Dollar']);
    await expect(page.locator('payments-checkout-pay-button[data-method="knet"] .amount-note')).toHaveText('The amount you will be paying is KWD 30');
    // The same invoice in another currency: 97.5 for 30 is 3.25 dollars to the dinar.
    await expect(page.locator('payments-checkout-pay-button[data-method="tapusd"] .amount-note')).toHaveText('The amount you will be paying is USD 97.5');
    await expect(page.locator('.pending-line')).toHaveText(/Total\s*KWD 30/);
  });

  test('a double press posts once and asks to wait', async ({ page, demo }) => {
    await openCheckout(page, 'INV-CASH');
    // A refused post keeps the page on the checkout; an accepted one would move on to the gateway
    // and take the alert with it.
    await demo.force({ path: 'payment/INV-CASH/checkout/', method: 'POST', status: 400, body: { detail: 'slow' } });
    // Both events are sent within one call in the page, so the second comes before any answer to
    // the first. Two separate Playwright clicks would leave time in between.
    await method(page, 'knet').evaluate((button) => {
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      button.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    });
    await expect(alert(page)).toContainText('Please wait..');
    expect(await logged(demo, 'POST', 'payment/INV-CASH/checkout/')).toHaveLength(1);
  });

  test('leaving a pending checkout asks once; No stays; Yes cancels the payment', async ({ page, demo }) => {
    await openCheckout(page, 'INV-CASH');
    const back = page.locator('app-checkout ion-back-button');
    await back.click();
    await expect(alert(page)).toHaveCount(1);
    // The open alert covers the button, and a Playwright click would wait for it to be uncovered.
    // Calling the element's own `click` gets through and shows that no second question is stacked
    // up.
    await back.evaluate((button) => (button as HTMLElement).click());
    await expect(alert(page)).toHaveCount(1);
    await alert(page).getByRole('button', { name: 'No' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/checkout\/INV-CASH$/);
    await back.click();
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page).not.toHaveURL(/\/checkout\//);
    // Polled since the page may leave before the cancel call is logged.
    await expect.poll(async () => (await logged(demo, 'GET', 'payment/INV-CASH/cancel/')).length).toBe(1);
  });

  test('the end of the hold cancels the payment and goes home', async ({ page, demo }) => {
    await page.goto('/checkout/INV-SHORT-HOLD');
    await expect(page.locator('payments-remaining-time .digits')).toHaveCount(2);
    await expect(alert(page)).toContainText('You have exceeded the time limit');
    // Opened without the helper, so there is no earlier page of the app to step back to: `/home`
    // is the page's own choice.
    await expect(page).toHaveURL(/\/home$/);
    expect(await logged(demo, 'GET', 'payment/INV-SHORT-HOLD/cancel/')).toHaveLength(1);
  });

  test('a canceled invoice says so and offers no methods', async ({ page }) => {
    await page.goto('/checkout/INV-CANCELED');
    await expect(page.locator('.closed-notice')).toHaveText('This order has been canceled or has timed out');
    await expect(page.locator('payments-checkout-pay-button')).toHaveCount(0);
  });

  test('an unknown invoice is reported and the page goes home without asking', async ({ page }) => {
    await page.goto('/checkout/INV-NONE');
    await expect(alert(page)).toContainText('Error loading payment details.');
    // Nothing is pressed here, so a question about leaving would hold the page on the checkout and
    // fail this line.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the terms must be agreed to before paying', async ({ page }) => {
    await openCheckout(page, 'INV-TERMS');
    await expect(page.locator('payments-form .terms strong')).toHaveText('not refundable');
    // Cash normally needs only its confirmation, so here it is the unticked agreement that blocks
    // the button.
    await expect(method(page, 'cash')).toBeDisabled();
    await page.locator('payments-form .agreement input').check();
    await expect(method(page, 'cash')).toBeEnabled();
  });

  test('a refusal saying the invoice is paid shows it and fetches the invoice again', async ({ page, demo }) => {
    await openCheckout(page, 'INV-KNET');
    await demo.force({ path: 'payment/INV-KNET/checkout/', method: 'POST', status: 400, body: { message: 'errors.invoice-is-paid' } });
    await method(page, 'knet').click();
    await expect(alert(page)).toContainText('This order has already been paid');
    // One fetch comes from opening the page and the second from the refusal. Polled because the
    // alert can show before the new fetch is logged.
    await expect.poll(async () => (await logged(demo, 'GET', 'payment/INV-KNET/')).length).toBe(2);
  });

  test('a customer without a known phone gives one before paying', async ({ page }) => {
    await openCheckout(page, 'INV-GUEST');
    await expect(method(page, 'knet')).toBeDisabled();
    // Eight digits without a country code are enough to enable the button.
    await page.locator('payments-form input[type="tel"]').fill('50000001');
    await expect(method(page, 'knet')).toBeEnabled();
  });
});
