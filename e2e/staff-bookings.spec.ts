/*
 * Exercises the staff side of an event's bookings: the table with its filters and report link, the
 * dialog for a single booking, and the creation of several bookings at once. Staff are signed in
 * before each test, and the demo fixture is requested there so that its reset comes first. The
 * tests act on the page, then compare what it shows with the address and with the demo's request
 * log. The log also reveals what the page alone cannot, such as a list fetched twice or a booking
 * fetched without need.
 */
import type { Page } from '@playwright/test';
import { DEMO_ORIGIN } from './demo-address';
import type { DemoBackend } from './demo-backend';
import { expect, test } from './fixtures';
import { signInStaff } from './staff-session';

// The Harbour Lights Festival (fixtures/seeds/staff-bookings.json) has seeded bookings in every status and 1,200
// generated ones; the Harbour Theatre Night books seats on the theatre map (seat_1, seat_2 and seat_13 booked,
// seat_3 booked again after a cancellation).

test.beforeEach(({ page, demo: _reset }) => signInStaff(page));

/**
 * Locators look their element up anew at each use, so these helpers stay valid across navigations
 * and redraws.
 */
const table = (page: Page) => page.locator('app-bookings');
const dialog = (page: Page) => page.locator('app-booking-dialog');

/** The list requests the page sent, each as its query. */
const listQueries = async (demo: DemoBackend, slug = 'harbour-festival') =>
  (await demo.requests()).filter((r) => r.method === 'GET' && r.path === `events/${slug}/bookings/`).map((r) => r.query);

/**
 * Opens the filters from the button in the table but finds their frame from the page, so callers
 * don't depend on the frame being drawn inside app-bookings.
 */
async function openFilters(page: Page) {
  await table(page).locator('.show-filters').click();
  return page.locator('finance-filters-frame');
}

test.describe('the bookings table', () => {
  test('a first visit asks for booked bookings, 100 a page, and leaves the address alone', async ({ page, demo }) => {
    await page.goto('/events/harbour-festival/bookings');
    await expect(table(page).locator('mat-paginator')).toContainText('1 – 100 of');
    await expect(page).toHaveTitle(/Bookings - Harbour Lights Festival/);
    // Compares the whole list, not just its last entry, so a second list request logged by now
    // would fail the test as well.
    expect(await listQueries(demo)).toEqual([{ page: '1', page_size: '100', status: 'booked' }]);
    expect(new URL(page.url()).search).toBe('');
    await expect(table(page).locator('.list-row .code').first()).toHaveText('HBP27');
  });

  test('a filter on page 3 goes back to page 1 with the size kept; clearing keeps booked bookings alone', async ({ page, demo }) => {
    // Page 3 at 25 a page starts after 2 × 25 = 50 rows, hence "51 – 75" below.
    await page.goto('/events/harbour-festival/bookings?page=3&page_size=25');
    await expect(table(page).locator('mat-paginator')).toContainText('51 – 75 of');
    const filters = await openFilters(page);
    await filters.locator('.filter-offline').click();
    await page.locator('mat-option', { hasText: 'Yes' }).click();
    await expect(page).toHaveURL(/[?&]offline=yes/);
    const url = new URL(page.url());
    // An unset filter stays in the address with an empty value: get() would return null, not '',
    // if checked_in were absent. The request checked next leaves that empty filter out.
    expect([url.searchParams.get('page'), url.searchParams.get('page_size'), url.searchParams.get('checked_in')]).toEqual(['1', '25', '']);
    // Polled because the address can change before the request is logged; at(-1) takes the latest
    // one, past the request of the first load.
    await expect.poll(async () => (await listQueries(demo)).at(-1)).toEqual({ page: '1', page_size: '25', status: 'booked', offline: 'yes' });
    await expect(table(page).locator('.list-row .offline .offline-sale').first()).toBeVisible();

    await filters.locator('.clear-filters').click();
    await expect(page).toHaveURL(/\/bookings\?status=booked$/);
    // The size of 25 outlives the clearing although the address no longer names it, so the page
    // must keep it elsewhere than in the query.
    await expect.poll(async () => (await listQueries(demo)).at(-1)).toEqual({ page: '1', page_size: '25', status: 'booked' });
  });

  test('a row opens its booking through the fragment; closing drops it and the back button does not bring it back', async ({ page }) => {
    // Puts a known page into the history ahead of the bookings, which the back step at the end has
    // to reach.
    await page.goto('/events/harbour-theatre/checkin');
    await page.goto('/events/harbour-festival/bookings?q=HBP27');
    await table(page).locator('.list-row').first().click();
    await expect(page).toHaveURL(/\/bookings\?q=HBP27#hb-paid$/);
    await expect(dialog(page).locator('.code')).toHaveText('HBP27');
    // An array given to toHaveText fixes both the number and the order: two payments, the failed
    // one first.
    await expect(dialog(page).locator('.payment-status')).toHaveText(['Failed', 'Paid']);
    await expect(dialog(page).locator('.answer-file')).toHaveAttribute('href', `${DEMO_ORIGIN}/media/uploads/booking/2026/12/passport-hb.pdf`);
    await dialog(page).locator('.close-dialog').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/bookings\?q=HBP27$/);
    // A single step back must leave the bookings altogether. Had opening or closing the dialog
    // left a history entry of its own, this would land on the bookings address again, with or
    // without the fragment.
    await page.goBack();
    await expect(page).toHaveURL(/\/harbour-theatre\/checkin$/);
  });

  test('an address with a link opens that booking once the event is in; an unknown link says so', async ({ page }) => {
    await page.goto('/events/harbour-festival/bookings#hb-refunded');
    await expect(dialog(page).locator('.badge')).toHaveText('Canceled');
    await expect(dialog(page).locator('.refund-line')).toHaveText([/reference code -\.\s*$/, 'Refund request has not been processed. Please check again later.']);
    // The list is exact: this canceled booking offers its link and neither a check-in nor another
    // cancel.
    await expect(dialog(page).locator('.actions .action')).toHaveText(['Link']);
    // Only the fragment differs from the current address, so the browser doesn't load the document
    // again; the running page has to notice the change and look up the new link.
    await page.goto('/events/harbour-festival/bookings#no-such-link');
    await expect(dialog(page).locator('.not-found')).toContainText('Booking not found');
    await expect(page.locator('simple-snack-bar')).toContainText('Could not fetch booking information');
  });

  test('"Check in" closes the dialog and opens the check-in page with the code', async ({ page }) => {
    await page.goto('/events/harbour-festival/bookings#hb-paid');
    await dialog(page).locator('.action-checkin').click();
    // The fragment changes its meaning between the pages: the bookings page takes the booking's
    // link (hb-paid), the check-in page its code (HBP27).
    await expect(page).toHaveURL(/\/events\/harbour-festival\/checkin#HBP27$/);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('velmora-checkin-editor .code')).toHaveText('HBP27');
  });

  test('a cancel with a reason fetches the booking again and shows it canceled, the list left as it was', async ({ page, demo }) => {
    await page.goto('/events/harbour-festival/bookings#hb-paid');
    await dialog(page).locator('.action-cancel').click();
    await page.locator('app-booking-cancel-reason textarea').fill('The hall is closed');
    await page.locator('app-booking-cancel-reason ion-button.cancel-booking').click();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await expect(dialog(page).locator('.badge')).toHaveText('Canceled');
    await expect(dialog(page).locator('.cancelation-reason')).toHaveText('The hall is closed');
    // One read from opening the dialog and one after the cancel make two. The single list request
    // checked below shows that the table was not fetched again.
    const reads = (await demo.requests()).filter((r) => r.method === 'GET' && r.path === 'bookings/hb-paid/');
    expect(reads).toHaveLength(2);
    expect(await listQueries(demo)).toHaveLength(1);
  });

  test('the report link carries the filters, the token and the user, and downloads without a login', async ({ page, request }) => {
    // The last path segment narrows the table and must come back in the report link as "o". The
    // status is given twice on purpose: both values have to survive, which is why getAll reads
    // them below, as get would return just the first.
    await page.goto('/events/harbour-festival/bookings/38001?status=pending&status=incomplete');
    await expect(table(page).locator('.list-row .code').first()).toHaveText('HBL27');
    const filters = await openFilters(page);
    const href = await filters.locator('.bookings-report-link').getAttribute('href');
    const link = new URL(href!);
    expect(link.pathname).toBe('/api/events/harbour-festival/bookings/');
    expect([link.searchParams.getAll('status'), link.searchParams.get('uid'), link.searchParams.get('download'), link.searchParams.get('o')]).toEqual([
      ['pending', 'incomplete'],
      '2',
      'yes',
      '38001',
    ]);
    // The request fixture has a context of its own, apart from the page and its localStorage, so
    // the download succeeds only if the link itself carries all it needs.
    const report = await request.get(href!);
    expect(report.headers()['content-type']).toContain('text/csv');
    // Index 1 is the second line of the CSV, where the first booking is expected below the header.
    expect((await report.text()).split('\r\n')[1]).toMatch(/^"HBL27","pending"/);
  });
});

test('a booked seat of the bookings map opens its booking as the map holds it, without payments', async ({ page, demo }) => {
  await page.goto('/events/harbour-theatre/bookings/map/38011');
  const seat = page.locator('app-bookings-map velmora-map [id="seat_13"]');
  // Waits until the bookings have been applied to the map; a click before that would reach a seat
  // not yet tied to booking 38211.
  await expect(seat).toHaveAttribute('data-booking', '38211');
  // The seats stand under the sections until one is opened; the seat's own click handler opens the booking.
  await seat.dispatchEvent('click');
  await expect(dialog(page).locator('.code')).toHaveText('HTA27');
  await expect(dialog(page).locator('velmora-booking-list')).toContainText('Balcony');
  await expect(dialog(page).locator('.payments')).toHaveCount(0);
  // An empty list shows that the dialog was filled from what the map already held, with no request
  // for the booking itself.
  expect((await demo.requests()).filter((r) => r.path === 'bookings/ht-seats/')).toEqual([]);
  await dialog(page).locator('.close-dialog').click();
  await expect(dialog(page)).toHaveCount(0);
});

test.describe('bulk bookings', () => {
  // Opens the bulk form from the table's menu and picks the first date offered. It returns once
  // the date selection has gone, so that a caller's next click isn't caught by it.
  async function openBulk(page: Page, slug: string) {
    await page.goto(`/events/${slug}/bookings`);
    await table(page).locator('.more-menu').click();
    await page.locator('.create-bookings').click();
    const bulk = page.locator('velmora-create-bookings');
    await bulk.locator('.change-occurrence').click();
    await page.locator('velmora-date-selection ion-item.row').first().click();
    await expect(page.locator('velmora-date-selection')).toHaveCount(0);
    return bulk;
  }

  test('two bookings of one request lead to the checkout of their invoice', async ({ page, demo }) => {
    const bulk = await openBulk(page, 'harbour-festival');
    await bulk.locator('velmora-ticket-option button.add').first().click();
    await bulk.locator('.number-of-bookings').fill('2');
    await bulk.locator('.add-bookings').click();
    await bulk.locator('.contact-name').fill('Harbour Guests');
    await bulk.locator('.panel-summary mat-expansion-panel-header').click();
    await expect(bulk.locator('.total-bookings')).toContainText('2');
    // Two bookings of one ticket each come to KWD 20, so each booking counts for KWD 10.
    await expect(bulk.locator('.total-cost')).toContainText('KWD 20');
    await bulk.locator('button.create').click();
    await expect(page).toHaveURL(/\/events\/harbour-festival\/sell\/checkout\/INV-BULK-[0-9a-f]+$/);
    const posts = (await demo.requests()).filter((r) => r.method === 'POST' && r.path === 'bookings/');
    // Both bookings travel in the body of one request, as an array with an entry for each, rather
    // than as two requests.
    expect(posts).toHaveLength(1);
    expect((posts[0].body as { name: string; tickets: unknown[] }[]).map((b) => [b.name, b.tickets.length])).toEqual([
      ['Harbour Guests', 1],
      ['Harbour Guests', 1],
    ]);
  });

  test('seats picked on the map make one booking each, free of charge, booked at once', async ({ page, demo }) => {
    const bulk = await openBulk(page, 'harbour-theatre');
    const map = bulk.locator('velmora-map');
    await expect(map.locator('[id="seat_5"] circle')).toBeVisible();
    // The map fits itself with a short transition; a press during it lands beside the seat.
    let transform: string | null = '';
    // The left side of the comparison is read before the assignment on the right takes effect, so
    // each round compares the previous reading with the new one and then keeps the new one. The
    // wait ends when two readings in a row agree, meaning the map has come to rest.
    await expect
      .poll(async () => transform === (transform = await map.locator('#root').getAttribute('transform')))
      .toBe(true);
    await map.locator('[id="seat_5"] circle').click();
    await map.locator('[id="seat_6"] circle').click();
    await bulk.locator('.add-separate').click();
    await expect(bulk.locator('.add-this-booking')).toHaveCount(0);
    await bulk.locator('.panel-tickets mat-expansion-panel-header').click();
    await bulk.locator('.foc').click();
    await bulk.locator('.panel-summary mat-expansion-panel-header').click();
    await expect(bulk.locator('.total-cost')).toContainText('free');
    await expect(bulk.locator('.prompt')).toHaveCount(2);
    await bulk.locator('button.create').click();
    await expect(bulk).toHaveCount(0);
    await expect(page.locator('simple-snack-bar')).toContainText('Bookings Created Successfully');
    const [post] = (await demo.requests()).filter((r) => r.method === 'POST' && r.path === 'bookings/');
    // Each seat must arrive in an entry of its own with one ticket: seat_5 as 38011005 and seat_6
    // as 38011006, both marked free of charge.
    expect((post.body as { foc: boolean; tickets: { bookable_id: number }[] }[]).map((b) => [b.foc, b.tickets.map((t) => t.bookable_id)])).toEqual([
      [true, [38011005]],
      [true, [38011006]],
    ]);
    // The table has to take in the new bookings by itself, as the test neither reloads nor
    // navigates after creating them.
    await expect(table(page).locator('.list-row')).toHaveCount(4);
  });
});
