/*
 * Walks through the customer pages in a browser: the Home and Search tabs, the signed-in user's
 * events and the calendar. The tests pair what is drawn with the queries the demo logged, so a
 * lost filter, a wrong page number or a repeated request fails them even when the page looks
 * right. Pages open in English unless a language is already stored. Where other seeds add events
 * to a list, the expected total is asked from the demo instead of being written down.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import type { DemoBackend, LoggedRequest } from './demo-backend';
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const STAFF = { phone: '+96550000002', password: 'staff1234' };

test.beforeEach(async ({ page }) => {
  // Init scripts run on each load before the page's own scripts, so a language stored in the
  // meantime must be left as it is or a reload would undo it.
  await page.addInitScript(() => {
    if (!localStorage.getItem('language')) localStorage.setItem('language', 'en');
  });
});

/** The page's own requests (they name the tenant; the test's look-ups do not). */
const asked = async (demo: DemoBackend, path: string): Promise<LoggedRequest[]> =>
  (await demo.requests()).filter((r) => r.method === 'GET' && r.path === path && r.app !== null);

/** How many events the Search tab lists in all: other areas of the demo seed listed events too. */
const listedCount = async (request: APIRequestContext): Promise<number> =>
  (await (await request.get('/api/e/?app=velmora&page_size=20&page=1')).json()).count;

/**
 * Bound to app-browse, so thumbnails that another page keeps in the DOM are not counted.
 */
const tiles = (page: Page) => page.locator('app-browse velmora-events velmora-event-thumbnail');

test.describe('customer tabs', () => {
  test('the empty address opens Home with its tab selected', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
    await expect(page.locator('ion-tab-button[tab="browse"]')).not.toHaveClass(/tab-selected/);
    // The pull-to-refresh control arrives after the first paint.
    await expect(page.locator('app-home ion-content > ion-refresher')).toHaveCount(1);
    await expect(page).toHaveTitle('Velmora');
  });

  // Makes one test for each form of the address; both have to end in the same single category
  // request and the same list query.
  for (const address of ['/browse/music', '/browse?category=music']) {
    test(`${address} loads the category music and lists its events 20 a page`, async ({ page, demo }) => {
      await page.goto(address);
      await expect(page.locator('app-browse .category-heading')).toHaveText('Music');
      await expect(tiles(page).first()).toBeVisible();
      expect(await asked(demo, 'c/music/')).toHaveLength(1);
      const lists = await asked(demo, 'e/');
      expect(lists.map((r) => r.query)).toEqual([{ app: 'velmora', category: 'music', page_size: '20', page: '1' }]);
    });
  }

  test('a search ends at /browse/?q=jazz, reports it to the Google tag and lists the matches', async ({ page, demo }) => {
    // The recorder must exist before the app starts. It keeps the arguments of each gtag call in
    // an array on window, which the test reads back after the search.
    await page.addInitScript(() => {
      const calls: unknown[][] = [];
      Object.assign(window, { gtagCalls: calls, gtag: (...args: unknown[]) => calls.push(args) });
    });
    await page.goto('/browse');
    await expect(tiles(page)).toHaveCount(20);
    await page.locator('app-browse .search-field').fill('jazz');
    await page.locator('app-browse .search-field').press('Enter');
    await expect(page).toHaveURL(/\/browse\/\?q=jazz$/);
    await expect(tiles(page)).toHaveCount(2);
    expect(await page.evaluate(() => (window as unknown as { gtagCalls: unknown[] }).gtagCalls)).toEqual([
      ['event', 'search', { search_term: 'jazz' }],
    ]);
    // The first list request came from opening the tab, so the search is the last one, and it
    // starts from page 1.
    expect((await asked(demo, 'e/')).at(-1)?.query).toEqual({ app: 'velmora', q: 'jazz', page_size: '20', page: '1' });
  });

  test('"Tap to Load" appends the second page after the first', async ({ page, request, demo }) => {
    // Tall enough that the button shows without a scroll, which would load the page by itself.
    await page.setViewportSize({ width: 1280, height: 2400 });
    await page.goto('/browse');
    await expect(tiles(page)).toHaveCount(20);
    // Read before the tap and compared afterwards: the same name still in first place shows that
    // the second page was appended and didn't replace or precede the first.
    const first = await tiles(page).first().locator('.name').textContent();
    await page.locator('app-browse .tap-to-load').click();
    // With 20 events a page, two pages show the whole list only while the demo lists from 21 to 40
    // events; a seed going beyond that would leave the button in place and fail this test and the
    // next.
    await expect(tiles(page)).toHaveCount(await listedCount(request));
    await expect(tiles(page).first().locator('.name')).toHaveText(first!);
    await expect(page.locator('app-browse .tap-to-load')).toHaveCount(0);
    expect((await asked(demo, 'e/')).map((r) => r.query['page'])).toEqual(['1', '2']);
  });

  test('scrolling to the end loads the next page, and no further page once none is left', async ({ page, request, demo }) => {
    await page.goto('/browse');
    await expect(tiles(page)).toHaveCount(20);
    // scrollToBottom is a method of the ion-content element itself, so it is called inside the
    // page through evaluate, with a cast because HTMLElement doesn't declare it.
    const toEnd = () => page.locator('app-browse ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
    await toEnd();
    await expect(tiles(page)).toHaveCount(await listedCount(request));
    const infiniteScroll = page.locator('app-browse ion-infinite-scroll');
    // The control is switched off only after the last page has come in, hence the poll. The second
    // scroll to the end then proves that it asks for nothing more.
    await expect.poll(() => infiniteScroll.evaluate((element) => (element as HTMLElement & { disabled: boolean }).disabled)).toBe(true);
    await toEnd();
    // Two frames: the scroll has been handled, and any page it asked for has been sent.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect((await asked(demo, 'e/')).map((r) => r.query['page'])).toEqual(['1', '2']);
  });

  test('a tile is drawn where it can be tapped and leads to the event page', async ({ page }) => {
    await page.goto('/browse');
    const tile = tiles(page).first();
    await expect(tile).toBeVisible();
    const box = (await tile.boundingBox())!;
    // A covered tile would still count as visible, so the element at a point within it is looked
    // up. The point lies half the tile's width from the left edge and as far from the top: 150 and
    // 150 for a tile 300 wide.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('velmora-event-thumbnail') !== null,
      [box.x + box.width / 2, box.y + box.width / 2],
    );
    expect(hit).toBe(true);
    await tile.locator('a.tile').click();
    await expect(page).toHaveURL(/\/jazz-night$/);
  });

  test('a tenant without categories sees only the empty state on the Search tab', async ({ page, demo }) => {
    await page.addInitScript(() => localStorage.setItem('app', 'velmoraom'));
    await page.goto('/browse');
    await expect(page.locator('app-browse velmora-empty-state')).toBeVisible();
    await expect(page.locator('app-browse velmora-market-switcher ion-button')).toHaveText(['Kuwait', 'Qatar']);
    // A count of zero is also met by a page still loading, so these checks rely on the empty state
    // having been awaited first.
    await expect(page.locator('app-browse velmora-events')).toHaveCount(0);
    await expect(page.locator('app-browse .search-bar')).toHaveCount(0);
    expect((await asked(demo, 'c/')).map((r) => r.app)).toEqual(['velmoraom']);
  });
});

test.describe('your events', () => {
  test('/events?status=draft as staff lists drafts with the manager links and reads Draft', async ({ page, request, demo }) => {
    // Has to come before goto, since the token is stored by an init script that takes effect from
    // the next load.
    await signInAs(page, STAFF);
    await page.goto('/events?status=draft');
    const tiles = page.locator('velmora-your-events velmora-event-thumbnail');
    // Other areas of the demo seed drafts too: find this list's own.
    const tile = tiles.filter({ has: page.locator('a.tile[href="/events/organizer-draft"]') });
    await expect(tile).toHaveCount(1);
    await expect(tile.locator('.badge-white')).toHaveText('Draft');
    await expect(page.locator('velmora-your-events ion-button.status')).toHaveText('Draft');
    await expect(page.locator('velmora-your-events ion-button.app-chooser')).toHaveText('App');
    expect((await asked(demo, 'events/')).map((r) => r.query)).toEqual([{ status: 'draft', page: '1' }]);
    await page.locator('velmora-your-events ion-button.app-chooser').click();
    const entries = page.locator('ion-popover ion-item');
    await expect(entries).toHaveText(['Any', 'Velmora', 'Velmora Qatar', 'Velmora Oman']);
    // nth counts from zero, so 2 is the third entry, "Velmora Qatar". The address must gain
    // app=velmoraqa and keep the status chosen before.
    await entries.nth(2).click();
    await expect(page).toHaveURL(/\/events\?status=draft&app=velmoraqa$/);
    await expect(page.locator('velmora-your-events ion-button.app-chooser')).toHaveText('velmoraqa');
    await expect(page.locator('velmora-your-events .empty')).toHaveText(/No events found\s*See all/);
  });
});

test.describe('calendar', () => {
  test('a first visit asks for the calendar display only, then unticking a box asks without it', async ({ page, demo }) => {
    await page.goto('/calendar');
    await expect(page.locator('velmora-calendar .day-heading').first()).toHaveText('Saturday, 9 January');
    await expect(page.locator('velmora-calendar .show').first().locator('.time')).toHaveText('10:00 AM');
    await page.locator('app-calendar .category-filter').click();
    const boxes = page.locator('.cdk-overlay-pane label.category input');
    // all() in the loop below takes the boxes present at that moment without waiting, so the full
    // count has to be reached first.
    await expect(boxes).toHaveCount(8);
    for (const box of await boxes.all()) await expect(box).toBeChecked();
    // With all eight boxes ticked the request names no categories at all, rather than listing the
    // eight.
    expect((await asked(demo, 'o/')).map((r) => r.query)).toEqual([{ display: 'calendar', lang: 'en' }]);
    await expect(page.locator('.cdk-overlay-pane select.listed')).toHaveCount(0);

    await page.locator('.cdk-overlay-pane label.category', { hasText: 'Music' }).locator('input').uncheck();
    // Waits for the second request to be logged, as index 1 would otherwise be undefined on the
    // next line.
    await expect.poll(async () => (await asked(demo, 'o/')).length).toBe(2);
    const second = (await asked(demo, 'o/'))[1].query;
    // Once Music is off, the remaining 8 - 1 = 7 categories are named one by one, and the
    // comparison fixes their order too.
    expect(second['categories']).toEqual(['theatre', 'workshops', 'comedy', 'family', 'sports', 'film', 'culture']);
    await expect(page).toHaveURL(/\/calendar\?categories=theatre&categories=workshops/);
    await expect(page.locator('velmora-calendar .event', { hasText: 'An Evening of Oud' })).toHaveCount(0);
  });
});
