/*
 * Checks the state the app reaches by itself on opening: landing address, language, direction,
 * tenant, a page not covered by the layout, and the alert for a forced update. Stored values and
 * demo settings are put in place before the first navigation, because the start is what reads
 * them.
 */
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('a first visit with nothing stored ends at /home, in Arabic, right to left', async ({ page, demo }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar-KW');
    await expect(page.locator('body')).toHaveClass(/\brtl\b/);
    await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
    const settings = (await demo.requests()).filter((r) => r.path === 'app/');
    expect(settings).toHaveLength(1);
    expect(settings[0].app).toBe('velmora');
  });

  test('the stored language and tenant apply at start', async ({ page, demo }) => {
    await page.addInitScript(() => {
      localStorage.setItem('language', 'en');
      localStorage.setItem('app', 'velmoraqa');
    });
    await page.goto('/home');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-GB');
    await expect.poll(async () => (await demo.requests()).find((r) => r.path === 'app/')?.app).toBe('velmoraqa');
  });

  test('the page under the side menu is visible, not hidden behind the layout', async ({ page }) => {
    await page.goto('/home');
    const title = page.locator('app-home ion-title');
    await expect(title).toBeVisible();
    const box = (await title.boundingBox())!;
    // A visibility check doesn't notice an element covered by another, so the element found at the
    // title's centre is looked up and traced to app-home.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('app-home') !== null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe(true);
  });

  test('a version alert that forces an update cannot be dismissed', async ({ page, demo }) => {
    await demo.setAppSettings({
      app_settings: { versions: { web: { name: '9.0.0', force_update: true, app_link: 'https://example.com/update' } } },
    });
    await page.goto('/home');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('An update is required. Please update the app to continue.');
    await expect(alert).toContainText('يجب تحديث التطبيق إلى أحدث إصدار للمتابعة.');
    // force skips Playwright's actionability checks, which would otherwise hold the click back
    // while something lies over the backdrop.
    await page.locator('ion-alert ion-backdrop').click({ force: true });
    await expect(alert).toBeVisible();
    // The exact list rules out a second button that would close the alert without updating.
    await expect(alert.locator('button')).toHaveText(['Update']);
  });
});
