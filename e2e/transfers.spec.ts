/*
 * Browser tests for the staff pages of transfers, bills and refunds. Each test signs in as staff
 * before it opens a page, acts on the rows or forms, and checks the result on screen. Where the
 * exchange with the server matters, `logged` picks the matching requests from the demo backend's
 * log, and their query or body is compared. Requests that may still be under way are polled for; a
 * single read is used once the page has shown the answer.
 */
import type { Page } from '@playwright/test';
import type { DemoBackend } from './demo-backend';
import { expect, test } from './fixtures';
import { signInStaff } from './staff-session';

/**
 * The result keeps the order of the log, so destructuring its first entry gives the oldest match
 * and `.at(-1)` the latest. The query is kept apart from the path and does not affect the match.
 */
const logged = async (demo: DemoBackend, method: string, path: string) =>
  (await demo.requests()).filter((r) => r.method === method && r.path === path);

/**
 * The pattern is anchored at both ends: a plain text match for 1 would also find bills 10 or 21.
 */
const billRow = (page: Page, id: number) => page.locator('payments-staff-bills .list-row', { has: page.locator('.bill-id', { hasText: new RegExp(`^${id}$`) }) });

test.describe('transfers', () => {
  test('pick three bills, create a transfer under a name and land on its page', async ({ page, demo }) => {
    await signInStaff(page);
    await page.goto('/finance/transfers/create?name=January');
    const create = page.locator('.create-button');
    await expect(create).toBeDisabled();
    // One bill is picked by its own control and two by a click on the row, so both ways are
    // covered. The order 3, 1, 2 is deliberate: the posted body below has to keep it.
    await billRow(page, 3).locator('.pick').click();
    await billRow(page, 1).click();
    await billRow(page, 2).click();
    await expect(create).toHaveText('Create Transfer for KWD 13');
    await create.click();
    const prompt = page.locator('shareables-dialog');
    // The name from the address is only a proposal. It fills the prompt, and what is typed over it
    // is what gets saved.
    await expect(prompt.locator('input')).toHaveValue('January');
    await prompt.locator('input').fill('January payout');
    await prompt.getByRole('button', { name: 'Create' }).click();
    await expect(page).toHaveURL(/\/finance\/transfers\/3$/);
    await expect(page.locator('.transfer-name')).toHaveValue('January payout');
    // The same sum has two forms: the button shows "KWD 13", while the field holds three decimals.
    await expect(page.locator('.transfer-amount')).toHaveValue('13.000');
    await expect(page.locator('.status-title')).toHaveText('PENDING');
    await expect(page.locator('.bills-count')).toHaveText('3 bills');
    const [created] = await logged(demo, 'POST', 'transfers/');
    expect(created.body).toEqual({ name: 'January payout', bills: [3, 1, 2] });
  });

  test('"Save & Mark as Completed" turns "PENDING" into "COMPLETED" and lists the bills again', async ({ page, demo }) => {
    await signInStaff(page);
    await page.goto('/finance/transfers/1');
    await expect(page.locator('.status-title')).toHaveText('PENDING');
    await expect(page.locator('.bills-count')).toHaveText('2 bills');
    await page.locator('.save-complete').click();
    await expect(page.locator('.status-title')).toHaveText('COMPLETED');
    // A completed transfer can't be completed again, so this button goes, while the plain save
    // remains.
    await expect(page.locator('.save-complete')).toHaveCount(0);
    await expect(page.locator('.save-transfer')).toBeVisible();
    await expect(page.locator('mat-snack-bar-container')).toContainText('Transfer has been saved');
    // One request belongs to opening the page and the second to the save. The second may come
    // after the message is shown, hence the poll.
    await expect.poll(async () => (await logged(demo, 'GET', 'bills/')).length).toBe(2);
  });

  test('delete returns to the list without asking', async ({ page }) => {
    await signInStaff(page);
    await page.goto('/finance/transfers/1');
    await page.locator('.delete-transfer').click();
    // No dialog is answered between the click and this check, so a confirmation step would leave
    // the test waiting here.
    await expect(page).toHaveURL(/\/finance\/transfers$/);
    await expect(page.locator('mat-snack-bar-container')).toContainText('Transfer has been deleted');
    // An array must match the rows in number as well as text: one row is left, and it is not the
    // deleted one.
    await expect(page.locator('.list-row .transfer-id')).toHaveText(['2']);
  });

  test('the list asks for its first page and a new size, leaving the address alone', async ({ page, demo }) => {
    await signInStaff(page);
    await page.goto('/finance/transfers');
    await expect(page.locator('.list-row')).toHaveCount(2);
    // The paginator lays this touch target over its size select, so it is the element that takes
    // the click.
    await page.locator('mat-paginator .mat-mdc-paginator-touch-target').click();
    await page.locator('mat-option', { hasText: '500' }).click();
    // Both requests are compared in full: the new size keeps the other filters, and there is no
    // third request.
    await expect.poll(async () => (await logged(demo, 'GET', 'transfers/')).map((r) => r.query)).toEqual([
      { page: '1', page_size: '100', booked: 'true', status: 'closed', billed: 'false' },
      { page: '1', page_size: '500', booked: 'true', status: 'closed', billed: 'false' },
    ]);
    await expect(page).toHaveURL(/\/finance\/transfers$/);
    await page.locator('.list-row', { hasText: 'November payout' }).click();
    await expect(page).toHaveURL(/\/finance\/transfers\/2$/);
    // With this `rel`, a page opened from the link gets neither a handle on this window nor its
    // address as referrer.
    await expect(page.locator('.attachment-link')).toHaveAttribute('rel', 'noopener noreferrer');
  });
});

test.describe('bills search in Kuwait', () => {
  // The browser's time zone decides which instant a picked day stands for, so it is fixed here and
  // not left to the machine that runs the test.
  test.use({ timezoneId: 'Asia/Kuwait' });

  test('"To" alone is sent as the UTC instant of the Kuwait midnight, with the currency and no other key', async ({ page, demo }) => {
    await signInStaff(page);
    // The address starts with a page and a size so that the test can see the search drop them.
    await page.goto('/finance/transfers/create?page=2&page_size=25');
    await expect(page.locator('payments-staff-bills .list-row').first()).toBeVisible();
    await page.locator('.filter-bills').click();
    await page.locator('.to-date').click();
    const calendar = page.locator('mat-calendar');
    // The period button leads to the choice of year, then month, then day, so the test does not
    // depend on the month the calendar opens at.
    await calendar.locator('.mat-calendar-period-button').click();
    await calendar.locator('.mat-calendar-body-cell', { hasText: /^\s*2026\s*$/ }).click();
    await calendar.locator('.mat-calendar-body-cell', { hasText: /^\s*DEC\s*$/i }).click();
    // The anchors keep 15 and 25 from matching.
    await calendar.locator('.mat-calendar-body-cell', { hasText: /^\s*5\s*$/ }).click();
    await page.locator('.search-bills').click();
    // Kuwait is three hours ahead of UTC, so 5 December 00:00 there is 4 December 21:00 UTC.
    await expect(page).toHaveURL(/\/finance\/transfers\/create\?to=2026-12-04T21:00:00.000Z&currency=KWD$/);
    // Opening the page has already asked for bills, so the latest request is the one to compare.
    // `toEqual` fails if a page, a size or an empty "from" is sent along.
    await expect.poll(async () => (await logged(demo, 'GET', 'bills/')).at(-1)?.query).toEqual({ to: '2026-12-04T21:00:00.000Z', currency: 'KWD' });
    await page.keyboard.press('Escape');
    await expect(billRow(page, 8)).toBeVisible();
    await expect(billRow(page, 1)).toHaveCount(0);
  });
});

test.describe('refunds', () => {
  test('"/finance/refunds#12" opens the refund; closing it drops the fragment', async ({ page }) => {
    await signInStaff(page);
    await page.goto('/finance/refunds#12');
    const view = page.locator('payments-staff-refund');
    await expect(view.locator('.refund-title')).toHaveText('Refund #12');
    await expect(view.locator('.transaction-number')).toHaveText('TRX-F-KNET');
    await view.locator('.close-refund').click();
    await expect(view).toHaveCount(0);
    await expect(page).toHaveURL(/\/finance\/refunds$/);
  });

  test('closing a pending refund sends the choice and the text, and the row shows it', async ({ page, demo }) => {
    await signInStaff(page);
    await page.goto('/finance/refunds');
    // The locator is resolved at each use, so the status check after the save reads the row as it
    // is then, not as it was when clicked.
    const row = page.locator('.list-row', { has: page.locator('.refund-id', { hasText: /^14$/ }) });
    await row.click();
    const view = page.locator('payments-staff-refund');
    await view.getByRole('radio', { name: 'Cannot refund' }).check();
    await view.locator('.refund-details').fill('The card was closed');
    await view.locator('.submit-refund').click();
    await expect(view).toHaveCount(0);
    await expect(page).not.toHaveURL(/#/);
    await expect(row.locator('.status')).toHaveText('Cannot refund');
    const [closed] = await logged(demo, 'PUT', 'refunds/14/');
    // The text is sent nested, as `details` inside `details`.
    expect(closed.body).toEqual({ status: 'cannot_refund', details: { details: 'The card was closed' } });
  });

  test('a failed save keeps the choice and shows the messages', async ({ page, demo }) => {
    await signInStaff(page);
    // The failure is set before the page opens and is limited to PUT, so the GET that loads the
    // refund is not affected.
    await demo.force({
      path: 'refunds/12/',
      method: 'PUT',
      status: 400,
      times: 1,
      body: { errors: { status: ['errors.cannot-change-to-this-status'], non_field_errors: ['errors.cannot-change-status'] } },
    });
    await page.goto('/finance/refunds#12');
    const view = page.locator('payments-staff-refund');
    await view.getByRole('radio', { name: 'Refunded' }).check();
    await view.locator('.refund-details').fill('Paid back at the desk');
    await view.locator('.submit-refund').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('The status cannot be changed to this status');
    await expect(alert).toContainText('The status cannot be changed');
    // The alert is closed first; the form behind it must then still hold the choice and the text,
    // ready for another try.
    await alert.locator('button').click();
    await expect(view.getByRole('radio', { name: 'Refunded' })).toBeChecked();
    await expect(view.locator('.refund-details')).toHaveValue('Paid back at the desk');
    await expect(view.locator('.submit-refund')).toBeVisible();
  });
});
