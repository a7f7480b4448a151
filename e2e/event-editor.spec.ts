/*
 * Tests the event editor's dialogs for description, contacts, location and organizer, along with
 * how a rejection reason is shown. The local openEditPage sets the language and a recorder for
 * content security policy violations before signing in and loading the page, so reports raised
 * during loading are caught as well. Tests then open a panel, work in a dialog, and check the page
 * or, through savedBody, the latest matching save. Steps that use raw mouse coordinates first wait
 * for the dialog to stop moving.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const ORGANIZER = { phone: '+96550000003', password: 'organizer1234' };
const EDIT_PAGE = '/events/editor-studio/edit';

/** The edit page of the seeded editor event, in the given language, with strict-policy violations recorded. */
async function openEditPage(page: Page, language: 'en' | 'ar' = 'en', address = EDIT_PAGE): Promise<void> {
  // Init scripts run on every navigation before the page's own code. The array therefore starts
  // empty on each load, and the violations read later are those of the current page only.
  await page.addInitScript((lang) => {
    localStorage.setItem('language', lang);
    const seen: string[] = ((window as unknown as { violations: string[] }).violations = []);
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  }, language);
  await signInAs(page, ORGANIZER);
  await page.goto(address);
  await expect(page.locator('app-edit app-edit-status')).toBeVisible();
}

const panel = (page: Page, name: string) => page.locator(`app-edit mat-expansion-panel.${name}`);

/**
 * The header toggles, so the panel must be closed when this is called.
 */
async function openPanel(page: Page, name: string): Promise<void> {
  await panel(page, name).locator('mat-expansion-panel-header').click();
  await expect(panel(page, name).locator('.mat-expansion-panel-content, [role=region]').first()).toBeVisible();
}

/** Where an element stands once the dialog has stopped moving (it grows and re-centres as rows are added). */
async function settledBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Starts as a text that no box can equal, so at least two readings, 100 ms apart, are needed
  // before the box counts as settled. Call it for an element already on screen: a hidden one has
  // no box to return.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const settled = box === last;
      last = box;
      return settled;
    }, { intervals: [100] })
    .toBe(true);
  return JSON.parse(last);
}

/**
 * The array lives in the browser's window, so it has to be read there and copied back.
 */
const violations = (page: Page) => page.evaluate(() => (window as unknown as { violations: string[] }).violations);

async function savedBody(page: Page, path: string, key: string): Promise<unknown> {
  const log = await (await page.request.get('/__demo/requests')).json();
  // Different dialogs save to the same event path with different fields, so the path alone does
  // not tell whose save it was. Asking for a key such as "description" picks the right one, and a
  // key present with a null value still counts.
  const saves = (log as { method: string; path: string; body?: Record<string, unknown> }[]).filter(
    (r) => r.method === 'PUT' && r.path === path && r.body && key in r.body,
  );
  return saves.at(-1)?.body;
}

test.describe('event editor dialogs', () => {
  test('a rejection reason holding hostile markup shows sanitized without a single policy report', async ({ page }) => {
    // Collected from before the page opens, so errors during loading are included.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openEditPage(page, 'en', '/events/street-art/edit');
    const reason = page.locator('app-edit-status .rejection-reason');
    // Waiting for the harmless part of the text ensures the reason has been rendered before its
    // markup is inspected.
    await expect(reason).toContainText('clear poster');
    expect(await reason.evaluate((element) => element.innerHTML)).not.toMatch(/onerror|script/i);
    // Reports are queued as tasks: one round trip to the page lets any pending one arrive.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    expect(await violations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the description is edited in Arabic in the rich-text editor and shows in the preview row', async ({ page }) => {
    await openEditPage(page, 'ar');
    await openPanel(page, 'details-panel');
    await page.locator('app-edit .row-description button').click();
    const dialog = page.locator('app-description');
    const arabic = dialog.locator('.editor-ar .jodit-wysiwyg');
    await expect(arabic).toBeVisible();
    // Both language editors exist at once, and with the page in Arabic only the Arabic one may
    // show.
    await expect(dialog.locator('.editor-en')).toBeHidden();
    await expect(dialog.locator('.language-switch')).toContainText('العربية');
    await arabic.click();
    await page.keyboard.type('أمسية في الاستوديو');
    await dialog.locator('button.save').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('app-edit .row-description .preview')).toContainText('أمسية في الاستوديو');
    const body = (await savedBody(page, 'events/211/', 'description')) as { description: Record<string, string> };
    // Only Arabic was typed, yet the save carries both languages; the English text must come
    // through untouched.
    expect(body.description['en']).toBe('<p>A studio evening.</p>');
    // The editor wraps typed text in markup of its own, so this looks for the text inside instead
    // of comparing the whole value.
    expect(body.description['ar']).toContain('أمسية في الاستوديو');
    expect(await violations(page)).toEqual([]);
  });

  test('two contacts are added, reordered by their handles and saved in that order', async ({ page }) => {
    await openEditPage(page);
    await openPanel(page, 'details-panel');
    await page.locator('app-edit .row-contacts button').click();
    const dialog = page.locator('app-contacts');
    // Phone goes in first and email second, so the order expected at the end can only come from
    // the drag.
    for (const [type, text] of [['phone', '+96551234567'], ['email', 'hello@studio.example.com']]) {
      await dialog.locator('button.add-contact').click();
      await page.locator(`.mat-mdc-menu-panel button[data-type="${type}"]`).click();
      await dialog.locator(`.contact-row[data-type="${type}"] input`).fill(text);
    }
    const rows = dialog.locator('.contact-row');
    await expect(rows.locator('.drag-handle')).toHaveCount(2);
    // Adding rows makes the dialog grow and re-centre, so coordinates taken too early would miss
    // the handle.
    const from = await settledBox(rows.nth(1).locator('.drag-handle'));
    const to = await settledBox(rows.nth(0));
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Goes up in two stages: 10 pixels above the handle to start the drag, then to 2 pixels below
    // the first row's top edge, well before its middle, so the email row is placed ahead of it.
    await page.mouse.move(from.x + from.width / 2, from.y - 10, { steps: 5 });
    await page.mouse.move(from.x + from.width / 2, to.y + 2, { steps: 5 });
    await page.mouse.up();
    await expect(rows.first()).toHaveAttribute('data-type', 'email');
    await dialog.locator('button.save').click();
    await expect(page.locator('.mat-mdc-snack-bar-container')).toContainText('Event contacts has been updated');
    // Read from the event page after saving, not from the dialog, so this shows the order that was
    // kept.
    await expect(page.locator('app-edit .row-contacts li.contact')).toHaveText(['hello@studio.example.com', '+96551234567']);
  });

  test('a pin placed on the stand-in map and dragged is saved as decimal text', async ({ page, outsideRequests }) => {
    await openEditPage(page);
    await openPanel(page, 'details-panel');
    await page.locator('app-edit .row-location button').click();
    const dialog = page.locator('app-location');
    await dialog.locator('button.toggle-gps').click();
    const map = dialog.locator('.maps-stand-in');
    // The starting centre and zoom are fixed here because the comparisons at the end of the test
    // measure the pin against this centre.
    await expect(map).toHaveAttribute('data-center', '29.315224,47.9648391');
    await expect(map).toHaveAttribute('data-zoom', '10');
    const box = await settledBox(map);
    // Places the pin 40 pixels right of the centre and 20 above it.
    await page.mouse.click(box.x + box.width / 2 + 40, box.y + box.height / 2 - 20);
    const pin = map.locator('.maps-stand-in-pin');
    await expect(pin).toBeVisible();
    const pinBox = (await pin.boundingBox())!;
    await page.mouse.move(pinBox.x + pinBox.width / 2, pinBox.y + pinBox.height / 2);
    await page.mouse.down();
    // Drags it 30 further right and 30 down, which leaves it 70 right of the centre and 10 below.
    await page.mouse.move(pinBox.x + pinBox.width / 2 + 30, pinBox.y + pinBox.height / 2 + 30, { steps: 4 });
    await page.mouse.up();
    // The final position is read back from the pin, so the test does not have to repeat the map's
    // conversion from pixels to degrees.
    const [lat, lng] = (await pin.getAttribute('data-position'))!.split(',').map(Number);
    await dialog.locator('button.save').click();
    await expect(dialog).toHaveCount(0);
    const body = (await savedBody(page, 'events/211/', 'gps_latitude')) as Record<string, unknown>;
    // Coordinates are saved as text, and an exact match shows that the location text goes with
    // them and nothing else does.
    expect(body).toEqual({ location: { en: 'Sharq, Kuwait' }, gps_latitude: String(lat), gps_longitude: String(lng) });
    // Ten pixels below the centre is south of it, so the latitude drops, and seventy to the right
    // is east, so the longitude rises. Without the drag the pin would have stayed north and the
    // first check would fail.
    expect(lat).toBeLessThan(29.315224);
    expect(lng).toBeGreaterThan(47.9648391);
    expect(outsideRequests).toEqual([]);
  });

  test('an organizer created from the picker is found, picked and shown in the organizer block', async ({ page }) => {
    await openEditPage(page);
    await openPanel(page, 'organizer-panel');
    await page.locator('app-edit .add-organizer').click();
    const picker = page.locator('app-organizers');
    // Skeleton rows are placeholders shown while loading; leaving them out means the ten counted
    // are real results.
    await expect(picker.locator('.organizer-row:not(.skeleton-row)')).toHaveCount(10);
    await picker.locator('button.new-organizer').click();
    const editor = page.locator('app-edit-organizer');
    // Just four bytes are uploaded, so the avatar is checked by its address later and not by
    // whether it decodes.
    await editor.locator('input[type=file]').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71]) });
    // A logo by itself does not allow saving; the name and email come next.
    await expect(editor.locator('button.save')).toBeDisabled();
    await editor.locator('shareables-translated-input input').fill('Studio Friends');
    await editor.locator('input[type=email]').fill('friends@studio.example.com');
    await editor.locator('button.save').click();
    await expect(editor).toHaveCount(0);

    // Typed in lower case on purpose to differ from the saved name, so the search has to ignore
    // case to find it.
    await picker.locator('input[type=search]').fill('studio friends');
    await expect(picker.locator('.organizer-row:not(.skeleton-row) .name')).toHaveText(['Studio Friends']);
    await picker.locator('.organizer-row:not(.skeleton-row)').first().click();
    await expect(picker).toHaveCount(0);
    const block = page.locator('app-edit app-organizer-details');
    await expect(block.locator('.name')).toHaveText('Studio Friends');
    // The stored file keeps the uploaded name at its end, after a prefix that the pattern leaves
    // open.
    await expect(block.locator('.avatar')).toHaveAttribute('src', /\/media\/organizers\/.+-logo\.png$/);
    await expect(panel(page, 'organizer-panel').locator('.change-organizer')).toBeVisible();
  });
});
