/*
 * Checks bookings in at the door by every way a code can arrive: typed in the field, keyed on the
 * page body, taken from the address fragment, or filmed by a camera. Staff sign in before each
 * test. Finding a booking and admitting its tickets are posts to the same path, so the tests tell
 * them apart by their bodies. For the camera, a canvas showing a QR code takes the place of the
 * browser's media devices before the page loads.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { expect, test } from './fixtures';
import { signInStaff } from './staff-session';

// The demo's reset drops its sessions: it runs first.
test.beforeEach(({ page, demo: _reset }) => signInStaff(page));

const checkin = (page: Page) => page.locator('velmora-checkin');
/**
 * Gives the bodies in the order they were sent. A lookup holds just the code; an admission adds
 * the ticket ids.
 */
const lookups = async (demo: { requests(): Promise<{ method: string; path: string; body?: unknown }[]> }) =>
  (await demo.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/checkin/')).map((r) => r.body);

/** A page whose camera films a QR code of the text: a canvas stream for `getUserMedia`, two cameras listed. */
async function filmQrCode(page: Page, text: string): Promise<void> {
  const picture = await QRCode.toDataURL(text, { margin: 4, width: 480 });
  // The function runs inside the page and cannot see variables of the test, so the picture is
  // handed over as an argument. It applies to loads that follow, which is why callers film first
  // and open the page afterwards.
  await page.addInitScript((source) => {
    const image = new Image();
    image.src = source;
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    // A stream only carries frames that are painted.
    setInterval(() => {
      context.fillStyle = '#fff';
      context.fillRect(0, 0, 640, 480);
      // The picture loads in its own time; until then the frames are plain white. Drawn 480 wide
      // on a 640 canvas, it starts at (640 - 480) / 2 = 80 to sit in the middle.
      if (image.complete) context.drawImage(image, 80, 0, 480, 480);
    }, 50);
    const devices = ['front', 'back'].map((id) => ({ deviceId: id, groupId: id, kind: 'videoinput', label: `${id} camera`, toJSON() { return this; } }));
    // `navigator.mediaDevices` is a read-only getter, so a plain assignment would not replace it;
    // defining the property on the object itself does.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: {
        // Ignores the constraints it is given: whichever camera is asked for, the stream shows the
        // same canvas at up to 10 frames a second.
        getUserMedia: async () => canvas.captureStream(10),
        enumerateDevices: async () => devices,
        getSupportedConstraints: () => ({}),
        addEventListener() {},
        removeEventListener() {},
      },
    });
  }, picture);
}

test.describe('check-in at the door', () => {
  test('typing abcde and Enter looks the code up once without tickets and says once that it was not found', async ({ page, demo }) => {
    await page.goto('/events/door-concert/checkin');
    const input = checkin(page).locator('#code');
    await input.pressSequentially('abcde');
    await input.press('Enter');
    await expect(input).toHaveValue('ABCDE');
    await expect(checkin(page).getByRole('alert')).toHaveText('Booking not found [ABCDE]');
    await expect(page.locator('mat-snack-bar-container')).toHaveCount(0);
    // The fifth character starts the lookup without Enter, as the next test shows with `door3`.
    // Enter must therefore not send a second one.
    expect(await lookups(demo)).toEqual([{ code: 'ABCDE' }]);
  });

  test('admits two of three tickets: they show dimmed with their time, the third stays selectable', async ({ page, demo }) => {
    await page.goto('/events/door-concert/checkin');
    await checkin(page).locator('#code').pressSequentially('door3');
    const rows = checkin(page).locator('.tickets li');
    await expect(rows).toHaveCount(3);
    await expect(checkin(page).locator('.occurrence-line')).toHaveClass(/today/);
    const seat = rows.nth(2).locator('.seat');
    await expect(seat).toHaveText('C1');
    await expect(seat).toHaveCSS('color', 'rgb(0, 0, 0)');
    // Picks the first and third rows, so the admission must carry 37301 and 37303 and leave the
    // second ticket out.
    await rows.nth(0).locator('button').click();
    await rows.nth(2).locator('button').click();
    const checkIn = checkin(page).locator('ion-button.check-in');
    await expect(checkIn).toHaveText('Check in 2 tickets');
    await expect(page.getByRole('button', { name: 'Check in 2 tickets' })).toBeVisible();
    await checkIn.click();
    await expect(rows.nth(0).locator('.admitted-at')).toContainText('ago');
    await expect(rows.nth(2).locator('.admitted-at')).toBeVisible();
    await expect(rows.nth(0).locator('.line')).toHaveCSS('opacity', '0.5');
    await expect(rows.nth(1).locator('button')).toBeVisible();
    // With the admission done nothing is selected any more, and the button goes away.
    await expect(checkIn).toHaveCount(0);
    const bodies = await lookups(demo);
    expect(bodies.at(-1)).toEqual({ code: 'DOOR3', tickets: [37301, 37303] });
  });

  test('reads a code typed on the page body by a wedge reader, and a fully admitted booking offers nothing to select', async ({ page }) => {
    await page.goto('/events/door-concert/checkin');
    await expect(page).toHaveTitle(/Check In - Lantern Concert/);
    // Clicks an empty spot so that the keys reach the page itself and not a field.
    await page.locator('body').click({ position: { x: 5, y: 300 } });
    await page.keyboard.type('DOORX');
    const rows = checkin(page).locator('.tickets li');
    await expect(rows).toHaveCount(2);
    await expect(rows.locator('button')).toHaveCount(0);
    await expect(checkin(page).locator('ion-button.check-in')).toHaveCount(0);
  });

  test('searches the code of the fragment on entry and drops the fragment on clear', async ({ page }) => {
    await page.goto('/events/door-concert/checkin#DOOR3');
    await expect(checkin(page).locator('.tickets li')).toHaveCount(3);
    await checkin(page).locator('ion-button.clear').click();
    await expect(checkin(page).locator('#code')).toHaveValue('');
    // A single look without retry, made once the field is seen to be empty.
    expect(new URL(page.url()).hash).toBe('');
  });

  test('scans the QR code that the camera films', async ({ page }) => {
    await filmQrCode(page, 'DOOR3');
    await page.goto('/events/door-concert/checkin');
    await checkin(page).locator('ion-button.scan').click();
    await expect(checkin(page).locator('.tickets li')).toHaveCount(3);
    await expect(checkin(page).locator('.camera-box')).toBeHidden();
    await expect(checkin(page).locator('velmora-checkin-editor .code')).toHaveText('DOOR3');
  });

  test('the QR scanner widget on its demo page reports the filmed code once', async ({ page }) => {
    await filmQrCode(page, 'WIDGET-1');
    await page.goto('/demo/qr-scanner');
    // An array asks for exactly as many items as it has, so a second report would fail here as
    // well.
    await expect(page.locator('.scanned li')).toHaveText(['WIDGET-1']);
    await expect(page.locator('app-qr-scanner .switch-camera')).toBeVisible();
    // The camera ran on while the cameras were listed; the code still in view was not reported again.
    await expect(page.locator('.scanned li')).toHaveCount(1);
  });
});
