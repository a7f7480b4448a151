/*
 * Tests the map viewer by itself on a demo page that generates a seat map from the query string.
 * The page exposes an object on window that records what the viewer emits, and SeatMapHarness
 * reads it back together with the current transform. Since zooming is animated, tests let the
 * canvas settle before they compare scales. Later tests cover the preview popover of seats with
 * pictures and the dialog it opens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { zoomSettled } from './zoom';

/**
 * The property is optional because it is absent until the demo page sets it. The non-null
 * assertions further down rely on open() having waited for it.
 */
declare global {
  interface Window {
    seatMapHarness?: {
      emissions: unknown[][];
      lastSeatIds(): string[];
      transform(): string;
    };
  }
}

/** The viewer on the demo host page: open a generated document, click seats, read what it emitted. */
class SeatMapHarness {
  constructor(private readonly page: Page) {}

  /**
   * Returns the harness itself so that creating and opening fit in one expression. It resolves
   * after the initial fit has settled, which makes the first scale read the fitted one.
   */
  async open(query = 'seats=200&perRow=20&block=10&sections=5'): Promise<this> {
    await this.page.goto(`/demo/seat-map?${query}`);
    await this.page.waitForFunction(() => window.seatMapHarness);
    await zoomSettled(this.canvas);
    return this;
  }

  get canvas() {
    return this.page.locator('velmora-map #canvas');
  }

  seat(id: string) {
    return this.page.locator('velmora-map').locator(`[id="${id}"] circle`);
  }

  clickSeat(id: string) {
    return this.seat(id).click();
  }

  lastSeatIds(): Promise<string[]> {
    return this.page.evaluate(() => window.seatMapHarness!.lastSeatIds());
  }

  /**
   * Counts how often the viewer emitted, not how many seats are selected.
   */
  emissions(): Promise<number> {
    return this.page.evaluate(() => window.seatMapHarness!.emissions.length);
  }

  transform(): Promise<string> {
    return this.page.evaluate(() => window.seatMapHarness!.transform());
  }

  scale(): Promise<number> {
    // Takes the number out of a text such as 'translate(10,20) scale(0.8)', giving 0.8. Without a
    // scale the result is NaN, which fails the comparisons.
    return this.transform().then((t) => Number(/scale\(([^)]+)\)/.exec(t)?.[1]));
  }

  button(id: 'resetzoom' | 'zoomin' | 'zoomout' | 'locate') {
    return this.page.locator('velmora-map').locator(`#${id}`);
  }
}

test.describe('seat-map viewer', () => {
  test('fits the ground into the canvas and writes the transform in d3 form', async ({ page }) => {
    const map = await new SeatMapHarness(page).open();
    expect(await map.transform()).toMatch(/^translate\([-\d.e]+,[-\d.e]+\) scale\([\d.e]+\)$/);
    const ground = await page.locator('velmora-map').locator('#ground').boundingBox();
    const canvas = await page.locator('velmora-map').locator('#canvas').boundingBox();
    // The larger of the two ratios decides the fit: the ground fills 80 percent of the canvas in
    // its tighter direction, within 0.005.
    expect(Math.max(ground!.width / canvas!.width, ground!.height / canvas!.height)).toBeCloseTo(0.8, 2);
  });

  test('clicking seats selects them in document order and clicking again unselects', async ({ page }) => {
    const map = await new SeatMapHarness(page).open();
    await map.clickSeat('seat_5');
    await map.clickSeat('seat_2');
    // seat_5 was clicked first, yet the ids come in the order of the document.
    expect(await map.lastSeatIds()).toEqual(['seat_2', 'seat_5']);
    await expect(page.locator('velmora-map').locator('#seat_2')).toHaveClass(/selected/);
    await map.clickSeat('seat_5');
    expect(await map.lastSeatIds()).toEqual(['seat_2']);
  });

  test('a drag of 10 px or more pans without selecting, and a double click does not zoom', async ({ page }) => {
    const map = await new SeatMapHarness(page).open();
    const box = (await map.seat('seat_3').boundingBox())!;
    const before = await map.transform();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves in five steps so that the viewer receives several move events, as from a real drag.
    await page.mouse.move(box.x + 60, box.y + 40, { steps: 5 });
    await page.mouse.up();
    expect(await map.transform()).not.toBe(before);
    expect(await map.emissions()).toBe(0);
    const panned = await map.scale();
    await page.mouse.dblclick(box.x + 200, box.y + 200);
    // Gives a zoom that might have started time to finish, so that an unchanged scale means
    // something.
    await zoomSettled(map.canvas);
    expect(await map.scale()).toBe(panned);
  });

  test('zoom buttons step by 1.5 and 0.5 about the middle', async ({ page }) => {
    const map = await new SeatMapHarness(page).open();
    const fitted = await map.scale();
    await map.button('zoomin').click();
    await zoomSettled(map.canvas);
    expect(await map.scale()).toBeCloseTo(fitted * 1.5, 5);
    await map.button('zoomout').click();
    await zoomSettled(map.canvas);
    // The steps multiply: 1.5 times 0.5 leaves 0.75 of the fitted scale, not the fitted scale
    // itself.
    expect(await map.scale()).toBeCloseTo(fitted * 0.75, 5);
    await map.button('resetzoom').click();
    await zoomSettled(map.canvas);
    expect(await map.scale()).toBeCloseTo(fitted, 5);
  });

  test('sections stand in for the seats until past twice the fitted scale, and a section click zooms onto it', async ({ page }) => {
    const map = await new SeatMapHarness(page).open('seats=200&perRow=20&sections=5&showSectionsOnZoom=true');
    const seats = page.locator('velmora-map').locator('#seats');
    const fitted = await map.scale();
    await expect(seats).toHaveClass(/hidden/);
    // One step gives 1.5 times the fitted scale, below the limit of two, so the seats stay hidden;
    // the second gives 2.25 and shows them.
    await map.button('zoomin').click();
    await zoomSettled(map.canvas);
    await expect(seats).toHaveClass(/hidden/);
    await map.button('zoomin').click();
    await zoomSettled(map.canvas);
    await expect(seats).not.toHaveClass(/hidden/);
    await map.button('resetzoom').click();
    await zoomSettled(map.canvas);
    await expect(seats).toHaveClass(/hidden/);
    await page.locator('velmora-map').locator('#sections > svg').first().click();
    await zoomSettled(map.canvas);
    expect(await map.scale()).toBeGreaterThan(fitted);
  });

  test('a nested-map link shows the nested map and only its seats take clicks', async ({ page }) => {
    const map = await new SeatMapHarness(page).open('seats=40&perRow=10&nested=12');
    // The transform is kept from before the link is clicked, because a change from it is the sign
    // that the nested map has been fitted.
    const before = await map.transform();
    await page.locator('velmora-map').locator('#map-12 rect').click();
    await expect(page.locator('velmora-map').locator('#seats').first()).toHaveClass(/opacity-30/);
    // The nested map is fitted a moment after it shows.
    await expect.poll(() => map.transform()).not.toBe(before);
    await zoomSettled(map.canvas);
    // Seats of the nested map carry its number as a prefix, which keeps them apart from the outer
    // seat_3.
    await map.clickSeat('m12_seat_3');
    expect(await map.lastSeatIds()).toEqual(['m12_seat_3']);
  });
});

test.describe('seat preview popover', () => {
  test('a seat with a picture opens the preview; Select keeps it selected and closes the popover', async ({ page }) => {
    const map = await new SeatMapHarness(page).open('seats=40&perRow=10&images=2');
    await map.clickSeat('seat_2');
    const popover = page.locator('ion-popover velmora-seat-preview');
    await expect(popover).toBeVisible();
    await expect(popover.locator('.title strong')).toHaveText('A2');
    // The click on the seat has already selected it, before anything is pressed in the popover.
    expect(await map.lastSeatIds()).toEqual(['seat_2']);
    // Unselecting leaves the popover open, so the same button can select again; it is the
    // selecting press that closes it.
    await popover.locator('ion-button.toggle').click();
    expect(await map.lastSeatIds()).toEqual([]);
    await popover.locator('ion-button.toggle').click();
    await expect(popover).toBeHidden();
    expect(await map.lastSeatIds()).toEqual(['seat_2']);
    // Clicking a seat that is already selected only unselects it and brings no preview.
    await map.clickSeat('seat_2');
    expect(await map.lastSeatIds()).toEqual([]);
    await expect(popover).toBeHidden();
  });

  test('View opens the seat viewer dialog with the seat name, and full screen is left on close', async ({ page }) => {
    const map = await new SeatMapHarness(page).open('seats=40&perRow=10&images=2');
    await map.clickSeat('seat_4');
    await page.locator('ion-popover velmora-seat-preview ion-button.view').click();
    const dialog = page.locator('velmora-seat-viewer');
    await expect(dialog.locator('.seat-viewer-name')).toHaveText('A4');
    await dialog.locator('.seat-viewer-toggle').click();
    // The class is put on body, outside the dialog, so it is checked there both after entering and
    // after leaving full screen.
    await expect(page.locator('body')).toHaveClass(/seat-viewer-fullscreen/);
    await dialog.locator('.seat-viewer-toggle').click();
    await expect(page.locator('body')).not.toHaveClass(/seat-viewer-fullscreen/);
    await dialog.locator('.seat-viewer-header button').click();
    await expect(dialog).toBeHidden();
  });
});
