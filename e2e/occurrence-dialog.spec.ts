/*
 * Takes single shows through the occurrence dialog: publishing, hiding, editing, canceling,
 * deleting and opening the map tools. openOccurrence logs in over the API, stores the token for
 * the app and returns the dialog once its id badge is filled; the short locators after it find the
 * buttons, messages and questions that the tests go through. Where a change is saved, the test
 * usually compares both the screen and the last PUT body the demo received. The literal ids,
 * titles and notes rest on the seeded data, so a change to the seed reaches into these tests.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_ORIGIN } from './demo-address';
import { expect, test } from './fixtures';

/** The customer, an accepted member of the staff of the London and rehearsal events. */
const EVENT_STAFF = { phone: '+96550000001', password: 'demo1234' };
/**
 * This account is offered the back-office link and the booking settings, which the event's own
 * staff must not see. It also sets an event offline through the API.
 */
const PLATFORM_STAFF = { phone: '+96550000002', password: 'staff1234' };

// Far from both event zones: London and Kuwait times must still show and go as their own wall clocks.
test.use({ timezoneId: 'America/Los_Angeles' });

// Every test starts from the seed (the demo fixture resets it).
test.beforeEach(async ({ page, demo: _seeded }) => {
  // The hook names the demo fixture without using it, because Playwright sets a fixture up for
  // whoever names it; tests that take only the page are thus seeded too. The script runs before
  // the app's own on each navigation, and the check keeps a language chosen earlier from being
  // overwritten.
  await page.addInitScript(() => {
    if (!localStorage.getItem('language')) localStorage.setItem('language', 'en');
  });
});

async function tokenOf(page: Page, user: { phone: string; password: string }): Promise<string> {
  // The login goes over the API, with no form involved. openOccurrence puts the token into
  // localStorage, while tests that call the API themselves send it as a Bearer header.
  return (await (await page.request.post('/api/login/', { data: user })).json()).token;
}

/** Opens the occurrence's address as the given user and waits for the dialog to show the occurrence. */
async function openOccurrence(page: Page, slug: string, id: number, user = EVENT_STAFF): Promise<Locator> {
  const token = await tokenOf(page, user);
  // The token is set by an init script because localStorage belongs to an origin, and the page
  // isn't on the app's origin before goto. The script runs again on later navigations, so a second
  // goto in the same test is still signed in as this user.
  await page.addInitScript((t) => localStorage.setItem('token', t), token);
  await page.goto(`/events/${slug}/occurrences/${id}`);
  const dialog = page.locator('app-occurrence');
  // The whole text must equal the id, so a badge that lists several ids would not pass.
  await expect(dialog.locator('.ids-badge')).toHaveText(String(id));
  return dialog;
}

const action = (dialog: Locator, name: string) => dialog.locator(`[data-action="${name}"]`);
/**
 * The text is matched as a part and without regard to case, so give enough of the message to tell
 * it from others.
 */
const snackBar = (page: Page, text: string) => page.locator('mat-snack-bar-container', { hasText: text });
/**
 * The same element asks the question and later shows a refusal, so tests tell the two apart by
 * their text.
 */
const confirmation = (page: Page) => page.locator('shareables-dialog');

test.describe('occurrence dialog', () => {
  test('publishes a draft and goes back to the list when closed', async ({ page, demo }) => {
    const dialog = await openOccurrence(page, 'london-nights', 3011);
    await expect(dialog.locator('.occurrence-title')).toHaveText('Saturday, 20 Mar, 7:30 PM');
    // Absence is checked only after the title has appeared; on a dialog still loading, a count of
    // zero would pass at once and prove nothing.
    await expect(dialog.locator('.admin-link')).toHaveCount(0);
    await expect(action(dialog, 'settings')).toHaveCount(0);
    await action(dialog, 'publish').click();
    await expect(confirmation(page)).toContainText('Are you sure you want to publish this show?');
    await confirmation(page).getByRole('button', { name: 'Yes, Publish' }).click();
    await expect(snackBar(page, 'Status has been updated')).toHaveClass(/bg-success/);
    await expect(dialog.locator('.line-published')).toHaveText(/This show is published/);
    await expect(action(dialog, 'hide')).toBeVisible();
    expect(await demo.lastBody('PUT', 'events/301/occurrences/3011/')).toEqual({ status: 'published', occurrences_ids: [3011] });

    await dialog.locator('.dialog-bar .close-button').click();
    await expect(page).toHaveURL(/\/events\/london-nights\/occurrences$/);
    await expect(dialog).toHaveCount(0);
    // One step back must not bring the dialog's address up again, so closing may not leave it in
    // the history just before the list.
    await page.goBack();
    await expect(page).not.toHaveURL(/occurrences\/3011$/);
  });

  test('a publication the back end refuses, once the event went offline, shows its reason and the snack bar', async ({ page }) => {
    const dialog = await openOccurrence(page, 'london-nights', 3011);
    // The event goes offline behind the open dialog, which still offers to publish from what it
    // loaded earlier. This is how the refusal is reached at all, since a dialog opened afterwards
    // would have no publish button.
    const staff = await tokenOf(page, PLATFORM_STAFF);
    const offline = await page.request.put('/api/events/301/', { data: { status: 'offline' }, headers: { authorization: `Bearer ${staff}` } });
    // Checks the set-up itself, so that a failed change isn't mistaken for a fault in the dialog.
    expect(offline.status()).toBe(200);
    await action(dialog, 'publish').click();
    await confirmation(page).getByRole('button', { name: 'Yes, Publish' }).click();
    await expect(confirmation(page)).toContainText('The status cannot be changed');
    await expect(snackBar(page, 'Could not update the status')).toHaveClass(/bg-danger/);
    await confirmation(page).getByRole('button', { name: 'Ok' }).click();
    // The show is still a draft after the refusal, so publishing must be on offer again.
    await expect(action(dialog, 'publish')).toBeVisible();
  });

  test('an unpublished event offers no publication and says why', async ({ page }) => {
    const draft = await openOccurrence(page, 'rehearsal-room', 3021);
    await expect(action(draft, 'publish')).toHaveCount(0);
    // The wording follows the event: an occurrence is a class here and a show in london-nights.
    await expect(draft.locator('.footer')).toHaveText("You can't publish this class until the event is published");
    await page.goto('/events/rehearsal-room/occurrences/3022');
    const published = page.locator('app-occurrence');
    await expect(published.locator('.occurrence-title')).toHaveText('Sunday, 14 Feb, 6:00 PM');
    // The array demands exactly these two lines in this order. The word warning runs into the
    // sentence because text content joins neighbouring elements without a space.
    await expect(published.locator('.footer .line')).toHaveText([
      'warningThe event is not published',
      "You can't publish this class until the event is published",
    ]);
  });

  test('hides and unhides', async ({ page, demo }) => {
    const dialog = await openOccurrence(page, 'london-nights', 3012);
    await action(dialog, 'hide').click();
    await expect(snackBar(page, 'Hidden status has been updated')).toBeVisible();
    await expect(dialog.locator('.hidden-badge')).toHaveText('Hidden');
    await expect(action(dialog, 'hide')).toHaveCount(0);
    await expect(dialog.locator('.line-published')).toHaveCount(0);
    // The published line comes back after unhiding, so hiding had left the status alone. The body
    // below likewise carries is_hidden and no status.
    await dialog.locator('.footer .unhide').click();
    await expect(dialog.locator('.hidden-badge')).toHaveCount(0);
    await expect(dialog.locator('.line-published')).toBeVisible();
    expect(await demo.lastBody('PUT', 'events/301/occurrences/3012/')).toEqual({ is_hidden: false, occurrences_ids: [3012] });
  });

  test('changes the note, shown at once', async ({ page, demo }) => {
    const dialog = await openOccurrence(page, 'london-nights', 3012);
    await expect(dialog.locator('.note')).toHaveText('Doors open at 7 pm');
    await action(dialog, 'note').click();
    const field = page.locator('app-occurrence-note #id_note');
    await expect(field).toHaveValue('Doors open at 7 pm');
    await field.fill('Doors open at 6 pm');
    await page.locator('app-occurrence-note .save-button').click();
    await expect(snackBar(page, 'Note has been updated')).toBeVisible();
    await expect(page.locator('app-occurrence-note')).toHaveCount(0);
    await expect(dialog.locator('.note')).toHaveText('Doors open at 6 pm');
    // Only the English text was edited, yet the Arabic one must go back with it unchanged, because
    // the note is sent with both languages.
    expect(await demo.lastBody('PUT', 'events/301/occurrences/3012/')).toEqual({
      note: { en: 'Doors open at 6 pm', ar: 'تفتح الأبواب في السابعة مساءً' },
      occurrences_ids: [3012],
    });
  });

  test('changes the date and time in the London clock, which comes back the same', async ({ page, demo }) => {
    const dialog = await openOccurrence(page, 'london-nights', 3012);
    // This is the London clock: 7:30 PM there is 11:30 AM in the browser's Los Angeles zone on the
    // same day.
    await expect(dialog.locator('.occurrence-title')).toHaveText('Saturday, 10 Apr, 7:30 PM');
    await action(dialog, 'date').click();
    const form = page.locator('app-create-occurrence');
    await expect(form.locator('.zone-info')).toContainText('(Europe/London)');
    await expect(form.locator('#start_date')).toHaveValue('Saturday, 10 April 2027');
    await expect(form.locator('[data-field="start_time_h"]')).toHaveText('7');
    await expect(form.locator('[data-field="start_time_m"]')).toHaveText('30');

    const choose = async (field: string, option: string) => {
      await form.locator(`[data-field="${field}"]`).click();
      // The anchors demand the whole option, as a bare 1 would also match 10, 11 and 12. Material
      // draws the options outside the form, so they are looked up from the page.
      await page.locator('mat-option', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
    };
    // Unlike the shared helper of the same name, this one stays in the month the calendar opens
    // on, so it can only reach days of that month.
    const pickDay = async (input: string, day: string) => {
      await form.locator(input).click();
      await page.locator('mat-calendar .mat-calendar-body-cell', { hasText: new RegExp(`^\\s*${day}\\s*$`) }).click();
    };
    await pickDay('#start_date', '24');
    await choose('start_time_h', '8');
    await choose('start_time_m', '45');
    await pickDay('#end_date', '24');
    // Only the hour is chosen for the end; its minutes and half of the day stay as the form had
    // them, which gives 23:00 below.
    await choose('end_time_h', '11');
    await form.locator('.save-button').click();
    await expect(snackBar(page, 'show details saved!')).toBeVisible();
    await expect(form).toHaveCount(0);
    // 8:45 PM becomes 20:45 with London's summer offset of +01:00. Times converted through the
    // browser's zone would carry another hour or offset. The untouched note travels along.
    expect(await demo.lastBody('PUT', 'events/301/occurrences/3012/')).toEqual({
      start_datetime: '2027-04-24T20:45:00.000+01:00',
      end_datetime: '2027-04-24T23:00:00.000+01:00',
      note: { en: 'Doors open at 7 pm', ar: 'تفتح الأبواب في السابعة مساءً' },
    });
    await expect(dialog.locator('.occurrence-title')).toHaveText('Saturday, 24 Apr, 8:45 PM');

    await action(dialog, 'date').click();
    await expect(form.locator('#start_date')).toHaveValue('Saturday, 24 April 2027');
    await expect(form.locator('[data-field="start_time_h"]')).toHaveText('8');
    await expect(form.locator('[data-field="start_time_m"]')).toHaveText('45');
    // The half of the day is checked too, as 8 and 45 alone would also fit a morning show.
    await expect(form.locator('[data-field="start_time_p"]')).toHaveText('PM');
  });

  test('cancels with a reason, after a confirmation that shows it', async ({ page, demo }) => {
    const dialog = await openOccurrence(page, 'london-nights', 3013);
    await action(dialog, 'cancel').click();
    const cancel = page.locator('app-occurrence-cancel');
    await expect(cancel.locator('h2')).toHaveText('Show Cancellation');
    // The first press comes with no reason typed and must stop at the message, before any
    // confirmation opens.
    await cancel.locator('.cancel-occurrence').click();
    await expect(snackBar(page, 'Enter cancellation reason')).toBeVisible();
    // The angle brackets test that the reason is shown as plain text: read as HTML, the bracketed
    // word would turn into a tag and vanish from the message.
    await cancel.locator('#id_cancelation_reason').fill('The hall is <flooded>');
    await cancel.locator('.cancel-occurrence').click();
    await expect(confirmation(page)).toContainText('This message will be sent to canceled tickets.');
    await expect(confirmation(page).locator('.dialog-message')).toContainText('The hall is <flooded>');
    await confirmation(page).getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page, 'show has been canceled')).toBeVisible();
    await expect(cancel).toHaveCount(0);
    await expect(dialog.locator('.line-canceled')).toHaveText(/This show has been canceled/);
    // Cancellation is final in this dialog: no action button is left.
    await expect(dialog.locator('.actions [data-action]')).toHaveCount(0);
    expect(await demo.lastBody('PUT', 'events/301/occurrences/3013/')).toEqual({
      status: 'canceled',
      cancelation_reason: { en: 'The hall is <flooded>' },
      occurrences_ids: [3013],
    });
  });

  test('deletes a draft and lands on the list', async ({ page }) => {
    const dialog = await openOccurrence(page, 'london-nights', 3011);
    await action(dialog, 'delete').click();
    await expect(confirmation(page)).toContainText('Are you sure you want to delete this show?');
    await confirmation(page).getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page, 'Deleted show')).toBeVisible();
    await expect(page).toHaveURL(/\/events\/london-nights\/occurrences$/);
    // Landing on the list doesn't prove the deletion, so the back end is asked for the show
    // directly and must answer 404.
    const token = await tokenOf(page, EVENT_STAFF);
    const gone = await page.request.get('/api/events/301/occurrences/3011/', { headers: { authorization: `Bearer ${token}` } });
    expect(gone.status()).toBe(404);
  });

  test('platform staff get the back-office link and the booking settings', async ({ page }) => {
    const dialog = await openOccurrence(page, 'london-nights', 3012, PLATFORM_STAFF);
    const link = dialog.locator('.admin-link');
    await expect(link).toHaveAttribute('href', `${DEMO_ORIGIN}/api/staff/events/occurrence/3012`);
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await action(dialog, 'settings').click();
    await expect(page.locator('app-occurrence-settings h2')).toHaveText('Booking Settings');
  });

  test('over the list, the ticket types of a show without any say so and close by their own button', async ({ page }) => {
    const dialog = await openOccurrence(page, 'sunrise-yoga', 3502, PLATFORM_STAFF);
    // An occurrence's address renders the list underneath, with the dialog on top of it.
    await expect(page.locator('app-occurrences')).toBeVisible();
    await action(dialog, 'tickets').click();
    const tickets = page.locator('app-bookables-dialog');
    await expect(tickets.locator('.no-tickets')).toHaveText('No ticket types have been added to this class yet');
    await tickets.getByRole('button', { name: 'Close' }).click();
    await expect(tickets).toHaveCount(0);
    // Only the upper dialog may close; the occurrence dialog under it must stay open.
    await expect(dialog).toBeVisible();
  });

  test('a seated show opens the designer and the map manager over the whole screen', async ({ page }) => {
    // A fixed window size lets wholeScreen compare against plain numbers, here 1280 by 800.
    await page.setViewportSize({ width: 1280, height: 800 });
    const dialog = await openOccurrence(page, 'hamlet-arabic', 1007, PLATFORM_STAFF);
    const wholeScreen = async (selector: string) => {
      // The filter picks the full-screen container that holds the given component. The box is
      // compared exactly, so even a margin of one pixel fails.
      const box = (await page.locator('.fullscreen-dialog').filter({ has: page.locator(selector) }).boundingBox())!;
      expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 1280, 800]);
    };

    await action(dialog, 'editMap').click();
    const designer = page.locator('app-map-designer');
    await expect(designer.locator('#canvas #seat_16')).toBeAttached();
    await wholeScreen('app-map-designer');
    await designer.locator('button.close').click();
    // The designer covers the whole window, so it must be gone before the next button of the
    // dialog can be pressed.
    await expect(designer).toHaveCount(0);

    await action(dialog, 'manageMap').click();
    const manager = page.locator('app-map-manager');
    await expect(manager.locator('#canvas [id="seat_16"]')).toBeAttached();
    await wholeScreen('app-map-manager');
    // The show's own seats: occurrence mode, whatever the address says.
    await expect(manager.locator('.manager-panel button.block')).toBeVisible();
    await manager.locator('.close-page').click();
    await expect(manager).toHaveCount(0);
    await expect(dialog).toBeVisible();
  });
});
