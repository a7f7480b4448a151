/*
 * Covers the staff of an event from both sides, the organizer's list and the invited person's
 * link, and then the announcements page. The staff list tests share openStaffPage, which returns
 * once a known member is on screen and the first list request is therefore in the log. Small
 * helpers find cards and messages by text, so names must stay distinct within the demo data. Later
 * checks compare the recorded requests in detail, down to the order of keys and form parts.
 */
import type { Locator, Page } from '@playwright/test';
import type { DemoBackend } from './demo-backend';
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

/** The organizer of the crew-night event (3601). */
const OWNER = { phone: '+96550003601', password: 'crew1234' };
/** Invited to crew-night, not answered yet. */
const ALI = { national: '50003602', password: 'ali12345' };

// Naming demo here has Playwright set the fixture up for all tests of the file, including those
// that do not ask for it themselves.
test.beforeEach(async ({ page, demo: _seeded }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('language')) localStorage.setItem('language', 'en');
  });
});

/**
 * Keeps only reads of the list itself; the POST of an invitation uses the same path and is left
 * out by the method.
 */
const staffLists = async (demo: DemoBackend) =>
  (await demo.requests()).filter((r) => r.method === 'GET' && r.path === 'events/3601/staff/');
const card = (page: Page, name: string) => page.locator('mat-card.member', { hasText: name });
const snackBar = (page: Page, text: string) => page.locator('mat-snack-bar-container', { hasText: text });

async function openStaffPage(page: Page, address = '/events/crew-night/staff'): Promise<void> {
  await signInAs(page, OWNER);
  await page.goto(address);
  // Ali's card appears once the list has been answered, so callers can read the log or the cards
  // without another wait.
  await expect(card(page, 'Ali Al-Sabah')).toBeVisible();
}

test.describe('event staff page', () => {
  test('lists with an empty q first, then searches ali in place of the history entry', async ({ page, demo }) => {
    await openStaffPage(page);
    // The first request carries q with an empty value rather than leaving the parameter out.
    expect((await staffLists(demo)).map((r) => r.query)).toEqual([{ q: '' }]);
    await expect(page.locator('mat-card.member')).toHaveCount(5);
    await expect(card(page, 'Reem Al-Hajri').locator('.permission')).toHaveText(['All permissions']);
    // A member with separate permissions gets one label for each, ten here, while full access is
    // summed up in a single label above.
    await expect(card(page, 'Mona Al-Kandari').locator('.permission')).toHaveCount(10);
    await expect(card(page, 'Fahad Al-Otaibi').locator('.rejected')).toHaveText('Rejected');

    // Noted before the search so it can be compared afterwards: an equal length shows that the
    // address was replaced and no entry was added.
    const entries = await page.evaluate(() => history.length);
    await page.locator('input.search-field').fill('ali');
    await expect(page).toHaveURL(/\/events\/crew-night\/staff\?q=ali$/);
    await expect(page.locator('mat-card.member')).toHaveCount(1);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // fill sets the whole word at once, so the search adds one request to the first one, not one
    // per letter.
    expect((await staffLists(demo)).map((r) => r.query)).toEqual([{ q: '' }, { q: 'ali' }]);
  });

  test('invites with two permissions in ticking order', async ({ page, demo }) => {
    await openStaffPage(page);
    await page.locator('button.invite').click();
    const dialog = page.locator('app-staff');
    await dialog.locator('input.name-input').fill('Huda Al-Mansour');
    await dialog.locator('input.phone-field').fill('50003620');
    // Sell is ticked before checkin, and both the card and the request must keep that order.
    await dialog.locator('mat-checkbox[data-key="sell"] input').check();
    await dialog.locator('mat-checkbox[data-key="checkin"] input').check();
    await dialog.locator('button.save').click();
    await expect(dialog).toHaveCount(0);
    await expect(card(page, 'Huda Al-Mansour').locator('.permission')).toHaveText(['Sell tickets', 'Check-in attendant']);
    const invite = (await demo.requests()).find((r) => r.method === 'POST' && r.path === 'events/3601/staff/');
    // toEqual ignores the order of keys, so the order is checked separately through Object.keys.
    expect(Object.keys(invite?.body as object)).toEqual(['active', 'permissions', 'updating', 'phone', 'name']);
    // The number was typed in its national form and is sent with +965 in front.
    expect(invite?.body).toEqual({ active: true, permissions: ['sell', 'checkin'], updating: false, phone: '+96550003620', name: 'Huda Al-Mansour' });
  });

  test('turns the active switch back when its save fails', async ({ page, demo }) => {
    await openStaffPage(page);
    // 3602 is Ali's entry in this event's staff. The failure is set up before the click so that
    // the save runs into it.
    await demo.force({ method: 'PUT', path: 'events/3601/staff/3602/', status: 500, body: {} });
    const toggle = card(page, 'Ali Al-Sabah').locator('.active-switch button[role="switch"]');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    // The message has to come first: the switch also reads on before the click has taken effect,
    // so checking it alone would prove nothing.
    await expect(snackBar(page, 'Could not update staff member details')).toBeVisible();
    await expect(card(page, 'Ali Al-Sabah').locator('.active-switch button[role="switch"]')).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('staff invitation page', () => {
  test('a signed-out visitor logs in over the page, then joins and lands in the event manager', async ({ page }) => {
    await page.goto('/verify/staff/invite-ali-crew');
    const invitation = page.locator('app-verify-staff .invitation');
    await expect(invitation.locator('.event-name')).toHaveText('Crew Night');
    await expect(invitation.locator('ion-button')).toHaveText(['Login']);
    // A marker on window is lost when the document is loaded again. Finding it after the login
    // proves that the page stayed in place and swapped its buttons by itself.
    await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));

    await invitation.locator('ion-button.login').click();
    const login = page.locator('ion-modal shareables-login');
    await login.locator('input.phone-field').fill(ALI.national);
    await login.locator('#password').fill(ALI.password);
    await login.locator('#loginButton').click();
    // The modal must be gone before the invitation's new buttons are used, as it lies over them.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(invitation.locator('ion-button')).toHaveText(['Join', 'Reject']);
    expect(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(true);

    await invitation.locator('ion-button.join').click();
    await expect(page).toHaveURL(/\/events\/crew-night$/);
    await expect(page.locator('.page-bar .event-name')).toHaveText('Crew Night');
  });

  test('a link the back end refuses shows its message in the box and a toast, without an invitation', async ({ page }) => {
    await page.goto('/verify/staff/no-such-link');
    await expect(page.locator('app-verify-staff .error-text')).toHaveText('This verification link is not valid');
    // The same message is expected twice, in the page's box and in a toast.
    await expect(page.locator('ion-toast')).toContainText('This verification link is not valid');
    await expect(page.locator('app-verify-staff .invitation')).toHaveCount(0);
  });
});

async function chooseOccurrence(page: Page, row: number): Promise<void> {
  await page.locator('velmora-occurrence-selection-button ion-button.choose').click();
  const picker = page.locator('velmora-date-selection');
  await picker.locator('ion-item.row').nth(row).click();
  // Waiting for the picker to close lets the function be called again at once. The row is counted
  // from zero.
  await expect(picker).toHaveCount(0);
}

async function openPanel(page: Page, panel: string): Promise<Locator> {
  const found = page.locator(`mat-expansion-panel.${panel}`);
  // A click on the header toggles the panel, so a second call for the same panel would close it.
  // The returned locator limits later lookups to that panel.
  await found.locator('mat-expansion-panel-header .panel-name').click();
  return found;
}

test.describe('announcements page', () => {
  test('sends an announcement to two occurrences and says so', async ({ page, demo }) => {
    await signInAs(page, OWNER);
    await page.goto('/events/crew-night/announcements');
    await chooseOccurrence(page, 0);
    await chooseOccurrence(page, 1);
    await expect(page.locator('.chosen')).toHaveCount(2);
    const send = page.locator('button.send');
    // Two occurrences alone are not enough to send; the button is still disabled while no message
    // has been written.
    await expect(send).toBeDisabled();

    const email = await openPanel(page, 'email-panel');
    await email.locator('#announcement-subject').fill('Doors at 7');
    await email.locator('#announcement-email-message').fill('Doors open at 7 pm');
    const sms = await openPanel(page, 'sms-panel');
    await sms.locator('#announcement-sms-message').fill('Doors open at 7 pm');
    await send.click();
    await expect(page.locator('.result')).toHaveText('Announcement has been sent successfully');

    const post = (await demo.requests()).find((r) => r.method === 'POST' && r.path === 'events/crew-night/announcements/');
    // The recorded body is the raw text of a multipart form. If no request was found, String gives
    // the word undefined and the checks below fail on it.
    const body = String(post?.body);
    // Collects the part names in the order sent, so a missing, added or moved part is noticed.
    expect([...body.matchAll(/name="(\w+)"/g)].map((m) => m[1])).toEqual([
      'occurrences', 'subject', 'email_message', 'sms_message', 'email', 'sms', 'include_booking', 'send_push_notification',
      'message', 'channel', 'show_dialog',
    ]);
    // In a multipart body a blank line separates a part's headers from its value. Rows 0 and 1 of
    // the picker arrive as ids 36011 and 36012, in one part holding a JSON array.
    expect(body).toMatch(/name="occurrences"\r\n\r\n\[36011,36012\]\r\n/);
    // The text is sent as a JSON object keyed by language, with only the English entry that was
    // filled in.
    expect(body).toMatch(/name="email_message"\r\n\r\n\{"en":"Doors open at 7 pm"\}\r\n/);
  });
});
