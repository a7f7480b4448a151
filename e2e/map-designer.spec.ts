/*
 * Drives the map designer as a signed-in staff member, from drawing seats to what is stored. Each
 * test opens the same map of three seats through openDesigner; inserting a block adds fifty more,
 * which is where the total of 53 and the ids from seat_4 to seat_53 come from. Results are checked
 * on the page and, in the tests that save, in the PUT requests the demo back end has logged. A
 * test that watches for problems must start doing so before it opens the designer and compare the
 * list at its end.
 */
import type { Locator, Page } from '@playwright/test';
import type { LoggedRequest } from './demo-backend';
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const STAFF = { phone: '+96550000002', password: 'staff1234' };
const DESIGNER = '/events/designer-hall/designer';

test.beforeEach(async ({ page }) => {
  // Init scripts run again on every page load, so the language is set only where none is stored; a
  // language chosen later would survive a reload.
  await page.addInitScript(() => {
    if (!localStorage.getItem('language')) localStorage.setItem('language', 'en');
  });
});

/** Fails the test on any console error or content-security-policy violation of the page. */
function watchProblems(page: Page): string[] {
  // The list is returned empty and filled by the listeners as the page runs. Nothing fails until
  // the test itself compares it with an empty list.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(String(error)));
  // Violations are turned into console errors, so the console listener above collects them too. An
  // init script reaches only documents loaded after it is added, hence the call before the
  // designer opens.
  void page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) => console.error(`CSP: ${event.violatedDirective} ${event.blockedURI}`)),
  );
  return problems;
}

async function openDesigner(page: Page): Promise<Locator> {
  await signInAs(page, STAFF);
  // A fixed window keeps the layout, and with it the pixel distances of the drag test, from
  // depending on the default size.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(DESIGNER);
  const designer = page.locator('app-map-designer');
  // The first seat in the canvas shows that the map has been drawn; the overlay must then be gone
  // too, or it could take the clicks that follow.
  await expect(designer.locator('#canvas #seat_1')).toHaveCount(1);
  await expect(designer.locator('.loading-overlay')).toHaveCount(0);
  return designer;
}

/**
 * hasText matches any part of the label and ignores case, so the name must fit one tool alone; a
 * click on two matches fails.
 */
const tool = (designer: Locator, name: string) => designer.locator('.tool', { hasText: name });
const counters = (designer: Locator) => designer.locator('.counters');

/**
 * Accepts the dialog as it opens, which gives 5 rows of 10. Waiting for the counter makes sure the
 * seats are in and selected before the caller goes on.
 */
async function insertSeats(page: Page, designer: Locator): Promise<void> {
  await tool(designer, 'Seats').click();
  await page.locator('app-add-seats .insert').click();
  await expect(counters(designer)).toContainText('Selected: 50');
}

async function openNamesEntry(page: Page, designer: Locator, entry: string): Promise<void> {
  await tool(designer, 'Names').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** The PUT requests of maps since the last reset. */
async function mapSaves(requests: LoggedRequest[]): Promise<LoggedRequest[]> {
  // The log holds reads and other traffic as well, and its paths start after /api/.
  return requests.filter((r) => r.method === 'PUT' && r.path.startsWith('maps/'));
}

/**
 * Describes each seat under the scope as one line, such as seat_4|3|101|Stalls, with nothing
 * between the bars for an absent attribute. The lines are sorted as text, so the order of drawing
 * does not matter when two lists are compared.
 */
const seatFacts = (page: Page, scope: string) =>
  page.evaluate((selector) => {
    const seats = Array.from(document.querySelectorAll(`${selector} [id^="seat_"]`));
    return seats.map((seat) => ['id', 'data-row', 'data-number', 'data-section'].map((name) => seat.getAttribute(name)).join('|')).sort();
  }, scope);

test.describe('map designer', () => {
  test('inserts 10 × 5 seats, numbers them, saves the whole map and shows it again after a reload and to customers', async ({ page, demo }) => {
    const problems = watchProblems(page);
    const designer = await openDesigner(page);
    await expect(counters(designer)).toHaveText(/Selected: 0\s*Rows: 0/);
    await insertSeats(page, designer);
    await expect(counters(designer)).toContainText('Rows: 5');
    // Ids go on after the three seats already there: seat_4 opens the first new row and seat_53
    // ends the fifth, row E.
    await expect(designer.locator('#seat_4')).toHaveAttribute('data-number', '1');
    await expect(designer.locator('#seat_53')).toHaveAttribute('data-rowname', 'E');

    await openNamesEntry(page, designer, 'Auto Assign Numbers');
    const naming = page.locator('app-naming');
    // Row names count as letters, so 3 is C and the five rows run from C to G; seat_53 in the last
    // one moves from E to G.
    await naming.locator('.start-rows').fill('3');
    await expect(naming.locator('.row-name-preview')).toHaveText('C');
    await naming.locator('.rows-direction [aria-label="Down"]').click();
    await naming.locator('.start-seats').fill('101');
    await naming.locator('.numbers-direction [aria-label="Right"]').click();
    await naming.locator('.apply').click();
    await naming.locator('.close').click();
    await expect(designer.locator('#seat_4')).toHaveAttribute('data-number', '101');
    await expect(designer.locator('#seat_53')).toHaveAttribute('data-rowname', 'G');

    await openNamesEntry(page, designer, 'Edit Numbers & Rows');
    const settings = page.locator('app-name-settings');
    await settings.locator('.change-name input').check();
    await settings.locator('input.name').fill('Stalls');
    await settings.locator('.apply').click();
    await expect(settings).toHaveCount(0);

    await tool(designer, 'Save').click();
    // The message appears once the save has succeeded, so the request is in the log when it is
    // read next.
    await expect(page.locator('.mat-mdc-snack-bar-container.bg-success')).toContainText('Map has been saved');
    const [save] = await mapSaves(await demo.requests());
    // Extra fields in the body are allowed, but the maps array must hold exactly this one entry.
    expect(save).toMatchObject({ path: 'maps/2701/', query: {}, body: { id: 2701, w: 600, h: 400, maps: [{ id: 2703 }] } });
    const body = save.body as Record<string, string>;
    expect(body).not.toHaveProperty('document1');
    expect(body).not.toHaveProperty('document2');
    expect(body['svg']).toContain('id="seat_53"');
    // Selection marks, seat name labels, the size handle and the selection box belong to the
    // editor and must not reach the stored markup.
    expect(body['svg']).not.toMatch(/selected|seat-name|expander|selection-box/);
    const saved = await seatFacts(page, 'app-map-designer #seats');
    // The three seats of the map plus the fifty inserted.
    expect(saved).toHaveLength(53);
    expect(saved).toContain('seat_4|3|101|Stalls');

    await page.reload();
    await expect(designer.locator('#canvas #seat_53')).toHaveAttribute('data-section', 'Stalls');
    // The tenth seat of the first new row: 101 + 9 = 110.
    await expect(designer.locator('#seat_13')).toHaveAttribute('data-number', '110');

    await page.goto('/demo/seat-map?occurrence=2711');
    await expect(page.locator('velmora-map')).toBeVisible();
    // The element can be visible before the page has set its harness, which the next step reads.
    await expect.poll(() => page.evaluate(() => !!window.seatMapHarness)).toBe(true);
    // Builds the same lines as seatFacts, but from the viewer's own container. A change to the
    // format in one place needs the same change in the other, or the comparison with the saved
    // seats fails.
    const shown = await page.evaluate(() => {
      const harness = (window as unknown as { seatMapHarness: { viewer: { container: ParentNode } } }).seatMapHarness;
      const seats = Array.from(harness.viewer.container.querySelectorAll('[id^="seat_"]'));
      return seats.map((seat) => ['id', 'data-row', 'data-number', 'data-section'].map((name) => seat.getAttribute(name)).join('|')).sort();
    });
    expect(shown).toEqual(saved);
    expect(problems).toEqual([]);
  });

  test('links an item to a nested map, draws inside it and saves that map alone', async ({ page, demo }) => {
    const designer = await openDesigner(page);
    await designer.locator('#seat_2 circle').click();
    await expect(counters(designer)).toContainText('Selected: 1');
    await tool(designer, 'Link map').click();
    await page.locator('app-nested-map-dialog .entry-name', { hasText: 'Balcony' }).click();
    // An item linked to a nested map carries that map's id, so two elements with the same id are
    // expected here.
    await expect(designer.locator('#seats > #map-2703')).toHaveCount(2);
    await expect(tool(designer, 'Open map')).toBeVisible();

    await tool(designer, 'Open map').click();
    await expect(designer.locator('#canvas #nested')).toHaveCount(1);
    await expect(designer.locator('.back-to-map')).toBeVisible();
    await insertSeats(page, designer);
    // Seat ids go on after the highest of the whole page, the parent's included.
    await expect(designer.locator('#nested > #seat_4')).toHaveCount(1);

    await tool(designer, 'Save').click();
    await expect(page.locator('.mat-mdc-snack-bar-container.bg-success')).toContainText('Map has been saved');
    const saves = await mapSaves(await demo.requests());
    // The exact list shows that the parent map was not sent along with the nested one.
    expect(saves.map((s) => s.path)).toEqual(['maps/2703/']);
    const nestedSvg = (saves[0].body as Record<string, string>)['svg'];
    expect(nestedSvg).toContain('id="seat_53"');
    // The closing quote in the pattern matters: without it seat_1 would also match seat_10 to
    // seat_19, which do belong to the nested map.
    expect(nestedSvg).not.toMatch(/id="(ground|seats|sections|seat_1)"/);

    await designer.locator('.back-to-map').click();
    await expect(designer.locator('#canvas #nested')).toHaveCount(0);
    await expect(designer.locator('.back-to-map')).toHaveCount(0);
  });

  test('a group is dragged and nudged as a whole: its members land where the box goes', async ({ page }) => {
    const designer = await openDesigner(page);
    await insertSeats(page, designer);
    await tool(designer, 'Group').click();
    const group = designer.locator('#seats > svg.obj');
    await expect(group).toHaveCount(1);
    const member = designer.locator('#seat_4 circle');
    // Pressing one member selects the whole group, which is what the drag then moves.
    await member.click();
    await expect(group).toHaveClass(/selected/);
    // Read before any movement and compared at the end, after both the drag and the nudge.
    const centre = await group.getAttribute('cx');
    const before = (await member.boundingBox())!;
    const start = { x: before.x + before.width / 2, y: before.y + before.height / 2 };

    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Moving in two legs of several steps gives the page a run of move events, as a hand would,
    // instead of one jump.
    await page.mouse.move(start.x + 40, start.y + 30, { steps: 5 });
    await page.mouse.move(start.x + 80, start.y + 60, { steps: 5 });
    await page.mouse.up();
    const dragged = (await member.boundingBox())!;
    // The pointer travels 80 by 60 pixels; these are lower bounds of half that way, not the exact
    // distance.
    expect(dragged.x - before.x).toBeGreaterThan(40);
    expect(dragged.y - before.y).toBeGreaterThan(30);
    const box = designer.locator('.selection-box .selection-rect');
    const boxAfterDrag = (await box.boundingBox())!;

    const x = Number(await group.getAttribute('x'));
    await page.locator('body').press('Shift+ArrowRight');
    // The x attribute counts map units while bounding boxes are in screen pixels. The step of 5 is
    // therefore checked here, and the shift on screen only against that of the selection box, to
    // within half a pixel.
    await expect(group).toHaveAttribute('x', String(x + 5));
    const nudged = (await member.boundingBox())!;
    const boxAfterNudge = (await box.boundingBox())!;
    expect(nudged.x - dragged.x).toBeGreaterThan(0);
    // The box and the seats move together, and the group keeps its rotation centre.
    expect(nudged.x - dragged.x).toBeCloseTo(boxAfterNudge.x - boxAfterDrag.x, 0);
    await expect(group).toHaveAttribute('cx', centre!);
  });

  test('a Backspace typed into a naming field keeps the seats; outside a field it deletes them', async ({ page }) => {
    const designer = await openDesigner(page);
    await insertSeats(page, designer);
    await openNamesEntry(page, designer, 'Auto Assign Numbers');
    const field = page.locator('app-naming .start-rows');
    await field.fill('12');
    // The designer has its own use for these keys outside a field. The fifty seats are selected,
    // so a Backspace that got through would leave 3 seats instead of 53.
    await field.press('Backspace');
    await field.press('Shift+ArrowLeft');
    await expect(field).toHaveValue('1');
    await expect(designer.locator('#seats > [id^="seat_"]')).toHaveCount(53);
    await page.locator('app-naming .close').click();
    await expect(page.locator('app-naming')).toHaveCount(0);
    await page.locator('body').press('Backspace');
    // The fifty selected seats go and the three original ones stay.
    await expect(designer.locator('#seats > [id^="seat_"]')).toHaveCount(3);
    await expect(counters(designer)).toContainText('Selected: 0');
  });

  test('the raw SVG editor loads under the page’s policy and stores hostile markup only sanitized', async ({ page, demo }) => {
    const problems = watchProblems(page);
    const designer = await openDesigner(page);
    await tool(designer, 'Edit SVG').click();
    const dialog = page.locator('app-add-svg');
    await expect(dialog.locator('.ace_editor')).toBeVisible();
    await expect(dialog.locator('.beautify')).toBeVisible();
    await dialog.locator('.beautify').click();
    // Asking Ace to edit an element that already holds an editor returns that editor. The text is
    // taken from it because Ace draws only the lines in view.
    const text = await page.evaluate(() => (window as unknown as { ace: { edit(e: Element): { getValue(): string } } }).ace
      .edit(document.querySelector('app-add-svg .ace_editor')!).getValue());
    expect(text.split('\n').slice(0, 3)).toEqual([
      '<svg id="seat_1" x="240" y="80" fill="#8e96a5" data-row="1" data-rowname="A" data-number="1">',
      '  <circle cx="10" cy="10" r="8">',
      '  </circle>',
    ]);
    // The markup has one seat to keep beside parts that must go: an event handler, a script, a
    // javascript link, embedded HTML and an image from another host.
    await page.evaluate(() => {
      const editor = (window as unknown as { ace: { edit(e: Element): { setValue(t: string): void } } }).ace.edit(
        document.querySelector('app-add-svg .ace_editor')!,
      );
      editor.setValue(
        '<svg id="seat_9" x="0" y="0" onclick="alert(1)"><circle r="8"></circle><script>alert(2)</script></svg>' +
          '<a href="javascript:alert(3)"><text>link</text></a><foreignObject><div>html</div></foreignObject>' +
          '<image href="https://tracker.example/pixel.png"></image>',
      );
    });
    await dialog.locator('.save').click();
    await expect(dialog).toHaveCount(0);
    const seats = designer.locator('#canvas #seats');
    await expect(seats.locator('#seat_9')).toHaveCount(1);
    // The editor's text replaces the content of the layer; the seats it no longer names are gone.
    await expect(seats.locator('#seat_1')).toHaveCount(0);
    expect(await seats.evaluate((layer) => layer.innerHTML)).not.toMatch(/onclick|script|javascript|foreignObject|tracker/i);
    // What was written answers the pointer at once.
    await seats.locator('#seat_9 circle').click({ force: true });
    await expect(counters(designer)).toContainText('Selected: 1');
    await tool(designer, 'Save').click();
    await expect(page.locator('.mat-mdc-snack-bar-container.bg-success')).toContainText('Map has been saved');
    const [save] = await mapSaves(await demo.requests());
    const stored = (save.body as Record<string, string>)['svg'];
    expect(stored).toContain('id="seat_9"');
    // The stored text is checked apart from the live page, since it is what later visits load.
    expect(stored).not.toMatch(/onclick|<script|javascript|foreignObject|tracker/i);
    expect(problems).toEqual([]);
  });
});
