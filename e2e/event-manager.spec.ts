/*
 * Runs the event manager in a browser and follows it from sign-in through the drawer, event
 * creation and the status changes of a draft and an approved event. The first test goes through
 * the login form; the others start with signInAs and then open an address directly. Elements are
 * mostly looked up inside the nested shell, whose locators are resolved afresh at the moment of
 * use. Tests that save something wait for the screen to show the result and then read the demo
 * request log, so that the request is already recorded when its body is compared.
 */
import type { Page } from '@playwright/test';
import { DEMO_ORIGIN } from './demo-address';
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

/**
 * The login form is filled with the national number, so it stands beside the full phone, which has
 * the same digits after +965.
 */
const STAFF = { national: '50000002', phone: '+96550000002', password: 'staff1234' };
const ORGANIZER = { phone: '+96550000003', password: 'organizer1234' };
const SUPERUSER = { phone: '+96550000004', password: 'admin1234' };

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run again in each newly loaded document, before the page's own scripts. The
    // check keeps a language stored earlier in the test from being overwritten on the next load.
    if (!localStorage.getItem('language')) localStorage.setItem('language', 'en');
  });
});

/**
 * Matches only an app-root nested in another one, so the outer root's own content is left out.
 */
const shell = (page: Page) => page.locator('app-root app-root');
const drawerEntries = (page: Page) => shell(page).locator('.drawer-entry .entry-name');

async function openDrawer(page: Page): Promise<void> {
  await shell(page).locator('.page-bar').click();
  // Waiting for the opened class means callers start from an open drawer. The first test relies on
  // the same class disappearing once an entry is clicked.
  await expect(shell(page).locator('mat-drawer')).toHaveClass(/mat-drawer-opened/);
}

test.describe('event manager', () => {
  test('a staff user signs in and opens the edit page with the drawer in permission order', async ({ page }) => {
    await page.goto('/events/jazz-night/edit');
    // The wanted address travels in next with its slashes encoded as %2F. After the login the URL
    // must end in that same path, which shows that it was carried through.
    await expect(page).toHaveURL(/\/login\?next=%2Fevents%2Fjazz-night%2Fedit/);
    await page.locator('#signInWithPassword').click();
    const form = page.locator('shareables-login');
    await form.locator('input.phone-field').fill(STAFF.national);
    await form.locator('#password').fill(STAFF.password);
    await form.locator('#loginButton').click();
    await expect(page).toHaveURL(/\/events\/jazz-night\/edit$/);

    const bar = shell(page).locator('.page-bar');
    await expect(bar.locator('.event-name')).toHaveText('Jazz Night at the Opera House');
    await expect(bar.locator('.page-name')).toHaveText('Edit event');
    await expect(page).toHaveTitle(/Edit Event - Jazz Night at the Opera House/);
    // The edit page is really on screen, not hidden under the shell's layout.
    const status = shell(page).locator('app-edit app-edit-status');
    await expect(status).toContainText('This event is published');
    // Hit-tests a point 10 px in from the left edge and halfway down the status box: a box at x
    // 200, y 100 with height 40 gives (210, 120). If something else lies there, the first 120
    // characters of its HTML are returned, so that a failed poll names the element in the way.
    const topmost = async () => {
      const box = (await status.boundingBox())!;
      return page.evaluate(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return hit?.closest('app-edit-status') ? 'app-edit-status' : hit?.outerHTML.slice(0, 120);
      }, [box.x + 10, box.y + box.height / 2]);
    };
    // The page transition of the sign-in may still be running, moving the box: each try measures it again.
    await expect.poll(topmost).toBe('app-edit-status');
    await openDrawer(page);
    // An array given to toHaveText checks both the number of entries and their order, so an extra
    // or moved entry fails as well.
    await expect(drawerEntries(page)).toHaveText([
      'Dashboard', 'Event Page', 'Statistics', 'Bookings', 'Edit event', 'Staff', 'Sell Tickets', 'Payments', 'Check In',
    ]);
    // A count of zero also holds on a page that has not rendered yet, so it is checked after the
    // drawer entries are known to be there.
    await expect(shell(page).locator('.admin-entry')).toHaveCount(0);

    await drawerEntries(page).filter({ hasText: 'Edit event' }).click();
    await expect(shell(page).locator('mat-drawer')).not.toHaveClass(/mat-drawer-opened/);
    await shell(page).locator('app-edit mat-expansion-panel.occurrences-panel mat-expansion-panel-header').click();
    await shell(page).locator('app-edit .manage-occurrences').click();
    await expect(page).toHaveURL(/\/events\/jazz-night\/occurrences$/);
    // The bar locator from before the navigation still works, because it is resolved again here.
    await expect(bar.locator('.page-name')).toHaveText('shows');
  });

  test('an unknown page of an event shows the not-found page without the drawer', async ({ page }) => {
    await signInAs(page, ORGANIZER);
    await page.goto('/events/studio-draft/no-such-page');
    await expect(page.locator('velmora-not-found')).toContainText('Page not found');
    // Comes after the not-found text for a reason: before anything is rendered there would be no
    // drawer container either.
    await expect(page.locator('mat-drawer-container')).toHaveCount(0);
  });

  test('a superuser gets the admin entry to the event in the back end', async ({ page }) => {
    await signInAs(page, SUPERUSER);
    await page.goto('/events/book-fair');
    await openDrawer(page);
    const admin = shell(page).locator('.admin-entry');
    await expect(admin).toHaveAttribute('href', `${DEMO_ORIGIN}/api/staff/events/event/205/change/`);
    await expect(admin).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(drawerEntries(page)).toHaveText(['Dashboard', 'Event Page', 'Edit event', 'Staff', 'Payments', 'Admin']);
  });

  test('creating an event lands on its edit page', async ({ page, demo }) => {
    await signInAs(page, ORGANIZER);
    await page.goto('/events/create');
    await page.locator('velmora-create-event .agree').click();
    const form = page.locator('velmora-create-event form');
    await form.locator('shareables-translated-input input').fill('Summer Fest');
    const link = form.locator('#slug');
    // The field turns what is typed into a slug: capitals become small letters, and the spaces and
    // the exclamation mark are dropped.
    await link.fill('Summer Fest 2027!');
    await expect(link).toHaveValue('summerfest2027');
    await form.locator('.select-occurrence-name mat-select').click();
    // The visible option is plural, while the request below carries the singular value class.
    await page.locator('mat-option', { hasText: 'classes' }).click();
    await form.locator('.create-button').click();

    await expect(page).toHaveURL(/\/events\/summerfest2027\/edit$/);
    await expect(shell(page).locator('app-edit-status h2')).toHaveText('Draft');
    const created = (await demo.requests()).find((r) => r.method === 'POST' && r.path === 'events/');
    // Further keys in the body are allowed, but the ones named here must match, and
    // payment_methods must have exactly these two values in this order.
    expect(created?.body).toMatchObject({
      name: { en: 'Summer Fest' },
      slug: 'summerfest2027',
      country: 'kw',
      currency: 'KWD',
      timezone: 'Asia/Kuwait',
      occurrence_name: 'class',
      payment_methods: ['knet', 'creditcard'],
    });
  });

  test('a draft without a picture is submitted for review once its image is uploaded', async ({ page, demo }) => {
    await signInAs(page, ORGANIZER);
    await page.goto('/events/studio-draft/edit');
    const edit = shell(page).locator('app-edit');
    const submit = edit.locator('app-edit-status .submit-for-review');
    await expect(submit).toBeDisabled();
    await expect(edit.locator('app-edit-status mat-icon')).toHaveText('warning');

    await edit.locator('.details-panel mat-expansion-panel-header').click();
    // The picture is built in memory, so the test needs no image file on disk.
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
    await edit.locator('.image-square input[type=file]').setInputFiles({ name: 'poster.png', mimeType: 'image/png', buffer: png });
    await expect(page.locator('mat-snack-bar-container')).toContainText('Image has been uploaded');
    // The stored address contains the event's id 201, then a hexadecimal prefix, then the uploaded
    // file name.
    await expect(edit.locator('.image-square')).toHaveAttribute('style', /url\("\/media\/events\/201\/[0-9a-f]+-poster\.png"\)/);
    await expect(submit).toBeEnabled();
    await expect(edit.locator('app-edit-status .actions mat-icon')).toHaveText('check_circle');

    await submit.click();
    await expect(edit.locator('app-edit-status h2')).toHaveText('In Review');
    // Picked by its text, since the message about the upload may still be on screen when this one
    // appears.
    await expect(page.locator('mat-snack-bar-container', { hasText: 'Event status has been updated' })).toHaveClass(/bg-success/);
    const saves = (await demo.requests()).filter((r) => r.method === 'PUT' && r.path === 'events/201/');
    // Takes the latest save of the event, so an earlier one in the log does not disturb the check.
    expect(saves.at(-1)).toMatchObject({ body: { status: 'pending' }, query: {} });
  });

  test('an approved event is published with all its shows', async ({ page, demo }) => {
    await signInAs(page, ORGANIZER);
    await page.goto('/events/film-club/edit');
    const status = shell(page).locator('app-edit app-edit-status');
    await status.locator('.publish').click();
    const dialog = page.locator('shareables-dialog');
    await expect(dialog).toContainText('Would you like to publish all shows?');
    await dialog.getByRole('button', { name: 'All shows' }).click();
    await expect(status).toContainText('This event is published');
    // The answer given in the dialog travels as the query value publish=all, while the body
    // carries the new status.
    const save = (await demo.requests()).find((r) => r.method === 'PUT' && r.path === 'events/203/');
    expect(save).toMatchObject({ body: { status: 'published' }, query: { publish: 'all' } });
  });
});
