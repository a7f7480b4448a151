/*
 * Drives the event dashboard, the statistics page, the payments page and the financial charts in a
 * real browser. Most tests sign in first, open a page, act through locators and then check two
 * things: what is drawn, and what reached the demo backend according to its request log. Exact
 * request counts hold only while that log contains nothing but the running test's own requests.
 * Back navigation is used to show whether an action replaced the current history entry or added a
 * new one.
 */
import type { Page } from '@playwright/test';
import { DEMO_ORIGIN } from './demo-address';
import type { DemoBackend } from './demo-backend';
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

/**
 * The two accounts see different controls: the tests expect the admin link and the recalculate
 * button for the superuser and their absence for this one.
 */
const STAFF = { phone: '+96550000002', password: 'staff1234' };
const SUPERUSER = { phone: '+96550000004', password: 'admin1234' };

/**
 * Fetches the log anew on each call, so it can be polled while the page is still sending. The path
 * must match exactly as the log writes it, without the /api/ prefix and with its trailing slash.
 * Other methods to the same path are left out.
 */
const queries = async (demo: DemoBackend, path: string) =>
  (await demo.requests()).filter((r) => r.method === 'GET' && r.path === path).map((r) => r.query);

test.describe('event dashboard', () => {
  test('a published event shows its tiles, status card, occurrences card and ticket-sales chart', async ({ page }) => {
    await signInAs(page, STAFF, 'en');
    await page.goto('/events/stats-gala');
    const dashboard = page.locator('app-dashboard');
    // An array makes toHaveText compare number, order and text of the tiles, so an extra or
    // missing tile fails as well as a renamed one.
    await expect(dashboard.locator('.tile-name')).toHaveText([
      'Event Page', 'Statistics', 'Bookings', 'Edit event', 'Staff', 'Sell Tickets', 'Payments', 'Check In',
    ]);
    await expect(dashboard.locator('.status-card .status')).toHaveText('Published');
    await expect(dashboard.locator('.status-card .created')).toContainText('Created 2 November 2026');
    await expect(dashboard.locator('.status-card .created-by')).toHaveText('by Noura Al-Sabah (noura)');
    // The comma selector matches the union of the three, so a count of zero means that none of
    // them is drawn.
    await expect(dashboard.locator('.checkin-intro, .draft-notice, .admin-link')).toHaveCount(0);
    await expect(dashboard.locator('.sales-card app-chart canvas')).toBeVisible();
    await expect(page).toHaveTitle('Velmora - Dashboard - Winter Gala');
    await dashboard.locator('.manage-occurrences').click();
    await expect(page).toHaveURL(/\/events\/stats-gala\/occurrences$/);
  });

  test('a draft shows the notice and the occurrences card only; a check-in-only event shows the intro', async ({ page }) => {
    await signInAs(page, SUPERUSER, 'en');
    await page.goto('/events/studio-draft');
    const dashboard = page.locator('app-dashboard');
    await expect(dashboard.locator('.draft-notice h3')).toHaveText('Draft');
    await expect(dashboard.locator('.occurrences-card')).toBeVisible();
    // The draft has no status and no sales card, in contrast to the published event above, while
    // its occurrences card stays.
    await expect(dashboard.locator('.status-card, .sales-card')).toHaveCount(0);
    await expect(dashboard.locator('.admin-link')).toHaveAttribute('href', `${DEMO_ORIGIN}/api/staff/events/event/201/change/`);
    await expect(dashboard.locator('.admin-link')).toHaveAttribute('rel', 'noopener noreferrer');

    // Locators are resolved at each use, so the dashboard constant made for the draft also finds
    // the dashboard of this newly loaded page.
    await page.goto('/events/door-only');
    await expect(dashboard.locator('.checkin-intro')).toContainText('Welcome');
    await expect(dashboard.locator('.tile-name')).toHaveText(['Event Page', 'Check In']);
    await expect(dashboard.locator('.editor-block')).toHaveCount(0);
    await dashboard.locator('.start-checkin').click();
    await expect(page).toHaveURL(/\/events\/door-only\/checkin$/);
  });
});

test.describe('statistics page', () => {
  test('keeps the range of the address, chooses and clears an occurrence in place, and back leaves the page', async ({ page, demo }) => {
    await signInAs(page, STAFF, 'en');
    // This visit puts the dashboard into the history, which is the entry that the goBack at the
    // end of the test must land on.
    await page.goto('/events/stats-gala');
    await expect(page.locator('app-dashboard .tile-name').first()).toBeVisible();
    await page.goto('/events/stats-gala/statistics?from=2026-12-01&to=2026-12-03');
    const stats = page.locator('app-statistics');
    await expect(stats.locator('.range-from')).toHaveText('Date from: Tuesday, 1 December 2026');
    await expect(stats.locator('app-tickets-chart.checkins .switch-stacking')).toBeVisible();
    // Filtering by the start date keeps out requests to the same path that carry no such range,
    // such as those the dashboard visit may have left in the log.
    const ranged = async () => (await queries(demo, 'events/3901/stats/')).filter((q) => q['from'] === '2026-12-01');
    // The page sends its requests on its own schedule, so the count is polled. Four is one
    // daily_sales, one tickets_booked and two tickets requests, which differ in admittance.
    await expect.poll(async () => (await ranged()).length).toBe(4);
    const asked = await ranged();
    // The requests may arrive in any order, so both sides are compared sorted. The default sort
    // joins each row with commas and turns undefined into nothing: "tickets,true,…" comes before
    // "tickets_booked,,…" because a comma sorts before an underscore. The expected rows must be
    // written in that order.
    expect(asked.map((q) => [q['type'], q['admittance'], q['from'], q['to']]).sort()).toEqual([
      ['daily_sales', undefined, '2026-12-01', '2026-12-03'],
      ['tickets', 'false', '2026-12-01', '2026-12-03'],
      ['tickets', 'true', '2026-12-01', '2026-12-03'],
      ['tickets_booked', undefined, '2026-12-01', '2026-12-03'],
    ]);

    await stats.locator('velmora-occurrence-selection-button ion-button.choose').click();
    await page.locator('velmora-date-selection ion-item.row').first().click();
    // The occurrence becomes a path segment while the range stays in the query, so picking one
    // must not lose the other.
    await expect(page).toHaveURL(/\/events\/stats-gala\/statistics\/39011\?from=2026-12-01&to=2026-12-03$/);
    // The page of the new address asks once its occurrence is there; the old one may have asked for the picked record.
    const withOccurrence = async () => (await queries(demo, 'events/3901/stats/')).filter((q) => q['o'] === '39011');
    await expect.poll(async () => (await withOccurrence()).length).toBeGreaterThanOrEqual(4);
    // The function every returns true for an empty list, so this check means something only after
    // the poll above has seen requests with the occurrence.
    expect((await withOccurrence()).every((q) => q['from'] === '2026-12-01' && q['to'] === '2026-12-03')).toBe(true);

    // Clearing takes the 39011 segment out of the path again and leaves from and to untouched.
    await stats.locator('velmora-occurrence-selection-button ion-button.clear').click();
    await expect(page).toHaveURL(/\/events\/stats-gala\/statistics\?from=2026-12-01&to=2026-12-03$/);
    await stats.locator('.range-button').click();
    await page.locator('app-statistics-range-dialog .clear-filter').click();
    // Clearing the filter removes both range parameters, and the box that showed the range goes
    // with them.
    await expect(page).toHaveURL(/\/events\/stats-gala\/statistics$/);
    await expect(stats.locator('.range-box')).toHaveCount(0);
    // The address has changed three times since the statistics page opened: occurrence chosen,
    // occurrence cleared, range cleared. One step back still reaches the dashboard, so each of
    // those changes must replace the history entry instead of adding one.
    await page.goBack();
    await expect(page).toHaveURL(/\/events\/stats-gala$/);
  });

  test('switches the stacking without a request', async ({ page, demo }) => {
    await signInAs(page, STAFF, 'en');
    await page.goto('/events/stats-gala/statistics');
    const sales = page.locator('app-tickets-chart.sales');
    await sales.locator('.switch-stacking').click();
    // The button names the mode that the next click brings, so after the first click it offers the
    // normal stacking.
    await expect(sales.locator('.switch-stacking')).toHaveText('Switch to normal stacking');
    // Counts just the tickets requests, of which the page sends two when it opens, one for each
    // admittance value. Had a switch fetched the data again, the count would rise above 2.
    const tickets = async () => (await queries(demo, 'events/3901/stats/')).filter((q) => q['type'] === 'tickets').length;
    expect(await tickets()).toBe(2);
    await sales.locator('.switch-stacking').click();
    await expect(sales.locator('.switch-stacking')).toHaveText('Switch to percentage stacking');
    expect(await tickets()).toBe(2);
  });

  test('reads right to left in Arabic, with the charts in Arabic', async ({ page }) => {
    await signInAs(page, STAFF, 'ar');
    // Sets a narrow, phone-sized window before the page opens, so the charts are laid out at that
    // width from the start.
    await page.setViewportSize({ width: 390, height: 844 });
    // The range is open at its end here: from is given and to is left out.
    await page.goto('/events/stats-gala/statistics?from=2026-12-01');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const combined = page.locator('app-daily-combined-chart app-chart');
    await expect(combined).toHaveAttribute('dir', 'rtl');
    await expect(combined.locator('canvas')).toHaveAttribute('aria-label', 'التذاكر والحجوزات اليومية');
    // Both legend entries carry the same word, so the array form matters: it also proves that
    // there are two of them.
    await expect(combined.locator('.legend-entry')).toHaveText(['حجز', 'حجز']);
    // Looks for the year in Western digits, so a date written with Arabic-Indic digits would not
    // match.
    await expect(page.locator('app-statistics .range-from')).toContainText('2026');
  });
});

test.describe('payments page', () => {
  test('lists the summary and its report links, with the occurrence in every address', async ({ page }) => {
    await signInAs(page, STAFF, 'en');
    // The wait is set up before the navigation and awaited later, because a response that came
    // before the listener would be missed. The second condition skips the report download, which
    // shares the path and differs by download=yes.
    const summary = page.waitForResponse((r) => r.url().includes('/api/events/stats-gala/payments/') && !r.url().includes('download=yes'));
    await page.goto('/events/stats-gala/payments/39012');
    const payments = page.locator('app-payments');
    await expect(payments.locator('.label-text')).toHaveText([
      'Online Tickets Revenue', 'Offline Tickets Revenue', 'POS Revenue (Marina Arts)', 'Velmora Commission', 'KNET commission', 'Total',
    ]);
    // Given a string, toHaveText trims and collapses whitespace on both sides, so the spaces
    // around the bracket do not decide the result.
    await expect(payments.locator('.section-commission .note')).toHaveText(' (2.9%) ');
    // The token is read from the very response the page received. The bills link below must
    // contain that token, so a token from a separate request would not do.
    const { token } = (await (await summary).json()) as { token: string };
    await expect(payments.locator('.bills-report')).toHaveAttribute(
      'href',
      `${DEMO_ORIGIN}/api/events/stats-gala/payments/?token=${token}&app=velmora&o=39012&uid=2&download=yes`,
    );
    // Each report's own request hands out its own token.
    await expect(payments.locator('.cash-sales-report')).toHaveAttribute('href', /cash-sales-report\/\?token=[0-9a-f]{32}&o=39012&uid=2&download=yes$/);
    // This request runs none of the page's code, so the address as it stands must bring the file.
    // The fallback after ?? satisfies the type, as getAttribute may return null; the assertion
    // above has already found the href.
    const cashSales = await page.request.get(await payments.locator('.cash-sales-report').getAttribute('href') ?? '');
    expect(cashSales.headers()['content-type']).toContain('text/csv');
    await expect(payments.locator('.sales-report')).toHaveAttribute('rel', 'noopener noreferrer');
    // This account gets no recalculate button; the superuser test below clicks it.
    await expect(payments.locator('.recalculate')).toHaveCount(0);
    const download = await page.request.get(await payments.locator('.bills-report').getAttribute('href') ?? '');
    expect(download.headers()['content-type']).toContain('text/csv');
  });

  test('asks for an e-mail over 50000 bills: an empty Send stays, Cancel sends nothing, Send sends', async ({ page, demo }) => {
    await signInAs(page, STAFF, 'en');
    // For this event the test uses an e-mail button for the bills report, where the event of the
    // previous test offered a direct download link.
    await page.goto('/events/big-bills/payments');
    await page.locator('app-payments .bills-report-email').click();
    const dialog = page.locator('shareables-dialog');
    await dialog.locator('button', { hasText: 'Send' }).click();
    await expect(dialog).toBeVisible();
    await dialog.locator('button', { hasText: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Matches on the path alone, so a request of whatever method would show up here.
    const reports = async () => (await demo.requests()).filter((r) => r.path === 'events/big-bills/generate-report/');
    // One look at the log covers both earlier steps, the empty Send and the Cancel: neither may
    // have sent a request.
    expect(await reports()).toEqual([]);
    await page.locator('app-payments .bills-report-email').click();
    // The dialog locator was made for the first dialog but is resolved again here, so it finds the
    // one just opened.
    await dialog.locator('input').fill('finance@example.com');
    await dialog.locator('button', { hasText: 'Send' }).click();
    // The report's kind travels in the query and the address in the body. Comparing the whole list
    // also proves that Send caused exactly one request.
    await expect.poll(async () => (await reports()).map((r) => [r.query, r.body])).toEqual([[{ report: 'payments' }, { email: 'finance@example.com' }]]);
  });

  test('recalculates the bills as a superuser and fetches the summary again', async ({ page, demo }) => {
    await signInAs(page, SUPERUSER, 'en');
    await page.goto('/events/stats-gala/payments');
    await page.locator('app-payments .recalculate').click();
    await expect(page.locator('.mat-mdc-snack-bar-container')).toContainText('Recalculation successful');
    // The first request comes from opening the page, the second from the recalculation.
    await expect.poll(async () => (await queries(demo, 'events/stats-gala/payments/')).length).toBe(2);
  });
});

test.describe('financial charts', () => {
  test('opens on the last 30 days, and Apply adds one history entry and fetches once', async ({ page, demo }) => {
    await signInAs(page, STAFF, 'en');
    await page.goto('/finance/charts');
    const charts = page.locator('apps-events-statistics');
    await expect(charts.locator('.revenue-label')).toHaveText('Total Revenue');
    const bills = async () => queries(demo, 'apps/velmora/bills/');
    // The first logged request is the one made on opening. It can be read without polling because
    // the revenue label has already been awaited.
    const [first] = await bills();
    // Object.keys keeps insertion order for such names, so this fixes the order of the parameters
    // as well as their presence.
    expect(Object.keys(first)).toEqual(['stats', 'events', 'receiver_type', 'from', 'to', 'period', 'type']);
    // Both dates are read as midnight UTC, so no change of clocks can make a day shorter or
    // longer. Dividing by the 86,400,000 milliseconds of a day gives whole days: 1 December to 31
    // December gives 30, although 31 dates are touched.
    const days = (Date.parse(`${first['to']}T00:00:00Z`) - Date.parse(`${first['from']}T00:00:00Z`)) / 86_400_000;
    expect(days).toBe(30);
    await expect(charts.locator('staff-events-chart .legend-entry')).toHaveCount(13);
    await expect(charts.locator('staff-events-chart .legend-entry').last()).toContainText('Event 3999');

    await charts.locator('.range-button').click();
    await charts.locator('input.date-from').click();
    // The first body cell of the Material calendar is day 1 of the month shown. That is why the
    // address below must end its start date in -01, while year and month are left open since they
    // follow the current date.
    await page.locator('mat-calendar .mat-calendar-body-cell').first().click();
    await charts.locator('.apply').click();
    await expect(page).toHaveURL(/\/finance\/charts\?from=\d{4}-\d\d-01&to=/);
    await expect.poll(async () => (await bills()).length).toBe(2);
    // One step back returns to the address without a range, which shows that Apply added a single
    // history entry.
    await page.goBack();
    await expect(page).toHaveURL(/\/finance\/charts$/);
    // Still two after going back: returning to the opening range has not asked the backend again.
    expect(await bills()).toHaveLength(2);

    // The class may sit around an input or a button, so the selector accepts either. The 13
    // entries that are off afterwards equal the 13 counted above, so the whole legend is switched
    // off.
    await charts.locator('.show-all input, .show-all button').first().click();
    await expect(charts.locator('staff-events-chart .legend-entry.off')).toHaveCount(13);
  });

  test('sends anyone but platform staff home', async ({ page }) => {
    // Logs in through the API without using the sign-in helper, and keeps just the token from the
    // reply.
    const { token } = await (await page.request.post('/api/login/', { data: { phone: '+96550000003', password: 'organizer1234' } })).json();
    // The script runs before the page's own scripts, so the application finds the token when it
    // starts. It is executed in the browser, where variables of this test do not exist, so the
    // token is passed as an argument.
    await page.addInitScript((t) => localStorage.setItem('token', t), token);
    await page.goto('/finance/charts');
    await expect(page).toHaveURL(/\/home$/);
  });
});
