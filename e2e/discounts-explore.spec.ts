/*
 * Walks through an event's discounts panel in Arabic on a phone-sized viewport and saves a
 * screenshot at each stage, from the list through the editor's tabs to the bulk code dialog. The
 * assertions only gate the next step; nothing compares the pictures.
 */
import { expect, test } from './fixtures';

const ORGANIZER = { phone: '+96550000003', password: 'organizer1234' };
test.use({ viewport: { width: 380, height: 760 } });

test('explore', async ({ page, demo: _d }) => {
  const { token } = await (await page.request.post('/api/login/', { data: ORGANIZER })).json();
  // Runs before the page's own scripts on navigation, so the token and language are already in
  // localStorage when the application starts.
  await page.addInitScript((t) => {
    localStorage.setItem('token', t);
    localStorage.setItem('language', 'ar');
  }, token);
  page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.text()); });
  await page.goto('/events/discount-gala/edit');
  await page.locator('app-edit mat-expansion-panel.discounts-panel mat-expansion-panel-header').click();
  await expect(page.locator('app-discounts-list .row')).toHaveCount(2);
  await page.locator('app-discounts-list').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/i31shots/ar-list.png' });
  await page.locator('app-discounts-list .row').nth(1).click();
  await expect(page.locator('app-discount')).toBeVisible();
  // Visible does not mean still: the pause lets the opening movement end before the picture is
  // taken.
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/i31shots/ar-editor.png' });
  await page.locator('app-discount .mat-mdc-tab').nth(1).click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/i31shots/ar-items.png' });
  await page.locator('app-discount .mat-mdc-tab').nth(2).click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/i31shots/ar-codes.png' });
  await page.locator('app-codes-list .add-multiple').click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/i31shots/ar-bulk.png' });
});
