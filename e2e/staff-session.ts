import type { Page } from '@playwright/test';

export const STAFF = { phone: '+96550000002', password: 'staff1234' };

/** English pages, signed in as the user; call after the demo's reset, which drops its sessions. */
export async function signInStaff(page: Page, user = STAFF): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('language')) localStorage.setItem('language', 'en');
  });
  const { token } = await (await page.request.post('/api/login/', { data: user })).json();
  await page.addInitScript((t) => localStorage.setItem('token', t), token);
}
