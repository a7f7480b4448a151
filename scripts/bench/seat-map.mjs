// Seat-map viewer figures on the demo host page (/demo/seat-map) over generated documents.
import { median, ms, openDemoPage } from './demo-page.mjs';

const PAGE = '/demo/seat-map';
const RUNS = 5;

/**
 * The query is passed without its "?"; the harness name is the window property that the functions
 * evaluated in the page read.
 */
const openHost = (browser, address, query) => openDemoPage(browser, address, `${PAGE}?${query}`, 'seatMapHarness');

/**
 * Opens a fresh context for each run, so no run starts on a page that has already loaded a map.
 * The runs go one after another and do not compete for the CPU.
 */
async function readyTime(browser, address, seats) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openHost(browser, address, `seats=${seats}`);
    times.push(await page.evaluate(() => window.seatMapHarness.readyMs));
    await context.close();
  }
  return times;
}

/** Script time of one wheel event on the canvas, one event per frame as a wheel delivers them. */
function wheelZoom(page) {
  return page.evaluate(async () => {
    const h = window.seatMapHarness;
    const canvas = h.viewer.canvas.node();
    const box = canvas.getBoundingClientRect();
    const times = [];
    for (let i = 0; i < 120; i++) {
      // Waiting for a frame before each event keeps the 120 events from landing in one burst.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // The direction alternates, -20 for even i and 20 for odd, so the 120 deltas sum to zero and
      // the zoom does not run off to one limit.
      const deltaY = i % 2 ? 20 : -20;
      // dispatchEvent runs the listeners synchronously, so the time covers their script but not
      // work they put off to a later frame.
      times.push(h.time(() => canvas.dispatchEvent(new WheelEvent('wheel', { deltaY, clientX: box.width / 2, clientY: box.height / 2, bubbles: true, cancelable: true }))));
    }
    return times.reduce((sum, t) => sum + t, 0) / times.length;
  });
}

/** A click on a free seat until `updatedBookables`, with `selected` seats already selected. */
function clickWithSelected(page, selected) {
  // The callback runs in the page and cannot see this scope, so the number goes in as an argument.
  return page.evaluate((count) => {
    const h = window.seatMapHarness;
    h.viewer.deselectAll();
    for (let n = 1; n <= count; n++) h.viewer.select(`seat_${n}`);
    // The first seat after the selected ones: with a count of 10, seats 1 to 10 are selected and
    // seat_11 is clicked.
    const free = `seat_${count + 1}`;
    const times = [];
    for (let run = 0; run < 5; run++) {
      const before = h.emissions.length;
      times.push(h.time(() => h.clickSeat(free)));
      // Exactly one emission must have arrived by the time the click returns; otherwise the time
      // would not be that of a click up to its event.
      if (h.emissions.length !== before + 1) throw new Error('the click did not emit once');
    }
    // The middle of the five sorted times, which is their median.
    return times.sort((a, b) => a - b)[2];
  }, selected);
}

function gapsWithSelected(page, selected) {
  return page.evaluate((count) => {
    const h = window.seatMapHarness;
    h.viewer.deselectAll();
    for (let n = 1; n <= count; n++) h.viewer.select(`seat_${n}`);
    // The total of five calls divided by 5, a mean per call.
    return h.time(() => h.viewer.hasSeatGaps(), 5) / 5;
  }, selected);
}

function selectLoop(page) {
  return page.evaluate(() => {
    const h = window.seatMapHarness;
    // Clearing stays outside the timed callback, so only the 1,000 select calls count; the result
    // is their total, not a time per seat.
    h.viewer.deselectAll();
    return h.time(() => {
      for (let n = 1; n <= 1000; n++) h.viewer.select(`seat_${n}`);
    });
  });
}

function deselectAll(page) {
  return page.evaluate(() => {
    const h = window.seatMapHarness;
    // Selecting is preparation and stays outside the timing.
    for (let n = 1; n <= 2000; n++) h.viewer.select(`seat_${n}`);
    return h.time(() => h.viewer.deselectAll());
  });
}

function sanitizer(page) {
  return page.evaluate(() => {
    const h = window.seatMapHarness;
    return h.time(() => h.sanitize(h.svg), 3) / 3;
  });
}

function fillBookings(page) {
  return page.evaluate(() => window.seatMapHarness.fillBookings(5000));
}

/** Seat-map viewer: time to ready, per-event zoom cost and the selection operations on 10,000 seats. */
export async function seatMap(browser, address) {
  const ready10k = await readyTime(browser, address, 10000);
  const ready50k = await readyTime(browser, address, 50000);
  // The remaining measurements share this one page.
  const { context, page } = await openHost(browser, address, 'seats=10000');
  // The awaits in this array run in order, and each step inherits the selection the one before it
  // left, so moving a row can change what it measures.
  const rows = [
    ['seat map: bound → mapReady, 10,000 seats (median of 5)', ms(median(ready10k)), 'target ≤ 500 ms, includes the 50 ms set-up delay'],
    ['seat map: bound → mapReady, 50,000 seats (median of 5)', ms(median(ready50k)), 'target ≤ 2.5 s'],
    ['seat map: script time per wheel-zoom event', ms(await wheelZoom(page)), 'target ≤ 1 ms, mean of 120, one per frame'],
    ['seat map: click → updatedBookables, 10 selected', ms(await clickWithSelected(page, 10)), 'target ≤ 5 ms'],
    ['seat map: click → updatedBookables, 2,000 selected', ms(await clickWithSelected(page, 2000)), 'target ≤ 20 ms'],
    ['seat map: select() of 1,000 seats in a loop', ms(await selectLoop(page)), 'target ≤ 300 ms total'],
    ['seat map: hasSeatGaps, 10 selected', ms(await gapsWithSelected(page, 10)), 'target ≤ 2 ms'],
    ['seat map: hasSeatGaps, 2,000 selected', ms(await gapsWithSelected(page, 2000)), 'target ≤ 50 ms'],
    ['seat map: deselectAll of 2,000', ms(await deselectAll(page)), ''],
    ['seat map: sanitizer, 10,000-seat document', ms(await sanitizer(page)), 'mean of 3'],
    ['seat map: fillBookings, 5,000 booked tickets', ms(await fillBookings(page)), ''],
  ];
  await context.close();
  return rows;
}
