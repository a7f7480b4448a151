/*
 * Drives the customer booking page from picking tickets to the page that follows a purchase, and
 * checks what the server was sent on the way. A small page object opens an occurrence and acts on
 * its rows, button, dialogs and alerts, while three helpers read the demo back end's request log.
 * Tests usually act first, wait for an address or text, and only then read the log, because
 * reading it is a single look that does not retry. Refusals are forced on the back end just before
 * the press that should meet them.
 */
import type { Page } from '@playwright/test';
import type { DemoBackend, LoggedRequest } from './demo-backend';
import { expect, test } from './fixtures';

/** The booking page of one occurrence, driven as a customer does. */
class BookingPage {
  constructor(private readonly page: Page) {}

  /**
   * Waits until the first ticket option shows, so later steps find their rows. An occurrence that
   * offers no ticket types would time out here.
   */
  async open(address: string): Promise<void> {
    await this.page.goto(address);
    await expect(this.page.locator('velmora-ticket-option').first()).toBeVisible();
  }

  row(index: number) {
    return this.page.locator('velmora-ticket-option').nth(index);
  }

  /**
   * Clicks one after another, with Playwright waiting before each click until the button can take
   * it. It does not check the resulting count; tests do that through the button text or `count`.
   */
  async add(index: number, times = 1): Promise<void> {
    for (let i = 0; i < times; i += 1) await this.row(index).locator('button.add').click();
  }

  count(index: number) {
    return this.row(index).locator('.count-field');
  }

  get purchaseButton() {
    return this.page.locator('ion-button.purchase');
  }

  get captchaDialog() {
    return this.page.locator('ion-modal.purchase-captcha');
  }

  async tickCaptcha(): Promise<void> {
    await this.captchaDialog.locator('.test-captcha-checkbox input').check();
  }

  get alert() {
    return this.page.locator('ion-alert');
  }

  /**
   * Waits until the alert has left the page, so that it neither covers the next press nor gets
   * mistaken for a later alert.
   */
  async closeAlert(): Promise<void> {
    await this.alert.getByRole('button', { name: 'OK' }).click();
    await expect(this.alert).toHaveCount(0);
  }
}

/**
 * The path must be exactly `b/`, which leaves out calls on one booking such as `b/<link>/`.
 * Refused posts count too.
 */
const bookingPosts = async (demo: DemoBackend): Promise<LoggedRequest[]> =>
  (await demo.requests()).filter((r) => r.method === 'POST' && r.path === 'b/');
const occurrenceGets = async (demo: DemoBackend, id: number): Promise<LoggedRequest[]> =>
  (await demo.requests()).filter((r) => r.method === 'GET' && r.path === `o/${id}/`);
/**
 * A booking lists one entry per ticket, not a quantity per type: three of 5001 and two of 5002
 * give five ids.
 */
const bookingTickets = (request: LoggedRequest) =>
  (request.body as { tickets: { bookable_id: number }[] }).tickets.map((t) => t.bookable_id);

test.beforeEach(async ({ page }) => {
  // The init script runs before the page's own scripts on every load, so the app finds the
  // language already stored when it starts.
  await page.addInitScript(() => localStorage.setItem('language', 'en'));
});

test.describe('buying by ticket counts', () => {
  test('counts, then Purchase, lead to the booking details of the created booking', async ({ page, demo }) => {
    const booking = new BookingPage(page);
    await booking.open('/booking/1001');
    await expect(booking.purchaseButton).toHaveText('Purchase');
    await booking.add(0, 3);
    await booking.add(1, 2);
    // The first type's full price is KWD 15, as the coupon test shows, so three make 45 and the
    // two of the second type add 70: 115 in all.
    await expect(booking.purchaseButton).toHaveText('Purchase 5 tickets for KWD 115');
    await booking.purchaseButton.click();
    await expect(page).toHaveURL(/\/booking-details\/[\w-]+$/);
    const [post] = await bookingPosts(demo);
    expect(bookingTickets(post)).toEqual([5001, 5001, 5001, 5002, 5002]);
    expect(post.body).toMatchObject({ occurrence_id: 1001, foc: false });
    // The keys must be absent altogether; a null coupon or token in the body would fail here.
    expect(post.body).not.toHaveProperty('coupon_code');
    expect(post.body).not.toHaveProperty('token');
  });

  test('an event that asks nothing is confirmed with an empty PUT and goes to the checkout of its invoice', async ({ page, demo }) => {
    const booking = new BookingPage(page);
    await booking.open('/booking/1401');
    await booking.add(0);
    await booking.purchaseButton.click();
    await expect(page).toHaveURL(/\/checkout\/INV-[0-9a-f]+$/);
    // If no such PUT was logged, `put` is undefined, which does not equal `{}`, so the test also
    // fails when the confirmation is missing.
    const put = (await demo.requests()).find((r) => r.method === 'PUT' && /^b\/[\w-]+\/$/.test(r.path));
    expect(put?.body).toEqual({});
  });

  test('free tickets read "free" and, booked at once, lead to the tickets', async ({ page }) => {
    const booking = new BookingPage(page);
    await booking.open('/booking/1301');
    // Playwright collapses white space when it compares text with a string, so the line break here
    // matches any run of spaces or breaks.
    await expect(booking.row(0).locator('.description')).toHaveText('Free entry\nAll ages');
    await booking.add(0, 2);
    await expect(booking.purchaseButton).toHaveText('Purchase 2 tickets for free');
    await booking.purchaseButton.click();
    await expect(page).toHaveURL(/\/tickets\/[\w-]+$/);
  });

  test('a refusal of one ticket type keeps the counts and lets the customer buy again', async ({ page, demo }) => {
    const booking = new BookingPage(page);
    await booking.open('/booking/1001');
    await booking.add(1, 2);
    // The forced answer serves one request only: the second press below goes through with nothing
    // reset. The error is keyed by 5002, the id of the second row, whose count must survive.
    await demo.force({ method: 'POST', path: 'b/', status: 400, body: { errors: { tickets: { 5002: ['errors.not-enough-tickets-available'] } } } });
    await booking.purchaseButton.click();
    await expect(page.locator('ion-toast')).toContainText('Could not complete your booking');
    await expect(booking.alert).toContainText('Not enough tickets available');
    await booking.closeAlert();
    await expect(booking.count(1)).toHaveValue('2');
    await booking.purchaseButton.click();
    await expect(page).toHaveURL(/\/booking-details\/[\w-]+$/);
    expect((await bookingPosts(demo)).length).toBe(2);
  });
});

test.describe('captcha before buying', () => {
  test('asks first and sends nothing; posts the token; resends it later without asking; asks again when the server says so', async ({
    page,
    demo,
  }) => {
    const booking = new BookingPage(page);
    await booking.open('/booking/1201');
    await booking.add(0);
    await booking.purchaseButton.click();
    await expect(booking.captchaDialog).toBeVisible();
    await expect(booking.captchaDialog.locator('ion-title')).toHaveText('Are you a robot?');
    await expect(booking.captchaDialog.locator('.test-captcha-checkbox')).toHaveAttribute('lang', 'en');
    // Read once the dialog is up, so the press has already been handled and has led to the
    // question instead of a post.
    expect(await bookingPosts(demo)).toEqual([]);

    // Has to be in place before the tick, since ticking the captcha posts the booking by itself.
    await demo.force({ method: 'POST', path: 'b/', status: 400, body: { errors: { tickets: { 5501: ['errors.not-enough-tickets-available'] } } } });
    await booking.tickCaptcha();
    await expect(booking.captchaDialog).toBeHidden();
    await booking.closeAlert();

    // This press posts with the token already held. The forced refusal then brings the dialog
    // back, and the second tick sends the third post.
    await demo.force({ method: 'POST', path: 'b/', status: 400, body: { errors: { non_field_errors: ['errors.captcha-required'] } } });
    await booking.purchaseButton.click();
    await expect(booking.captchaDialog).toBeVisible();
    await booking.tickCaptcha();
    await expect(page).toHaveURL(/\/booking-details\/[\w-]+$/);

    const posts = await bookingPosts(demo);
    // Three posts: one refused for its tickets, one refused for the captcha, one accepted. The
    // token has the same text each time, so it is the length of the list that tells them apart.
    expect(posts.map((p) => (p.body as { token?: string }).token)).toEqual(['demo-captcha-token', 'demo-captcha-token', 'demo-captcha-token']);
  });
});

test.describe('coupons and occurrences', () => {
  test('?cc= goes with the occurrence fetch and with the booking', async ({ page, demo }) => {
    const booking = new BookingPage(page);
    await booking.open('/booking/1001?cc=EARLY10');
    await expect(booking.row(0).locator('.full-price')).toHaveText('KWD 15');
    await booking.add(0);
    // The coupon takes KWD 1.5 off the full price of 15, and the button shows the reduced sum.
    await expect(booking.purchaseButton).toHaveText('Purchase 1 ticket for KWD 13.5');
    await booking.purchaseButton.click();
    await expect(page).toHaveURL(/\/booking-details\//);
    expect((await occurrenceGets(demo, 1001))[0].query).toEqual({ cc: 'EARLY10', lang: 'en' });
    expect((await bookingPosts(demo))[0].body).toMatchObject({ coupon_code: 'EARLY10' });
  });

  test('the coupon dialog turns a code into capitals and reloads with it; an unknown code is refused once', async ({ page, demo }) => {
    const booking = new BookingPage(page);
    await booking.open('/booking/1001');
    await page.locator('ion-button.coupon').click();
    const field = page.locator('#id_coupon');
    await expect(field).toBeFocused();
    // Keys go in one by one, as from a keyboard, so the field can turn each letter into a capital.
    await field.pressSequentially('nope');
    await expect(field).toHaveValue('NOPE');
    await field.press('Enter');
    await expect(booking.alert).toContainText('Coupon code not found');
    await booking.closeAlert();
    const gets = await occurrenceGets(demo, 1001);
    // The first load carries no code and the second carries the refused one. A third entry would
    // mean that the page had retried or fetched again after the refusal.
    expect(gets.map((g) => g.query['cc'])).toEqual([undefined, 'NOPE']);
    await expect(booking.row(0)).toBeVisible();
  });

  test('another occurrence from the header: its address without cc, fetched with the held code, counts from 0', async ({ page, demo }) => {
    const booking = new BookingPage(page);
    await booking.open('/booking/1401?cc=EARLY10');
    await booking.add(0, 2);
    await page.locator('ion-button.change-occurrence').click();
    const picker = page.locator('velmora-date-selection');
    await picker.locator('ion-item.row').nth(1).click();
    // The pattern ends right after the id, so an address that still carried `?cc=` would not
    // match.
    await expect(page).toHaveURL(/\/booking\/1402$/);
    await expect(booking.count(0)).toHaveValue('0');
    // The code is missing from the new address yet present in the fetch, so the page must have
    // kept it from the first one.
    expect((await occurrenceGets(demo, 1402))[0].query).toEqual({ cc: 'EARLY10', lang: 'en' });
  });
});
