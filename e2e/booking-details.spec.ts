/*
 * Takes held bookings through the contact and question form and checks its messages, the file
 * limit, the request it sends and the ways it leads the visitor elsewhere. Each address names a
 * seeded booking whose state decides what happens: a running hold shows the form, while a
 * finished, invoiced or nearly expired one is led away. Tests fill fields by their ids, submit
 * with the checkout button and then look at the address and the demo back end's log. Checks on
 * that log follow a visible result, since it is read once without waiting.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * 5 × 1024 × 1024 bytes.
 */
const FILE_LIMIT = 5242880;

test.beforeEach(async ({ page }) => {
  // Runs at each page load, so it sets English only where no language is stored yet.
  await page.addInitScript(() => {
    if (!localStorage.getItem('language')) localStorage.setItem('language', 'en');
  });
});

const form = (page: Page) => page.locator('velmora-additional-booking-details');
/**
 * Finds the wrapper around an input, because the message, the optional mark and the upload tick
 * sit beside the input and not in it. The id is matched as an attribute since it contains dots,
 * which "#fields.name.name" would read as class names.
 */
const field = (page: Page, id: string) => form(page).locator(`velmora-additional-booking-details-field:has([id="${id}"])`);
const checkout = (page: Page) => form(page).locator('ion-button.checkout');
/**
 * Turns the log into lines such as "PUT b/held-everything/upload/", so a test can ask whether a
 * call was made without looking at its body.
 */
const paths = async (demo: { requests(): Promise<{ method: string; path: string }[]> }) =>
  (await demo.requests()).map((r) => `${r.method} ${r.path}`);

test.describe('booking details', () => {
  test('asks the default contact details: all required, a name of at most 120 characters, an e-mail with a dotted domain', async ({ page }) => {
    await page.goto('/booking-details/held-basic');
    // Accepts 20 to 29 minutes left, because the seconds keep running while the page loads.
    await expect(form(page).locator('.timer velmora-countdown')).toHaveText(/^\s*2\d\s*:\s*\d\d\s*$/);
    // Submitting the untouched form brings up the messages of the required fields.
    await checkout(page).click();
    await expect(page.locator('ion-toast')).toHaveAttribute('color', 'danger');
    await expect(field(page, 'fields.name.name').locator('.message')).toHaveText('Name is required');
    await expect(field(page, 'fields.email.email').locator('.message')).toHaveText('Email is required');
    await expect(field(page, 'fields.phone.phone').locator('.message')).toHaveText('Phone number is required');

    // One character over the limit of 120.
    await form(page).locator('[id="fields.name.name"]').fill('x'.repeat(121));
    await expect(field(page, 'fields.name.name').locator('.message')).toHaveText('Invalid name');
    // An address many validators accept; here it must fail because the domain has no dot.
    await form(page).locator('[id="fields.email.email"]').fill('a@b');
    await expect(field(page, 'fields.email.email').locator('.message')).toHaveText('Invalid email');
  });

  test('asks every question with a ticket question and refuses a taken unique answer', async ({ page, demo }) => {
    await page.goto('/booking-details/held-everything');
    const input = (id: string) => form(page).locator(`[id="${id}"]`);
    await input('fields.phone.phone').fill('50000009');
    await input('fields.email.email').fill('sara@example.com');
    // In this booking the name may stay empty. It is left so on purpose and comes back as an empty
    // string in the request below.
    await expect(field(page, 'fields.name.name').locator('.optional')).toHaveText('(Optional)');

    // "M-100" is already taken and must be refused; "M-200" clears the message, so the form can be
    // submitted later.
    await input('fields.input.member_no').fill('M-100');
    await expect(field(page, 'fields.input.member_no').locator('.message')).toHaveText('This answer has already been used');
    await input('fields.input.member_no').fill('M-200');
    await expect(field(page, 'fields.input.member_no').locator('.message')).toHaveCount(0);

    await input('fields.select.seating').selectOption('back');
    await input('fields.radio.arrival.late').check();
    await input('fields.checkbox.adult').check();
    await input('fields.multicheckbox.interests.dance').check();
    await input('fields.multicheckbox.interests.music').check();
    await input('fields.file.id_document').setInputFiles({ name: 'passport.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
    // Waits for the upload to succeed before going on, since the request below has to carry the
    // file's name.
    await expect(field(page, 'fields.file.id_document').locator('.file-ok')).toBeVisible();

    const sections = form(page).locator('section.ticket');
    // One section, for the VIP ticket. The number at the end of its field id, 9402, is the ticket
    // id under which the answer is sent.
    await expect(sections).toHaveCount(1);
    await expect(sections.locator('h5')).toHaveText('VIP');
    await input('ticket_fields.input.guest_name.9402').fill('Ali');
    await form(page).locator('#id_terms').check();
    await expect(form(page).locator('.terms-text strong')).toHaveText('not refundable');

    // Set up before the click so that a fast answer isn't missed. The invoice number is taken from
    // this response and not fixed in the test, and the checkout address must end with it.
    const confirmed = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith('/api/b/held-everything/'));
    await checkout(page).click();
    const { invoice_number: invoice } = (await (await confirmed).json()) as { invoice_number: string };
    await expect(page).toHaveURL(new RegExp(`/checkout/${invoice}$`));
    const put = (await demo.requests()).find((r) => r.method === 'PUT' && r.path === 'b/held-everything/');
    // Compared in full: questions left unanswered, such as the newsletter and the notes, are sent
    // as empty strings instead of being dropped, and the phone gains its +965 prefix.
    expect(put?.body).toEqual({
      phone: '+96550000009',
      name: '',
      email: 'sara@example.com',
      details: {
        member_no: 'M-200',
        seating: 'back',
        arrival: 'late',
        newsletter: '',
        adult: true,
        interests: ['dance', 'music'],
        id_document: 'passport.pdf',
        notes: '',
      },
      tickets: [{ id: '9402', details: { guest_name: 'Ali' } }],
      terms: true,
    });
  });

  test('uploads a file of exactly the limit and refuses one byte more', async ({ page, demo }) => {
    await page.goto('/booking-details/held-everything');
    const picker = form(page).locator('[id="fields.file.id_document"]');
    // One byte too many is stopped in the browser: once the alert shows, the log must hold no
    // upload.
    await picker.setInputFiles({ name: 'big.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(FILE_LIMIT + 1) });
    await expect(page.locator('ion-alert')).toContainText('File size is too big');
    expect(await paths(demo)).not.toContain('PUT b/held-everything/upload/');
    // The alert has to be closed before the same picker is tried with a file of exactly the limit,
    // which must pass.
    await page.locator('ion-alert button').click();

    await picker.setInputFiles({ name: 'exact.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(FILE_LIMIT) });
    await expect(field(page, 'fields.file.id_document').locator('.file-ok')).toBeVisible();
    expect(await paths(demo)).toContain('PUT b/held-everything/upload/');
  });

  // Pairs a booking state with a seeded booking and the address it should end on; the state serves
  // just for the test's title.
  for (const [status, link, target] of [
    ['booked', 'details-booked', /\/t\/details-booked$/],
    ['pending with an invoice', 'details-invoice', /\/checkout\/INV-9309$/],
    ['canceled', 'details-canceled', /\/home$/],
  ] as const) {
    test(`leads a ${status} booking away without a prompt`, async ({ page }) => {
      await page.goto(`/booking-details/${link}`);
      await expect(page).toHaveURL(target);
      // Checked after the redirect, so a prompt raised on the way would still be found.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('releases a hold that ends less than 5 minutes after opening and goes home without a prompt', async ({ page, demo }) => {
    await page.goto('/booking-details/held-ending');
    await expect(page.locator('ion-alert')).toContainText('You have exceeded the time limit');
    // The move to the home page happens while the alert is still open, without waiting for its
    // button. The hold is released by then, and closing the alert must not bring up another.
    await expect(page).toHaveURL(/\/home$/);
    expect(await paths(demo)).toContain('POST b/held-ending/cancel/');
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('releases the booking and starts the choice again on a tickets conflict', async ({ page, demo }) => {
    // Makes the next save of this booking answer with a conflict, whatever the form sends. It has
    // to be in place before checkout is pressed.
    await demo.force({ path: 'b/held-basic/', method: 'PUT', status: 400, body: { errors: ['errors.tickets-conflict'] } });
    await page.goto('/booking-details/held-basic');
    await form(page).locator('[id="fields.phone.phone"]').fill('50000009');
    await form(page).locator('[id="fields.name.name"]').fill('Sara');
    await form(page).locator('[id="fields.email.email"]').fill('sara@example.com');
    await checkout(page).click();
    await expect(page.locator('ion-alert')).toContainText('Some of the selected tickets have just been taken');
    // The visitor lands on the ticket choice for occurrence 1911, and the log must show that the
    // old hold was cancelled, not left to run out.
    await expect(page).toHaveURL(/\/booking\/1911$/);
    expect(await paths(demo)).toContain('POST b/held-basic/cancel/');
  });
});
