// Seat-chooser figures on the demo page (/demo/seat-chooser) over a generated 10,000-seat occurrence document.
import { blockOutsideHosts, median, ms } from './demo-page.mjs';

const PAGE = '/demo/seat-chooser';
const CHOSEN = 50;
const RUNS = 5;

async function openChooser(browser, address, query) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await blockOutsideHosts(page);
  // The booking request is answered here: the figures end when it leaves.
  await page.route('**/api/b/', (route) =>
    route.fulfill({ status: 201, contentType: 'application/json', body: JSON.stringify({ link: 'bench', status: 'pending', tickets: [] }) }),
  );
  await page.goto(new URL(`${PAGE}?${query}`, address).href);
  await page.waitForFunction(() => window.seatChooserHarness?.chooser.mapIsReady, null, { timeout: 60000 });
  return { context, page };
}


/** Chooses seats 1 to 50 of the first row one click at a time; each time until the panel shows the new seat. */
function clickToPanel(page) {
  return page.evaluate(async (count) => {
    const h = window.seatChooserHarness;
    h.chooser.showBookingPanel = true;
    const drawn = (expected) =>
      new Promise((resolve, reject) => {
        if (h.drawnSeats() === expected) return resolve();
        const late = setTimeout(() => reject(new Error(`the panel did not show seat ${expected}`)), 5000);
        const observer = new MutationObserver(() => {
          if (h.drawnSeats() !== expected) return;
          observer.disconnect();
          clearTimeout(late);
          resolve();
        });
        observer.observe(h.panel(), { childList: true, subtree: true });
      });
    const times = [];
    for (let n = 1; n <= count; n++) {
      const start = performance.now();
      h.clickSeat(`seat_${n}`);
      await drawn(n);
      times.push(performance.now() - start);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return times;
  }, CHOSEN);
}

/** Purchase with the 50 seats chosen: the gap and row checks, then the request. */
function purchaseToPost(page) {
  return page.evaluate(async () => {
    const h = window.seatChooserHarness;
    const start = performance.now();
    await h.chooser.purchase();
    if (h.posted?.tickets !== h.chooser.selectedBookables.length) throw new Error('the booking did not leave with every seat');
    const time = h.posted.at - start;
    h.chooser.purchasing = false;
    return time;
  });
}

function getPrices(page) {
  return page.evaluate(() => {
    const h = window.seatChooserHarness;
    const times = [];
    for (let run = 0; run < 5; run++) {
      const start = performance.now();
      h.chooser.getPrices();
      times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[2];
  });
}

/** Seat chooser: a click until the panel shows it, Purchase until the request leaves, and pricing the types from the map. */
export async function seatChooser(browser, address) {
  const { context, page } = await openChooser(browser, address, 'seats=10000&perRow=100');
  const clicks = await clickToPanel(page);
  const purchases = [];
  for (let run = 0; run < RUNS; run++) purchases.push(await purchaseToPost(page));
  await context.close();
  const advanced = await openChooser(browser, address, 'seats=10000&perRow=100&chooser=advanced');
  const prices = await getPrices(advanced.page);
  await advanced.context.close();
  return [
    [`seat chooser: click → panel drawn, ${CHOSEN} clicks (median)`, ms(median(clicks)), 'target ≤ 16 ms, 10,000 seats'],
    [`seat chooser: click → panel drawn, ${CHOSEN} clicks (worst)`, ms(Math.max(...clicks)), 'target ≤ 16 ms; the first click compiles its code'],
    [`seat chooser: click → panel drawn, worst after the first`, ms(Math.max(...clicks.slice(1))), 'target ≤ 16 ms'],
    [`seat chooser: click → panel drawn, the ${CHOSEN}th seat`, ms(clicks.at(-1)), 'target ≤ 16 ms'],
    [`seat chooser: Purchase → request sent, ${CHOSEN} seats (median of ${RUNS})`, ms(median(purchases)), 'target ≤ 50 ms, gap and row checks included'],
    ['advanced seat chooser: getPrices over 10,000 seats (median of 5)', ms(prices), 'target ≤ 100 ms'],
  ];
}
