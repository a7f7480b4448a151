/*
 * Exercises the drawing engine on its demo page with real mouse and keyboard input, then reads the
 * result back from the SVG it edits. EditorPage wraps the browser page; its open method must come
 * first, because the other methods reach the engine through the harness that the demo page puts on
 * window. Tests work out positions in map units with cell, and these become screen pixels just
 * before the mouse uses them, so they do not depend on the zoom. A selection carries over from one
 * gesture to the next within a test, which is why some clear it in between.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { zoomSettled } from './zoom';

/**
 * Holds either map units or screen pixels, and the type does not tell which: band takes map units,
 * while drag takes pixels as returned by screen.
 */
interface Point {
  x: number;
  y: number;
}

/**
 * Lists only the engine members that typed test code touches; other settings are reached through
 * run, whose code is plain text.
 */
interface EngineLike {
  canvas: SVGSVGElement;
  root: SVGGElement;
  snap: number | null;
  config: { width: number };
  undo(): void;
  redo(): void;
  getSvg(): string;
  addSvg(markup: string, id: string): void;
  duplicate(): Element[];
  setCurrentLayer(name: string): void;
  doZoom(direction: 1 | -1): void;
}

declare global {
  interface Window {
    /**
     * Optional because the demo page sets it while starting; open waits for it, and the later
     * reads with an exclamation mark rely on that.
     */
    mapEditorHarness?: { editor: EngineLike; svg: string; records(svg: string): unknown[] };
  }
}

/** The engine on its demo page: press, drag and draw with the real mouse, read the document back. */
class EditorPage {
  constructor(private readonly page: Page) {}

  async open(query = 'seats=40&perRow=10'): Promise<this> {
    await this.page.goto(`/demo/map-editor?${query}`);
    await this.page.waitForFunction(() => window.mapEditorHarness);
    // Screen positions worked out while the zoom is still moving would be out of date when the
    // mouse gets there.
    await zoomSettled(this.page.locator('#canvas'));
    return this;
  }

  seat(id: string) {
    return this.page.locator(`#canvas [id="${id}"] circle`);
  }

  /** A click on the seat's circle; the selection box lies over selected seats and lets such presses through. */
  press(id: string): Promise<void> {
    // Playwright would otherwise wait for the circle itself to be the topmost element at that
    // point, which it is not under the box.
    return this.seat(id).click({ force: true });
  }

  /**
   * Ids come in document order, not in the order of pressing.
   */
  selected(): Promise<string[]> {
    return this.page.evaluate(() => Array.from(window.mapEditorHarness!.editor.canvas.querySelectorAll('.selected'), (e) => e.id));
  }

  /**
   * Gives one value per name, in the order asked, with null for an attribute the element does not
   * have. An unknown id throws.
   */
  attributes(id: string, ...names: string[]): Promise<(string | null)[]> {
    return this.page.evaluate(
      ([seat, list]) => list.map((name) => window.mapEditorHarness!.editor.root.querySelector(`[id="${seat}"]`)!.getAttribute(name)),
      [id, names] as const,
    );
  }

  /** A point of the map (map units) on screen. */
  screen(x: number, y: number): Promise<Point> {
    // The matrix holds the current pan and zoom: at scale 2 and an offset of (100, 50), map point
    // (40, 40) becomes (180, 130). The result is good only until the view changes.
    return this.page.evaluate(([mx, my]) => {
      const point = new DOMPoint(mx, my).matrixTransform(window.mapEditorHarness!.editor.root.getScreenCTM()!);
      return { x: point.x, y: point.y };
    }, [x, y] as const);
  }

  /** A left-button drag along the points, on screen. */
  async drag(points: Point[]): Promise<void> {
    const [first, ...rest] = points;
    await this.page.mouse.move(first.x, first.y);
    await this.page.mouse.down();
    // Each leg is sent as four moves, so the engine sees a path and not just its corners.
    for (const point of rest) await this.page.mouse.move(point.x, point.y, { steps: 4 });
    await this.page.mouse.up();
  }

  /** A rubber band between two map points. */
  async band(from: Point, to: Point): Promise<void> {
    // Both ends are converted before the button goes down, while the view is at rest.
    await this.drag([await this.screen(from.x, from.y), await this.screen(to.x, to.y)]);
  }

  /** A click on empty canvas, which unselects everything; d3 swallows a click that follows a drag at once. */
  async clear(): Promise<void> {
    // d3 lets clicks through again from a zero-delay timer after the drag: a timer of the page's own runs after it.
    await this.page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    // These are window pixels, so the spot must be free of seats at the current zoom. The check
    // after it fails if the click did not clear the selection.
    await this.page.mouse.click(5, 5);
    expect(await this.selected()).toEqual([]);
  }

  /**
   * The text becomes a function body inside the page, where the engine is available as editor.
   * Variables of the test are out of its reach, so values have to be written into the text.
   */
  run(work: string): Promise<void> {
    return this.page.evaluate((code) => new Function('editor', code)(window.mapEditorHarness!.editor), work);
  }
}

// Seats of the generated document: 10 per row, the cell of seat n at (40 + 20 × column, 40 + 20 × row).
const cell = (n: number) => ({ x: 40 + 20 * ((n - 1) % 10), y: 40 + 20 * Math.floor((n - 1) / 10) });

test.describe('drawing engine', () => {
  test('a press selects the seat alone, Shift+press adds and removes it', async ({ page }) => {
    const editor = await new EditorPage(page).open();
    await editor.press('seat_1');
    await editor.press('seat_2');
    expect(await editor.selected()).toEqual(['seat_2']);
    await page.keyboard.down('Shift');
    await editor.press('seat_3');
    expect(await editor.selected()).toEqual(['seat_2', 'seat_3']);
    await editor.press('seat_3');
    expect(await editor.selected()).toEqual(['seat_2']);
    // Shift is let go first so that the click in clear is a plain one.
    await page.keyboard.up('Shift');
    await editor.clear();
  });

  test('with moving off every press adds or removes a seat and no box is drawn', async ({ page }) => {
    const editor = await new EditorPage(page).open('seats=40&perRow=10&canMove=false');
    for (const id of ['seat_4', 'seat_1', 'seat_9']) await editor.press(id);
    // Pressed as 4, 1, 9 but listed in document order.
    expect(await editor.selected()).toEqual(['seat_1', 'seat_4', 'seat_9']);
    await expect(page.locator('#canvas .selection-box')).toHaveCount(0);
    await editor.press('seat_4');
    expect(await editor.selected()).toEqual(['seat_1', 'seat_9']);
  });

  test('a rectangle drawn either way adds the same seats, and a bottom-right corner is enough', async ({ page }) => {
    const editor = await new EditorPage(page).open();
    // One unit outside the cell of seat 1 and one unit short of the far edge of seat 13's cell:
    // the band runs from (39, 39) to (99, 79), covering three columns and two rows.
    const topLeft = { x: cell(1).x - 1, y: cell(1).y - 1 };
    const bottomRight = { x: cell(13).x + 19, y: cell(13).y + 19 };
    await editor.band(topLeft, bottomRight);
    const forwards = await editor.selected();
    expect(forwards).toEqual(['seat_1', 'seat_2', 'seat_3', 'seat_11', 'seat_12', 'seat_13']);
    await editor.clear();
    await editor.band(bottomRight, topLeft);
    expect(await editor.selected()).toEqual(forwards);
    await editor.clear();
    // The circle's box runs from 2 to 18 in its cell: this band holds only seat_25's bottom-right corner.
    const corner = { x: cell(25).x + 18, y: cell(25).y + 18 };
    // The corner is at (138, 98), so the band runs from (137, 97) to (140.5, 100.5). The circles
    // of the next column and row start at 142 and 102 and stay outside.
    await editor.band({ x: corner.x - 1, y: corner.y - 1 }, { x: corner.x + 2.5, y: corner.y + 2.5 });
    expect(await editor.selected()).toEqual(['seat_25']);
    await expect(page.locator('#canvas .selection-box')).toHaveCount(1);
  });

  test('a band adds to the selection and in deselect mode removes exactly what it catches', async ({ page }) => {
    const editor = await new EditorPage(page).open('seats=40&perRow=10&locked=2');
    const around = (from: number, to: number) => editor.band({ x: cell(from).x - 1, y: cell(from).y - 1 }, { x: cell(to).x + 19, y: cell(to).y + 19 });
    await around(1, 3);
    expect(await editor.selected()).toEqual(['seat_1', 'seat_3']); // seat_2 is locked
    await around(21, 21);
    expect(await editor.selected()).toEqual(['seat_1', 'seat_3', 'seat_21']);
    await editor.run('editor.deselect = true;');
    // The band covers seats 3 and 13. Seat 3 is selected and drops out; seat 13 is not, and must
    // not be switched on.
    await around(3, 13);
    expect(await editor.selected()).toEqual(['seat_1', 'seat_21']);
  });

  test('a lasso catches the seats inside its path', async ({ page }) => {
    const editor = await new EditorPage(page).open('seats=40&perRow=10&mode=lasso');
    // A right triangle whose long side is x + y = 138: it holds a top-left corner of the seats with column + row ≤ 2.
    const path = [
      { x: cell(1).x - 1, y: cell(1).y - 1 },
      { x: cell(3).x + 19, y: cell(1).y - 1 },
      { x: cell(1).x - 1, y: cell(21).y + 19 },
    ];
    // The drag stops at the third point, so the left side is never drawn and the path counts as
    // closed without it. Seat 12's circle has its corner at (62, 62), sum 124, inside; seat 13's
    // is at (82, 62), sum 144, outside.
    await editor.drag(await Promise.all(path.map((p) => editor.screen(p.x, p.y))));
    expect(await editor.selected()).toEqual(['seat_1', 'seat_2', 'seat_3', 'seat_11', 'seat_12', 'seat_21']);
  });

  test('turning two seats by 180 degrees swaps their places and not their circles', async ({ page }) => {
    const editor = await new EditorPage(page).open();
    await editor.press('seat_1');
    await page.keyboard.down('Shift');
    await editor.press('seat_4');
    await page.keyboard.up('Shift');
    const handle = (await page.locator('#canvas .selection-box circle').boundingBox())!;
    // The box runs from seat_1's circle to seat_4's, so its centre is 10 units in from the cells' corner;
    // a unit left of straight below, as the angle is floored.
    const below = await editor.screen((cell(1).x + cell(4).x) / 2 + 10 - 1, cell(1).y + 200);
    // The cells start at x 40 and 100, so the box is centred on x = 80 and the drag ends at x =
    // 79, 190 units below the centre. That is slightly over 180 degrees, which floors to 180.
    await editor.drag([{ x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 }, below]);
    expect(await page.locator('#canvas .selection-group').getAttribute('ro')).toBe('180');
    const [x1, y1] = (await editor.attributes('seat_1', 'x', 'y')).map(Number);
    const [x4, y4] = (await editor.attributes('seat_4', 'x', 'y')).map(Number);
    // Turning leaves small fractions, hence the rounding. Seat 1 should now be at x 100 and seat 4
    // at x 40.
    expect([x1, y1, x4, y4].map(Math.round)).toEqual([cell(4).x, cell(4).y, cell(1).x, cell(1).y]);
    // The move is written to the seat's own x and y; the circle keeps its place within the seat.
    expect(await page.locator('#canvas #seat_1 circle').getAttribute('cx')).toBe('10');
  });

  test('with grid 20 a dragged seat lands on the grid, and the box follows', async ({ page }) => {
    const editor = await new EditorPage(page).open();
    await editor.run('editor.snap = 20;');
    const start = await editor.screen(cell(5).x + 10, cell(5).y + 10);
    // Seat 5 starts at (120, 40), and a shift of 33 by 47 gives (153, 87). The nearest grid point
    // is (160, 80), which is 40 further each way.
    const end = await editor.screen(cell(5).x + 10 + 33, cell(5).y + 10 + 47);
    await editor.drag([start, end]);
    const [x, y] = (await editor.attributes('seat_5', 'x', 'y')).map(Number);
    expect([x % 20, y % 20]).toEqual([0, 0]);
    expect([x, y]).toEqual([cell(5).x + 40, cell(5).y + 40]);
    expect(await editor.selected()).toEqual(['seat_5']);
  });

  test('after undo, redo and layer switches one press still selects once', async ({ page }) => {
    const editor = await new EditorPage(page).open();
    await editor.press('seat_1');
    await editor.press('seat_2');
    // These steps take the drawing back and forth and switch the layer away and back. If a press
    // were then handled twice, Shift+press would add the seat and remove it again, so seat_8 would
    // be absent below.
    await editor.run('editor.undo(); editor.undo(); editor.redo(); editor.setCurrentLayer("ground"); editor.setCurrentLayer("seats"); editor.undo();');
    await editor.press('seat_7');
    expect(await editor.selected()).toEqual(['seat_7']);
    await page.keyboard.down('Shift');
    await editor.press('seat_8');
    await page.keyboard.up('Shift');
    expect(await editor.selected()).toEqual(['seat_7', 'seat_8']);
  });

  test('the size handle resizes the background and the zoom step centres it', async ({ page }) => {
    const editor = await new EditorPage(page).open();
    const width = await page.evaluate(() => window.mapEditorHarness!.editor.config.width);
    const handle = (await page.locator('#canvas #expander circle').boundingBox())!;
    const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
    // Only the x of this point is used. The drag keeps the handle's own y, so the pull is purely
    // sideways and 100 map units long.
    const right = await editor.screen(width + 10 + 100, 0);
    await editor.drag([from, { x: right.x, y: from.y }]);
    // The handle moves by 100 and the background reaches 8 past its corner.
    const sizes = await page.evaluate(() => {
      const editor = window.mapEditorHarness!.editor;
      return [editor.config.width, Number(editor.root.querySelector('.map-bg')!.getAttribute('width'))];
    });
    // With 0 digits the values may differ by less than half a unit, which absorbs the rounding
    // between pixels and map units.
    expect(sizes[0]).toBeCloseTo(width + 108, 0);
    expect(sizes[1]).toBe(sizes[0]);
    await editor.run('editor.doZoom(1);');
    // The boxes below are measured on screen, so the zoom step has to be finished first.
    await zoomSettled(page.locator('#canvas'));
    const canvas = (await page.locator('#canvas').boundingBox())!;
    const ground = (await page.locator('#canvas #ground').boundingBox())!;
    expect(ground.x + ground.width / 2).toBeCloseTo(canvas.x + canvas.width / 2, 0);
    // The transform must read translate, then scale, with no other part; the letter e admits
    // numbers in exponent form.
    expect(await page.evaluate(() => window.mapEditorHarness!.editor.root.getAttribute('transform'))).toMatch(/^translate\([-\d.e]+,[-\d.e]+\) scale\([\d.e]+\)$/);
  });

  test('a stored document comes back with every seat attribute, and the viewer reads the same records', async ({ page }) => {
    await new EditorPage(page).open('seats=500&perRow=25&sections=5&occurrence=true&texts=2&objects=2&nested=12');
    const result = await page.evaluate(() => {
      const h = window.mapEditorHarness!;
      // Both texts go through the same parser and are written out again, so differences in quoting
      // or spacing do not count while any change to an attribute does.
      const seats = (svg: string) => {
        const holder = document.createElementNS('http://www.w3.org/2000/svg', 'g');
        holder.innerHTML = svg;
        return Array.from(holder.querySelectorAll('[id^="seat_"]'), (seat) => seat.outerHTML);
      };
      const stored = h.editor.getSvg();
      return { before: seats(h.svg), after: seats(stored), same: JSON.stringify(h.records(stored)) === JSON.stringify(h.records(h.svg)) };
    });
    // Guards the comparison below, which two empty lists would also pass.
    expect(result.after).toHaveLength(500);
    expect(result.after).toEqual(result.before);
    expect(result.same).toBe(true);
  });

  test('style sheets brought by markup stay off, also in copies', async ({ page }) => {
    const editor = await new EditorPage(page).open();
    // The rule would hide the canvas and the whole body, since a style element inside an SVG
    // applies to the entire document. The piece comes in already marked as selected, which gives
    // duplicate something to copy.
    await editor.run(`
      editor.addSvg('<svg class="selected"><style>#canvas, body { display: none; }</style><rect width="5" height="5"></rect></svg>', 'seats');
      editor.duplicate();
    `);
    // Two animation frames let the browser apply styles and draw once before the page is checked.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(page.locator('#canvas')).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');
  });
});
