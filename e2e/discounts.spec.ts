/*
 * Tests the discounts panel of a seeded event end to end: creating discounts, attaching tickets,
 * adding and generating coupon codes, toggling a discount, and filtering codes as staff. Each test
 * enters through openDiscounts, which signs in over the API and waits for the seeded rows, then
 * acts through the page and compares the request bodies logged by the demo back end. The device's
 * time zone differs from Kuwait's in the first group, so a code time written in device time would
 * show up as a wrong offset or hour.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pickDay } from './mat-calendar';

// Seeds of fixtures/seeds/discounts.json: "discount-gala" (event 3101, the organizer's), with shows 31011 and 31012,
// the discounts "Opening week" (always on, active) and "Friends of the gala" (coupon, off, 30 codes FRIEND001…).

const ORGANIZER = { phone: '+96550000003', password: 'organizer1234' };
const STAFF = { phone: '+96550000002', password: 'staff1234' };

// East of Kuwait: the code dialogs still write Kuwait time.
test.use({ timezoneId: 'Asia/Dubai' });

/**
 * Logs in through the API instead of the form, then plants the token and language before the first
 * navigation. The two-row check at the end makes this usable only while the event still has just
 * its seeded discounts, so call it before adding one.
 */
async function openDiscounts(page: Page, user = ORGANIZER, language = 'en'): Promise<void> {
  const { token } = await (await page.request.post('/api/login/', { data: user })).json();
  // The callback runs in the browser and cannot see this function's variables, so both values are
  // passed in as one serialized argument.
  await page.addInitScript(
    ([t, lang]) => {
      localStorage.setItem('token', t);
      localStorage.setItem('language', lang);
    },
    [token, language],
  );
  await page.goto('/events/discount-gala/edit');
  await page.locator('app-edit mat-expansion-panel.discounts-panel mat-expansion-panel-header').click();
  await expect(rows(page)).toHaveCount(2);
}

/**
 * Locators are looked up afresh on each use, so these helpers keep working after the list or
 * dialog is redrawn.
 */
const rows = (page: Page) => page.locator('app-discounts-list .row');
const editor = (page: Page) => page.locator('ion-modal app-discount');
const tab = (page: Page, name: string) => editor(page).getByRole('tab', { name });
const codesTable = (page: Page) => editor(page).locator('app-codes-list');
const snackBar = (page: Page, text: string) => page.locator('.mat-mdc-snack-bar-container', { hasText: text });

/**
 * Options are searched on the whole page because the open list is drawn outside the select
 * element. The pattern must match the full text, so "10" does not also pick "10 AM" or "110"; the
 * option is inserted as a regular expression, so special characters would need escaping.
 */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('mat-option', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
}

test.describe('discounts', () => {
  test('a new coupon discount stays open on its items, takes the whole event, then one code and ten generated ones', async ({ page, demo }) => {
    await openDiscounts(page);
    await page.locator('app-discounts-list .add-discount').click();
    await expect(editor(page).locator('.save')).toBeDisabled();
    await editor(page).locator('#discount-name').fill('Spring friends');
    await choose(page, editor(page).locator('#discount-type'), 'Coupon Code');
    await editor(page).locator('shareables-translated-input input').fill('Spring offer for friends');
    await editor(page).locator('.amount-type[data-type="percentage"] mat-radio-button').click();
    // Choosing percentage is not enough: save stays off until an amount is given.
    await expect(editor(page).locator('.save')).toBeDisabled();
    await editor(page).locator('#discount-amount').fill('15');
    await editor(page).locator('.save').click();

    // Waiting for the tab to be selected shows that saving has finished and the dialog stayed
    // open, so the logged request can be read next.
    await expect(tab(page, 'Discounted items')).toHaveAttribute('aria-selected', 'true');
    // An exact match, so an extra or absent field fails too. The id is null because the discount
    // does not exist yet.
    expect(await demo.lastBody('POST', 'events/3101/discounts/')).toEqual({
      id: null, name: 'Spring friends', type: 'code', description: { en: 'Spring offer for friends' },
      amount_type: 'percentage', amount: 15, unhide: false,
    });
    const items = editor(page).locator('app-discounted-list');
    await expect(items.locator('.add-buttons button')).toHaveCount(4);
    await items.locator('.add-event').click();
    await expect(snackBar(page, 'Added successfully')).toBeVisible();
    await expect(items.locator('app-discounted-list-display .label')).toHaveText(['All tickets in this event']);
    // Once the whole event is attached, no narrower choice is left to add, so all four buttons go.
    await expect(items.locator('.add-buttons button')).toHaveCount(0);

    await tab(page, 'Codes list').click();
    await expect(codesTable(page).locator('.no-codes')).toHaveText('There are no coupon codes found.');
    await codesTable(page).locator('.new-code').click();
    const single = page.locator('ion-modal app-edit-discount-code');
    await single.locator('#code-text').fill('Spring-VIP');
    await single.locator('#code-limit').fill('3');
    await single.locator('app-code-validity-fields.start .day-input').click();
    // Sets the start only; the end is left alone and must reach the back end as null.
    await pickDay(page, 2027, 'MAR', 4);
    await choose(page, single.locator('app-code-validity-fields.start .hour'), '10');
    await choose(page, single.locator('app-code-validity-fields.start .minute'), '00');
    await choose(page, single.locator('app-code-validity-fields.start .ampm'), 'AM');
    await single.locator('.save').click();
    await expect(single).toHaveCount(0);
    await expect(codesTable(page).locator('.code-row .code-text')).toHaveText(['Spring-VIP']);
    // The path contains the id the new discount was given, which the test cannot know beforehand,
    // so it is taken from the log. The code row checked just above shows that the POST has already
    // been made.
    const codesPath = (await demo.requests()).find((r) => r.method === 'POST' && r.path.endsWith('/codes/'))!.path;
    // The hour is picked as 10 AM on a device set to Dubai, four hours ahead of UTC, yet must be
    // sent as 10:00 at +03:00. Read as device time it would have been 09:00 in Kuwait.
    expect(await demo.lastBody('POST', codesPath)).toEqual({
      text: 'Spring-VIP', limit: 3, start_on: '2027-03-04T10:00:00.000+03:00', end_on: null,
    });

    await codesTable(page).locator('.add-multiple').click();
    const bulk = page.locator('ion-modal app-create-multiple-discounts');
    await expect(bulk.locator('#codes-count')).toHaveValue('10');
    await bulk.locator('.save').click();
    await expect(bulk).toHaveCount(0);
    // Single and bulk creation post to the same path, one with an object and the other with an
    // array. The bulk request is the later one, so lastBody returns the array.
    const generated = (await demo.lastBody('POST', codesPath)) as { text: string; limit: number }[];
    expect(generated).toHaveLength(10);
    expect(generated.every((code) => /^[A-HJ-NP-Z1-9]{6}$/.test(code.text) && code.limit === 1)).toBe(true);
    // The ten generated codes join the single one made earlier, which gives eleven.
    await expect(codesTable(page).locator('.code-row')).toHaveCount(11);

    await codesTable(page).locator('.search-input').fill(generated[3].text);
    await expect(codesTable(page).locator('.code-row .code-text')).toHaveText([generated[3].text]);
    await codesTable(page).locator('.clear-search').click();
    await expect(codesTable(page).locator('.code-row')).toHaveCount(11);
  });

  test('switches a discount off and on from its row without opening the editor', async ({ page, demo }) => {
    await openDiscounts(page);
    const opening = rows(page).first();
    // The button sits inside a row that opens the editor when clicked, so the test also checks
    // that no editor appears.
    await opening.locator('.toggle').click();
    await expect(snackBar(page, 'The discount has been deactivated')).toBeVisible();
    await expect(opening.locator('.status.off')).toBeVisible();
    await expect(editor(page)).toHaveCount(0);
    // A partial match: the request may carry the discount's other fields, but the name must still
    // be there beside the changed flag.
    expect(await demo.lastBody('PUT', 'events/3101/discounts/3101/')).toMatchObject({ id: 3101, is_active: false, name: 'Opening week' });
    // The same button reverses the state; the off status was awaited first so that this click acts
    // on the updated row.
    await opening.locator('.toggle').click();
    await expect(snackBar(page, 'The discount has been activated')).toBeVisible();
    await expect(opening.locator('.status.on')).toBeVisible();
  });

  test('attaches chosen tickets of one show through the show picker and the category popover', async ({ page, demo }) => {
    await openDiscounts(page);
    await page.locator('app-discounts-list .add-discount').click();
    await editor(page).locator('#discount-name').fill('Balcony night');
    await choose(page, editor(page).locator('#discount-type'), 'Always on');
    await editor(page).locator('shareables-translated-input input').fill('Free balcony');
    await editor(page).locator('.amount-type[data-type="free"] mat-radio-button').click();
    await editor(page).locator('.save').click();

    await editor(page).locator('.add-bookable').click();
    const picker = page.locator('ion-modal app-bookable-selection');
    await expect(picker.locator('.choose-first')).toHaveText('Select a show');
    await picker.locator('.choose-occurrence').click();
    // The first show listed is taken, and the ticket id expected in the request below belongs to
    // it.
    await page.locator('velmora-date-selection ion-item.row').first().click();
    await expect(picker.locator('mat-list-option')).toHaveCount(2);
    // Selects by category through the popover instead of ticking an option, and only the Balcony
    // ticket of the two may end up attached.
    await picker.locator('.select-meta').click();
    await page.locator('ion-popover .category', { hasText: 'Balcony' }).click();
    await picker.locator('.select').click();
    await expect(picker).toHaveCount(0);

    await expect(editor(page).locator('app-discounted-list-display .label')).toHaveText(['Balcony']);
    // Matched by its ending because the middle of the path holds the new discount's id.
    const attach = (await demo.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/discounted/')).at(-1);
    // The ticket is fixed by the seeds, but the discount id is assigned on creation, so any number
    // is accepted.
    expect(attach?.body).toEqual({ discounted: [{ object_id: 310112, content_type: 'bookable', discount: expect.any(Number) }] });
    // After one specific ticket is attached, only more of the same kind can be added; the other
    // three buttons are gone.
    await expect(editor(page).locator('.add-buttons button')).toHaveText([/Specific ticket in a specific show/]);
  });

  test('opens a stored code in Kuwait time on a device east of it, and saves it back as the same instants', async ({ page, demo }) => {
    await openDiscounts(page);
    await rows(page).nth(1).click();
    await tab(page, 'Codes list').click();
    await codesTable(page).locator('.code-row').first().click();
    const single = page.locator('ion-modal app-edit-discount-code');
    const start = single.locator('app-code-validity-fields.start');
    // The stored start is 10:00 in Kuwait, which is 11:00 on this Dubai device, so an hour of 11
    // here would mean device time was shown.
    await expect(start.locator('.day-input')).toHaveValue(/10 January 2027/);
    await expect(start.locator('.hour')).toHaveText('10');
    await expect(start.locator('.minute')).toHaveText('00');
    await expect(start.locator('.ampm')).toHaveText('AM');
    await single.locator('.save').click();
    await expect(single).toHaveCount(0);
    // Nothing was edited, so both instants must come back unchanged. The end is the sensitive one:
    // 23:55 on 5 March in Kuwait is already 00:55 on 6 March in Dubai, and a slip would move the
    // day.
    expect(await demo.lastBody('PUT', 'events/3101/discounts/3102/codes/31001/')).toEqual({
      id: 31001, text: 'FRIEND001', limit: 5, start_on: '2027-01-10T10:00:00.000+03:00', end_on: '2027-03-05T23:55:00.000+03:00',
    });
  });
});

// The zone set inside this group replaces the Dubai zone set for the file.
test.describe('coupon code filters of platform staff', () => {
  // Three hours east of UTC, as Kuwait.
  test.use({ timezoneId: 'Asia/Kuwait' });

  test('sends a chosen start day as UTC of its local midnight, in the list and in the download link', async ({ page }) => {
    await openDiscounts(page, STAFF);
    await rows(page).nth(1).click();
    await tab(page, 'Codes list').click();
    // The seeds hold 30 codes, so 25 rows means the list has loaded a first batch and not
    // everything.
    await expect(codesTable(page).locator('.code-row')).toHaveCount(25);
    // Waiting starts before the day is picked, so the request cannot slip past. The list also asks
    // without a start day, and requests whose start_on is absent or empty are skipped.
    const listed = page.waitForRequest((request) => new URL(request.url()).searchParams.get('start_on') !== null && new URL(request.url()).searchParams.get('start_on') !== '');
    await codesTable(page).locator('.start-date').click();
    await pickDay(page, 2025, 'MAY', 2);
    // Midnight on 2 May at three hours ahead of UTC is 21:00 on 1 May in UTC.
    expect(new URL((await listed).url()).searchParams.get('start_on')).toBe('2025-05-01T21:00:00.000Z');
    await expect(codesTable(page).locator('.code-row')).toHaveCount(2);

    // Registered before the click for the same reason as the request above.
    const download = page.waitForEvent('download');
    await codesTable(page).locator('.download').click();
    const link = new URL((await download).url());
    // The link must carry the same start instant as the list request, or the file and the table
    // would cover different codes.
    expect([link.searchParams.get('type'), link.searchParams.get('uid'), link.searchParams.get('start_on')]).toEqual(['download', '2', '2025-05-01T21:00:00.000Z']);
  });
});

