/*
 * Tests the tickets panel on an event's edit page as an organizer and as staff: adding a type,
 * changing the booking mode, reordering rows, and deleting or copying the map. Each test goes
 * through openTickets, which signs in and expands the panel, and then works on the seeded event
 * that fits its case. Changes are confirmed by the snack bar or a closed dialog before the panel
 * is read again, so the checks see the state after saving.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Seeds of fixtures/seeds/ticket-types-panel.json: "panel-tickets" (no types, no map), "panel-seats" (two types on
// the 16 seats of map 2901, owned by staff) and "panel-order" (five types, Alpha to Echo).

const STAFF = { phone: '+96550000002', password: 'staff1234' };
const ORGANIZER = { phone: '+96550000003', password: 'organizer1234' };

/**
 * Gets a token from the login endpoint and stores it with an init script, so the edit page starts
 * signed in and in English. The script runs again on later loads, which keeps a test signed in
 * through a reload. The user must be one who may edit the event named by the slug.
 */
async function openTickets(page: Page, slug: string, user: { phone: string; password: string }): Promise<void> {
  const { token } = await (await page.request.post('/api/login/', { data: user })).json();
  await page.addInitScript((t) => {
    localStorage.setItem('token', t);
    localStorage.setItem('language', 'en');
  }, token);
  await page.goto(`/events/${slug}/edit`);
  await page.locator('app-edit mat-expansion-panel.tickets-panel mat-expansion-panel-header').click();
  await expect(panel(page)).toBeVisible();
}

/**
 * openTickets uses this constant from further up; that works because it is called only when a test
 * runs, after the whole module has been evaluated.
 */
const panel = (page: Page) => page.locator('app-edit app-bookables');
const rowNames = (page: Page) => panel(page).locator('.row .name');
const snackBar = (page: Page, text: string) => page.locator('.mat-mdc-snack-bar-container', { hasText: text });

// Each test starts from the seed.
test.beforeEach(async ({ demo: _seeded }) => undefined);

test.describe('ticket types panel', () => {
  test('an organizer adds a first ticket type without a map and sees its row and the totals', async ({ page }) => {
    await openTickets(page, 'panel-tickets', ORGANIZER);
    await expect(panel(page).locator('.mode-switch, .copy-map')).toHaveCount(0);
    await panel(page).locator('.tickets-without-map').click();

    const editor = page.locator('app-bookable');
    await editor.locator('#bookable-name').fill('Early bird');
    await editor.locator('#bookable-price').fill('12.5');
    await editor.locator('#bookable-quantity').fill('40');
    await editor.locator('#bookable-color').click();
    await editor.locator('.palette-color[data-color="#194D33"]').click();
    await editor.locator('button.submit').click();
    await expect(editor).toHaveCount(0);

    await expect(rowNames(page)).toHaveText(['Early bird']);
    await expect(panel(page).locator('.row .price')).toHaveText('12.5 KWD');
    await expect(panel(page).locator('.row .count')).toHaveText('40');
    // The browser reports computed colours in decimal: #194D33 is 19, 4D and 33 in hex, which
    // gives 25, 77 and 51.
    await expect(panel(page).locator('.row .swatch')).toHaveCSS('background-color', 'rgb(25, 77, 51)');
    await expect(panel(page).locator('.total-tickets')).toHaveText('Total tickets 40');
    // 12.5 × 40 = 500. The price keeps its fraction in the row, while the total is shown without
    // decimals.
    await expect(panel(page).locator('.total-revenue')).toHaveText(/Total revenue per show\s+KWD 500/);
    await expect(panel(page).locator('.start-panel')).toHaveCount(0);
  });

  test('staff switch the booking mode to seats and follow "Manage Tickets" to the map manager', async ({ page }) => {
    await openTickets(page, 'panel-seats', STAFF);
    await expect(panel(page).locator('.add-ticket')).toBeVisible();
    await panel(page).locator('.mode-select').click();
    // exact keeps the name from also matching a longer option that merely contains "Seats".
    await page.getByRole('option', { name: 'Seats', exact: true }).click();
    await panel(page).locator('.save-mode').click();
    await expect(snackBar(page, 'Booking mode has been updated')).toBeVisible();
    // Once seats are the booking mode, types are no longer added here, and the link to the map
    // manager is used instead.
    await expect(panel(page).locator('.add-ticket')).toHaveCount(0);

    await panel(page).locator('a.manage-tickets').click();
    await expect(page).toHaveURL(/\/events\/panel-seats\/map$/);
    await expect(page.locator('.totals .total-seats')).toHaveText('Total seats: 16');
  });

  test('a row dragged by its handle to the top keeps its new place', async ({ page }) => {
    await openTickets(page, 'panel-order', ORGANIZER);
    await expect(rowNames(page)).toHaveText(['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo']);
    // Index 2 is the third row, Charlie, so moving it to the top must give Charlie, Alpha, Bravo,
    // with Delta and Echo unmoved.
    const handle = panel(page).locator('.row .handle').nth(2);
    // Both positions are measured before the button goes down, because the rows shift while one of
    // them is being dragged.
    const top = (await panel(page).locator('.row').first().boundingBox())!;
    const from = (await handle.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // A short move first gets the drag under way, and the longer one then carries the row to just
    // inside the top edge of the first. The steps send intermediate move events, which a single
    // jump would not.
    await page.mouse.move(from.x + from.width / 2, from.y - 10, { steps: 5 });
    await page.mouse.move(from.x + from.width / 2, top.y + 4, { steps: 10 });
    await page.mouse.up();
    await expect(snackBar(page, 'Tickets order has been updated')).toBeVisible();
    await expect(rowNames(page)).toHaveText(['Charlie', 'Alpha', 'Bravo', 'Delta', 'Echo']);
    // Letting go of the mouse over a row must not count as a click on it, which would open the
    // editor.
    await expect(page.locator('app-bookable')).toHaveCount(0);

    // The order on screen could be local to the page; only a fresh load shows that it was saved.
    // The panel starts collapsed again and has to be reopened.
    await page.reload();
    await page.locator('app-edit mat-expansion-panel.tickets-panel mat-expansion-panel-header').click();
    await expect(rowNames(page)).toHaveText(['Charlie', 'Alpha', 'Bravo', 'Delta', 'Echo']);
  });

  test('staff download the map, then delete it after "Yes"', async ({ page }) => {
    await openTickets(page, 'panel-seats', STAFF);
    // The two types share out the map's seats: 12 + 4 = 16.
    await expect(panel(page).locator('.row .count')).toHaveText(['12', '4']);
    const download = panel(page).locator('a.view-map');
    await expect(download).toHaveAttribute('rel', 'noopener');
    const file = await page.request.get((await download.getAttribute('href'))!);
    expect([file.status(), file.headers()['content-disposition']]).toEqual([200, 'attachment; filename="map-2901.svg"']);

    await panel(page).locator('button.more').click();
    await page.getByRole('menuitem', { name: 'Delete Map' }).click();
    const question = page.locator('shareables-dialog');
    await expect(question).toContainText('Are you sure you want to delete the map');
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page, 'Event map has been removed')).toBeVisible();
    // Deleting swaps the edit link for the button that adds a map, while the view link, looked up
    // afresh by its locator, is still expected.
    await expect(panel(page).locator('a.edit-map')).toHaveCount(0);
    await expect(panel(page).locator('button.add-map')).toBeVisible();
    await expect(download).toBeVisible();
  });

  test('staff view a listed map and copy it into an event without one', async ({ page }) => {
    await openTickets(page, 'panel-tickets', STAFF);
    await panel(page).locator('.copy-map').click();
    const copy = page.locator('app-map-create');
    await expect(copy.locator('h2')).toHaveText('Create a map');
    await copy.locator('#map-search').fill('panel hall');
    await expect(copy.locator('.map-row')).toHaveCount(1);
    await expect(copy.locator('.map-event')).toHaveText('The Panel Hall');

    await copy.locator('button.view').click();
    const view = page.locator('app-map-view-dialog');
    // Asks only that the seat is in the DOM, not that it can be seen. seat_16 is the last of the
    // 16 seats, so its presence suggests the whole map was drawn.
    await expect(view.locator('velmora-map #seats [id="seat_16"]')).toBeAttached();
    await view.locator('button.close').click();
    // The view has to be gone before the test goes back to filling in the create dialog, which
    // stays open meanwhile.
    await expect(view).toHaveCount(0);

    await copy.locator('#map-create-name').fill('Our hall');
    await copy.locator('.map-option').click();
    await copy.locator('.copy-tickets input').check();
    await copy.locator('button.create').click();
    await expect(snackBar(page, 'Map has been updated')).toBeVisible();
    await expect(copy).toHaveCount(0);
    await expect(panel(page).locator('.start-panel')).toHaveCount(0);
    await expect(panel(page).locator('a.edit-map')).toBeVisible();
    await expect(panel(page).locator('.empty')).toHaveText('This event has no tickets');
  });
});
