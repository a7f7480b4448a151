/*
 * Changes seeded bookings through the customer's change dialog and through the staff dialogs, then
 * compares the page with the exact bodies sent to the demo back end. The customer tests open a
 * ticket, go through its manage sheet to the dialog, edit the date or the tickets and submit; the
 * staff tests start from a demo page that prints the booking's state. Both groups share one set of
 * bookings, so the reset before each test keeps one change from leaking into the next. Request
 * bodies are read after the page has shown the result, because the log is read once and not
 * polled.
 */
import type { Page } from '@playwright/test';
import type { DemoBackend } from './demo-backend';
import { expect, test } from './fixtures';
import { preferEnglish, signInAs } from './sign-in';

// Every test here changes seeded bookings: each starts from the seed.
test.beforeEach(({ demo }) => demo.reset());

const OWNER = { phone: '+96550002551', password: 'noura1234' };
const STAFF = { phone: '+96550000002', password: 'staff1234' };

// The router keeps pages it left in the document, hidden: only the shown one counts.
const ticket = (page: Page) => page.locator('app-ticket:not(.ion-page-hidden) velmora-ticket');
/**
 * These helpers return locators, which are looked up afresh at each use, so they stay valid after
 * the page reloads.
 */
const dialog = (page: Page) => page.locator('velmora-booking-change');
const rows = (page: Page) => dialog(page).locator('velmora-ticket-option');

/**
 * Expects a signed-in user who may see the ticket. It returns once the dialog's spinner is gone,
 * so callers can read counts and press buttons straight away.
 */
async function openChange(page: Page, link: string): Promise<void> {
  await page.goto(`/tickets/${link}`);
  await expect(ticket(page).locator('.code-text')).toBeVisible();
  await ticket(page).locator('ion-button.manage').click();
  await page.locator('velmora-ticket-sheet [data-entry="modify"]').click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).locator('shareables-spinner')).toHaveCount(0);
}

/** Picks the second occurrence of the list that the change-occurrence button opens. */
async function pickSecondOccurrence(page: Page): Promise<void> {
  await dialog(page).locator('ion-button.change-occurrence').click();
  // Positions count from zero, so 1 is the second row. Waiting for the list to close keeps it from
  // covering the dialog at the next click.
  await page.locator('velmora-date-selection ion-item.row').nth(1).click();
  await expect(page.locator('velmora-date-selection')).toHaveCount(0);
}

/** Submits the change and waits for the page to load again. */
async function submitAndReload(page: Page): Promise<void> {
  // The wait is set up before the click and awaited after it: a quick reload could otherwise
  // finish before anyone listened, and the test would hang until its timeout.
  const reloaded = page.waitForEvent('load');
  await dialog(page).locator('ion-button.submit').click();
  await reloaded;
}

/**
 * Matches the path exactly, so a save to the booking's "details/" path isn't counted. Since a list
 * comes back, comparing it with a single body also proves that the change was sent once.
 */
async function changeBodies(demo: DemoBackend, link: string): Promise<unknown[]> {
  return (await demo.requests()).filter((r) => r.method === 'PUT' && r.path === `bookings/${link}/`).map((r) => r.body);
}

test.describe('changing a booking from the ticket page', () => {
  test('another date and one ticket fewer: sent, then the page reloads into the changed booking', async ({ page, demo }) => {
    await preferEnglish(page);
    await signInAs(page, OWNER);
    await openChange(page, 'change-oud-booked');
    // The counts are values of input fields, not text, so they are read from the elements and
    // polled until they arrive.
    await expect.poll(() => rows(page).locator('.count-field').evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value))).toEqual(['3', '0']);
    // Before any edit the dialog says that nothing has changed.
    await expect(dialog(page).locator('.no-change')).toBeVisible();
    await pickSecondOccurrence(page);
    await expect(dialog(page).locator('.occurrence-name')).toHaveText('Thursday, 11 March - 8:00 PM');
    await rows(page).first().locator('button.remove').click();
    await submitAndReload(page);
    await expect(ticket(page).locator('.occurrence-name')).toContainText('Thursday, 11 March');
    await expect(ticket(page).locator('tr.ticket-row td.quantity')).toHaveText(['2']);
    // Going from three tickets to two sends just the removed one, by its id; the two that stay
    // aren't mentioned. The new date goes as the occurrence id.
    expect(await changeBodies(demo, 'change-oud-booked')).toEqual([
      { occurrence_id: 25012, foc: false, tickets: [{ id: 995101, remove: true }] },
    ]);
  });

  test('a change that costs more leads to the checkout of its invoice, for the difference', async ({ page }) => {
    await preferEnglish(page);
    await signInAs(page, OWNER);
    await openChange(page, 'change-oud-booked');
    await rows(page).nth(1).locator('button.add').click();
    // Clicked directly, without the reload helper, because this change is expected to end on the
    // checkout address.
    await dialog(page).locator('ion-button.submit').click();
    await expect(page).toHaveURL(/\/checkout\/INV-CHANGE-OUD$/);
    // The amount due is the difference of 25 for the added ticket, not the price of the whole
    // booking.
    await expect(page.locator('payments-checkout .pending-line')).toContainText('25');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a customer whose tickets are fixed sees the notice and the counts, and moves them as they are', async ({ page, demo }) => {
    await preferEnglish(page);
    await signInAs(page, OWNER);
    await openChange(page, 'change-oud-dates-only');
    await expect(dialog(page).locator('.tickets-disabled')).toHaveText('Select the date you would like to change your booking to');
    // With fixed tickets the counts are plain text, hence a different selector from the editable
    // case, and there are no steppers to press.
    await expect(rows(page).locator('.count')).toHaveText(['2', '0']);
    await expect(rows(page).locator('.stepper')).toHaveCount(0);
    await pickSecondOccurrence(page);
    await submitAndReload(page);
    // An empty ticket list together with a new occurrence moves the booking with its tickets as
    // they are.
    expect(await changeBodies(demo, 'change-oud-dates-only')).toEqual([{ occurrence_id: 25012, foc: false, tickets: [] }]);
  });

  test('seats moved to another show keep the free ones and warn that the others are taken', async ({ page, demo }) => {
    await preferEnglish(page);
    await signInAs(page, OWNER);
    await openChange(page, 'change-seats');
    const map = dialog(page).locator('velmora-map');
    // The selected seats are drawn inside the map's shadow root, so they are counted from there.
    // Both must be selected before the date changes, or the later drop to one would prove nothing.
    await expect.poll(() => map.evaluate((el) => el.shadowRoot!.querySelectorAll('.selected').length)).toBe(2);
    await pickSecondOccurrence(page);
    await expect(page.locator('mat-snack-bar-container')).toContainText('Same seats are not available');
    await expect
      .poll(() => map.evaluate((el) => Array.from(el.shadowRoot!.querySelectorAll('.selected'), (seat) => seat.id)))
      .toEqual(['seat_1']);
    await submitAndReload(page);
    await expect(ticket(page).locator('.seat-pill .seat-name')).toHaveText(['A1']);
    const [body] = (await changeBodies(demo, 'change-seats')) as { tickets: { id: number | null; remove: boolean }[] }[];
    // A move to another show replaces the seats: both old tickets are removed by id, and the one
    // seat still free is added as a new ticket with a null id. Two seats in, one seat out.
    expect(body.tickets.map((t) => [t.id, t.remove])).toEqual([[995301, true], [995302, true], [null, false]]);
  });
});

test.describe("a booking's staff dialogs", () => {
  // Runs after the reset at the top of the file. The state line is checked in full, so the tests
  // below start from a known booking: booked, not checked in.
  test.beforeEach(async ({ page }) => {
    await preferEnglish(page);
    await signInAs(page, STAFF);
    await page.goto('/demo/booking-dialogs/change-oud-staff');
    await expect(page.locator('.state')).toHaveText('OUD905 booked not-checked-in Noura Al-Rashid');
  });

  test('the cancel-reason dialog sends the typed reason after the confirmation', async ({ page, demo }) => {
    await page.locator('#open-cancel').click();
    await page.locator('app-booking-cancel-reason textarea').fill('The hall is closed');
    await page.locator('app-booking-cancel-reason ion-button.cancel-booking').click();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await expect(page.locator('.saved')).toHaveText('saved');
    await expect(page.locator('.state')).toContainText('canceled');
    // The typed text is sent under the language it was written in, here English.
    expect(await changeBodies(demo, 'change-oud-staff')).toEqual([{ status: 'canceled', cancelation_reason: { en: 'The hall is closed' } }]);
  });

  test('the check-in dialog saves the booking and every ticket, one unticked', async ({ page, demo }) => {
    await page.locator('#open-checkin').click();
    const boxes = page.locator('velmora-checkin-status-dialog ion-checkbox');
    await expect(boxes.nth(1)).toContainText('(Thursday, 4 March 2027 19:41)');
    await boxes.nth(0).click();
    // The first click ticks the booking itself, the second unticks a ticket whose label shows when
    // it was checked in.
    await boxes.nth(1).click();
    await page.locator('velmora-checkin-status-dialog ion-button.save').click();
    await expect(page.locator('mat-snack-bar-container')).toContainText('Check in status updated');
    // The leading space matters: "not-checked-in" contains "checked-in" too, but there a hyphen
    // stands before it.
    await expect(page.locator('.state')).toContainText(' checked-in');
    // Both tickets are sent although just one of them was clicked, and the booking can be checked
    // in while its tickets are not.
    expect(await changeBodies(demo, 'change-oud-staff')).toEqual([
      { checked_in: true, tickets: [{ id: 995501, checked_in: false }, { id: 995502, checked_in: false }] },
    ]);
  });

  test('the update dialog saves the edited answers', async ({ page, demo }) => {
    await page.locator('#open-update').click();
    const form = page.locator('velmora-booking-update');
    // A checked radio button shows that the stored answers have been filled in, so the name typed
    // next is an edit of a loaded form.
    await expect(form.locator('input[type="radio"]:checked')).toHaveCount(1);
    await form.locator('input[id="name"]').fill('Noura A.');
    await form.locator('ion-button.submit').click();
    await expect(page.locator('.saved')).toHaveText('saved');
    await expect(page.locator('.state')).toContainText('Noura A.');
    const [put] = (await demo.requests()).filter((r) => r.method === 'PUT' && r.path === 'bookings/change-oud-staff/details/');
    // Answers that weren't touched are sent along with the edited name. Extra keys are tolerated
    // here, but the ticket list must have exactly this one entry.
    expect(put.body).toMatchObject({ name: 'Noura A.', seating: 'back', company: 'Gulf Arts', tickets: [{ id: 995502, details: { guest_name: 'Huda' } }] });
  });
});
