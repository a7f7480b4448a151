/*
 * Browser tests that load the home page, three event pages and an event's edit page, and fail when
 * a file they ask for cannot be served. The listener set by missingFiles fills its array while the
 * page loads, so it is attached before page.goto and read after the network has gone idle. The
 * visitor pages also check image addresses in the finished DOM and the requests seen by the
 * outsideRequests fixture.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInStaff } from './staff-session';

/** The pictures of the page from another host, whether or not they have been asked for yet. */
const outsidePictures = (page: Page) =>
  page.locator('img').evaluateAll((images) =>
    images.map((image) => (image as HTMLImageElement).src).filter((src) => !src.startsWith(location.origin) && !src.startsWith('data:')),
  );

/** Every picture, script or file the page asked of the demo that it could not serve. */
function missingFiles(page: Page): string[] {
  // Returned while still empty; the listener pushes into this same array later, so callers must
  // keep the reference and read it last.
  const missing: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    // A 404 for /media/a.png is kept as "404 /media/a.png"; failures under /api/ are ignored.
    if (response.status() >= 400 && !path.startsWith('/api/')) missing.push(`${response.status()} ${path}`);
  });
  return missing;
}

test.describe("the demo's own content", () => {
  test('the home page shows its featured banner as a picture, with no video player, and asks only for files it has', async ({
    page,
    outsideRequests,
  }) => {
    const missing = missingFiles(page);
    await page.goto('/home');
    const featured = page.locator('velmora-frontpage-item-featured:has(a[href="/jazz-night"])');
    await featured.scrollIntoViewIfNeeded();
    await expect(featured.locator('img.wide')).toHaveJSProperty('complete', true);
    // An image that failed to load also reports complete as true, so a natural width above zero is
    // what proves it decoded.
    expect(await featured.locator('img.wide').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(featured.locator('velmora-video-player')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    expect(await outsidePictures(page)).toEqual([]);
    expect(missing).toEqual([]);
    expect(outsideRequests).toEqual([]);
  });

  for (const address of ['/jazz-night', '/members-screening', '/desert-lights-festival']) {
    test(`${address} asks only for files the demo has`, async ({ page, outsideRequests }) => {
      const missing = missingFiles(page);
      await page.goto(address);
      await expect(page.locator('velmora-event h1')).toHaveText(/\S/);
      await page.waitForLoadState('networkidle');
      expect(await outsidePictures(page)).toEqual([]);
      expect(missing).toEqual([]);
      expect(outsideRequests).toEqual([]);
    });
  }

  test("the event editor's gallery shows seeded pictures the demo has", async ({ page, demo }) => {
    void demo;
    await signInStaff(page);
    // Attached after signing in, so failures during sign-in are not counted.
    const missing = missingFiles(page);
    await page.goto('/events/desert-lights-festival/edit');
    const panel = page.locator('app-edit mat-expansion-panel.details-panel');
    await panel.locator('mat-expansion-panel-header').click();
    await expect(page.locator('velmora-media-list .media-tile').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(missing).toEqual([]);
  });
});
