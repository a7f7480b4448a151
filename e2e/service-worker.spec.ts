/*
 * Plays two whole purchases, one by ticket counts and one by seats, from the event page to the
 * issued ticket with the service worker in control. Both end in the same KNET payment, which
 * expects to start on the checkout page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Runs with the service worker allowed (see playwright.config.ts): the visitor's browser as it is, in Arabic at
// phone width. Every navigation after the first goes through the worker.

test.beforeEach(async ({ page, demo }) => {
  void demo;
  await page.addInitScript(() => localStorage.setItem('language', 'ar'));
  await page.goto('/home');
  // The controller is null until a worker has taken over this page; going on earlier could let the
  // next navigation bypass it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
});

const bookButton = (page: Page) => page.locator('velmora-event ion-button.book');
const purchaseButton = (page: Page) => page.locator('ion-button.purchase');
const payWith = (page: Page, key: string) => page.locator(`payments-checkout-pay-button[data-method="${key}"] button`);

/** From the checkout, KNET through the demo gateway's Approve to the ticket. */
async function payByKnet(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/checkout\/INV-[0-9a-f]+$/);
  // The invoice number is the last path segment, kept to check that the gateway opens for the same
  // invoice.
  const invoice = new URL(page.url()).pathname.split('/').at(-1);
  await payWith(page, 'knet').click();
  await expect(page).toHaveURL(new RegExp(`/demo-gateway/${invoice}$`));
  await page.getByRole('button', { name: 'Approve' }).click();
  await expect(page).toHaveURL(/\/tickets\/[\w-]+$/);
  await expect(page.locator('app-ticket')).toBeVisible();
}

test.describe('a visitor with the service worker', () => {
  test('buys by counts: event, booking, details, checkout, the gateway and the ticket', async ({ page }) => {
    await page.goto('/jazz-night');
    await bookButton(page).click();
    await expect(page).toHaveURL(/\/booking\/1001$/);
    await page.locator('velmora-ticket-option').first().locator('button.add').click();
    await purchaseButton(page).click();
    await expect(page).toHaveURL(/\/booking-details\/[\w-]+$/);
    const form = page.locator('velmora-additional-booking-details');
    // The ids contain dots, which a '#' selector would read as class names, so they are matched as
    // attributes.
    await form.locator('[id="fields.name.name"]').fill('سارة');
    await form.locator('[id="fields.email.email"]').fill('sara@example.com');
    await form.locator('[id="fields.phone.phone"]').fill('50000009');
    await form.locator('ion-button.checkout').click();
    await payByKnet(page);
  });

  test('buys seats: event, a date, seats on the map, checkout, the gateway and the ticket', async ({ page }) => {
    await page.goto('/hamlet-arabic');
    await bookButton(page).click();
    await page.locator('velmora-date-selection ion-item.row').first().click();
    await expect(page).toHaveURL(/\/booking\/1002$/);
    const map = page.locator('velmora-map');
    // The section has to be opened before its seats can be clicked.
    await map.locator('#sections rect').first().click();
    await map.locator('[id="seat_7"] circle').click();
    await map.locator('[id="seat_8"] circle').click();
    await purchaseButton(page).click();
    await expect(page).toHaveURL(/\/checkout\/INV-[0-9a-f]+$/);
    // This purchase goes from the map straight to the checkout, so the phone number is entered
    // there, before paying.
    await page.locator('payments-form input[type="tel"]').fill('50000009');
    await payByKnet(page);
  });
});
