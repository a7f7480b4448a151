/*
 * Checks the configurable front pages both as visitors see them and as staff edit them. The
 * visitor tests open a page and follow its tiles, links and redirects; a mark set on the window
 * tells routing inside the application from a full page load. The staff test changes a line and
 * adds an item, then compares the preview, the saved request body and the public page. Backend
 * checks read the demo's request log, so its exact counts depend on a log that starts empty.
 */
import type { Page } from '@playwright/test';
import type { DemoBackend } from './demo-backend';
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const STAFF = { phone: '+96550000002', password: 'staff1234' };

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // The script runs at each page load, so it sets English just when nothing is stored yet. A
    // language chosen during a test thus survives a reload.
    if (!localStorage.getItem('language')) localStorage.setItem('language', 'en');
  });
});

/** Marks the loaded document, so a test can tell an in-app route from a full page load. */
const markDocument = (page: Page) => page.evaluate(() => Object.assign(window, { sameDocument: true }));
/**
 * A full load creates a new window without the property, so the result is then false. The cast is
 * needed because the Window type does not know this property.
 */
const sameDocument = (page: Page) => page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument === true);

/**
 * Takes the body of the latest PUT to the path and gives undefined if there was none. The type is
 * merely asserted, so nothing checks the body's shape at run time.
 */
const lastSave = async (demo: DemoBackend, path: string) =>
  (await demo.requests()).filter((r) => r.method === 'PUT' && r.path === path).at(-1)?.body as { lines: Record<string, unknown>[] } | undefined;

test.describe('front pages', () => {
  test('Home draws every line type of its page, and a tile opens its event once', async ({ page, demo }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/home');
    const home = page.locator('app-home velmora-frontpage');
    // Builds the element names from the line types, so "search" stands for
    // velmora-frontpage-search. Being attached is enough here, because an element that draws
    // nothing would not count as visible.
    for (const body of ['search', 'static', 'swipe', 'rows', 'banner', 'redirect']) {
      await expect(home.locator(`velmora-frontpage-${body}`).first()).toBeAttached();
    }
    await expect(home.locator('velmora-frontpage-title .line-title')).toHaveText(['Trending now', 'Latest events', 'Good to know']);
    await expect(home.locator('velmora-frontpage-item-featured img.wide').first()).toHaveAttribute('src', /summer-wide-en\.svg$/);
    // The demo loads no video player: its video banner shows its pictures.
    await expect(home.locator('velmora-frontpage-item-featured a[href="/jazz-night"] img.wide')).toHaveAttribute('src', /jazz-wide\.svg$/);
    await expect(home.locator('velmora-frontpage-item-featured velmora-video-player')).toHaveCount(0);
    await expect(home.locator('velmora-frontpage-item-html').first()).toContainText('Questions about a booking?');
    // Nobody is signed in here, so the staff line must be absent. The lines checked before have
    // been drawn by now, so the absence is not just a page still loading.
    await expect(home.getByText('This line is only visible to staff')).toHaveCount(0);
    // The Home tab draws event items with its own tiles; the carousel starts once its library has arrived.
    await expect(home.locator('velmora-frontpage-swipe velmora-event-thumbnail')).toHaveCount(5);
    await expect(home.locator('velmora-frontpage-swipe .swiper-initialized')).toBeVisible();
    // Comparing the whole list proves that the page was fetched once, and with just these two
    // parameters.
    expect((await demo.requests()).filter((r) => r.path === 'f/frontpage/').map((r) => r.query)).toEqual([{ app: 'velmora', screen: 'web' }]);

    // The mark must be set before the click, as it is the state that a full load would wipe out.
    await markDocument(page);
    await home.locator('velmora-frontpage-swipe velmora-event-thumbnail a').first().click();
    await expect(page).toHaveURL(/\/jazz-night$/);
    await expect(page.locator('velmora-event h1')).toHaveText('Jazz Night at the Opera House');
    expect(await sameDocument(page)).toBe(true);
    // A single step back reaches Home again, so the tile added one history entry and not two.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('links inside staff HTML are routed in the application', async ({ page }) => {
    await page.goto('/home');
    const note = page.locator('app-home velmora-frontpage-item-html');
    await expect(note.first()).toBeVisible();
    // Set after the note is visible, so the mark sits on the document that holds the link.
    await markDocument(page);
    await note.getByRole('link', { name: 'about us' }).click();
    await expect(page).toHaveURL(/\/pages\/about$/);
    // A plain link in inserted HTML would make the browser load a new document. The surviving mark
    // shows that the application handled the click itself.
    expect(await sameDocument(page)).toBe(true);
  });

  test('a redirect line with "query" sends an address carrying redirect on, and no other', async ({ page }) => {
    await page.goto('/home?redirect=1');
    await expect(page).toHaveURL(/\/page\/summer$/);
    await expect(page.locator('app-page velmora-frontpage-title')).toHaveText('Summer season');
    // The same page without the redirect parameter must stay. Waiting for the swipe line first
    // gives the page time to process its lines before the address is checked.
    await page.goto('/home');
    await expect(page.locator('app-home velmora-frontpage-swipe')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an empty page shows the empty state with the other markets', async ({ page }) => {
    // Selects another market before the application starts. It uses a different key from the
    // language script above, so the order in which the two run does not matter.
    await page.addInitScript(() => localStorage.setItem('app', 'velmoraom'));
    await page.goto('/home');
    await expect(page.locator('app-home velmora-empty-state')).toBeVisible();
    // The switcher offers the two other markets and leaves out the one in use.
    await expect(page.locator('app-home velmora-market-switcher ion-button')).toHaveText(['Kuwait', 'Qatar']);
  });

  test('an unknown page shows the not-found page and keeps its address', async ({ page }) => {
    await page.goto('/page/no-such-page');
    await expect(page.locator('velmora-not-found')).toBeVisible();
    // The not-found page is drawn in place: the address is not rewritten.
    await expect(page).toHaveURL(/\/page\/no-such-page$/);
  });

  test('staff edit a line, add an HTML item, save, and see the reply', async ({ page, request, demo }) => {
    await signInAs(page, STAFF);
    await page.goto('/frontpage');
    await page.locator('apps-frontpage-pages a.page-link', { hasText: 'Summer season' }).click();
    await expect(page).toHaveURL(/\/frontpage\/velmora\/2$/);
    const editor = page.locator('apps-frontpage-editor');
    // The locator is resolved at each use, so it keeps pointing to the first line while the editor
    // redraws and after the save.
    const first = editor.locator('.line-block').first();
    await expect(first.locator('velmora-frontpage-title')).toHaveText('Summer season');

    await first.locator('button.line-settings').click();
    const lineDialog = page.locator('staff-frontpageline-dialog');
    await lineDialog.locator('shareables-translated-input input').fill('Summer nights');
    // The preview follows the input while the dialog is still open and before anything is saved.
    await expect(first.locator('velmora-frontpage-title')).toHaveText('Summer nights');
    await lineDialog.locator('app-dialog-header button.close').click();

    await first.locator('button.add-item').click();
    const itemDialog = page.locator('staff-frontpageitem-dialog');
    await itemDialog.locator('button.edit-en').click();
    const html = page.locator('event-manager-html-editor .jodit-wysiwyg');
    await expect(html).toBeVisible();
    // Keyboard input goes to the focused element, so the editing area has to be clicked before
    // typing.
    await html.click();
    await page.keyboard.type('Open-air cinema every Friday');
    await page.locator('event-manager-html-editor button.save').click();
    await expect(page.locator('event-manager-html-editor')).toHaveCount(0);
    // The line had one HTML item of its own; the second is the new one. The index in nth starts at
    // 0, so nth(1) below is the added item.
    await expect(first.locator('velmora-frontpage-item-html')).toHaveCount(2);
    await expect(first.locator('velmora-frontpage-item-html').nth(1)).toContainText('Open-air cinema every Friday');

    await editor.locator('button.save').click();
    await expect(page.locator('.mat-mdc-snack-bar-container')).toContainText('Front page update');
    // The test has not closed the item dialog itself, so it must be gone once the save is done.
    await expect(page.locator('staff-frontpageitem-dialog')).toHaveCount(0);
    // The message has been awaited above, so the request is already in the log and no polling is
    // needed.
    const saved = await lastSave(demo, 'apps/velmora/frontpage/2/');
    // The first line alone was edited, yet both line ids are expected in the body, so a save sends
    // the page's lines together and in order.
    expect(saved?.lines.map((l) => l['id'])).toEqual([201, 202]);
    expect((saved?.lines[0]['items'] as { object: { en: string } }[])[1].object.en).toContain('Open-air cinema every Friday');
    // Checked again after the save, because the editor must still show the changes once the reply
    // has arrived.
    await expect(first.locator('velmora-frontpage-title')).toHaveText('Summer nights');
    await expect(first.locator('velmora-frontpage-item-html').nth(1)).toContainText('Open-air cinema every Friday');

    // Loads the public page as a new document, so the new item can no longer come from the
    // editor's memory and must have been stored by the backend.
    await page.goto('/page/summer');
    await expect(page.locator('app-page velmora-frontpage-item-html').nth(1)).toContainText('Open-air cinema every Friday');
  });
});
