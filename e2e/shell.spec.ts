/*
 * Changes the language and the market through the side menu of the home page and checks that the
 * app reloads under the new choice. Both tests wait for the load event together with the click,
 * then read localStorage and the reloaded page. The market test also uses the demo's request log
 * to see which tenant was named before and after the reload.
 */
import { expect, test } from './fixtures';

test.describe('customer shell', () => {
  test('switching the language from the side menu reloads into the other language and direction', async ({ page }) => {
    await page.goto('/home');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.locator('app-home velmora-navbar ion-menu-button').click();
    const toggle = page.locator('velmora-sidenav shareables-lang-switch ion-toggle');
    await expect(toggle).toBeVisible();
    // The wait is registered along with the click; started after it, it could miss a quick reload
    // and time out.
    await Promise.all([page.waitForEvent('load'), toggle.click()]);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-GB');
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('en');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('switching the market stores the tenant, and the requests after the reload name it', async ({ page, demo }) => {
    await page.addInitScript(() => localStorage.setItem('language', 'en'));
    await page.goto('/home');
    // Lets the first load's settings request reach the log before the switch, so the final list
    // has its "velmora" entry.
    await expect.poll(async () => (await demo.requests()).filter((r) => r.path === 'app/').length).toBe(1);
    await page.locator('app-home velmora-navbar ion-menu-button').click();
    await page.locator('velmora-sidenav velmora-market-switch ion-button').click();
    const qatar = page.locator('ion-popover shareables-markets-list ion-item', { hasText: 'Qatar' });
    await Promise.all([page.waitForEvent('load'), qatar.click()]);
    expect(await page.evaluate(() => localStorage.getItem('app'))).toBe('velmoraqa');
    await expect
      .poll(async () => (await demo.requests()).filter((r) => r.path === 'app/').map((r) => r.app))
      .toEqual(['velmora', 'velmoraqa']);
  });
});
