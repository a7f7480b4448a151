import type { Page } from '@playwright/test';

export interface DemoUser {
  phone: string;
  password: string;
}

/**
 * Signs the page in as the user from its next load on, and returns the token. Call after the demo's reset, which
 * drops its sessions. With a language, the pages open in it.
 */
export async function signInAs(page: Page, user: DemoUser, language?: string): Promise<string> {
  const { token } = (await (await page.request.post('/api/login/', { data: user })).json()) as { token: string };
  await page.addInitScript(
    ([t, l]) => {
      localStorage.setItem('token', t);
      if (l) localStorage.setItem('language', l);
    },
    [token, language ?? ''],
  );
  return token;
}

/** English pages unless the test chose a language itself. */
export async function preferEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('language')) localStorage.setItem('language', 'en');
  });
}
