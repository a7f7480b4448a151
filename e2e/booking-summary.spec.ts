/*
 * Follows a seeded booking from its summary to the seat map and back, comparing the booked seat
 * with a sold-out one.
 */
import { expect, test } from './fixtures';

test.describe('booking summary', () => {
  test('shows the demo seat booking and opens its map with the booked seat outlined', async ({ page, demo }) => {
    await page.goto('/en/demo/booking-summary/hamlet-sara-booked');
    const summary = page.locator('velmora-booking-list');
    await expect(summary.locator('.ticket-row')).toHaveCount(1);
    await expect(summary.locator('.seat-pill')).toHaveText('A3');
    await expect(summary.locator('.total-line .price')).toContainText('12.5');
    await expect(summary.locator('#downloadLink')).toHaveAttribute('href', /\/api\/b\/hamlet-sara-booked\/download\/\?background=true$/);

    await summary.locator('.seat-name').click();
    const view = page.locator('velmora-booking-map-view');
    await expect(view.locator('ion-title')).toHaveText('HMLT01');
    // Looks the id up as an attribute within this map only.
    const seat = (id: string) => view.locator('velmora-map').locator(`[id="${id}"]`);
    await expect(seat('seat_3')).toHaveClass(/purchased-seat/);
    await expect(seat('seat_1')).toHaveClass(/sold-out/);
    // Computed styles are compared, so colours must be given in `rgb()` form whatever the
    // stylesheet says.
    await expect(seat('seat_3').locator('circle')).toHaveCSS('stroke', 'rgb(255, 255, 255)');
    await expect(seat('seat_3').locator('circle')).toHaveCSS('stroke-width', '2px');
    await expect(seat('seat_1').locator('circle')).toHaveCSS('fill', 'rgb(0, 0, 0)');
    await expect(view.locator('velmora-map')).toBeVisible();
    // The log shows that the map was fetched from the back end for occurrence 1002.
    expect((await demo.requests()).map((r) => `${r.method} ${r.path}`)).toContain('GET o/1002/map/');

    await view.locator('ion-button.close').click();
    await expect(view).toHaveCount(0);
  });
});
