/*
 * Browser tests for the customer's wallet, its sub-wallets and the staff wallet pages. Each test
 * signs in as the account whose demo data it needs, drives the page and checks the amounts shown.
 * Some then compare the query or body of the requests in the demo backend's log, picked out by
 * `logged`. The QR code is checked by decoding the pixels on its canvas, so the test proves what a
 * scanner would read and not just that something was drawn.
 */
import type { Locator } from '@playwright/test';
import { format, subDays } from 'date-fns';
import jsQR from 'jsqr';
import { DEMO_ORIGIN } from './demo-address';
import type { DemoBackend } from './demo-backend';
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const CUSTOMER = { phone: '+96550000001', password: 'demo1234' };
const STAFF = { phone: '+96550000002', password: 'staff1234' };
/**
 * This account starts without a wallet, which the credit purchase test relies on.
 */
const ORGANIZER = { phone: '+96550000003', password: 'organizer1234' };

test.beforeEach(async ({ page, demo }) => {
  // Naming `demo` in the parameters makes Playwright set the fixture up for every test here, also
  // for those that don't ask for it. `void` only marks it as used.
  void demo;
  await page.addInitScript(() => localStorage.setItem('language', 'en'));
});

const logged = async (demo: DemoBackend, method: string, path: string) =>
  (await demo.requests()).filter((r) => r.method === method && r.path === path);

/** The text a drawn QR code holds, read from the canvas pixels with a white border added (the card draws none). */
async function decodeQr(canvas: Locator): Promise<string | undefined> {
  // The pixels are read inside the browser and must be sent back to the test, so the typed array
  // is turned into a plain array of numbers.
  const image = await canvas.evaluate((element: HTMLCanvasElement) => {
    const data = element.getContext('2d')!.getImageData(0, 0, element.width, element.height).data;
    return { width: element.width, height: element.height, data: Array.from(data) };
  });
  const border = 16;
  const width = image.width + 2 * border;
  const height = image.height + 2 * border;
  // Each pixel takes four bytes, and filling them with 255 gives opaque white. An image of 200 by
  // 200 becomes 232 by 232, or 215296 bytes.
  const padded = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 0; y < image.height; y++) {
    const row = image.data.slice(y * image.width * 4, (y + 1) * image.width * 4);
    // The rows are copied one at a time because the padded image is wider. For the 200 pixel
    // example, row 0 lands at byte (16 * 232 + 16) * 4 = 14912, that is 16 pixels down and 16 in.
    padded.set(row, ((y + border) * width + border) * 4);
  }
  // jsQR gives null when it finds no code. That becomes `undefined` here, so a caller that polls
  // just tries again until the code is drawn.
  return jsQR(padded, width, height)?.data;
}

test.describe('customer wallet', () => {
  test('shows the wallet whose drawn code reads as its code, the balance and the sub-wallets', async ({ page }) => {
    await signInAs(page, CUSTOMER);
    await page.goto('/wallet');
    const card = page.locator('wallets-wallet');
    await expect(card.locator('.balance')).toHaveText('KWD 32.5');
    // The tile for creating a sub-wallet has a name of the same class, so it is left out by its
    // own class.
    await expect(card.locator('.subwallet:not(.create-subwallet) .subwallet-name')).toHaveText(['Kids', 'Noura']);
    await expect(card.locator('.subwallet-balance')).toHaveText(['KWD 7', 'KWD 0']);
    await expect(card.locator('.create-subwallet')).toBeVisible();
    await expect.poll(() => decodeQr(card.locator('wallets-wallet-view canvas'))).toBe('WCUSTOMER0001');
  });

  test('a customer without a wallet is offered to buy credit, and the credit bought is on the new wallet', async ({ page }) => {
    await signInAs(page, ORGANIZER);
    await page.goto('/wallet');
    const panel = page.locator('wallets-wallet .no-wallet');
    await expect(panel).toContainText("You don't have any credits");
    await panel.locator('.buy-credits').click();
    await expect(page).toHaveURL(/\/buy-credits$/);
    await page.locator('#credit-amount').fill('12');
    await page.locator('app-buy-credits ion-button[data-method="knet"]').click();
    await expect(page).toHaveURL(/\/checkout\/INV-W[0-9a-f]+$/);
    await page.locator('payments-checkout-pay-button[data-method="knet"] button').click();
    await page.getByRole('button', { name: 'Approve' }).click();
    await expect(page).toHaveURL(/\/wallet$/);
    // The new wallet holds exactly the 12 that was typed in and paid for.
    await expect(page.locator('wallets-wallet .balance')).toHaveText('KWD 12');
  });

  test('a new sub-wallet refreshes the card', async ({ page, demo }) => {
    await signInAs(page, CUSTOMER);
    await page.goto('/wallet');
    const card = page.locator('wallets-wallet');
    await expect(card.locator('.balance')).toHaveText('KWD 32.5');
    await card.locator('.create-subwallet').click();
    const form = page.locator('ion-modal wallets-edit-subwallet');
    await form.locator('#subwallet-name').fill('Trip');
    // 40 is more than the balance of 32.5, so the form has to show the error and keep its button
    // disabled before a valid amount is tried.
    await form.locator('#subwallet-balance').fill('40');
    await expect(form.locator('.error')).toHaveText('Credit amount is too high');
    await expect(form.locator('ion-button.submit')).toHaveAttribute('disabled', '');
    await form.locator('#subwallet-balance').fill('10.5');
    await form.locator('ion-button.submit').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The amount moves out of the main wallet: 32.5 - 10.5 = 22. The page is not loaded again by
    // the test, so the card must refresh itself.
    await expect(card.locator('.balance')).toHaveText('KWD 22');
    // Here the create tile is counted too, and it stays last, after the new sub-wallet.
    await expect(card.locator('.subwallet-name')).toHaveText(['Kids', 'Noura', 'Trip', 'Create an additional wallet']);
    const [posted] = await logged(demo, 'POST', 'wallet/1/subwallets/');
    // The balance is sent as a number, not as the text typed into the field.
    expect(posted.body).toEqual({ name: 'Trip', balance: 10.5 });
  });

  test('a sub-wallet is shared by its address, which opens it for anyone', async ({ page }) => {
    await signInAs(page, CUSTOMER);
    await page.goto('/wallet');
    await page.locator('wallets-wallet .subwallet', { hasText: 'Kids' }).click();
    await page.locator('wallets-subwallet-view ion-button.share').click();
    await expect(page.locator('ion-alert')).toContainText(`Copy and share this link ${DEMO_ORIGIN}/wallet/SKIDS0000101/`);
    // This is a full page load, so the sub-wallet is found from the code in the address and not
    // from anything the wallet page held in memory.
    await page.goto('/wallet/SKIDS0000101/');
    await expect(page.locator('app-shared-wallet .name')).toHaveText('Kids');
    await expect(page.locator('app-shared-wallet .balance')).toHaveText('KWD 7');
  });
});

test.describe('staff wallets', () => {
  test('the list follows the address query, and a row opens the wallet with its usage', async ({ page, demo }) => {
    await signInAs(page, STAFF);
    await page.goto('/finance/wallets?order=-balance&page_size=25');
    const rows = page.locator('wallets-users-list .wallet-row');
    await expect(rows.first()).toContainText('+96550000102');
    await expect(rows).toHaveCount(6);
    // The size and the sort order in the address must reach the controls as well as the request,
    // so both are checked.
    await expect(page.locator('wallets-users-list mat-paginator mat-select')).toHaveText('25');
    await expect(page.locator('wallets-users-list th[aria-sort="descending"]')).toContainText('Balance');
    const [listed] = await logged(demo, 'GET', 'wallets/');
    // The address names no page, yet the request asks for page 1.
    expect(listed.query).toMatchObject({ order: '-balance', page: '1', page_size: '25' });

    await rows.filter({ hasText: '+96550000001' }).click();
    const dialog = page.locator('ion-modal wallets-wallet-dialog');
    await expect(dialog.locator('ion-title')).toHaveText('+96550000001');
    await expect(dialog.locator('.usage-row')).toHaveCount(6);
    // Six usage rows are listed, but only one of them shows a transaction number.
    await expect(dialog.locator('.usage-row .transaction')).toHaveText(['TRX-W-1']);
    await dialog.locator('.sort').click();
    await expect(dialog.locator('.usage-row').first()).toHaveAttribute('data-type', 'recharge');
    // Sorting is done by the server: the dialog first asks with `ascending` false, and the click
    // sends a second request with true.
    expect((await logged(demo, 'GET', 'wallets/1/usage/')).map((r) => r.query['ascending'])).toEqual(['false', 'true']);
  });

  test('a customer is kept out of the staff pages', async ({ page }) => {
    await signInAs(page, CUSTOMER);
    await page.goto('/finance/wallets');
    await expect(page).toHaveURL(/\/404$/);
  });

  test('the statistics page asks for the last 180 days', async ({ page, demo }) => {
    await signInAs(page, STAFF);
    await page.goto('/finance/wallets/statistics');
    const cards = page.locator('apps-stats-card');
    await expect(cards.locator('.amount')).toHaveText(['KWD 1,300.75', 'KWD 7.5', 'KWD 1,380.5']);
    // The usage chart asks only once its drawing library has loaded.
    await expect.poll(async () => (await logged(demo, 'GET', 'wallets/stats/')).length).toBe(4);
    const today = new Date();
    // Both ends are plain calendar days. In a year without a leap day, a run on 30 June asks from
    // 1 January.
    const range = { from: format(subDays(today, 180), 'yyyy-MM-dd'), to: format(today, 'yyyy-MM-dd') };
    const asked = (await logged(demo, 'GET', 'wallets/stats/')).map((r) => r.query);
    // The four requests may arrive in any order, so only their presence is checked; the length
    // below rules out extra ones. The bare `range` is the request without a type.
    expect(asked).toEqual(
      expect.arrayContaining([
        { ...range, type: 'recharge' },
        { ...range, type: 'spending' },
        { ...range, type: 'available_balance' },
        range,
      ]),
    );
    expect(asked).toHaveLength(4);
  });
});
