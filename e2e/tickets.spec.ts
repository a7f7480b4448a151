/*
 * Browser tests for the ticket page, the tickets tab and a whole purchase from the event page to
 * the ticket. A test drives the page through locators, waits for what is drawn, and where requests
 * matter compares them with the log that the demo backend keeps. The locator helpers look elements
 * up afresh at each use, so one locator can follow the app from page to page. The purchase test
 * reads the log in stages through `since`, whose position in the log is held in an object that the
 * test owns.
 */
import type { Page } from '@playwright/test';
import type { DemoBackend } from './demo-backend';
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

/**
 * `signInAs` receives the whole object, while the login form test types `national`, the number
 * without its country prefix.
 */
const CUSTOMER = { phone: '+96550000001', national: '50000001', password: 'demo1234' };
const ORGANIZER = { phone: '+96550000003', password: 'organizer1234' };

// Init scripts run before the page's own scripts on each load, so the app starts in English and
// the English texts below match. A language that is already stored is kept.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('language')) localStorage.setItem('language', 'en');
  });
});

/** The API requests logged since the last call, as "METHOD path". */
async function since(demo: DemoBackend, seen: { count: number }): Promise<string[]> {
  // `count` is how much of the log has been handed out. With a count of 3 and five logged
  // requests, the last two are returned and the count becomes 5. The caller must pass the same
  // object each time, or old requests come back as fresh ones.
  const all = await demo.requests();
  const fresh = all.slice(seen.count).map((r) => `${r.method} ${r.path}`);
  seen.count = all.length;
  return fresh;
}

// The router keeps pages it left in the document, hidden: only the shown one counts.
const ticket = (page: Page) => page.locator('app-ticket:not(.ion-page-hidden) velmora-ticket');
const card = (page: Page) => ticket(page).locator('article.ticket');
const toast = (page: Page) => page.locator('ion-toast');
const sheetEntry = (page: Page, name: string) => page.locator(`velmora-ticket-sheet [data-entry="${name}"]`);

/**
 * Waiting for the first entry matters to callers that expect an entry to be absent: a count of 0
 * would also hold while the sheet is still empty.
 */
async function openSheet(page: Page): Promise<void> {
  await ticket(page).locator('ion-button.manage').click();
  await expect(page.locator('velmora-ticket-sheet .entry').first()).toBeVisible();
}

test.describe('the ticket page', () => {
  test('a booked ticket shows its QR code, its code, the terms and the payment', async ({ page, demo }) => {
    await signInAs(page, CUSTOMER);
    await page.goto('/tickets/ticket-gallery-booked');
    await expect(card(page).locator('.code-text')).toHaveText('GAL801');
    const qr = card(page).locator('shareables-qr-code canvas');
    // `canvas.width` is the pixel buffer and `style.width` the size on the page. `evaluate` reads
    // only once, so the poll repeats it until the code has been drawn.
    await expect.poll(() => qr.evaluate((canvas: HTMLCanvasElement) => [canvas.width > 0, canvas.style.width])).toEqual([true, '200px']);
    await expect(card(page).locator('.terms-text')).toContainText('Tickets are personal');
    await expect(card(page).locator('.payment .row dd').first()).toHaveText('6001234567');
    // The log is read once, after the payment row is visible, so the invoice request is already in
    // it. The `GET app/` requests are dropped as they are no concern of this test.
    const paths = (await demo.requests()).map((r) => `${r.method} ${r.path}`).filter((p) => !p.startsWith('GET app/'));
    // `toContain` would accept a ticket that is loaded twice; the length of 1 does not.
    expect(paths.filter((p) => p === 'GET b/ticket-gallery-booked/')).toHaveLength(1);
    expect(paths).toContain('GET e/1802/');
    expect(paths).toContain('GET bookings/ticket-gallery-booked/invoice/');
    expect(paths).not.toContain('GET bookings/ticket-gallery-booked/status/');
  });

  test('a ticket for signed-in users asks for a login, then shows at /t/<link>', async ({ page }) => {
    await page.goto('/tickets/ticket-members');
    const prompt = ticket(page).locator('.login-prompt');
    await expect(prompt).toContainText('To see your tickets login with your phone number');
    // Being signed out has to lead to the prompt and not to an error toast. The check comes after
    // the prompt is visible, when the answer has been handled.
    await expect(toast(page)).toHaveCount(0);
    await prompt.locator('ion-button.login').click();
    await page.locator('shareables-auth-dialog #signInWithPassword').click();
    const form = page.locator('shareables-auth-dialog shareables-login');
    await form.locator('input.phone-field').fill(CUSTOMER.national);
    await form.locator('#password').fill(CUSTOMER.password);
    // The pattern matches any value, the empty one included, so this waits until the attribute is
    // gone and the button can take the click.
    await expect(form.locator('#loginButton')).not.toHaveAttribute('disabled', /.*/);
    await form.locator('#loginButton').click();
    await expect(page).toHaveURL(/\/t\/ticket-members$/);
    // The page of /tickets/<link> stays in the document, hidden once the transition has ended.
    await expect(page.locator('app-ticket:not(.ion-page-hidden)')).toHaveCount(1);
    await expect(card(page).locator('.code-text')).toHaveText('MBR804');
    // `prompt` is built on `ticket(page)` and is resolved again here, so it now searches the page
    // of `/t/ticket-members` and not the hidden one.
    await expect(prompt).toHaveCount(0);
  });

  test('cancel shows its progress, then the canceled state and the refund request after the reload', async ({ page, demo }) => {
    await signInAs(page, CUSTOMER);
    await page.goto('/tickets/ticket-gallery-booked');
    await expect(card(page).locator('.code-text')).toHaveText('GAL801');
    // The promise runs its function at once, so `release` is set before anything can call it. The
    // `!` tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route must be in place before the cancel is confirmed. Only the PUT waits for `release`;
    // other methods to this address pass straight on. The pattern ends at the slash, so the
    // invoice address below it is not caught.
    await page.route('**/api/bookings/ticket-gallery-booked/', async (route) => {
      if (route.request().method() === 'PUT') await held;
      await route.continue();
    });
    await openSheet(page);
    await sheetEntry(page, 'cancel').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to cancel this booking?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    // The bar is looked for while the PUT is still held. Without the hold the answer could arrive
    // first and the bar be gone before the check.
    await expect(card(page).locator('shareables-progress-bar.canceling')).toBeVisible();
    release();
    const banner = card(page).locator('.canceled-banner');
    await expect(banner).toContainText('Canceled');
    // The capitals come from the style alone: the text in the document stays "Canceled", which is
    // what the check above matches.
    await expect(banner).toHaveCSS('text-transform', 'uppercase');
    await expect(card(page).locator('shareables-qr-code')).toHaveCount(0);
    await expect(card(page).locator('.code-text')).toHaveText('GAL801');
    await expect(card(page).locator('.refund-line')).toHaveText('Refund request has not been processed. Please check again later.');
    const put = (await demo.requests()).find((r) => r.method === 'PUT' && r.path === 'bookings/ticket-gallery-booked/');
    // `toEqual` takes the whole body, so a cancel that sent further booking fields would fail
    // here.
    expect(put?.body).toEqual({ status: 'canceled' });
    await openSheet(page);
    await expect(sheetEntry(page, 'cancel')).toHaveCount(0);
    await expect(sheetEntry(page, 'modify')).toHaveCount(0);
  });

  test('a failed reload keeps the card under the not-found notice', async ({ page, demo }) => {
    await page.goto('/tickets/ticket-gallery-no-code');
    await expect(card(page).locator('.no-code img')).toHaveCount(2);
    // The forced 404 is set after the card has been drawn, so the first load succeeds and only the
    // reload fails.
    await demo.force({ path: 'b/ticket-gallery-no-code/', method: 'GET', status: 404, body: { detail: 'Not found.' } });
    // The event is sent to the refresher directly in place of a pull gesture.
    await page.locator('app-ticket:not(.ion-page-hidden) ion-refresher').dispatchEvent('ionRefresh');
    await expect(ticket(page).locator('.not-found')).toContainText('Ticket not found');
    await expect(toast(page)).toHaveAttribute('color', 'danger');
    // The notice is added to the page and does not replace the card: the data of the first load,
    // with its one ticket row, has to survive the failure.
    await expect(card(page)).toBeVisible();
    await expect(card(page).locator('velmora-booking-list .ticket-row')).toHaveCount(1);
  });

  test('Modify while signed out asks for a login and opens no change dialog', async ({ page }) => {
    await page.goto('/tickets/ticket-gallery-no-code');
    await expect(card(page)).toBeVisible();
    await openSheet(page);
    await sheetEntry(page, 'modify').click();
    await expect(toast(page)).toContainText('You have to sign to complete this action');
    await expect(page.locator('shareables-auth-dialog')).toBeVisible();
    // This comes last because the toast and the login dialog show that the click has been handled;
    // checked earlier, a count of 0 would prove nothing.
    await expect(page.locator('velmora-booking-change')).toHaveCount(0);
  });
});

test.describe('the tickets tab', () => {
  test('pages eight upcoming bookings, then the rest; Archive lists the past ones', async ({ page, demo }) => {
    await signInAs(page, CUSTOMER);
    await page.goto('/tickets');
    const cards = page.locator('velmora-tickets-list velmora-ticket-card');
    await expect(cards).toHaveCount(8);
    await expect(page).toHaveTitle('Velmora - My Tickets');
    await cards.last().scrollIntoViewIfNeeded();
    // The infinite scroll listens once its scrolling box is found: scroll again until the next page is drawn.
    await expect(async () => {
      // `scrollToBottom` is a method of the Ionic element itself, which the cast makes known to
      // TypeScript. The 0 asks for a jump without animation.
      await page.locator('app-tickets ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      // Eight cards from the first page and two from the second make 10. The short timeout lets
      // `toPass` scroll again after a second instead of waiting out the default.
      await expect(cards).toHaveCount(10, { timeout: 1000 });
    }).toPass();
    // With the last page drawn there is nothing more to ask for, so the scroll element has to be
    // gone.
    await expect(page.locator('velmora-tickets-list ion-infinite-scroll')).toHaveCount(0);
    const canceled = cards.filter({ has: page.locator('.ribbon') });
    // A single expected text needs a single match, so this also proves that exactly one of the ten
    // cards has a ribbon.
    await expect(canceled.locator('.ribbon')).toHaveText('Canceled');

    await page.locator('velmora-tickets-list ion-button.old').click();
    await expect(cards).toHaveCount(2);
    await expect(cards.first().locator('.checked-in')).toBeVisible();
    const lists = (await demo.requests()).filter((r) => r.path === 'bookings/').map((r) => r.query);
    // The whole list is compared in order, so the repeated scrolling above must not have asked for
    // page 2 twice, nor for a page 3. Archive starts again at page 1 with its own status.
    expect(lists).toEqual([
      { status: 'new', page: '1', page_size: '8' },
      { status: 'new', page: '2', page_size: '8' },
      { status: 'old', page: '1', page_size: '8' },
    ]);
    await cards.first().click();
    await expect(page).toHaveURL(/\/tickets\/ticket-autumn-attended$/);
  });

  test('a customer without bookings sees the picture and the text', async ({ page }) => {
    // This account is used because it has no bookings in the demo data.
    await signInAs(page, ORGANIZER);
    await page.goto('/tickets');
    await expect(page.locator('velmora-tickets-list .no-tickets')).toContainText("You don't have any tickets");
    await expect(page.locator('velmora-tickets-list .no-tickets svg')).toBeVisible();
  });
});

test('the whole road: event page, picker, counts, details, checkout, gateway and the ticket', async ({ page, demo }) => {
  // Each call of `since` closes one stage of the purchase, so a request is looked for in the stage
  // where it belongs and not anywhere in the log.
  const seen = { count: 0 };
  await page.goto('/souq-walk');
  await expect(page.locator('velmora-event h1')).toHaveText('Old Souq Walking Tour');
  expect(await since(demo, seen)).toContain('GET e/souq-walk/');

  await page.locator('velmora-event ion-button.book').click();
  const picker = page.locator('velmora-date-selection');
  await picker.locator('ion-item.row').first().click();
  await expect(page).toHaveURL(/\/booking\/1101$/);
  await expect(page.locator('velmora-ticket-option').first()).toBeVisible();
  expect(await since(demo, seen)).toContain('GET o/1101/');

  await page.locator('velmora-ticket-option').first().locator('button.add').click();
  await page.locator('velmora-ticket-option').first().locator('button.add').click();
  await page.locator('ion-button.purchase').click();
  await expect(page).toHaveURL(/\/booking-details\/[\w-]+$/);
  const link = page.url().split('/').pop()!;
  const booked = await demo.requests();
  // Two clicks on the same option give two entries with the same `bookable_id`, not one entry with
  // a quantity. `toMatchObject` lets the body hold other fields.
  expect(booked.find((r) => r.method === 'POST' && r.path === 'b/')?.body).toMatchObject({
    occurrence_id: 1101,
    tickets: [{ bookable_id: 5301 }, { bookable_id: 5301 }],
  });
  // `booked` was read from the full log without moving the position. This call skips those
  // requests, so `confirmed` starts with the details page.
  await since(demo, seen);

  const details = page.locator('velmora-additional-booking-details');
  // The id contains dots, which a `#` selector would read as class names, so it is matched as an
  // attribute.
  await details.locator('[id="fields.phone.phone"]').fill('50000009');
  await details.locator('ion-button.checkout').click();
  await expect(page).toHaveURL(/\/checkout\/INV-[0-9a-f]+$/);
  const invoice = page.url().split('/').pop()!;
  await expect(page.locator('payments-checkout-pay-button[data-method="knet"] button')).toBeVisible();
  const confirmed = await since(demo, seen);
  expect(confirmed).toContain(`PUT b/${link}/`);
  expect(confirmed).toContain(`GET payment/${invoice}/`);

  await page.locator('payments-checkout-pay-button[data-method="knet"] button').click();
  // The address check above allowed only `INV-` and hex digits, so `invoice` can go into the
  // pattern without escaping. The same holds for `link`, made of word characters and hyphens.
  await expect(page).toHaveURL(new RegExp(`/demo-gateway/${invoice}$`));
  expect(await since(demo, seen)).toContain(`POST payment/${invoice}/checkout/`);

  await page.getByRole('button', { name: 'Approve' }).click();
  await expect(page).toHaveURL(new RegExp(`/tickets/${link}$`));
  const code = card(page).locator('.code-text');
  // The code is new with each purchase, so only its form is checked: five characters, with 0 and 1
  // not among them.
  await expect(code).toHaveText(/^[A-Z2-9]{5}$/);
  await expect.poll(() => card(page).locator('shareables-qr-code canvas').evaluate((c: HTMLCanvasElement) => c.width > 0)).toBe(true);
  await expect(card(page).locator('.payment .method')).toContainText('KNET');
  const arrived = await since(demo, seen);
  expect(arrived).toContain(`GET b/${link}/`);
  expect(arrived).toContain('GET e/104/');
  expect(arrived).toContain(`GET bookings/${link}/invoice/`);
  // The address is checked again after the ticket, event and invoice have loaded, to show that
  // none of them moved the user on.
  await expect(page).toHaveURL(new RegExp(`/tickets/${link}$`));
});
