/*
 * Exercises the advanced settings of one event: a toggle, the booking questions, and copying
 * settings from another event. The tests enter through openSettings, which signs in, opens the
 * edit page and unfolds the panel. They then act on the page, wait for the snack bar and read the
 * last matching request with lastBody. The order matters, because lastBody looks at the log once
 * and does not wait for a request still under way.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const ORGANIZER = { phone: '+96550000003', password: 'organizer1234' };
const STAFF = { phone: '+96550000002', password: 'staff1234' };
const EDIT_PAGE = '/events/settings-lab/edit';
/**
 * The page is addressed by slug and the API by id; both constants mean the same event.
 */
const EVENT_PATH = 'events/3051/';

/** The edit page of the settings event with its Advanced Settings panel open. */
async function openSettings(page: Page, user: { phone: string; password: string }, language: 'en' | 'ar' = 'en'): Promise<string> {
  // The language is passed as an argument because the function runs in the browser, where
  // variables of the test are out of reach.
  await page.addInitScript((lang) => localStorage.setItem('language', lang), language);
  const token = await signInAs(page, user);
  await page.goto(EDIT_PAGE);
  await page.locator('app-edit mat-expansion-panel.settings-panel mat-expansion-panel-header').click();
  // A visible button inside the panel shows that the settings are rendered, so callers may check
  // right away that other rows are absent.
  await expect(page.locator('app-edit-settings .booking-questions button')).toBeVisible();
  return token;
}

async function lastBody(page: Page, method: string, path: string): Promise<Record<string, unknown> | undefined> {
  const log = (await (await page.request.get('/__demo/requests')).json()) as { method: string; path: string; body?: Record<string, unknown> }[];
  // The latest match wins, so the same path can be checked after each of several saves. Without a
  // match the result is undefined.
  return log.filter((r) => r.method === method && r.path === path).at(-1)?.body;
}

/**
 * While one message replaces another, two containers can be in the page; the later one in the
 * document is used.
 */
const snackBar = (page: Page) => page.locator('.mat-mdc-snack-bar-container').last();

test.describe('advanced event settings', () => {
  test('a flipped seat-gap toggle saves its key alone, and a refused flip returns', async ({ page, demo }) => {
    await openSettings(page, ORGANIZER);
    const settings = page.locator('app-edit-settings');
    // The organizer holds neither staff flag: no staff or superuser rows.
    await expect(settings.locator('.time-zone, .copy-settings, .status, .booking-code')).toHaveCount(0);
    const seatGaps = settings.locator('.toggle-row[data-key="allow_seat_gap"] button[role="switch"]');
    await expect(seatGaps).toHaveAttribute('aria-checked', 'false');

    await seatGaps.click();
    await expect(snackBar(page)).toContainText('Event details has been updated');
    // toEqual allows no further keys, which proves that the toggle is saved alone and not with the
    // whole event.
    expect(await lastBody(page, 'PUT', EVENT_PATH)).toEqual({ allow_seat_gap: true });
    await expect(seatGaps).toHaveAttribute('aria-checked', 'true');

    // The refusal is registered before the click, so the save that follows meets it.
    await demo.force({ method: 'PUT', path: EVENT_PATH, status: 403, body: { detail: 'You do not have permission to perform this action.' } });
    await seatGaps.click();
    await expect(snackBar(page)).toContainText('Could not update event details');
    // The switch was on, the refused request asked for false, and the switch must read on again.
    // Waiting for the error message first matters, since the switch also read on before the click.
    await expect(seatGaps).toHaveAttribute('aria-checked', 'true');
    expect(await lastBody(page, 'PUT', EVENT_PATH)).toEqual({ allow_seat_gap: false });
  });

  // Playwright sets up the fixtures a test names in its parameters, so demo is listed here
  // although its value is not used.
  test('a per-ticket question limited to one ticket type is added and saved', async ({ page, demo: _seeded }) => {
    await openSettings(page, ORGANIZER);
    await page.locator('app-edit-settings .edit-booking-details').click();
    const editor = page.locator('app-edit-booking-details');
    await expect(editor.locator('.contact-row')).toHaveCount(3);
    await editor.locator('mat-expansion-panel.per-ticket mat-expansion-panel-header').click();
    await editor.locator('mat-expansion-panel.per-ticket .add-question').click();

    const question = page.locator('app-edit-booking-details-field-dialog');
    await question.locator('.type-field mat-select').click();
    await page.locator('mat-option', { hasText: 'Text-based answer (Single Line)' }).click();
    await expect(question.locator('.type-title')).toHaveText('Text-based answer (Single Line)');
    const key = question.locator('.key-field input');
    // Types key by key, so the field handles the input as it would from a keyboard. Seat Name
    // comes out as seat_name.
    await key.pressSequentially('Seat Name');
    await expect(key).toHaveValue('seat_name');
    await question.locator('.question-field input').fill('Seat holder');
    await question.locator('.ticket-types-field mat-select').click();
    await page.locator('mat-option', { hasText: 'VIP' }).click();
    // The list of ticket types stays open after a pick. It is closed and awaited, as its overlay
    // would otherwise catch the click on the dialog's button.
    await page.keyboard.press('Escape');
    await expect(page.locator('mat-option')).toHaveCount(0);
    await question.locator('.dialog-actions .close').click();
    await expect(question).toHaveCount(0);

    // Closing the dialog has put the question into the editor's list; the save button of the
    // editor comes afterwards.
    await expect(editor.locator('.question-list[data-list="ticket_fields"] .key')).toHaveText('seat_name');
    await editor.locator('.dialog-actions .save').click();
    await expect(snackBar(page)).toContainText('Booking details has been updated');
    await expect(editor).toHaveCount(0);
    await expect(page.locator('app-edit-settings .edit-booking-details')).toHaveText('Edit booking details');

    const body = (await lastBody(page, 'PUT', EVENT_PATH)) as { booking_details: Record<string, unknown> };
    // The question belongs in ticket_fields while fields stays empty. The chosen VIP type is sent
    // as its id, 30512, in bookables.
    expect(body.booking_details).toMatchObject({
      name: 'required',
      phone: 'required',
      email: 'required',
      fields: [],
      ticket_fields: [{ type: 'input', key: 'seat_name', question: { en: 'Seat holder' }, bookables: [30512], required: false }],
    });
  });

  test('two settings of a source event picked in the event picker are copied', async ({ page, demo: _seeded }) => {
    const token = await openSettings(page, STAFF);
    await page.locator('app-edit-settings .copy-event-settings').click();
    const copy = page.locator('app-copy-event-settings');
    await copy.locator('.choose-source').click();

    const picker = page.locator('velmora-event-selection');
    await expect(picker.locator('.listed-filter')).toHaveText('Listed');
    await picker.locator('.listed-filter').click();
    // The picker starts with listed events, so the filter is switched before searching for the
    // source event.
    await page.locator('.mat-mdc-menu-panel button', { hasText: 'Not listed' }).click();
    await expect(picker.locator('.listed-filter')).toHaveText('Not listed');
    await picker.locator('input[type="search"]').fill('settings-source');
    const row = picker.locator('.event-row', { hasText: '(3052 - settings-source)' });
    // Waits until the search has narrowed the list to one row, so the click does not land on a
    // list that is still changing.
    await expect(picker.locator('.event-row')).toHaveCount(1);
    await row.click();
    await expect(picker).toHaveCount(0);

    await expect(copy.locator('.choose-source')).toHaveText('Settings Source Gala');
    await expect(copy.locator('.setting[data-setting="allow_seat_gap"] .value')).toHaveText('true');
    await expect(copy.locator('.setting[data-setting="staff"] .value')).toHaveText('All staff');
    await copy.locator('.setting[data-setting="theme"] mat-checkbox input').check();
    await copy.locator('.setting[data-setting="allow_seat_gap"] mat-checkbox input').check();
    await copy.locator('.copy').click();
    await expect(snackBar(page)).toContainText('Event settings has been copied');
    // Theme was ticked first, yet allow_seat_gap leads in the request, so the order does not
    // follow the ticking. The path holds the receiving event 3051 and the body the source 3052;
    // the unticked staff setting is not sent.
    expect(await lastBody(page, 'PUT', 'events/3051/copy/')).toEqual({ fields: ['allow_seat_gap', 'theme'], event: 3052 });

    // Reads the receiving event back from the API to see that the values were stored. The token
    // goes in a header because page.request does not use what the page keeps in localStorage.
    const stored = await (await page.request.get('/api/events/3051/', { headers: { authorization: `Bearer ${token}` } })).json();
    expect([stored.allow_seat_gap, stored.theme]).toEqual([true, { hide_prices: true, maxWidth: '960px' }]);
  });
});
