import type { Page } from '@playwright/test';
import { preferEnglish, signInAs } from './sign-in';

export const STAFF = { phone: '+96550000002', password: 'staff1234' };

/** English pages, signed in as the user; call after the demo's reset, which drops its sessions. */
export async function signInStaff(page: Page, user = STAFF): Promise<void> {
  await preferEnglish(page);
  await signInAs(page, user);
}
