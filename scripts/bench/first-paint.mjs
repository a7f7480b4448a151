// Cold loads of one page until a chosen element is drawn: the JavaScript requested before that frame and the time.
// With a second build (BENCH_BEFORE) each round loads both, interleaved, so that both see the same machine load.
import { gzipSync } from 'node:zlib';
import { blockOutsideHosts, median } from './demo-page.mjs';

export const SLOW_CPU = 4;

// Marks the first frame drawn once `selector` matches an element (with text, when `withText`).
const PAINT_PROBE = ({ selector, withText }) => {
  const painted = () => {
    // A message posted from a frame callback is handled once that frame has been drawn.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (window.__shown = performance.now());
    requestAnimationFrame(() => channel.port2.postMessage(null));
  };
  const check = () => {
    const element = document.querySelector(selector);
    if (element && (!withText || element.textContent?.trim())) {
      observer.disconnect();
      painted();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
};

export const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

/** One cold load of `path`; `inspect` reads more figures from the page once the network is idle. */
export async function coldLoad(browser, address, path, { selector, withText = false, cpuRate = 1, viewport, inspect } = {}) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: viewport ?? { width: 412, height: 915 } });
  const page = await context.newPage();
  const origin = new URL(address).origin;
  await blockOutsideHosts(page);
  await page.addInitScript(PAINT_PROBE, { selector, withText });
  if (cpuRate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  const scripts = new Map();
  page.on('response', (response) => {
    const url = response.url();
    if (url.startsWith(origin) && url.endsWith('.js') && response.ok()) scripts.set(url, response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(new URL(path, address).href);
  const shown = await page.waitForFunction(() => window.__shown, null, { timeout: 60000 }).then((h) => h.jsonValue());
  await page.waitForLoadState('networkidle');
  // What the frame waited for: every script whose request started before it was drawn.
  const requestedBefore = await page.evaluate(
    (at) => performance.getEntriesByType('resource').filter((e) => /\.js$/.test(e.name) && e.startTime <= at).map((e) => e.name),
    shown,
  );
  const extra = inspect ? await page.evaluate(inspect, shown) : {};
  const bodies = new Map(await Promise.all([...scripts].map(async ([url, body]) => [url, await body])));
  await context.close();
  const gzip = (urls) => urls.reduce((sum, url) => sum + (bodies.has(url) ? gzipSync(bodies.get(url)).length : 0), 0);
  const before = requestedBefore.filter((url) => url.startsWith(origin));
  return { shown, jsBefore: gzip(before), filesBefore: before.length, jsAll: gzip([...bodies.keys()]), ...extra };
}

/**
 * `rounds` rounds of cold loads at 1× and at SLOW_CPU× CPU; each round loads every build once per rate, the
 * builds' order alternating from round to round. Returns per build { fast: [...], slow: [...] }.
 */
export async function pairedLoads(browser, builds, path, options, rounds) {
  const results = Object.fromEntries(Object.keys(builds).map((name) => [name, { fast: [], slow: [] }]));
  const names = Object.keys(builds);
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 ? [...names].reverse() : names;
    for (const [rate, key] of [[1, 'fast'], [SLOW_CPU, 'slow']]) {
      for (const name of order) results[name][key].push(await coldLoad(browser, builds[name], path, { ...options, cpuRate: rate }));
    }
  }
  return results;
}

const spread = (values) => `min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}`;

/**
 * Rows of one page's first-paint figures for each build; with two builds also the ratio after ÷ before of the
 * per-round times (median of the per-round ratios).
 */
export function firstPaintRows(label, results, rounds) {
  const rows = [];
  for (const [name, { fast, slow }] of Object.entries(results)) {
    const tag = Object.keys(results).length > 1 ? ` [${name}]` : '';
    const times = fast.map((r) => r.shown);
    const slowTimes = slow.map((r) => r.shown);
    rows.push(
      [`${label}${tag}: JavaScript requested before it is drawn (gzip)`, kB(median(fast.map((r) => r.jsBefore))), `${median(fast.map((r) => r.filesBefore))} files`],
      [`${label}${tag}: drawn, 1× CPU (median of ${rounds}, cold cache)`, `${median(times).toFixed(0)} ms`, spread(times)],
      [`${label}${tag}: drawn, ${SLOW_CPU}× CPU (median of ${rounds})`, `${median(slowTimes).toFixed(0)} ms`, spread(slowTimes)],
    );
  }
  const { before, after } = results;
  if (before && after) {
    const ratio = (key) => median(after[key].map((r, i) => r.shown / before[key][i].shown)).toFixed(2);
    rows.push(
      [`${label}: time after ÷ before, 1× CPU (median of per-round ratios)`, ratio('fast'), ''],
      [`${label}: time after ÷ before, ${SLOW_CPU}× CPU`, ratio('slow'), ''],
    );
  }
  return rows;
}
