/*
 * Books seats through the map on the booking page and compares what the customer sees with what
 * reaches the backend. ChooserPage holds the steps shared by the tests: open the page, open the
 * stalls, pick seats, then purchase or answer an alert. That order matters, because the seats can
 * be clicked only after their section is opened and the zoom has come to rest. The posted ticket
 * ids are then read from the demo backend's log.
 */
import type { Page } from '@playwright/test';
import type { DemoBackend, LoggedRequest } from './demo-backend';
import { expect, test } from './fixtures';
import { zoomSettled } from './zoom';

// Hamlet (occurrence 1002) on the theatre map: row A is seats 1-6 ("A1".."A6", seat_3 held by a booking), row B
// seats 7-12, the balcony seats 13-16 (seat_15 hidden, seat_16 blocked). Seat n of occurrence o is ticket o * 1000 + n.

/** A chooser on the booking page, driven through its map as a customer does. */
class ChooserPage {
  constructor(private readonly page: Page) {}

  async open(address: string): Promise<void> {
    await this.page.goto(address);
    await expect(this.map.locator('#seats')).toBeAttached();
    // Checked after the map, because a count of 0 would also hold on a page that has not rendered
    // yet.
    await expect(this.page.locator('.cover')).toHaveCount(0);
  }

  get map() {
    return this.page.locator('velmora-map');
  }

  /** The stalls show their seats once their section is opened. */
  async openStalls(): Promise<void> {
    await this.map.locator('#sections rect').first().click();
    await expect(this.seat('seat_1')).toBeVisible();
    // Clicking while the map still moves could miss the circle, so the zoom has to end first.
    await zoomSettled(this.map.locator('#canvas'));
  }

  seat(id: string) {
    // Gives the circle to click on; the classes 'selected' and 'sold-out' sit on the element with
    // the id, so tests look that one up themselves.
    return this.map.locator(`[id="${id}"] circle`);
  }

  async pick(...ids: string[]): Promise<void> {
    // Clicks one after another and does not check that a seat became selected, which lets a test
    // also click a seat that refuses.
    for (const id of ids) await this.seat(id).click();
  }

  get purchaseButton() {
    return this.page.locator('ion-button.purchase');
  }

  get alert() {
    return this.page.locator('ion-alert');
  }

  async answerAlert(button: string): Promise<void> {
    await this.alert.getByRole('button', { name: button }).click();
    // Waiting for the alert to go keeps a later check from matching the one just answered.
    await expect(this.alert).toHaveCount(0);
  }
}

/**
 * The path is compared without its query, so a map request with a coupon and one without both
 * count.
 */
const requestsTo = async (demo: DemoBackend, method: string, path: string): Promise<LoggedRequest[]> =>
  (await demo.requests()).filter((r) => r.method === method && r.path === path);
const postedTickets = (request: LoggedRequest) =>
  (request.body as { tickets: { bookable_id: number }[] }).tickets.map((t) => t.bookable_id);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('language', 'en'));
});

test.describe('seats on the map', () => {
  test('chosen seats show in the panel, and Purchase leads on to the checkout of the booking', async ({ page, demo }) => {
    const chooser = new ChooserPage(page);
    await chooser.open('/booking/1002');
    await expect(page.locator('.no-seats')).toHaveText('No seats selected');
    await chooser.openStalls();
    await chooser.pick('seat_7', 'seat_8');
    await page.locator('.panel-toggle').click();
    await expect(page.locator('.seat-row .seat-chip')).toHaveText(['B1', 'B2']);
    await expect(chooser.purchaseButton).toHaveText('Purchase 2 tickets for KWD 25');
    await chooser.purchaseButton.click();
    await expect(page).toHaveURL(/\/checkout\/INV-[0-9a-f]+$/);
    const [post] = await requestsTo(demo, 'POST', 'b/');
    // Occurrence 1002 times 1000 plus seats 7 and 8 gives 1002007 and 1002008.
    expect(postedTickets(post)).toEqual([1002007, 1002008]);
  });

  test('a selection that strands a seat is told in a toast and sends nothing', async ({ page, demo }) => {
    const chooser = new ChooserPage(page);
    await chooser.open('/booking/1002');
    await chooser.openStalls();
    // seat_8 is B2, so choosing it alone leaves B1 single at the end of the row.
    await chooser.pick('seat_8');
    await chooser.purchaseButton.click();
    await expect(page.locator('ion-toast')).toContainText('You cannot leave an empty seat that creates a gap on the same row');
    expect(await requestsTo(demo, 'POST', 'b/')).toEqual([]);
  });

  test('seats on two rows ask first: Cancel sends nothing, Continue posts', async ({ page, demo }) => {
    const chooser = new ChooserPage(page);
    await chooser.open('/booking/1002');
    await chooser.openStalls();
    // A1, A2 and B1 strand no seat: A3 is already held and B2 to B6 stay together. Only the
    // question about different rows is left to come up.
    await chooser.pick('seat_1', 'seat_2', 'seat_7');
    await chooser.purchaseButton.click();
    await expect(chooser.alert).toContainText('You have selected seats on different rows.');
    await chooser.answerAlert('Cancel');
    expect(await requestsTo(demo, 'POST', 'b/')).toEqual([]);
    // Purchase is pressed again without picking anew, so this also shows that Cancel keeps the
    // three seats chosen.
    await chooser.purchaseButton.click();
    await chooser.answerAlert('Continue');
    await expect(page).toHaveURL(/\/checkout\/INV-[0-9a-f]+$/);
    const [post] = await requestsTo(demo, 'POST', 'b/');
    expect(postedTickets(post)).toEqual([1002001, 1002002, 1002007]);
  });

  test('a sold-out seat takes no selection', async ({ page, demo: _reset }) => {
    const chooser = new ChooserPage(page);
    await chooser.open('/booking/1002');
    await chooser.openStalls();
    await expect(chooser.map.locator('[id="seat_3"]')).toHaveClass(/sold-out/);
    // The free seat goes first, so a count of one proves both that clicks work and that seat_3 was
    // not added.
    await chooser.pick('seat_7', 'seat_3');
    await expect(chooser.map.locator('.selected')).toHaveCount(1);
    await expect(chooser.map.locator('[id="seat_7"]')).toHaveClass(/selected/);
  });

  test('a seat taken meanwhile is named in the alert; the map then shows it taken, the others still chosen, where it was', async ({ page, request, demo }) => {
    const chooser = new ChooserPage(page);
    await chooser.open('/booking/1002');
    // Books B2 straight through the API after the page has loaded its map, so the page still
    // offers the seat as free. Booking it before opening would show it sold out from the start.
    const taken = await request.post('/api/b/', { data: { occurrence_id: 1002, tickets: [{ bookable_id: 1002008 }] } });
    expect(taken.status()).toBe(201);
    await chooser.openStalls();
    // Read once openStalls has settled the zoom, to compare with the view after the map is loaded
    // again.
    const zoomed = await chooser.map.locator('#root').getAttribute('transform');
    await chooser.pick('seat_7', 'seat_8');
    await chooser.purchaseButton.click();
    await expect(chooser.alert).toContainText('B2: Tickets are not available');
    await chooser.answerAlert('OK');
    await expect(chooser.map.locator('[id="seat_8"]')).toHaveClass(/sold-out/);
    await expect(chooser.map.locator('.selected')).toHaveCount(1);
    await expect(chooser.map.locator('[id="seat_7"]')).toHaveClass(/selected/);
    expect(await chooser.map.locator('#root').getAttribute('transform')).toBe(zoomed);
    await expect(chooser.seat('seat_7')).toBeVisible();
    // One request on opening and one after the refused booking.
    expect((await requestsTo(demo, 'GET', 'o/1002/map/')).length).toBe(2);
  });
});

test.describe('seats beside the ticket types', () => {
  const stalls = 'Stalls | KWD 12';
  // Turns each ticket type into one line of text, its cells in document order and missing ones
  // skipped. A type with a sale reads 'Stalls | KWD 12 | KWD 9', one without reads 'Balcony | KWD
  // 6'.
  const rowTexts = (page: Page) =>
    page.locator('.type-row .type-line').evaluateAll((lines) =>
      lines.map((line) =>
        Array.from(line.querySelectorAll('.type-name, .full-price, .sale-price, .sold-out'), (cell) => cell.textContent!.trim()).join(' | '),
      ),
    );

  // The prices and the map are separate requests that may answer in either order, so the same test
  // runs once with each of them held back.
  for (const [late, other] of [
    ['e/tarab-night/prices/', 'o/1931/map/'],
    ['o/1931/map/', 'e/tarab-night/prices/'],
  ]) {
    test(`shows the seats' prices when ${late} answers last`, async ({ page }) => {
      let delayed = 0;
      // Waiting starts before the page is opened, otherwise the response could pass unnoticed.
      // finished() resolves only when the body has arrived too.
      const otherAnswered = page
        .waitForResponse((response) => new URL(response.url()).pathname === `/api/${other}`)
        .then((response) => response.finished());
      await page.route(`**/api/${late}**`, async (route) => {
        delayed += 1;
        // Holds the late request until the other is complete. The page must send both without
        // waiting for either, or this would never go on.
        await otherAnswered;
        await route.continue();
      });
      const chooser = new ChooserPage(page);
      await chooser.open('/booking/1931');
      await expect.poll(() => rowTexts(page)).toEqual([stalls, 'Balcony | KWD 6', 'Royal box | Sold out']);
      // Proves that the route pattern caught the request, so the order was really forced, and that
      // it was sent only once.
      expect(delayed).toBe(1);
    });
  }

  test('a coupon the map refuses is told, and the map comes again without it', async ({ page, demo }) => {
    await demo.force({ method: 'GET', path: 'o/1931/map/', status: 400, body: { errors: 'errors.coupon-code-not-found' } });
    const chooser = new ChooserPage(page);
    // Goes to the address directly because chooser.open waits for the seats, while here the alert
    // has to be answered before the map comes.
    await page.goto('/booking/1931?cc=TARAB25');
    await expect(chooser.alert).toContainText('Coupon code not found');
    await chooser.answerAlert('OK');
    await expect(chooser.map.locator('#seats')).toBeAttached();
    const maps = await requestsTo(demo, 'GET', 'o/1931/map/');
    // The first request carries the coupon and the second has none, with null standing for the
    // absent parameter.
    expect(maps.map((r) => r.query['cc'] ?? null)).toEqual(['TARAB25', null]);
  });

  test('chosen seats show as chips under their ticket type and are booked', async ({ page, demo }) => {
    const chooser = new ChooserPage(page);
    await chooser.open('/booking/1931?cc=TARAB25');
    await expect.poll(() => rowTexts(page)).toEqual(['Stalls | KWD 12 | KWD 9', 'Balcony | KWD 6', 'Royal box | Sold out']);
    await chooser.openStalls();
    await chooser.pick('seat_1', 'seat_2');
    await expect(page.locator('.type-row').first().locator('.seat-chip')).toHaveText(['A1', 'A2']);
    // With the coupon a stalls seat costs 9 instead of 12, so two cost 18.
    await expect(chooser.purchaseButton).toHaveText('Purchase 2 tickets for KWD 18');
    await chooser.purchaseButton.click();
    await expect(page).toHaveURL(/\/checkout\/INV-[0-9a-f]+$/);
    const [post] = await requestsTo(demo, 'POST', 'b/');
    // Tickets and coupon are compared as a pair, so a booking that drops the coupon fails here as
    // well.
    expect([postedTickets(post), (post.body as { coupon_code?: string }).coupon_code]).toEqual([[1931001, 1931002], 'TARAB25']);
  });
});

test('counts beside a map that only shows: seats clicked change nothing, the counts are booked', async ({ page, demo }) => {
  const chooser = new ChooserPage(page);
  await chooser.open('/booking/1932');
  await chooser.openStalls();
  await chooser.seat('seat_1').click();
  // No count and no price in the label means that the clicked seat was not taken into the booking.
  await expect(chooser.purchaseButton).toHaveText('Purchase');
  await page.locator('velmora-ticket-option').first().locator('button.add').click();
  await expect(chooser.purchaseButton).toHaveText('Purchase 1 ticket for KWD 5');
  await chooser.purchaseButton.click();
  await expect(page).toHaveURL(/\/checkout\/INV-[0-9a-f]+$/);
  const [post] = await requestsTo(demo, 'POST', 'b/');
  // The id is that of the ticket option; seat_1 of this occurrence would have been 1932001.
  expect(postedTickets(post)).toEqual([19321]);
});
