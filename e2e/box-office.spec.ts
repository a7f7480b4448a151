/*
 * Sells tickets as signed-in staff and follows each sale to where it ends: a booking view when it
 * is free, a details form when the event asks questions, a checkout when there is a price. Staff
 * sign in before every test, after the demo has been reset. Much of the checking concerns browser
 * history, that is, which page Back returns to and whether leaving needs an answer first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInStaff } from './staff-session';

// The demo's reset drops its sessions: it runs first.
test.beforeEach(({ page, demo: _reset }) => signInStaff(page));

const sale = (page: Page) => page.locator('app-sell');

/** One ticket of the first type, bought at the box office. */
async function sellOne(page: Page): Promise<void> {
  // Does not wait for the outcome, which differs by event; callers check the address they expect
  // to land on.
  await sale(page).locator('velmora-ticket-option button.add').first().click();
  await sale(page).locator('ion-button.purchase').click();
}

test.describe('the box office', () => {
  test('applies the coupon of the address from the start, and forgets one the back end does not know', async ({ page, demo }) => {
    await page.goto('/events/counter-comedy/sell?cc=EARLY10');
    await expect(page).toHaveTitle(/Sell Tickets - Comedy Night/);
    const option = sale(page).locator('velmora-ticket-option').first();
    await expect(option.locator('.full-price')).toHaveText('KWD 10');
    const asked = (await demo.requests()).filter((r) => r.path.endsWith('/occurrences/37004/'));
    // Comparing the whole list proves that the occurrence was fetched once, with the code already
    // in the query, and not first without it.
    expect(asked.map((r) => r.query)).toEqual([{ cc: 'EARLY10' }]);

    await page.goto('/events/counter-comedy/sell?cc=NOPE123');
    await expect(page.locator('ion-alert')).toContainText('Coupon code not found');
    await expect(sale(page).locator('velmora-ticket-option')).toHaveCount(0);
  });

  test('a free sale of an event without questions lands on the booking view in place of the sale', async ({ page }) => {
    // Puts a known page below the sale in the history. Back at the end must land on it; had the
    // booking view been added on top of the sale, Back would show the sale again.
    await page.goto('/events/counter-rehearsal/checkin');
    await page.goto('/events/counter-rehearsal/sell');
    await sellOne(page);
    await expect(page).toHaveURL(/\/events\/counter-rehearsal\/bookings\/link\/[\w-]+$/);
    const view = page.locator('velmora-view-booking');
    // Five characters from capitals and the digits 2 to 9, so 0 and 1 never match.
    await expect(view.locator('.code')).toHaveText(/^[A-Z2-9]{5}$/);
    await expect(view.locator('velmora-booking-list')).toContainText('Rehearsal pass');
    await page.goBack();
    await expect(page).toHaveURL(/\/events\/counter-rehearsal\/checkin$/);
  });

  test('a sale with questions asks before its details are left: No stays, Yes cancels the booking', async ({ page, demo }) => {
    await page.goto('/events/counter-poetry/sell');
    await sellOne(page);
    await expect(page).toHaveURL(/\/events\/counter-poetry\/sell\/booking\/([\w-]+)$/);
    // The last part of the address is the booking's link. Reading it is correct only after the
    // address check above has waited for the move.
    const link = page.url().split('/').at(-1)!;
    await expect(page.locator('velmora-additional-booking-details form')).toBeVisible();
    const dialog = page.locator('shareables-dialog');
    await page.goBack();
    await expect(dialog.locator('.dialog-message')).toHaveText('This will cancel your booking. Are you sure you wish to cancel?');
    await expect(dialog.locator('.dialog-actions button')).toHaveText(['Yes', 'No']);
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/sell/booking/${link}$`));
    await expect(page.locator('velmora-additional-booking-details form')).toBeVisible();
    // The refused step left the history as it was: Back asks again.
    await page.goBack();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/events\/counter-poetry\/sell$/);
    // Polled because the cancel request may reach the log after the address has already changed.
    await expect.poll(async () => (await demo.requests()).filter((r) => r.path === `b/${link}/cancel/`).length).toBe(1);
  });

  test('a priced sale is paid in cash at the counter, then printed, managed and sold again', async ({ page }) => {
    await page.goto('/events/counter-comedy/sell');
    await sellOne(page);
    await expect(page).toHaveURL(/\/events\/counter-comedy\/sell\/checkout\/INV-[0-9a-f]+$/);
    const counter = page.locator('app-sell-checkout');
    await counter.locator('[data-method="cash"] button').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Please confirm your cash payment');
    await alert.getByRole('button', { name: 'Yes' }).click();
    const details = counter.locator('success velmora-booking-details');
    await expect(details.locator('.code')).toHaveText(/^[A-Z2-9]{5}$/);
    await expect(details.locator('velmora-booking-list')).toContainText('Standard');

    // Starts listening before the press; a popup that opened before the listener was set would be
    // missed. The promise is awaited only after the click.
    const printed = page.waitForEvent('popup');
    await counter.locator('velmora-booking-actions .print').click();
    expect((await printed).url()).toMatch(/\/api\/b\/[\w-]+\/download\/\?background=false$/);

    // Takes the link out of the print address. For `/api/b/abc/download/?background=false` the
    // parts from the end are the query, `download` and `abc`, so `at(-3)` gives `abc`.
    const link = await details.evaluate((block) => block.querySelector('#printLink')!.getAttribute('href')!.split('/').at(-3));
    await expect(counter.locator('velmora-booking-actions .manage')).toHaveAttribute('href', `/events/counter-comedy/bookings#${link}`);
    await counter.locator('velmora-booking-actions .sell').click();
    await expect(page).toHaveURL(/\/events\/counter-comedy\/sell$/);
    // The sale starts afresh, with its one ticket type on offer again.
    await expect(sale(page).locator('velmora-ticket-option')).toHaveCount(1);
  });
});
