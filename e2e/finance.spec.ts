/*
 * Checks the invoice and transaction lists together with the dialogs that open from them. Most
 * tests follow one path: sign in, open a list address, act on a row or dialog, then compare the
 * screen, the address and the demo backend's request log. The fragment of the address names the
 * record whose dialog is open, so opening, closing and going back are all checked through the URL.
 * The records used are known by number and must keep their starting state in the seed, since the
 * tests cancel, confirm and refund them.
 */
import type { Page } from '@playwright/test';
import type { DemoBackend } from './demo-backend';
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

/**
 * Used by the last test, which expects this account to be sent to the home page.
 */
const CUSTOMER = { phone: '+96550000001', password: 'demo1234' };
const STAFF = { phone: '+96550000002', password: 'staff1234' };

// Naming demo in the parameters makes Playwright build that fixture, which resets the backend. So
// the reset also happens for tests below that take just the page.
test.beforeEach(async ({ page, demo }) => {
  void demo;
  // Runs before the page's scripts on each load and sets the language every time, as the tests
  // compare English texts.
  await page.addInitScript(() => localStorage.setItem('language', 'en'));
});

/**
 * Returns whole log entries, so callers can look at query and body alike. Method and path must
 * both match exactly, the path without /api/.
 */
const logged = async (demo: DemoBackend, method: string, path: string) =>
  (await demo.requests()).filter((r) => r.method === method && r.path === path);

/**
 * Finds a row by contained text, ignoring case. A number that is also part of another row's text
 * would match both rows and make a click fail, so the numbers used must be distinct.
 */
const row = (page: Page, number: string) => page.locator('.list-row', { hasText: number });

test.describe('finance invoices', () => {
  test('open on the page and size of the address', async ({ page, demo }) => {
    await signInAs(page, STAFF);
    await page.goto('/finance/invoices?page=3&page_size=500');
    await expect(page.locator('.list-row').first()).toBeVisible();
    await expect(page.locator('mat-paginator mat-select')).toHaveText('500');
    // Page 3 at 500 rows starts at 2 × 500 + 1 = 1001 and ends at 3 × 500 = 1500. The total after
    // "of" is left open.
    await expect(page.locator('mat-paginator')).toContainText('1001 – 1500 of');
    const [listed] = await logged(demo, 'GET', 'invoices/');
    // Query values are logged as strings. The comparison is exact, so a further parameter would
    // fail it.
    expect(listed.query).toEqual({ page: '3', page_size: '500' });
  });

  test('a fragment opens its invoice; closing drops the fragment, and back does not bring it again', async ({ page }) => {
    await signInAs(page, STAFF);
    // Gives the history an entry before the invoices, for the goBack below to return to.
    await page.goto('/home');
    await page.goto('/finance/invoices?status=pending#INV-F-PENDING');
    const dialog = page.locator('staff-staff-invoice-dialog');
    await expect(dialog.locator('.record-number')).toHaveText('INV-F-PENDING');
    await expect(dialog.locator('.status-banner')).toHaveText('Pending...');
    // The two patterns require exactly two total rows in this order. They are not anchored, so
    // "KWD 7" would also accept further digits or decimals after the 7.
    await expect(dialog.locator('.total-row')).toHaveText([/Total\s*KWD 7/, /Total\s*KWD 20/]);
    await dialog.locator('.close-dialog').click();
    await expect(dialog).toHaveCount(0);
    // Closing removes the fragment but must keep the status filter in the query.
    await expect(page).toHaveURL(/\/finance\/invoices\?status=pending$/);
    // A single step back leaves the list altogether. If closing had added a history entry, this
    // step would land on the fragment and open the dialog again.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('cancelling a paid invoice from its row shows it canceled in the list', async ({ page, demo }) => {
    await signInAs(page, STAFF);
    await page.goto('/finance/invoices');
    await row(page, 'INV-F-PAID').click();
    const dialog = page.locator('staff-staff-invoice-dialog');
    await expect(dialog.locator('.status-banner')).toHaveText('Paid');
    await dialog.locator('.cancel-invoice').click();
    // The confirmation is a second dialog, so it is looked up from the page and not inside the
    // invoice dialog.
    await page.locator('shareables-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(row(page, 'INV-F-PAID').locator('.badge')).toHaveText('Canceled');
    // Cancelling is a GET request to the invoice's own cancel path, hence the method given here.
    // One entry means it was sent once.
    expect(await logged(demo, 'GET', 'invoices/INV-F-PAID/cancel/')).toHaveLength(1);
    await expect(page).toHaveURL(/\/finance\/invoices$/);
  });
});

test.describe('finance transactions', () => {
  test('first ask for 100 rows alone and draw only the rows in sight', async ({ page, demo }) => {
    await signInAs(page, STAFF);
    // Set up before the navigation so the response cannot slip past. Comparing the whole pathname
    // excludes longer paths below transactions, and ok() skips failed replies.
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/transactions/' && r.ok());
    await page.goto('/finance/transactions');
    const { results } = (await (await reply).json()) as { results: { number: string }[] };
    await expect(row(page, 'TRX-F-KNET')).toBeVisible();
    const [listed] = await logged(demo, 'GET', 'transactions/');
    expect(listed.query).toEqual({ page_size: '100' });
    expect(results).toHaveLength(100);
    // The reply holds 100 rows but fewer than 60 may be in the DOM, which shows that the table
    // draws just a part of them at a time.
    expect(await page.locator('.list-row').count()).toBeLessThan(60);
    // The box may still grow as the page settles: scroll to its end again until the last row is drawn.
    await expect(async () => {
      // The browser limits scrollTop to its maximum, so setting it to scrollHeight lands at the
      // end. The check that follows waits one second at most, so that toPass soon scrolls again
      // instead of waiting at an outdated position.
      await page.locator('.table-box').evaluate((box) => (box.scrollTop = box.scrollHeight));
      await expect(page.locator('.list-row').last()).toContainText(results[99].number, { timeout: 1000 });
    }).toPass();
  });

  test('an amount typed fast sends one request with the whole amount', async ({ page, demo }) => {
    await signInAs(page, STAFF);
    await page.goto('/finance/transactions');
    await expect(row(page, 'TRX-F-KNET')).toBeVisible();
    await page.locator('.show-filters').click();
    // Types four keys 40 ms apart, so the field passes through 9, 9. and 9.7 before it holds 9.75.
    // A request for each key would leave those partial amounts in the log.
    await page.locator('.amount-filter').pressSequentially('9.75', { delay: 40 });
    await expect(page).toHaveURL(/amount=9.75/);
    await expect(row(page, 'TRX-F-RECONCILE')).toBeVisible();
    // The list was already fetched once without an amount, so just the requests that carry one are
    // compared.
    const withAmount = (await logged(demo, 'GET', 'transactions/')).filter((r) => 'amount' in r.query);
    expect(withAmount.map((r) => r.query['amount'])).toEqual(['9.75']);
  });

  test('a reconciliation verdict changes the row\'s icon at once', async ({ page }) => {
    await signInAs(page, STAFF);
    await page.goto('/finance/transactions');
    // Resolved again at each check, so the same constant reads the icon before and after the
    // verdict, even if the row is redrawn.
    const reconciled = row(page, 'TRX-F-RECONCILE').locator('.reconciliation');
    await expect(reconciled).toHaveAttribute('data-state', 'open');
    await row(page, 'TRX-F-RECONCILE').click();
    await expect(page).toHaveURL(/#TRX-F-RECONCILE$/);
    await page.locator('staff-staff-transaction-dialog .confirm-transaction').click();
    await expect(page.locator('staff-staff-transaction-dialog')).toHaveCount(0);
    // The list has not been reloaded by the test, so the confirmed state must have reached the row
    // from the dialog.
    await expect(reconciled).toHaveAttribute('data-state', 'confirmed');
    await expect(page).toHaveURL(/\/finance\/transactions$/);
  });

  test('a KNET refund asks for the portal credentials and sends them only in its body', async ({ page, demo }) => {
    await signInAs(page, STAFF);
    await page.goto('/finance/transactions#TRX-F-KNET');
    const dialog = page.locator('staff-staff-transaction-dialog');
    await expect(dialog.locator('.status-banner')).toHaveText('Refund request');
    // The refund button sits in an expansion panel that has to be opened before the button can be
    // clicked.
    await dialog.locator('.refund-panel mat-expansion-panel-header').click();
    const prompt = page.locator('staff-knet-prompt');
    await dialog.locator('.refund-button').click();
    // First pass: the prompt is cancelled. The log check further down covers this pass too.
    await prompt.locator('.knet-cancel').click();
    await expect(prompt).toHaveCount(0);
    const alerts: string[] = [];
    // Once a dialog listener is registered, Playwright no longer dismisses native alerts by
    // itself. Each one must be closed here, or the page would stay blocked and the next click
    // would hang.
    page.on('dialog', (alert) => {
      alerts.push(alert.message());
      void alert.dismiss();
    });
    await dialog.locator('.refund-button').click();
    await prompt.locator('.knet-username').fill('desk');
    await prompt.locator('.knet-refund').click();
    // Second pass: a username without a password brings one alert. The list is polled because the
    // handler fills it asynchronously.
    await expect.poll(() => alerts).toEqual(['Please enter KNET username and password']);
    // Neither the cancelled prompt nor the incomplete one may have sent a refund.
    expect(await logged(demo, 'POST', 'transactions/refund/')).toHaveLength(0);
    // Third pass: the prompt is opened again and both fields are filled, so nothing typed earlier
    // is relied on.
    await dialog.locator('.refund-button').click();
    await prompt.locator('.knet-username').fill('desk');
    await prompt.locator('.knet-password').fill('portal-secret');
    await prompt.locator('.knet-refund').click();
    await expect(dialog.locator('.status-banner')).toHaveText('Refunded');
    const [refund] = await logged(demo, 'POST', 'transactions/refund/');
    // The log shows *** where the password was, so this fixes the shape of the body and the
    // username, but not the password's value.
    expect(refund.body).toEqual({ number: 'TRX-F-KNET', data: { username: 'desk', password: '***' } });
  });

  test('the gateway status shows as its result', async ({ page }) => {
    await signInAs(page, STAFF);
    await page.goto('/finance/transactions#TRX-F-PAID');
    await page.locator('staff-staff-transaction-dialog .check-status').click();
    const result = page.locator('staff-transaction-status-result');
    await expect(result.locator('.result-title')).toHaveText('SUCCESS');
    // With an array, toContainText needs elements containing these texts in this order and
    // tolerates others between them, so further keys in the result do not break the test.
    await expect(result.locator('.result-key')).toContainText(['Success', 'Result', 'Amount', 'Reference_No']);
    await result.locator('.result-ok').click();
    await expect(result).toHaveCount(0);
    // Closing the result must leave the transaction dialog beneath it open.
    await expect(page.locator('staff-staff-transaction-dialog')).toBeVisible();
  });

  test('a report of the current filters is e-mailed to the typed address', async ({ page, demo }) => {
    await signInAs(page, STAFF);
    await page.goto('/finance/transactions?status=paid');
    await expect(page.locator('.list-row').first()).toBeVisible();
    await page.locator('.download').click();
    const prompt = page.locator('shareables-dialog');
    await expect(prompt).toContainText('Enter your email');
    // Send without an address must keep the prompt open, which the next line checks before
    // anything is typed.
    await prompt.getByRole('button', { name: 'Send' }).click();
    await expect(prompt).toBeVisible();
    await prompt.locator('input').fill('finance@example.com');
    await prompt.getByRole('button', { name: 'Send' }).click();
    await expect(prompt).toHaveCount(0);
    // The filter from the address arrives in the body as a list: status=paid becomes ['paid'], and
    // a filter that is not set becomes an empty list. Exactly one such request is allowed, so the
    // empty Send before it must not have sent one.
    await expect.poll(async () => (await logged(demo, 'POST', 'transactions/generate/')).map((r) => r.body)).toEqual([
      { status: ['paid'], payment_method: [], page_size: 100, email: 'finance@example.com' },
    ]);
  });

  test('the staff site\'s link opens the transaction here, and its invoice link opens the invoice', async ({ page }) => {
    await signInAs(page, STAFF);
    // Opens the address under /staff with a slash before the fragment. The redirect has to drop
    // both and still carry the fragment over, or no dialog would open.
    await page.goto('/staff/finance/transactions/#TRX-F-TAP');
    await expect(page).toHaveURL(/\/finance\/transactions#TRX-F-TAP$/);
    const dialog = page.locator('staff-staff-transaction-dialog');
    await expect(dialog.locator('.record-number')).toHaveText('TRX-F-TAP');
    await dialog.locator('.invoice-link').click();
    await expect(page).toHaveURL(/\/finance\/invoices#INV-F-REFUNDS$/);
    await expect(page.locator('staff-staff-invoice-dialog .record-number')).toHaveText('INV-F-REFUNDS');
    // Following the link replaces the transaction dialog with the invoice dialog; the two must not
    // be open together.
    await expect(dialog).toHaveCount(0);
    // The link added a history entry, so going back restores the transaction's address, and the
    // fragment in it opens that dialog again.
    await page.goBack();
    await expect(page).toHaveURL(/\/finance\/transactions#TRX-F-TAP$/);
    await expect(dialog.locator('.record-number')).toHaveText('TRX-F-TAP');
    await expect(page.locator('staff-staff-invoice-dialog')).toHaveCount(0);
  });

  test('a customer is turned away', async ({ page, demo }) => {
    await signInAs(page, CUSTOMER);
    await page.goto('/finance/transactions');
    await expect(page).toHaveURL(/\/home$/);
    // Checked after the redirect: the list must not have been requested before the customer was
    // sent away.
    expect(await logged(demo, 'GET', 'transactions/')).toHaveLength(0);
  });
});
