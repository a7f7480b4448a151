// Drawing-engine figures on its demo page (/demo/map-editor) over generated stored documents.
import { median, ms, openDemoPage } from './demo-page.mjs';

const PAGE = '/demo/map-editor';
const RUNS = 5;
const MB = 1024 * 1024;

/**
 * Opens the editor demo with the given query; the caller closes the returned context.
 */
async function openEditor(browser, address, query) {
  const opened = await openDemoPage(browser, address, `${PAGE}?${query}`, 'mapEditorHarness', 120000);
  await opened.page.waitForTimeout(200); // the fit's zoom state settles
  return opened;
}

/**
 * Every sample opens a new page, so no run profits from an editor already set up; the figure is
 * the one the page's harness recorded.
 */
async function readyTime(browser, address, seats, runs) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await openEditor(browser, address, `seats=${seats}`);
    times.push(await page.evaluate(() => window.mapEditorHarness.readyMs));
    await context.close();
  }
  return median(times);
}

/** Script time of one wheel event on the canvas, one per frame as a wheel delivers them. */
function wheelZoom(page) {
  return page.evaluate(async () => {
    const h = window.mapEditorHarness;
    const canvas = h.editor.canvas;
    const times = [];
    for (let i = 0; i < 120; i++) {
      // Waiting for a frame between events keeps them from piling up into one burst.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Opposite deltas alternate, 60 each way, so the zoom swings about its start instead of
      // running to a limit.
      const deltaY = i % 2 ? 20 : -20;
      times.push(h.time(() => canvas.dispatchEvent(new WheelEvent('wheel', { deltaY, clientX: 640, clientY: 400, bubbles: true, cancelable: true, view: window }))));
    }
    // The next measurements use this same page, so the zoom is reset before handing it on.
    h.editor.resetZoom(false);
    return times.reduce((sum, t) => sum + t, 0) / times.length;
  });
}

/** A press on a seat (unselect with its snapshot, select, box, drag start) and the whole click. */
function pressSeat(page) {
  return page.evaluate(() => {
    const h = window.mapEditorHarness;
    const { x, y } = h.centre('#seat_5000 circle');
    const presses = [];
    const clicks = [];
    for (let run = 0; run < 5; run++) {
      // Both figures start here: the click time includes the press, so it is never the smaller of
      // the two in a run.
      const start = performance.now();
      h.mouse('mousedown', x, y);
      presses.push(performance.now() - start);
      h.mouse('mouseup', x, y);
      h.mouse('click', x, y);
      clicks.push(performance.now() - start);
    }
    // Guards the figures: if the seat does not end up selected, the presses did not do the work
    // being timed.
    if (!document.querySelector('#seat_5000.selected')) throw new Error('the press did not select the seat');
    // Index 2 is the middle of five sorted values, so it is tied to the loop count above.
    const mid = (values) => values.sort((a, b) => a - b)[2];
    return [mid(presses), mid(clicks)];
  });
}

/** A rubber band from corner to corner of the canvas: mean script time per move, and the release. */
function bandAll(page) {
  return page.evaluate(async () => {
    const h = window.mapEditorHarness;
    h.mouse('click', 3, 3);
    h.mouse('mousedown', 3, 3);
    const moves = [];
    for (let i = 1; i <= 30; i++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // The last step, i = 30, lands on 3 + 30 * 42 = 1263 and 3 + 30 * 26 = 783, the point where
      // the button is released.
      moves.push(h.time(() => h.mouse('mousemove', 3 + i * 42, 3 + i * 26)));
    }
    const release = h.time(() => h.mouse('mouseup', 1263, 783));
    const selected = h.editor.selectedObjects.length;
    // A band that missed seats would make the release look quicker, so it fails the run instead of
    // being reported.
    if (selected < 10000) throw new Error(`the band caught ${selected} items`);
    return [moves.reduce((sum, t) => sum + t, 0) / moves.length, release];
  });
}

/** Drags 1,000 selected seats by their box: script time per move (one per frame) and at the release. */
function dragThousand(page) {
  return page.evaluate(async () => {
    const h = window.mapEditorHarness;
    const editor = h.editor;
    // The band before this left the whole map selected; the drag needs seats 1 to 1000 alone.
    h.Selection.deselectAll();
    // The seats are marked through their class, and the box is then built from them in one call,
    // which leaves this set-up out of the timings.
    for (let n = 1; n <= 1000; n++) document.getElementById(`seat_${n}`).classList.add('selected');
    h.Selection.createSelection(editor.currentLayer);
    editor.resetZoom(false, true);
    // The screen matrix is read after this pause; if the zoom were still changing, the press could
    // miss the intended spot.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Between the circles of seat_1 and seat_2: the box's own area, not a seat.
    const seat = document.getElementById('seat_1');
    // Turns a point in the drawing's own coordinates into the client coordinates that mouse events
    // carry.
    const at = new DOMPoint(Number(seat.getAttribute('x')) + 20, Number(seat.getAttribute('y')) + 10).matrixTransform(editor.root.getScreenCTM());
    h.mouse('mousedown', at.x, at.y);
    const moves = [];
    for (let i = 1; i <= 60; i++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Steps of 3 by 2 reach +180, +120 at i = 60, so the release adds no further movement.
      moves.push(h.time(() => h.mouse('mousemove', at.x + i * 3, at.y + i * 2)));
    }
    const release = h.time(() => h.mouse('mouseup', at.x + 180, at.y + 120));
    const moved = Number(seat.getAttribute('x'));
    // seat_1001 is the first seat outside the selection and serves as the reference: an equal x
    // after the drag counts as not moved.
    if (moved === Number(document.getElementById('seat_1001').getAttribute('x'))) throw new Error('the drag did not move the seats');
    editor.resetZoom(false);
    // Returns the mean move, the slowest move and the release, in the order the caller unpacks
    // them.
    return [moves.reduce((sum, t) => sum + t, 0) / moves.length, Math.max(...moves), release];
  });
}

/**
 * Selects every seat by class before the clock starts, so only the renaming is timed. A falsy
 * answer from changeSelectName or fewer than 10,000 labels afterwards fails the run.
 */
function renumberAll(page) {
  return page.evaluate(() => {
    const h = window.mapEditorHarness;
    for (const seat of document.querySelectorAll('#seats > [id^="seat_"]')) seat.classList.add('selected');
    const time = h.time(() => {
      if (!h.Naming.changeSelectName(h.editor, 'right', 1, 'down', 1, 2, 0)) throw new Error('renumbering refused');
    });
    if (document.querySelectorAll('.seat-name').length < 10000) throw new Error('labels missing');
    return time;
  });
}

function readOut(page) {
  return page.evaluate(() => {
    const h = window.mapEditorHarness;
    // Labels have to be on show here, or the check below that they stay out of the markup would
    // prove nothing. After renumberAll they normally are.
    if (!document.querySelector('.seat-name')) h.editor.showSeatNames();
    let svg = '';
    const time = h.time(() => (svg = h.editor.getSvg()));
    if (svg.includes('seat-name')) throw new Error('labels were stored');
    return time;
  });
}

/**
 * Times adding a block of seats, then duplicating seats 1 to 2000. Selecting those and checking
 * for exactly 2000 copies ensures that the second figure covers the stated amount of work.
 */
function addAndDuplicate(page) {
  return page.evaluate(() => {
    const h = window.mapEditorHarness;
    const add = h.time(() => h.editor.addSeats(50, 50, 0, 6000));
    // Clears what is still selected, since anything extra would be copied too and break the count.
    h.Selection.deselectAll();
    for (let n = 1; n <= 2000; n++) document.getElementById(`seat_${n}`).classList.add('selected');
    let copies = [];
    const duplicate = h.time(() => (copies = h.editor.duplicate()));
    if (copies.length !== 2000) throw new Error('duplicate copied the wrong items');
    return [add, duplicate];
  });
}

/**
 * Memory held by 20 snapshots of the 10,000-seat document: the JS heap as the DevTools protocol counts it
 * after forced collections, and the snapshots' own text. Chromium keeps long markup strings outside the
 * JS heap, so the first figure alone would flatter; the text is one byte per character.
 */
async function historyMemory(page) {
  const session = await page.context().newCDPSession(page);
  const heap = async () => {
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    return (await session.send('Runtime.getHeapUsage')).usedSize;
  };
  // Snapshots left by the earlier measurements are dropped before the baseline; otherwise losing
  // them during the run would lower the difference.
  await page.evaluate(() => window.mapEditorHarness.StateManager.clear());
  const before = await heap();
  const text = await page.evaluate(() => {
    const { StateManager } = window.mapEditorHarness;
    for (let i = 0; i < 20; i++) StateManager.save();
    // Adds up characters, which the caller of this sum treats as bytes.
    return StateManager.states.reduce((sum, state) => sum + state.length, 0);
  });
  // Read while the snapshots are still held, so the difference from the baseline is what they keep
  // alive.
  const after = await heap();
  await session.detach();
  return { heap: (after - before) / MB, text: text / MB };
}

/**
 * Deletes seats 1 to 5000 without timing it, then times save, undo and redo in that order; redo
 * needs the undo before it to have a step to bring back.
 */
function historyAfterDelete(page) {
  return page.evaluate(() => {
    const h = window.mapEditorHarness;
    h.Selection.deselectAll();
    for (let n = 1; n <= 5000; n++) document.getElementById(`seat_${n}`).classList.add('selected');
    h.editor.delete();
    const save = h.time(() => h.StateManager.save());
    const undo = h.time(() => h.editor.undo());
    const redo = h.time(() => h.editor.redo());
    return [save, undo, redo];
  });
}

/** A 500-point lasso around a 2,000-seat map: the release, which tests every seat's corners. */
async function lasso(browser, address) {
  // Lasso mode and the seat count are set through the query, so this measurement has a page of its
  // own and closes it.
  const { context, page } = await openEditor(browser, address, 'seats=2000&mode=lasso');
  const release = await page.evaluate(async () => {
    const h = window.mapEditorHarness;
    // Points lie on an ellipse around (640, 400): i = 0 gives (1240, 400) and i = 125, a quarter
    // turn, gives (640, 790).
    const point = (i) => [640 + 600 * Math.cos((2 * Math.PI * i) / 500), 400 + 390 * Math.sin((2 * Math.PI * i) / 500)];
    h.mouse('mousedown', ...point(0));
    // The press and 499 moves make up the 500 points; the release returns to point 0 and closes
    // the loop.
    for (let i = 1; i < 500; i++) h.mouse('mousemove', ...point(i));
    const time = h.time(() => h.mouse('mouseup', ...point(0)));
    // Fewer than 2,000 seats caught means the loop did not enclose the map, so the time is not
    // reported.
    if (h.editor.selectedObjects.length < 2000) throw new Error(`the lasso caught ${h.editor.selectedObjects.length} seats`);
    return time;
  });
  await context.close();
  return release;
}

/** Drawing engine: set-up, pointer work, bulk edits and history on 10,000 seats. */
export async function mapEditor(browser, address) {
  const ready10k = await readyTime(browser, address, 10000, RUNS);
  const ready50k = await readyTime(browser, address, 50000, 3);
  const lassoRelease = await lasso(browser, address);
  // From here on one page is shared and the order matters: each step works on the document and
  // selection the one before left behind. The deletion of 5,000 seats comes last, since earlier
  // steps need those seats in place.
  const { context, page } = await openEditor(browser, address, 'seats=10000');
  const wheel = await wheelZoom(page);
  const [press, click] = await pressSeat(page);
  const [bandMove, bandRelease] = await bandAll(page);
  const [dragMove, dragWorst, dragRelease] = await dragThousand(page);
  const renumber = await renumberAll(page);
  const getSvg = await readOut(page);
  const [add, duplicate] = await addAndDuplicate(page);
  const memory = await historyMemory(page);
  const [save, undo, redo] = await historyAfterDelete(page);
  await context.close();
  return [
    ['map editor: construct + loadSvg + resetZoom, 10,000 seats (median of 5)', ms(ready10k), 'target ≤ 500 ms'],
    ['map editor: construct + loadSvg + resetZoom, 50,000 seats (median of 3)', ms(ready50k), 'target ≤ 2.5 s'],
    ['map editor: script time per wheel-zoom event', ms(wheel), 'mean of 120, one per frame'],
    ['map editor: press on a seat (snapshot, select, box)', ms(press), 'target ≤ 50 ms'],
    ['map editor: whole click on a seat (two snapshots)', ms(click), ''],
    ['map editor: band move step', ms(bandMove), 'mean of 30, one per frame'],
    ['map editor: band release selecting all 10,000', ms(bandRelease), 'target ≤ 300 ms'],
    ['map editor: 500-point lasso release over 2,000 seats', ms(lassoRelease), 'target ≤ 250 ms'],
    ['map editor: drag of 1,000 seats, script per move', ms(dragMove), `target ≤ 8 ms, mean of 60 (worst ${ms(dragWorst)})`],
    ['map editor: drag of 1,000 seats, release with snapshot', ms(dragRelease), 'target ≤ 100 ms'],
    ['map editor: changeSelectName of 10,000 with labels', ms(renumber), 'target ≤ 800 ms'],
    ['map editor: getSvg with labels shown', ms(getSvg), 'target ≤ 150 ms'],
    ['map editor: addSeats(50, 50)', ms(add), 'target ≤ 400 ms'],
    ['map editor: duplicate of 2,000', ms(duplicate), 'target ≤ 500 ms'],
    ['map editor: JS heap held by 20 snapshots', `${memory.heap.toFixed(1)} MB`, 'target ≤ 120 MB, DevTools heap after forced collections'],
    ['map editor: markup text of 20 snapshots', `${memory.text.toFixed(1)} MB`, 'held outside the JS heap, one byte per character'],
    ['map editor: save after deleting 5,000', ms(save), 'target ≤ 40 ms'],
    ['map editor: undo after deleting 5,000', ms(undo), 'target ≤ 500 ms'],
    ['map editor: redo after deleting 5,000', ms(redo), 'target ≤ 500 ms'],
  ];
}
