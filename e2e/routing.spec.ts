/*
 * Opens addresses directly and checks which page and address the router ends at, then checks the
 * prompt shown on leaving the booking details. Most tests set no language, so event names and
 * alert buttons are matched in Arabic; the last test switches to English. Replies that a test
 * wants changed are forced on the demo backend before the page is opened.
 */
import { expect, test } from './fixtures';

test.describe('root routes', () => {
  test('a language prefix switches the language and forwards with the query', async ({ page }) => {
    // The prefix disappears from the address while the query stays, and the choice is also kept in
    // localStorage as 'en', though the lang attribute reads 'en-GB'.
    await page.goto('/en/booking/15?cc=X');
    await expect(page).toHaveURL(/\/booking\/15\?cc=X$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-GB');
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('en');
  });

  test('a guarded address without a login goes to the login page with next', async ({ page }) => {
    await page.goto('/account');
    // The slash of the wanted address is percent-encoded inside next, hence %2F.
    await expect(page).toHaveURL(/\/login\?next=%2Faccount$/);
  });

  test('an unknown one-segment address shows the not-found page for an unknown slug and keeps the address', async ({ page }) => {
    await page.goto('/no-such-event');
    await expect(page.locator('velmora-not-found')).toBeVisible();
    await expect(page).toHaveURL(/\/no-such-event$/);
  });

  test('a known slug opens its event page', async ({ page }) => {
    await page.goto('/jazz-night');
    await expect(page.locator('velmora-event h1')).toHaveText('ليلة الجاز في دار الأوبرا');
  });

  test('an unknown address of several segments ends at /home', async ({ page }) => {
    // A single unknown segment is looked up as an event slug and keeps its address; with more
    // segments there is no such lookup and the address changes.
    await page.goto('/a/b/c');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a 503 reply opens the maintenance page', async ({ page, demo }) => {
    // Has to be set before the navigation, because the event is requested while the page loads.
    await demo.force({ path: 'e/jazz-night/', status: 503, body: { detail: 'Maintenance' } });
    await page.goto('/jazz-night');
    await expect(page).toHaveURL(/\/maintenance$/);
    await expect(page.locator('app-maintenance ion-button')).toBeVisible();
  });
});

test.describe('booking-details leave prompt', () => {
  const backButton = 'app-additional-booking-details ion-back-button';

  test('asks once; No keeps the page, Yes releases the booking and goes home', async ({ page, demo }) => {
    await page.goto('/booking-details/held-basic');
    const back = page.locator(backButton);
    await back.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    // Clicks through the DOM, since an ordinary Playwright click would wait for the open alert to
    // stop covering the button.
    await back.evaluate((el) => (el as HTMLElement).click());
    await expect(alert).toHaveCount(1);

    await alert.getByRole('button', { name: 'لا' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/booking-details\/held-basic$/);

    await back.click();
    await page.locator('ion-alert').getByRole('button', { name: 'نعم' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Method and path are joined so that one string finds the cancel among all logged requests.
    expect((await demo.requests()).map((r) => `${r.method} ${r.path}`)).toContain('POST b/held-basic/cancel/');
  });
});

test('after one "No" to the leave prompt the history stays whole: Back still heads for the event page', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('language', 'en'));
  await page.goto('/souq-walk');
  await page.locator('velmora-event ion-button.book').click();
  await page.locator('velmora-date-selection ion-item.row').first().click();
  await expect(page).toHaveURL(/\/booking\/1101$/);
  await page.locator('velmora-ticket-option').first().locator('button.add').click();
  await page.locator('ion-button.purchase').click();
  await expect(page).toHaveURL(/\/booking-details\/[\w-]+$/);
  const details = page.url();
  const prompt = page.locator('ion-alert');
  // Two rounds are needed: had the first refused Back used up or duplicated a history entry, the
  // second would not ask again or would end at another address.
  for (let attempt = 0; attempt < 2; attempt++) {
    // Each Back asks again: the entry before is still the event page's, not a copy of this one.
    await page.goBack();
    await expect(prompt).toContainText('cancel');
    await prompt.getByRole('button', { name: 'No' }).click();
    await expect(prompt).toHaveCount(0);
    expect(page.url()).toBe(details);
  }
});
