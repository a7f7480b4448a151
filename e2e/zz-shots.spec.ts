/*
 * Opens four staff pages as the superuser and saves a full-page picture of each under a fixed
 * folder. It checks no content: console errors and uncaught page errors are only printed. The
 * fixed waits give each page time to load and draw before its picture is taken.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const STAFF = { phone: '+96550000002', password: 'staff1234' };
const SUPERUSER = { phone: '+96550000004', password: 'admin1234' };
/**
 * The login goes through the API, and the init script stores the token before the app starts. It
 * must therefore be called before the first `goto`.
 */
async function signInAs(page: Page, user: { phone: string; password: string }, lang = 'en'): Promise<void> {
  const { token } = await (await page.request.post('/api/login/', { data: user })).json();
  await page.addInitScript(([t, l]) => { localStorage.setItem('token', t); localStorage.setItem('language', l); }, [token, lang]);
}
test('shots', async ({ page, demo }) => {
  // Both listeners are attached before the first page opens, so errors during its start are
  // printed too.
  page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.text()); });
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await signInAs(page, SUPERUSER);
  await page.setViewportSize({ width: 1200, height: 900 });
  await page.goto('/events/stats-gala');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/i39shots/dashboard.png', fullPage: true });
  await page.goto('/events/stats-gala/statistics?from=2026-12-01&to=2026-12-10');
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/i39shots/statistics.png', fullPage: true });
  await page.goto('/events/stats-gala/payments');
  await page.waitForTimeout(2000);
  await page.screenshot({ path: '/tmp/i39shots/payments.png', fullPage: true });
  await page.goto('/finance/charts');
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/i39shots/charts.png', fullPage: true });
});
