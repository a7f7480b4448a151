// Charts of the statistics and financial charts pages, with large replies served by the browser driver: the time
// from the last reply to the last drawing (less the pages' 300 ms waits for the chart they rebuild), and the time
// of the events chart's " Show all" switch.
import { blockOutsideHosts, median, signedInContext, signInToken } from './demo-page.mjs';

const RUNS = 3;
/**
 * One day in milliseconds, the step between neighbouring points of a generated series.
 */
const DAY_MS = 86_400_000;
/**
 * Taken off the statistics figure only; the financial charts figure is reported whole.
 */
const FILL_DELAY_MS = 300;
const YEAR_START = Date.UTC(2026, 0, 1);

/**
 * Builds [timestamp, value] pairs, one per day from 1 January 2026 UTC: with a count of 90 the
 * last index is 89, which is 31 March.
 */
const days = (count, value) => Array.from({ length: count }, (_, i) => [YEAR_START + i * DAY_MS, value(i)]);

/**
 * The request's type parameter picks the shape: "tickets" gets 40 names and two series matched to
 * them by index, other types get 365 daily points. At index 6 the two series hold 18 % 17 = 1 and
 * 24 % 17 = 7.
 */
function statsReply(url) {
  const type = new URL(url).searchParams.get('type');
  if (type !== 'tickets') return days(365, (i) => (i * 7) % 13);
  const names = Array.from({ length: 40 }, (_, i) => ({ en: `Ticket type ${i + 1}` }));
  const series = ['Online', 'Box office'].map((name, s) => ({ name, data: names.map((_, i) => (i * (s + 3)) % 17) }));
  return { names, data: series };
}

/**
 * Keys run from 5000 to 5099. Each total is summed from the same key's daily values, so the two
 * agree, while sources stop at 5094: the last five keys have figures but no name.
 */
function billsReply() {
  const keys = Array.from({ length: 100 }, (_, i) => String(5000 + i));
  const data = Object.fromEntries(keys.map((key, k) => [key, days(90, (i) => ((i + k) % 9) * 1.5)]));
  const totals = Object.fromEntries(keys.map((key) => [key, data[key].reduce((sum, [, v]) => sum + v, 0)]));
  const sources = Object.fromEntries(keys.slice(0, 95).map((key) => [key, { name: { en: `Event ${key} name` } }]));
  return { totals, data, sources };
}

/** Records, in the page, when the last reply of a path ended and when any chart last drew. */
const TIMING_PROBE = (pathPart) => {
  // Zero stands for "not yet", which is what settled() tests before it trusts either value.
  window.__lastReply = 0;
  window.__lastFrame = 0;
  new PerformanceObserver((list) => {
    // Entries may arrive in several batches, so the maximum is kept. responseEnd counts from the
    // same origin as performance.now(), which lets the two be subtracted.
    for (const entry of list.getEntries()) if (entry.name.includes(pathPart)) window.__lastReply = Math.max(window.__lastReply, entry.responseEnd);
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver(() => (window.__lastFrame = performance.now())).observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ['data-frames'],
  });
};

/**
 * The route and the probe are set before goto, so the page's first request already gets the
 * generated reply and is timed. The caller closes the returned context.
 */
async function open(browser, address, token, path, pathPart, reply) {
  const context = await signedInContext(browser, token);
  const page = await context.newPage();
  await blockOutsideHosts(page);
  await page.route(`**/api/${pathPart}**`, (route) => route.fulfill({ json: reply(route.request().url()) }));
  await page.addInitScript(TIMING_PROBE, pathPart);
  await page.goto(new URL(path, address).href);
  return { context, page };
}

/** Waits until no chart has drawn for a while, then reads the probe. */
async function settled(page) {
  await page.waitForFunction(() => window.__lastFrame > 0 && window.__lastReply > 0);
  // Each new drawing moves __lastFrame and so restarts the 1.5 s of quiet. The result is the time
  // of that last drawing, so the quiet period itself does not enter the figures.
  await page.waitForFunction(() => performance.now() - window.__lastFrame > 1500, undefined, { polling: 200, timeout: 60000 });
  return page.evaluate(() => ({ reply: window.__lastReply, frame: window.__lastFrame }));
}

const ms = (value) => `${Math.round(value)} ms`;
const spread = (values) => `min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}, median of ${values.length}`;

export async function financeCharts(browser, address) {
  const token = await signInToken(address);
  const statistics = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await open(browser, address, token, 'events/stats-gala/statistics?from=2026-01-01&to=2026-12-31', 'events/3901/stats/', statsReply);
    // Without this wait, a pause of 1.5 s before this chart appears could pass for the end of
    // drawing.
    await page.locator('app-tickets-chart.checkins app-chart').waitFor();
    const { reply, frame } = await settled(page);
    statistics.push(frame - reply - FILL_DELAY_MS);
    await context.close();
  }
  const drawn = [];
  const showAll = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await open(browser, address, token, 'finance/charts', 'apps/velmora/bills/', billsReply);
    const { reply, frame } = await settled(page);
    drawn.push(frame - reply);
    // Two clicks per page flip the switch and flip it back, so 3 runs give 6 samples.
    for (const _turn of [0, 1]) {
      // Read before the click, so that a drawing right after it still counts as newer.
      const before = await page.evaluate(() => window.__lastFrame);
      // The start is taken inside the page, on the clock __lastFrame uses, which keeps the
      // driver's round trip out of the figure. If neither selector matches, nothing is clicked and
      // the wait below fails at its timeout unless something else draws.
      const clicked = await page.evaluate(() => {
        const start = performance.now();
        document.querySelector('staff-events-chart .show-all button, staff-events-chart .show-all input')?.click();
        return start;
      });
      await page.waitForFunction((b) => window.__lastFrame > b, before);
      showAll.push((await page.evaluate(() => window.__lastFrame)) - clicked);
    }
    await context.close();
  }
  return [
    ['statistics, 365 days and 40 ticket types: last reply to drawn, less the 300 ms waits', ms(median(statistics)), spread(statistics)],
    ['financial charts, 100 events x 90 days: reply to drawn', ms(median(drawn)), spread(drawn)],
    ['financial charts: " Show all" switched to drawn', ms(median(showAll)), spread(showAll)],
  ];
}
