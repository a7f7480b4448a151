/*
 * Edits a theatre map as staff in a real browser, then checks the outcome from outside the editor:
 * in the logged save request, in the map documents the back end serves and on the customer's
 * booking page. ManagerPage holds the gestures, and the small functions after it read SVG text and
 * logged requests. Both tests sign in, open the manager, change seats and apply before they fetch
 * a map, because those documents show only what the save stored. An address without a show id
 * edits the event's map, one with a show id edits the seats of shows.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import type { DemoBackend, LoggedRequest } from './demo-backend';
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';
import { zoomSettled } from './zoom';

// Hamlet (event 102, map 1) on the theatre map, shows 1002 and 1007: row A is seats 1-6, row B seats 7-12 (Stalls),
// the balcony seats 13-16. Seat n of show o is ticket o * 1000 + n.

const STAFF = { phone: '+96550000002', password: 'staff1234' };

/** The map manager, driven through its canvas and menus as staff do. */
class ManagerPage {
  constructor(private readonly page: Page) {}

  async open(address: string): Promise<void> {
    await this.page.goto(address);
    // Gestures must wait for all three signs: seats in the SVG, no overlay to catch the mouse, and
    // a finished zoom, since band works from pixel boxes that a moving zoom would make stale.
    await expect(this.canvas.locator('#seats [id="seat_16"]')).toBeAttached();
    await expect(this.page.locator('.manager-overlay')).toHaveCount(0);
    await zoomSettled(this.canvas);
  }

  get canvas() {
    return this.page.locator('app-map-manager #canvas');
  }

  seat(id: string) {
    return this.canvas.locator(`[id="${id}"]`);
  }

  /** Presses seats one by one: with nothing movable each press adds or removes one seat. */
  async press(...ids: string[]): Promise<void> {
    for (const id of ids) await this.seat(id).locator('circle').click();
  }

  /** A rubber band from just outside the first seat's top-left to inside the last seat. */
  async band(from: string, to: string): Promise<void> {
    // Both boxes are read before the mouse moves. A seat that isn't visible gives null, and
    // reading its x then throws.
    const start = (await this.seat(from).locator('circle').boundingBox())!;
    const end = (await this.seat(to).locator('circle').boundingBox())!;
    const mouse = this.page.mouse;
    // With a first circle at (100, 50) and a last one at (130, 50), 20 px wide and high, the
    // button goes down at (98, 48), passes (110, 60) and is released at (147, 67). The steps make
    // Playwright send mouse moves in between, as a drag needs.
    await mouse.move(start.x - 2, start.y - 2);
    await mouse.down();
    await mouse.move(start.x + 10, start.y + 10, { steps: 4 });
    await mouse.move(end.x + end.width - 3, end.y + end.height - 3, { steps: 6 });
    await mouse.up();
  }

  async menu(button: string, item: string): Promise<void> {
    // The text is matched as a case-insensitive part of the label, so it must fit one button only:
    // a click on two matches fails.
    await this.page.locator('.manager-panel .actions button', { hasText: button }).click();
    // Material draws an open menu in an overlay outside the panel, hence the search from the page.
    await this.page.locator('.mat-mdc-menu-panel').getByRole('menuitem', { name: item, exact: true }).click();
  }

  async expectSelected(count: number): Promise<void> {
    await expect(this.page.locator('.counters .selected')).toHaveText(`Selected: ${count}`);
  }
}

/**
 * The [^>]* parts keep the match inside one opening tag, so attributes of the elements within the
 * seat are never read. An unknown seat gives null and throws here.
 */
const seatTag = (svg: string, id: string) => svg.match(new RegExp(`<svg [^>]*id="${id}"[^>]*>`))![0];
/**
 * The leading space stops a name from matching the end of a longer one: asking for price doesn't
 * find data-price. An absent attribute gives undefined.
 */
const attribute = (tag: string, name: string) => tag.match(new RegExp(` ${name}="([^"]*)"`))?.[1];
const requestsTo = async (demo: DemoBackend, method: string, path: string): Promise<LoggedRequest[]> =>
  (await demo.requests()).filter((r) => r.method === method && r.path === path);
/**
 * Without a token no authorization header is sent, which is how the tests ask for the map as a
 * customer gets it.
 */
const documentOf = async (request: APIRequestContext, path: string, token?: string) =>
  (await request.get(`/api/${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} })).text();

/** A customer picking seats of one show on the booking page. */
async function openStalls(page: Page, occurrence: number) {
  await page.goto(`/booking/${occurrence}`);
  const map = page.locator('velmora-map');
  await expect(map.locator('#seats')).toBeAttached();
  await expect(page.locator('.cover')).toHaveCount(0);
  // Seats are pressed only after their section is opened; a visible seat_7 shows that the first
  // section was the Stalls.
  await map.locator('#sections rect').first().click();
  await expect(map.locator('[id="seat_7"] circle')).toBeVisible();
  await zoomSettled(map.locator('#canvas'));
  return map;
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('language', 'en'));
});

test.describe('map manager', () => {
  test('event mode: a band and a new ticket type, applied to the map, reach the customers’ seats', async ({ page, demo }) => {
    await signInAs(page, STAFF);
    const manager = new ManagerPage(page);
    await manager.open('/events/hamlet-arabic/map');
    await expect(page.locator('.totals .total-seats')).toHaveText('Total seats: 16');

    // Seats 7 and 8 are neighbours in row B, hence two selected seats but one row.
    await manager.band('seat_7', 'seat_8');
    await manager.expectSelected(2);
    await expect(page.locator('.counters .rows')).toHaveText('Rows: 1');
    await manager.menu('Add / Select Tickets', 'Add a new ticket');
    const dialog = page.locator('app-bookable');
    await dialog.locator('#bookable-name').fill('Front row');
    await dialog.locator('#bookable-price').fill('20');
    await dialog.locator('#bookable-color').click();
    await dialog.locator('.palette-color[data-color="#D32F2F"]').click();
    await dialog.locator('button.submit').click();
    await expect(dialog).toHaveCount(0);
    // Nothing has been sent yet: the new colour is the editor's own, and seat_9 shows that it
    // stayed within the selection.
    await expect(manager.seat('seat_7')).toHaveAttribute('fill', '#D32F2F');
    await expect(manager.seat('seat_9')).not.toHaveAttribute('fill', '#D32F2F');

    await page.locator('.manager-panel button.apply').click();
    await expect(page.locator('.mat-mdc-snack-bar-container', { hasText: 'Map has been saved' })).toBeVisible();
    // The snack bar marks the end of the save, so the log can be read once without polling. The
    // keys are compared in order, and a fourth one would fail.
    const [saved] = await requestsTo(demo, 'PUT', 'maps/1/');
    expect([saved.query, Object.keys(saved.body as object)]).toEqual([{ prices: 'true' }, ['w', 'h', 'svg']]);

    const customer = await documentOf(page.request, 'o/1002/map/');
    expect(['seat_7', 'seat_8', 'seat_9'].map((id) => attribute(seatTag(customer, id), 'fill'))).toEqual(['#D32F2F', '#D32F2F', '#3880ff']);
    const map = await openStalls(page, 1002);
    await map.locator('[id="seat_7"] circle').click();
    await page.locator('.panel-toggle').click();
    await expect(page.locator('.seat-row')).toContainText('Front row');
    await expect(page.locator('ion-button.purchase')).toHaveText('Purchase 1 ticket for KWD 20');
  });

  test('occurrence mode: blocked, hidden and priced seats, applied to two shows, reach staff and customers', async ({ page, demo }) => {
    const token = await signInAs(page, STAFF);
    const manager = new ManagerPage(page);
    await manager.open('/events/hamlet-arabic/map/1002');
    await expect(page.locator('.totals .total-blocked')).toHaveText('Total blocked: 1');

    await manager.press('seat_1', 'seat_2');
    await manager.expectSelected(2);
    await manager.menu('Block', 'Block selected seats');
    // Seats 1 and 2 are still selected after the block, so pressing them again drops them and
    // leaves seat_7 alone to be hidden. The next press likewise drops 7 and adds 8, so only seat 8
    // gets the price.
    await manager.press('seat_1', 'seat_2', 'seat_7');
    await manager.menu('Hide', 'Hide selected seats');
    await manager.press('seat_7', 'seat_8');
    await page.locator('.manager-panel button.price').click();
    const ask = page.locator('shareables-dialog');
    await ask.locator('input').fill('abc');
    await ask.getByRole('button', { name: 'OK' }).click();
    await expect(ask.locator('.dialog-error')).toHaveText('Invalid number');
    await ask.locator('input').fill('30');
    await ask.getByRole('button', { name: 'OK' }).click();
    await expect(ask).toHaveCount(0);
    await expect(manager.seat('seat_8').locator('.seat-price')).toHaveText('30');
    // One seat was blocked on opening, and seats 1 and 2 make three.
    await expect(page.locator('.totals .total-blocked')).toHaveText('Total blocked: 3');
    await expect(page.locator('.totals .total-hidden')).toHaveText('Total hidden: 2');

    await page.locator('.manager-panel button.apply').click();
    const choose = page.locator('.map-manager-save-dialog');
    await expect(choose.locator('#id_1002 input')).toBeChecked();
    await choose.locator('#id_1007 input').check();
    await choose.locator('button.save-apply').click();
    await expect(choose).toHaveCount(0);
    // The closed dialog doesn't prove that the request has been logged, so the log is polled.
    await expect.poll(async () => (await requestsTo(demo, 'PUT', 'events/102/occurrences/1002/')).length).toBe(1);
    const [saved] = await requestsTo(demo, 'PUT', 'events/102/occurrences/1002/');
    // One request serves both shows. The bookable ids are those of the show that was opened, 1002
    // * 1000 + seat, and each entry carries only the field that changed.
    expect(saved.body).toEqual({
      occurrences_ids: [1002, 1007],
      bookables: [
        { id: 1002001, seat_id: 'seat_1', blocked: true },
        { id: 1002002, seat_id: 'seat_2', blocked: true },
        { id: 1002007, seat_id: 'seat_7', hidden: true },
        { id: 1002008, seat_id: 'seat_8', price: 30 },
      ],
    });

    for (const show of [1002, 1007]) {
      const marked = await documentOf(page.request, `o/${show}/map/?staff=true`, token);
      expect(['seat_1', 'seat_2', 'seat_7'].map((id) => attribute(seatTag(marked, id), 'class'))).toEqual(['sblocked', 'sblocked', 'shidden']);
      expect(attribute(seatTag(marked, 'seat_8'), 'data-price')).toBe('30');
    }
    const customer = await documentOf(page.request, 'o/1007/map/');
    // Customers see a blocked seat as sold out; the staff's own class for it stays out of their
    // document.
    expect(['seat_1', 'seat_2'].map((id) => attribute(seatTag(customer, id), 'class'))).toEqual(['sold-out', 'sold-out']);

    const map = await openStalls(page, 1007);
    // The press is forced because Playwright would otherwise wait for the hidden seat to become
    // clickable. It must select nothing.
    await map.locator('[id="seat_7"] circle').click({ force: true });
    await expect(page.locator('.no-seats')).toHaveText('No seats selected');
    await map.locator('[id="seat_8"] circle').click();
    await expect(page.locator('ion-button.purchase')).toHaveText('Purchase 1 ticket for KWD 30');
  });
});
