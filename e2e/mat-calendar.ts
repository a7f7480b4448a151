import type { Page } from '@playwright/test';

/** Picks a day in the open calendar through its year and month views, whatever month it opened on. */
export async function pickDay(page: Page, year: number, month: string, day: number): Promise<void> {
  const calendar = page.locator('mat-calendar').last();
  await calendar.locator('.mat-calendar-period-button').click();
  await calendar.locator('.mat-calendar-body-cell', { hasText: new RegExp(`^\\s*${year}\\s*$`) }).click();
  await calendar.locator('.mat-calendar-body-cell', { hasText: new RegExp(`^\\s*${month}\\s*$`, 'i') }).click();
  await calendar.locator('.mat-calendar-body-cell', { hasText: new RegExp(`^\\s*${day}\\s*$`) }).click();
}
