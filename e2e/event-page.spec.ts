/*
 * Checks what a visitor gets from an event page, the static pages and the date picker: visible
 * content, page tags, where buttons lead, and which requests were made. Tests that compare
 * translated text mostly store a language through an init script, which must be registered before
 * the first goto to have an effect. Server traffic is read from the demo fixture's request log,
 * after the page shows that the answer has arrived. The loops at the end register one test per
 * table row, so languages and screen sizes are reported separately.
 */
import type { Page } from '@playwright/test';
import { DEMO_ORIGIN } from './demo-address';
import { expect, test } from './fixtures';

const RICH = '/desert-lights-festival';

/**
 * Must be called before goto, as an init script acts on documents loaded after it is registered.
 */
async function inEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('language', 'en'));
}

/**
 * Reads the names once, without retrying, so callers first wait for a sign that the page has
 * settled. The selector demands a name attribute, which is why the non-null assertion holds.
 */
const metaNames = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('meta[name]')].map((tag) => tag.getAttribute('name')!));

test.describe('the event page', () => {
  test('a cold visit shows the name, place, booking box and description, and the preview tags', async ({ page }) => {
    await inEnglish(page);
    await page.goto(RICH);
    const event = page.locator('velmora-event');
    await expect(event.locator('h1')).toHaveText('Desert Lights Festival');
    await expect(event.locator('.where a')).toHaveText('Al Shaheed Park, Kuwait City');
    await expect(event.locator('.where a')).toHaveAttribute('href', 'https://www.google.com/maps/place/29.3759,47.9774');
    await expect(event.locator('ion-button.book')).toHaveText('GET TICKETS');
    await expect(event.locator('.organizer-html.description')).toContainText('Three nights of light, music and food');
    await expect(event.locator('velmora-people .card')).toHaveCount(3);
    await expect(page).toHaveTitle('Velmora - Desert Lights Festival');
    // The preview title differs from the heading by its year, so it cannot be compared with the h1
    // text.
    await expect(page.locator('meta[name="og:title"]')).toHaveAttribute('content', 'Desert Lights Festival 2027');
    // The heading is not hidden behind the layout.
    const box = (await event.locator('h1').boundingBox())!;
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('velmora-event') !== null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe(true);
  });

  test('a cold visit asks for its event once', async ({ page, demo }) => {
    await page.goto(RICH);
    // Any non-blank heading will do, because no language is set here. It shows that the event has
    // arrived, so the log can be counted.
    await expect(page.locator('velmora-event h1')).toHaveText(/\S/);
    const asked = (await demo.requests()).filter((r) => r.method === 'GET' && r.path === 'e/desert-lights-festival/');
    expect(asked).toHaveLength(1);
  });

  test('Book on an event with one date goes to its booking page', async ({ page }) => {
    await page.goto('/jazz-night');
    await page.locator('velmora-event ion-button.book').click();
    // With a single date there is nothing to pick, and the button leads straight to the booking
    // address.
    await expect(page).toHaveURL(/\/booking\/1001$/);
  });

  test('Book on an event with several dates opens the picker, and leaving closes it and clears the tags', async ({
    page,
  }) => {
    await inEnglish(page);
    // Starting on another page gives goBack a place to return to inside the running app, which is
    // what lets the clean-up of the tags be observed.
    await page.goto('/pages/pricing');
    await page.evaluate((path) => {
      // pushState changes the address without loading a document and fires no event itself. The
      // popstate dispatched after it is what tells the app's router to look at the new address.
      history.pushState({}, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, RICH);
    await page.locator('velmora-event ion-button.book').click();
    await expect(page.locator('velmora-date-selection')).toBeVisible();
    expect((await metaNames(page)).filter((name) => /^(og|twitter):/.test(name)).length).toBe(15);

    await page.goBack();
    await expect(page.locator('app-pricing')).toHaveText('pricing works!');
    await expect(page).toHaveTitle('Velmora');
    await expect(page.locator('velmora-date-selection')).toHaveCount(0);
    // Besides the og and twitter tags, the plain image tag must be gone. The list is read once, so
    // the default title is awaited first as the sign that the page change is done.
    expect((await metaNames(page)).filter((name) => /^(og|twitter):|^image$/.test(name))).toEqual([]);
    // The description tag stays in the page and goes back to the general text instead of being
    // removed.
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      'Find and book tickets for the latest and best events in town.',
    );
  });

  test('an accepted coupon opens the picker, a refused one says why', async ({ page, demo }) => {
    await inEnglish(page);
    await page.goto(RICH);
    const apply = async (code: string) => {
      await page.locator('velmora-event ion-button.coupon').click();
      await page.locator('#id_coupon').fill(code);
      // requestSubmit validates the form and fires its submit event, as a submit button would;
      // form.submit() would skip both.
      await page.locator('velmora-apply-discount form').evaluate((form: HTMLFormElement) => form.requestSubmit());
    };
    await apply('nope');
    await expect(page.locator('ion-alert')).toContainText('Coupon code not found');
    await page.locator('ion-alert button').click();
    // The alert has to be gone before the second code is tried, or it would still cover the coupon
    // button.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await apply('lights15');
    await expect(page.locator('ion-toast')).toContainText('Coupon has been applied');
    await expect(page.locator('velmora-date-selection')).toBeVisible();
    // Keeps the cc value of each request to this path in order, so a repeated check or a request
    // without a code would make the list differ. The codes were typed in small letters and arrive
    // in capitals.
    const checks = (await demo.requests()).filter((r) => r.path === 'e/1701/').map((r) => r.query['cc']);
    expect(checks).toEqual(['NOPE', 'LIGHTS15']);
  });

  test('the organizer dialog lists the contact links', async ({ page }) => {
    await inEnglish(page);
    await page.goto(RICH);
    await page.locator('velmora-event .organizer-card').click();
    const links = page.locator('velmora-organizer-dialog a.contact');
    await expect(links).toHaveCount(6);
    // nth counts from zero, so this is the fifth link. The plus sign of the number is sent as %2B,
    // because a bare plus in a query is commonly read as a space.
    await expect(links.nth(4)).toHaveAttribute('href', 'https://api.whatsapp.com/send?phone=%2B96550001702');
    // The sixth contact is listed without a link target, so its attribute is null rather than
    // empty.
    expect(await links.nth(5).getAttribute('href')).toBeNull();
  });

  test('an organizer of the event who is not platform staff gets the edit button', async ({ page, request }) => {
    const { token } = await (await request.post('/api/login/', { data: { phone: '+96550000003', password: 'organizer1234' } })).json();
    // The token is fetched over the API and stored before the page's scripts run, so the visit
    // begins signed in without the login form.
    await page.addInitScript((stored) => localStorage.setItem('token', stored), token);
    await page.goto(RICH);
    await expect(page.locator('velmora-event ion-fab-button.edit')).toHaveCount(1);
    // Reads the href property of the custom element, not an attribute. This is a single read,
    // hence the wait for the button just before.
    expect(await page.locator('velmora-event ion-fab-button.edit').evaluate((b: HTMLElement & { href?: string }) => b.href)).toBe(
      `${DEMO_ORIGIN}/events/desert-lights-festival`,
    );
  });

  test('an unknown slug shows the not-found page and keeps the address', async ({ page }) => {
    await page.goto('/no-such-slug');
    await expect(page.locator('velmora-not-found h1')).toBeVisible();
    // The page points only at what it shows.
    await expect(page.locator('velmora-not-found ion-content p')).toHaveText('تصفح قائمة فعالياتنا للعثور على ما تبحث عنه');
    await expect(page).toHaveURL(/\/no-such-slug$/);
  });

  test('an event that moved sends this build to its own address', async ({ page, outsideRequests }) => {
    await page.goto('/moved-event');
    // The fixture's array fills while the page runs, so it is polled until the new address turns
    // up.
    await expect.poll(() => outsideRequests).toContain('https://tickets.example.com/winter-market');
  });
});

test.describe('static pages', () => {
  test.describe('about, per language', () => {
    // The two languages use different markup: English shows cards and no panels, Arabic the
    // reverse. The heading is awaited before the other kind is counted as absent.
    for (const [language, shown, hidden, heading] of [
      ['en', '.card', '.panel', 'Experiences Evolved'],
      ['ar', '.panel', '.card', 'تجارب متطورة'],
    ]) {
      test(language, async ({ page }) => {
        await page.addInitScript((stored) => localStorage.setItem('language', stored), language);
        await page.goto('/pages/about');
        await expect(page.locator(`app-about ${shown} h2`)).toHaveText(heading);
        await expect(page.locator(`app-about ${hidden}`)).toHaveCount(0);
        await page.locator('app-about ion-button.down').click();
        await expect(page.locator('#about-text')).toBeInViewport();
      });
    }
  });

  test('the pricing page shows only its line', async ({ page }) => {
    await page.goto('/pages/pricing');
    await expect(page.locator('app-pricing')).toHaveText('pricing works!');
    await expect(page.locator('velmora-navbar')).toHaveCount(0);
  });

  test('the media kit downloads the logo archive under its own title', async ({ page }) => {
    await page.goto('/pages/mediakit');
    await expect(page).toHaveTitle('Velmora - Media Kit');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick download.
    const download = page.waitForEvent('download');
    await page.locator('app-media-kit a.download').click();
    expect((await download).suggestedFilename()).toBe('velmora-logo.zip');
  });
});

test.describe('the date picker of an event with many dates scrolls to its last date', () => {
  // The const assertion keeps the type of each position, so width and height stay numbers instead
  // of a mix of string and number.
  for (const [language, width, height] of [
    ['en', 1280, 800],
    ['ar', 390, 844],
  ] as const) {
    test(`${language} at ${width}×${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.addInitScript((stored) => localStorage.setItem('language', stored), language);
      await page.goto('/souq-walk');
      await page.locator('velmora-event ion-button.book').click();
      const rows = page.locator('velmora-date-selection ion-item.row');
      await expect(rows.first()).toBeVisible();
      const box = (await rows.first().boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
      // a row inside the list.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The list grows by pages as it nears its end; wheel until the 35th evening is in view.
      await expect(async () => {
        // Both steps are repeated until the row is seen. The 500 ms limit keeps a failed try
        // short, so the next wheel turn comes soon.
        await page.mouse.wheel(0, 2000);
        await expect(rows.nth(34)).toBeInViewport({ timeout: 500 });
      }).toPass();
      // Index 34 was the 35th row; this adds that no further rows or duplicates were loaded beyond
      // it.
      await expect(rows).toHaveCount(35);
    });
  }
});
