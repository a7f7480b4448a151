/*
 * Signs in as staff and walks through the bookings list of one event, saving screenshots of the
 * table, a booking's dialog and the filters. It asserts nothing about the content, so it fails
 * only when a step or a wait does.
 */
import { test } from './fixtures';
import { signInStaff } from './staff-session';

test.beforeEach(({ page, demo: _reset }) => signInStaff(page));

test('look', async ({ page }) => {
  page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/events/harbour-festival/bookings');
  await page.locator('.list-row').first().waitFor();
  await page.screenshot({ path: '/tmp/i38/table.png' });
  await page.locator('.list-row').first().click();
  await page.locator('app-booking-dialog .code').waitFor();
  // The element wait ends once the code is visible; the fixed pause lets the rest of the dialog
  // settle before the picture.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/i38/dialog.png' });
  await page.keyboard.press('Escape');
  await page.goto('/events/harbour-festival/bookings');
  await page.locator('.list-row').first().waitFor();
  await page.locator('.show-filters').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/i38/filters.png' });
});
