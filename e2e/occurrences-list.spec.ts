/*
 * Follows the occurrences list through its address and its requests: which filters it sends, what
 * it writes into the address bar, and how ticked rows reach the occurrence dialog through the
 * fragment. The last two tests add occurrences, singly and in bulk, and read them back from the
 * list. listQueries only hears requests sent after it is called, so tests call it before goto.
 * Expected times are those of the event's zone, while the browser runs on Auckland time.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { pickDay } from './mat-calendar';
import { preferEnglish, signInAs } from './sign-in';

const EVENT_STAFF = { phone: '+96550000001', password: 'demo1234' };
const PLATFORM_STAFF = { phone: '+96550000002', password: 'staff1234' };
/**
 * The account used for bulk creation; the test that signs in as event staff expects no button for
 * it.
 */
const SUPERUSER = { phone: '+96550000004', password: 'admin1234' };
const ZONE = 'Pacific/Auckland';

// East of London and Kuwait, and a day ahead of both for part of each day.
test.use({ timezoneId: ZONE });

/** The query texts of the page's list requests, in the order they were sent. */
function listQueries(page: Page, slug: string): string[] {
  // The array is returned empty and filled by the listener as requests go out, so callers must
  // read it late, or poll its last entry.
  const queries: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The display parameter tells the list's own requests from others to the same path, and slice
    // drops the question mark.
    if (url.pathname === `/api/events/${slug}/occurrences/` && url.searchParams.get('display') === 'list') queries.push(url.search.slice(1));
  });
  return queries;
}

const rows = (page: Page) => page.locator('app-occurrences .row');
const row = (page: Page, id: number) => page.locator(`app-occurrences .row[data-id="${id}"]`);
const filters = (page: Page) => page.locator('mat-dialog-container .filters');
const addressQuery = (page: Page) => new URL(page.url()).search.slice(1);

async function choose(page: Page, select: Locator, ...options: string[]): Promise<void> {
  await select.click();
  for (const option of options) await page.locator('mat-option', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
  // A multiple select stays open after each pick and has to be closed by Escape, whereas a single
  // one closes itself, and the key could then close the dialog around it. More than one option is
  // therefore taken to mean a multiple select.
  if (options.length > 1) await page.keyboard.press('Escape');
}

test.describe('occurrences list', () => {
  test('a first visit lists published and draft occurrences, 100 a page, and leaves the address alone', async ({ page }) => {
    await preferEnglish(page);
    await signInAs(page, PLATFORM_STAFF);
    const queries = listQueries(page, 'sunrise-yoga');
    await page.goto('/events/sunrise-yoga/occurrences');
    await expect(rows(page).first()).toBeVisible();
    // Comparing the whole array also proves that just one request was sent. The defaults go to the
    // back end but not into the address, which stays without a query.
    expect(queries).toEqual(['display=list&status=published&status=draft&page_size=100&page=1']);
    expect(addressQuery(page)).toBe('');
    // Occurrence 3501 has a name, so its start stands in a place of its own; 3502 has none and
    // shows its start as the title.
    await expect(row(page, 3501).locator('.name')).toHaveText('Full moon flow 1');
    await expect(row(page, 3501).locator('.start')).toHaveText('Monday, 4 January - 7:00 AM');
    await expect(row(page, 3502).locator('.name')).toHaveText('Tuesday, 5 Jan, 7:00 AM');
    await expect(row(page, 3502).locator('.badge')).toHaveText(['Published', '7/20', '3']);
    await expect(row(page, 3510).locator('.badge')).toHaveText(['Draft']);
    await expect(page.locator('app-occurrences .mat-mdc-paginator-range-label')).toHaveText(/1 – 100 of 142/);
  });

  test('Update and Reset write the filters into the address in place', async ({ page }) => {
    await preferEnglish(page);
    await signInAs(page, PLATFORM_STAFF);
    const queries = listQueries(page, 'sunrise-yoga');
    await page.goto('/events/sunrise-yoga/occurrences?status=all&from=2027-01-10');
    await expect(rows(page).first()).toHaveAttribute('data-id', '3507');
    // Filters must replace the current history entry rather than add one, so this length has to be
    // the same at the end.
    const entries = await page.evaluate(() => history.length);

    await page.locator('app-occurrences .show-filters').click();
    // The day comes first: 2027-01-10 in the address reads 10/1/2027 here.
    await expect(filters(page).locator('.from-day')).toContainText('10/1/2027');
    await filters(page).locator('.clear-from').click();
    await expect(filters(page).locator('.from-day')).toContainText('Select from date');
    await choose(page, filters(page).locator('.choice-booked mat-select'), 'Show not booked only');
    const startFrom = filters(page).locator('.time-start_time_from');
    // An hour alone is no complete time and must show the error. With 00 and AM added it becomes
    // 07:00 in the address.
    await choose(page, startFrom.locator('.hour'), '7');
    await expect(startFrom.locator('.picker-error')).toHaveText('Please select hours, minutes & AM/PM.');
    await choose(page, startFrom.locator('.minute'), '00');
    await choose(page, startFrom.locator('.ampm'), 'AM');
    await filters(page).locator('.update-filters').click();
    await expect(filters(page)).toHaveCount(0);
    // The cleared start day is gone, the status the page was opened with stays, and the new
    // filters follow the paging.
    await expect(page).toHaveURL(/\?status=all&page_size=100&page=1&booked=false&start_time_from=07:00$/);
    await expect.poll(() => queries.at(-1)).toBe('display=list&status=all&page_size=100&page=1&booked=false&start_time_from=07:00');
    await expect(rows(page).first()).toHaveAttribute('data-id', '3501');

    await page.locator('app-occurrences .show-filters').click();
    await filters(page).locator('.reset-filters').click();
    // Reset leaves only published, which is narrower than the published and draft pair of a first
    // visit.
    await expect(page).toHaveURL(/\?status=published&page_size=100&page=1$/);
    await expect.poll(() => queries.at(-1)).toBe('display=list&status=published&page_size=100&page=1');
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });

  test('ticks kept across pages go to the dialog by the fragment, which closing removes in place', async ({ page }) => {
    await preferEnglish(page);
    await signInAs(page, PLATFORM_STAFF);
    await page.goto('/events/sunrise-yoga/occurrences');
    for (const id of [3501, 3502, 3503]) await row(page, id).click();
    await page.locator('app-occurrences .mat-mdc-paginator-navigation-next').click();
    await expect(page).toHaveURL(/page=2/);
    // The 101st published or draft class of the season.
    await expect(rows(page).first()).toHaveAttribute('data-id', '3607');
    // One row is ticked by pressing the row, the next by its checkbox. Together with three from
    // the first page that makes 5.
    await row(page, 3607).click();
    await row(page, 3608).locator('mat-checkbox input').check();
    await expect(page.locator('app-occurrences .selection-count')).toHaveText('5');
    // Kept with its page=2, since closing the dialog must restore exactly this address, paging
    // included.
    const beforeEdit = page.url();

    await page.locator('app-occurrences .edit-selection').click();
    await expect(page).toHaveURL(/#3501-3502-3503-3607-3608$/);
    const dialog = page.locator('app-occurrence');
    await expect(dialog.locator('.ids-badge')).toHaveText('3501,3502,3503,3607,3608');
    await dialog.locator('.dialog-bar .close-button').click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => page.url()).toBe(beforeEdit);
    // Closing also clears the ticks, and without any the edit button goes away.
    await expect(page.locator('app-occurrences .edit-selection')).toHaveCount(0);
    await expect(row(page, 3607).locator('mat-checkbox input')).not.toBeChecked();

    // Opening the dialog added a history entry with the fragment, and closing rewrote that entry
    // without it. One step back therefore lands on the same address, and the dialog must not open
    // again.
    await page.goBack();
    await expect.poll(() => page.url()).toBe(beforeEdit);
    await expect(dialog).toHaveCount(0);
  });

  test('an address with ids in its fragment opens the dialog for them at once', async ({ page }) => {
    await preferEnglish(page);
    await signInAs(page, PLATFORM_STAFF);
    await page.goto('/events/sunrise-yoga/occurrences#3502-3503');
    await expect(page.locator('app-occurrence .ids-badge')).toHaveText('3502,3503');
    // With several ids the title is that of the first: the list shows this same start for 3502.
    await expect(page.locator('app-occurrence .occurrence-title')).toHaveText('Tuesday, 5 Jan, 7:00 AM');
  });

  test('an occurrence added by hand is listed at its Kuwait wall clock', async ({ page, demo }) => {
    await preferEnglish(page);
    await signInAs(page, EVENT_STAFF);
    await page.goto('/events/rehearsal-room/occurrences');
    await expect(rows(page)).toHaveCount(2);
    await expect(page.locator('app-occurrences .add-occurrences')).toHaveCount(0);
    await page.locator('app-occurrences .add-occurrence').click();
    const form = page.locator('app-create-occurrence');
    await form.locator('#start_date').click();
    await pickDay(page, 2027, 'JAN', 31);
    // Only the hour is picked. The form supplies the minutes and the half of the day, so 9 is sent
    // as 21:00.
    await choose(page, form.locator('[data-field="start_time_h"]'), '9');
    await form.locator('#end_date').click();
    await pickDay(page, 2027, 'JAN', 31);
    await choose(page, form.locator('[data-field="end_time_h"]'), '11');
    await form.locator('.save-button').click();
    await expect(form).toHaveCount(0);
    // The offset is Kuwait's. In the browser's zone this moment is already 7:00 AM on Monday, 1
    // February, so a list that used the browser's clock would show another day.
    expect(await demo.lastBody('POST', 'events/302/occurrences/')).toMatchObject({ start_datetime: '2027-01-31T21:00:00.000+03:00' });
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first().locator('.name')).toHaveText('Sunday, 31 Jan, 9:00 PM');
  });

  test('a superuser adds weekly slots across the London clock change, listed at 18:00 there', async ({ page, demo }) => {
    await preferEnglish(page);
    await signInAs(page, SUPERUSER);
    await page.goto('/events/london-nights/occurrences');
    await page.locator('app-occurrences .add-occurrences').click();
    const bulk = page.locator('app-create-occurrences');
    await expect(bulk.locator('.dialog-title')).toHaveText('Create multiple shows');
    await expect(bulk.locator('.advanced-toggle')).toHaveText(/Show additional options/);
    await bulk.locator('.from-date').click();
    // The range runs from a Monday to a Sunday two weeks on, so a Friday and Sunday slot yields
    // four shows.
    await pickDay(page, 2027, 'MAR', 22);
    await bulk.locator('.to-date').click();
    await pickDay(page, 2027, 'APR', 4);
    await bulk.locator('.add-slot').click();
    await choose(page, bulk.locator('.dow'), 'Fri', 'Sun');
    await bulk.locator('.create-button').click();
    await expect(page.locator('shareables-dialog')).toContainText('show has been created');
    await page.locator('shareables-dialog').getByRole('button', { name: 'Ok' }).click();
    // The days go out in week order, Sunday first, although Friday was picked first. No time was
    // chosen: 18:00 and 60 are what a new slot starts with.
    expect(await demo.lastBody('POST', 'events/301/occurrences/')).toEqual({
      from: '2027-03-22',
      to: '2027-04-04',
      is_hidden: false,
      published: false,
      times: [{ dow: ['Sun', 'Fri'], start: [18, 0], duration: 60 }],
    });
    await bulk.locator('.close-button').click();
    await page.locator('app-occurrences .refresh').click();
    // London's clock goes forward on 28 March, between the first new show and the second. All four
    // still read 6:00 PM, so slots follow the wall clock; adding 7 times 24 hours to 26 March
    // would give 7:00 PM on 2 April.
    await expect(rows(page).locator('.name')).toHaveText([
      'Saturday, 20 Mar, 7:30 PM',
      'Friday, 26 Mar, 6:00 PM',
      'Sunday, 28 Mar, 6:00 PM',
      'Friday, 2 Apr, 6:00 PM',
      'Sunday, 4 Apr, 6:00 PM',
      'Saturday, 10 Apr, 7:30 PM',
      'Saturday, 17 Apr, 7:30 PM',
    ]);
  });
});
