/*
 * Drives the checkout page in a real browser and checks what each way of paying sends to the demo
 * backend. Before each test the browser is set to English and starts collecting content security
 * policy violations. A test opens the checkout of an invoice first, then a payment method, and
 * waits for the page to show the outcome before it reads the backend's request log, since reading
 * the log does no waiting of its own.
 */
import type { Page } from '@playwright/test';
import type { DemoBackend } from './demo-backend';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page, demo }) => {
  // Playwright sets a fixture up because the parameters name it, so tests that don't ask for demo
  // get it too; void merely counts as a use.
  void demo;
  // An init script runs before the page's own scripts in each new document, so early violations
  // are caught, and the list starts over on a full page load.
  await page.addInitScript(() => {
    localStorage.setItem('language', 'en');
    document.addEventListener('securitypolicyviolation', (event) => {
      const seen = ((window as { violations?: string[] }).violations ??= []);
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
});

const method = (page: Page, key: string) => page.locator(`payments-checkout-pay-button[data-method="${key}"] button`);
/**
 * Matches the whole path, trailing slash included, and gives an empty list when nothing was
 * posted.
 */
const posted = async (demo: DemoBackend, number: string) =>
  (await demo.requests()).filter((r) => r.method === 'POST' && r.path === `payment/${number}/checkout/`);
const violations = (page: Page) => page.evaluate(() => (window as { violations?: string[] }).violations ?? []);

async function openCheckout(page: Page, invoice: string): Promise<void> {
  await page.goto(`/checkout/${invoice}`);
  await expect(page.locator('payments-checkout receipt').first()).toBeAttached();
  // A count of 0 would also hold before anything has rendered, so the receipt has to be awaited
  // first.
  await expect(page.locator('payments-checkout shareables-progress-bar')).toHaveCount(0);
}

/** Opens the card form of a key and waits for the gateway's session to take the fields over. */
async function openCardForm(page: Page, key: string): Promise<void> {
  await method(page, key).click();
  await expect(page.locator('payments-mpgs #card-number')).toBeEditable();
}

async function fillCard(page: Page, number: string, month = '05', year = '30', code = '123'): Promise<void> {
  await page.locator('#card-number').fill(number);
  await page.locator('#expiry-month').selectOption(month);
  await page.locator('#expiry-year').selectOption(year);
  await page.locator('#security-code').fill(code);
}

test.describe('card form', () => {
  test('a valid card pays with the session of the form and leads to the tickets', async ({ page, demo }) => {
    await openCheckout(page, 'INV-CARD');
    // The platform's card form and the organizer's are one choice for the payer: the first is shown.
    await expect(page.locator('payments-checkout-pay-button[data-method^="mpgs"]')).toHaveCount(1);
    await openCardForm(page, 'mpgs');
    // The text of the last option pins the upper end of the year list.
    await expect(page.locator('#expiry-year option').last()).toHaveText('2040');
    await fillCard(page, '5123 4500 0000 0008');
    await page.locator('ion-button.pay-now').click();
    await expect(page).toHaveURL(/\/tickets\/handoff-card$/);
    const [checkout] = await posted(demo, 'INV-CARD');
    // Extra properties in the body are ignored; the session id only has to begin with SESSION, as
    // it differs per form.
    expect(checkout.body).toMatchObject({ payment_method: 'mpgs', data: { session_id: expect.stringMatching(/^SESSION/) } });
    expect(await violations(page)).toEqual([]);
  });

  test('fields in error are told in one dialog and the form stays as it was', async ({ page, demo }) => {
    await openCheckout(page, 'INV-CARD');
    await openCardForm(page, 'mpgs');
    // Two errors at once: the last digit 9 instead of 8 moves the Luhn sum from 30 to 31, no
    // longer a multiple of 10, and the security code has one digit.
    await fillCard(page, '5123 4500 0000 0009', '05', '30', '1');
    await page.locator('ion-button.pay-now').click();
    const dialog = page.locator('shareables-dialog');
    await expect(dialog).toContainText('Please provide a valid card number. Invalid Security Code.');
    await dialog.getByRole('button').click();
    await expect(page.locator('#card-number')).toHaveValue('5123 4500 0000 0009');
    expect(await posted(demo, 'INV-CARD')).toEqual([]);
  });

  test('a card form opened again loads the gateway script afresh', async ({ page }) => {
    const loads: string[] = [];
    // Listening starts before the checkout opens, so the load for the first card form is counted
    // as well.
    page.on('request', (request) => {
      if (request.url().endsWith('/assets/js/test-card-session.js')) loads.push(request.url());
    });
    await openCheckout(page, 'INV-CARD');
    await openCardForm(page, 'mpgs');
    await page.locator('ion-button.change-method').click();
    // Without this wait the next openCardForm could find the old form's field still editable.
    await expect(page.locator('payments-mpgs')).toHaveCount(0);
    await openCardForm(page, 'mpgs');
    expect(loads).toHaveLength(2);
  });

  test('Apple Pay stays hidden in a browser that cannot pay with it', async ({ page }) => {
    await openCheckout(page, 'INV-CARD');
    // toBeHidden also passes when nothing matches, so the count first proves that both elements
    // exist.
    await expect(page.locator('payments-apple-pay')).toHaveCount(2);
    await expect(page.locator('payments-apple-pay').first()).toBeHidden();
    await expect(page.locator('payments-apple-pay').last()).toBeHidden();
    expect(await violations(page)).toEqual([]);
  });
});

test.describe('point of sale', () => {
  test('the terminal receipts are entered in the dialog, checked and posted', async ({ page, demo }) => {
    await openCheckout(page, 'INV-POS');
    await method(page, 'pos').click();
    const dialog = page.locator('ion-modal.pos-modal payments-pos');
    await expect(dialog.locator('input.amount')).toHaveValue('10');
    await dialog.locator('input.amount').fill('6.5');
    await dialog.locator('ion-button.add').click();
    // The added row is prefilled with the rest: 10 - 6.5 = 3.5.
    await expect(dialog.locator('input.amount').nth(1)).toHaveValue('3.5');
    await dialog.locator('ion-button.pay').click();
    // Neither row has an auth code yet, so this first attempt to pay is answered by an alert and
    // the dialog stays open.
    await expect(page.locator('ion-alert')).toContainText('Enter auth code');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    const rows = dialog.locator('fieldset.transaction');
    await rows.nth(0).locator('input.auth-code').fill('111111');
    await rows.nth(0).locator('select.card-type').selectOption('knet');
    await rows.nth(1).locator('input.auth-code').fill('222222');
    await rows.nth(1).locator('select.card-type').selectOption({ label: 'Credit Card (VISA / Mastercard)' });
    await dialog.locator('ion-button.pay').click();
    await expect(page).toHaveURL(/\/tickets\/handoff-pos$/);
    const [checkout] = await posted(demo, 'INV-POS');
    // Arrays must match in length, so exactly two transactions are expected, with numeric amounts
    // adding up to 10. The option picked by its label is posted as 'cc'.
    expect(checkout.body).toMatchObject({
      payment_method: 'pos',
      data: { transactions: [{ amount: 6.5, authCode: '111111', cardType: 'knet' }, { amount: 3.5, authCode: '222222', cardType: 'cc' }] },
    });
  });

  test('a changed booking asks for what is still due, and closing the dialog posts nothing', async ({ page, demo }) => {
    await openCheckout(page, 'INV-POS-CHANGE');
    await method(page, 'pos').click();
    const dialog = page.locator('ion-modal.pos-modal payments-pos');
    await expect(dialog.locator('input.amount')).toHaveValue('4');
    await dialog.locator('shareables-modal-header ion-button.close').click();
    // The log is read only once the modal is gone, so that closing it has run its course.
    await expect(page.locator('ion-modal.pos-modal')).toHaveCount(0);
    expect(await posted(demo, 'INV-POS-CHANGE')).toEqual([]);
  });
});
