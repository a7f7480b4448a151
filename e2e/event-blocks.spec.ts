/*
 * Tests the editor's blocks for media, people, specifications and bank details, each edited in its
 * own dialog. Each test opens the edit page already signed in, expands one panel, works through
 * the dialog, and then checks both what the page shows and, for all but the people block, the
 * request the demo back end logged. The tests that name the demo fixture without using its value
 * do so because Playwright sets up a fixture when a test asks for it.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const ORGANIZER = { phone: '+96550000003', password: 'organizer1234' };
const EDIT_PAGE = '/events/blocks-studio/edit';
/**
 * The upload's name is independent of the file it is read from, so two uploads of the same picture
 * can be told apart by name in their addresses. The path is relative to the directory the tests
 * are started in.
 */
const picture = (name: string, file = 'person-2.png') => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(`public/assets/img/demo/${file}`),
});

/**
 * Gets a token over the API and stores it before the application's scripts run, so the edit page
 * opens signed in. It returns only once the status block shows, which means the event has been
 * drawn.
 */
async function openEditPage(page: Page, language: 'en' | 'ar' = 'en'): Promise<void> {
  const { token } = await (await page.request.post('/api/login/', { data: ORGANIZER })).json();
  await page.addInitScript(
    ([t, lang]) => {
      localStorage.setItem('token', t);
      localStorage.setItem('language', lang);
    },
    [token, language],
  );
  await page.goto(EDIT_PAGE);
  await expect(page.locator('app-edit app-edit-status')).toBeVisible();
}

/**
 * Clicking the header toggles the panel, so call this only on a closed one. Waiting for the region
 * to show keeps later steps from acting on content that is still folded away.
 */
async function openPanel(page: Page, name: string): Promise<void> {
  const panel = page.locator(`app-edit mat-expansion-panel.${name}`);
  await panel.locator('mat-expansion-panel-header').click();
  await expect(panel.locator('[role=region]').first()).toBeVisible();
}

/** Drags one item of a drop list onto another, in steps, as a pointer would. */
async function dragOnto(page: Page, item: Locator, target: Locator): Promise<void> {
  // Both boxes are measured before the button goes down, because items may shift once the drag
  // starts.
  const from = (await item.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // A short sideways move first, so that a drag which begins only after some travel is under way
  // before the pointer heads for the target.
  await page.mouse.move(from.x + from.width / 2 + 10, from.y + from.height / 2, { steps: 5 });
  // Ends three quarters of the way across, past the target's middle, so the item lands after it:
  // for a target 100 wide starting at 200, the pointer stops at 275.
  await page.mouse.move(to.x + to.width * 0.75, to.y + to.height / 2, { steps: 10 });
  await page.mouse.up();
}

/**
 * Gives undefined when no request matches, and the latest body when several do.
 */
async function lastBody(page: Page, method: string, path: string): Promise<unknown> {
  const log = (await (await page.request.get('/__demo/requests')).json()) as { method: string; path: string; body?: unknown }[];
  return log.filter((r) => r.method === method && r.path === path).at(-1)?.body;
}

test.describe('event editor blocks', () => {
  test('two uploaded images stand newest first, and a reorder shows the stored order', async ({ page, demo }) => {
    await openEditPage(page);
    await openPanel(page, 'details-panel');
    const gallery = page.locator('velmora-media-list');
    await expect(gallery.locator('.upload-tile')).toBeVisible();
    for (const name of ['first.png', 'second.png']) {
      // The file is set directly on the input, so no file chooser opens. The count of two tiles
      // below confirms that both uploads arrived.
      await gallery.locator('.upload-tile input[type=file]').setInputFiles(picture(name, 'stage.png'));
      await expect(page.locator('.mat-mdc-snack-bar-container')).toContainText('Media has been uploaded');
    }
    const tiles = gallery.locator('.media-tile');
    await expect(tiles).toHaveCount(2);
    // The second upload must come first. Tiles ask for a picture 640 wide, the sort dialog for one
    // 100 wide.
    await expect(tiles.nth(0)).toHaveAttribute('style', /second\.png\?w=640/);
    await expect(tiles.nth(1)).toHaveAttribute('style', /first\.png\?w=640/);
    expect(await tiles.nth(0).evaluate((tile) => getComputedStyle(tile).backgroundSize)).toBe('cover');

    await gallery.locator('button.reorder').click();
    const dialog = page.locator('velmora-media-sort');
    const items = dialog.locator('.sort-item');
    await expect(items.locator('img')).toHaveCount(2);
    await expect(items.nth(0).locator('img')).toHaveAttribute('src', /second\.png\?w=100$/);
    // Pictures load on their own time, so the width is polled until it is above zero instead of
    // read once.
    await expect.poll(() => items.nth(0).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await dragOnto(page, items.nth(0), items.nth(1));
    // The order has changed in the dialog only; it is stored when save is clicked.
    await expect(items.nth(0).locator('img')).toHaveAttribute('src', /first\.png/);
    await dialog.locator('button.save').click();
    await expect(dialog).toHaveCount(0);
    await expect(tiles.nth(0)).toHaveAttribute('style', /first\.png/);
    await expect(tiles.nth(1)).toHaveAttribute('style', /second\.png/);
    // Each item has its own path under the media address, so the filter goes by prefix.
    const orders = (await demo.requests()).filter((r) => r.method === 'PUT' && r.path.startsWith('events/blocks-studio/media/'));
    // A reorder is sent as one request per item, first position 0 and then 1.
    expect(orders.map((r) => r.body)).toEqual([{ order: 0 }, { order: 1 }]);
  });

  test('a person added with a picture shows as a slide', async ({ page, demo: _reset }) => {
    await openEditPage(page);
    await openPanel(page, 'details-panel');
    const block = page.locator('app-people-list');
    await expect(block.locator('.slide')).toHaveCount(1);
    await block.locator('button.add-person').click();
    const dialog = page.locator('app-edit-person');
    await dialog.locator('app-picture-choice input[type=file]').setInputFiles(picture('omar.png'));
    // A picture alone is not enough; the name is still empty.
    await expect(dialog.locator('button.save')).toBeDisabled();
    await dialog.locator('#person-name').fill('Omar Al-Sayegh');
    // The full form, with a scheme and a capital letter, keeps save off even though the name is
    // now filled in. The bare lower-case address that follows is accepted.
    await dialog.locator('input[formcontrolname=url]').fill('https://Example.com/omar');
    await expect(dialog.locator('button.save')).toBeDisabled();
    await dialog.locator('input[formcontrolname=url]').fill('example.com/omar/');
    await dialog.locator('button.save').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.mat-mdc-snack-bar-container')).toContainText('Person information updated!');
    const slides = block.locator('.slide');
    await expect(slides).toHaveCount(2);
    // One person is seeded, so the added one is the second slide.
    await expect(slides.nth(1).locator('.name')).toHaveText('Omar Al-Sayegh');
    await expect.poll(() => slides.nth(1).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(block.locator('button.reorder')).toBeVisible();
  });

  test('a specification added with an icon shows as a row, saved with the whole list', async ({ page, demo: _reset }) => {
    await openEditPage(page);
    await openPanel(page, 'details-panel');
    const block = page.locator('app-specification-list');
    await block.locator('button.add-specification').click();
    const dialog = page.locator('app-edit-specification');
    await dialog.locator('app-picture-choice input[type=file]').setInputFiles(picture('parking.png'));
    await dialog.locator('#specification-entry-title').fill('Free parking');
    await dialog.locator('button.save').click();
    await expect(dialog).toHaveCount(0);
    const row = block.locator('.entry');
    await expect(row).toHaveCount(1);
    await expect(row.locator('.entry-title')).toHaveText('Free parking');
    // The stored icon gets a path under the event's own media folder, with the uploaded name at
    // its end.
    await expect(row.locator('img.icon')).toHaveAttribute('src', /^\/media\/events\/221\/description\/.*parking\.png$/);
    // Specifications have no request of their own here: the whole list travels in the event's PUT,
    // and the new entry must already have a positive id in it.
    const body = (await lastBody(page, 'PUT', 'events/221/')) as { specifications: { id: number; title: unknown }[] };
    expect(body.specifications).toHaveLength(1);
    expect(body.specifications[0].id).toBeGreaterThan(0);
    expect(body.specifications[0].title).toEqual({ en: 'Free parking' });
  });

  test('bank details are saved from the payment options, short fields held back', async ({ page, demo: _reset }) => {
    await openEditPage(page);
    await openPanel(page, 'payments-panel');
    await page.locator('app-edit .edit-bank-details').click();
    const dialog = page.locator('app-bank-details');
    const field = (name: string) => dialog.locator(`[data-field=${name}] input`);
    await field('beneficiary_bank_name').fill('NB');
    // Clicking into the next field takes the focus away from the bank name, and the message about
    // its two letters is expected only then.
    await field('beneficiary_iban').click();
    await expect(dialog.locator('.too-short')).toHaveText('Should be more than 3 characters');
    await expect(dialog.locator('button.save')).toBeDisabled();
    await field('beneficiary_bank_name').fill('National Bank of Kuwait');
    await field('beneficiary_iban').fill('KW81CBKU0000000000001234560101');
    await field('beneficiary_name').fill('Blocks Studio');
    await dialog.locator('button.save').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.mat-mdc-snack-bar-container')).toContainText('Bank details has been updated');
    // Fields that were never filled in are sent as null, not left out.
    expect(await lastBody(page, 'PUT', 'events/blocks-studio/bankdetails/')).toEqual({
      beneficiary_name: 'Blocks Studio',
      beneficiary_address: null,
      beneficiary_bank_name: 'National Bank of Kuwait',
      beneficiary_iban: 'KW81CBKU0000000000001234560101',
      swift_code: null,
    });
    await expect(page.locator('app-edit .bank-not-approved')).toBeVisible();
  });
});
