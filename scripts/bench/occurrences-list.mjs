// Occurrences-list figures: a page of 2,000 occurrences (the list request is answered here), from the reply to the
// rows drawn, and the head check box and one row's check box until the next frame; on this machine's CPU and on
// one slowed down four times.
import { blockOutsideHosts, median, ms, signedInContext, signInToken } from './demo-page.mjs';

const SLUG = 'sunrise-yoga';
const ROWS = 2000;
const RUNS = 5;
const CLICKS = 10;
const STATUSES = ['published', 'published', 'draft', 'canceled', 'closed'];

function listPage() {
  const start = Date.UTC(2027, 0, 1, 4);
  const results = Array.from({ length: ROWS }, (_, i) => ({
    id: 900001 + i,
    event: 350,
    status: STATUSES[i % STATUSES.length],
    is_hidden: i % 7 === 0,
    timezone: 'Asia/Kuwait',
    start_datetime: new Date(start + i * 3_600_000).toISOString().replace('.000Z', '+00:00'),
    end_datetime: new Date(start + i * 3_600_000 + 3_000_000).toISOString().replace('.000Z', '+00:00'),
    ...(i % 4 === 0 ? { name: { en: `Morning flow ${i}`, ar: `تدفق الصباح ${i}` } } : {}),
    booked_tickets: i % 21,
    total_bookables: 20,
    active_bookings: i % 11,
    sold_out: i % 21 === 20,
    maximum_bookings: i % 3 === 0 ? 15 : null,
    maximum_tickets: i % 5 === 0 ? 40 : null,
    bookables: [],
    days: [],
  }));
  return JSON.stringify({ display_as: 'list', count: ROWS, next: null, previous: null, results });
}

async function openList(browser, address, token, slowdown) {
  const context = await signedInContext(browser, token, { viewport: { width: 1280, height: 800 } });
  // The moment each list reply has arrived, before the application reads it; and the main-thread time spent in
  // timer and frame callbacks, where change detection runs.
  await context.addInitScript(() => {
    window.callbackMs = 0;
    const timed = (schedule) =>
      function (callback, ...rest) {
        if (typeof callback !== 'function') return schedule.call(window, callback, ...rest);
        return schedule.call(
          window,
          (...args) => {
            const start = performance.now();
            try {
              return callback(...args);
            } finally {
              window.callbackMs += performance.now() - start;
            }
          },
          ...rest,
        );
      };
    window.requestAnimationFrame = timed(window.requestAnimationFrame);
    window.setTimeout = timed(window.setTimeout);
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      if (String(url).includes('/occurrences/?display=list')) {
        this.addEventListener('load', () => (window.listReplyAt = performance.now()));
      }
      return open.call(this, method, url, ...rest);
    };
  });
  const page = await context.newPage();
  await blockOutsideHosts(page);
  const body = listPage();
  await page.route(`**/api/events/${SLUG}/occurrences/?display=list*`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  if (slowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(new URL(`events/${SLUG}/occurrences?status=all&page_size=${ROWS}`, address).href);
  await page.locator('app-occurrences .row').first().waitFor({ timeout: 120000 });
  return { context, page };
}

/** From the end of the list reply to the frame after its rows appear, over refreshes of the page. */
function replyToRows(page) {
  return page.evaluate(async (runs) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const rowsShown = () => document.querySelector('app-occurrences .row') && !document.querySelector('app-occurrences shareables-spinner');
    const times = [];
    for (let run = 0; run < runs; run++) {
      window.listReplyAt = undefined;
      document.querySelector('app-occurrences .refresh').click();
      // Change detection after the click waits for the next frame (event coalescing): wait for the reply first.
      while (window.listReplyAt === undefined || !rowsShown()) await new Promise((resolve) => setTimeout(resolve, 1));
      await frame();
      times.push(performance.now() - window.listReplyAt);
    }
    return times;
  }, RUNS);
}

/**
 * A click on a check box, ticking and unticking in turn: the time until the frame after it is drawn (which waits
 * for the display's next frame), and the main-thread work in it (the click and the change detection it starts).
 */
async function clickToFrame(page, selector) {
  const runs = await page.evaluate(
    async ([selector, clicks]) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const runs = [];
      for (let i = 0; i < clicks; i++) {
        await frame();
        window.callbackMs = 0;
        const start = performance.now();
        document.querySelector(selector).click();
        const clicked = performance.now() - start;
        await frame();
        runs.push([performance.now() - start, clicked + window.callbackMs]);
      }
      return runs;
    },
    [selector, CLICKS],
  );
  return { frame: median(runs.map(([frame]) => frame)), work: median(runs.map(([, work]) => work)) };
}

async function figures(browser, address, token, slowdown) {
  const { context, page } = await openList(browser, address, token, slowdown);
  const drawn = median(await replyToRows(page));
  const head = await clickToFrame(page, 'app-occurrences .check-all input');
  const ticked = await page.locator('app-occurrences .check-all input').isChecked();
  if (ticked) throw new Error('the head check box stayed ticked after an even number of clicks');
  const row = await clickToFrame(page, 'app-occurrences .row .row-check input');
  await context.close();
  return { drawn, head, row };
}

/** Occurrences list: 2,000 rows from reply to drawn, the head check box and one row's, at two CPU speeds. */
export async function occurrencesList(browser, address) {
  const token = await signInToken(address);
  const fast = await figures(browser, address, token, 1);
  const slow = await figures(browser, address, token, 4);
  const click = (key) => `main-thread work ${ms(fast[key].work)}; at 4× slower CPU ${ms(slow[key].frame)} (work ${ms(slow[key].work)})`;
  return [
    ['occurrences list: 2,000 rows, reply to rows drawn (median of 5)', ms(fast.drawn), `target ≤ 1 s; ${ms(slow.drawn)} at 4× slower CPU`],
    ['occurrences list: head check box to next frame (median of 10)', ms(fast.head.frame), `target ≤ 100 ms; ${click('head')}`],
    ["occurrences list: one row's check box to next frame (median of 10)", ms(fast.row.frame), `target ≤ 16 ms; ${click('row')}`],
  ];
}
