// Opening the rich demo event cold: what the page downloads before its title shows, and how fast.
import { gzipSync } from 'node:zlib';
import { blockOutsideHosts, median } from './demo-page.mjs';

const EVENT_PATH = '/desert-lights-festival';
const RUNS = 5;
const SLOW_CPU = 4;
const TARGET_JS_KB = 170;
const TARGET_HEADING_MS = 300;

// Marks the first frame drawn after the event name's heading has its text.
const HEADING_PROBE = () => {
  const painted = () => {
    // A message posted from a frame callback is handled once that frame has been drawn.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (window.__headingShown = performance.now());
    requestAnimationFrame(() => channel.port2.postMessage(null));
  };
  const observer = new MutationObserver(() => {
    if (document.querySelector('velmora-event h1')?.textContent?.trim()) {
      observer.disconnect();
      painted();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

async function oneRun(browser, address, cpuRate) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const origin = new URL(address).origin;
  await blockOutsideHosts(page);
  await page.addInitScript(HEADING_PROBE);
  if (cpuRate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  const scripts = new Map();
  page.on('response', (response) => {
    const url = response.url();
    if (url.startsWith(origin) && url.endsWith('.js') && response.ok()) scripts.set(url, response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(new URL(EVENT_PATH, address).href);
  const heading = await page.waitForFunction(() => window.__headingShown, null, { timeout: 30000 }).then((h) => h.jsonValue());
  await page.waitForLoadState('networkidle');
  const seen = await page.evaluate((shown) => {
    const entries = performance.getEntriesByType('resource');
    const isImage = (e) => e.initiatorType === 'img' || /\.(png|jpe?g|webp|avif|gif|svg)(\?|$)/.test(e.name);
    return {
      scriptsBefore: entries.filter((e) => /\.js$/.test(e.name) && e.responseEnd <= shown).map((e) => e.name),
      imagesBefore: entries.filter((e) => isImage(e) && e.startTime <= shown).map((e) => new URL(e.name).pathname),
      metaTags: document.querySelectorAll('meta[name^="og:"], meta[name^="twitter:"], meta[name="image"]').length +
        document.querySelectorAll('meta[name="description"]').length,
    };
  }, heading);
  const bodies = new Map(await Promise.all([...scripts].map(async ([url, body]) => [url, await body])));
  await context.close();
  const gzip = (urls) => urls.reduce((sum, url) => sum + (bodies.has(url) ? gzipSync(bodies.get(url)).length : 0), 0);
  return {
    heading,
    jsBefore: gzip(seen.scriptsBefore.filter((url) => url.startsWith(origin))),
    jsAll: gzip([...bodies.keys()]),
    imagesBefore: seen.imagesBefore,
    metaTags: seen.metaTags,
  };
}

async function runs(browser, address, cpuRate) {
  const all = [];
  for (let i = 0; i < RUNS; i++) all.push(await oneRun(browser, address, cpuRate));
  return all;
}

/** Figures of the event page beside their targets. */
export async function eventPage(browser, address) {
  const fast = await runs(browser, address, 1);
  const slow = await runs(browser, address, SLOW_CPU);
  const times = fast.map((r) => r.heading);
  const slowTimes = slow.map((r) => r.heading);
  const last = fast.at(-1);
  return [
    ['event page: JavaScript before the heading (gzip, median of 5)', kB(median(fast.map((r) => r.jsBefore))), `target ≤ ${TARGET_JS_KB} kB`],
    ['event page: heading on screen (median of 5, cold cache)', `${median(times).toFixed(0)} ms`, `target ≤ ${TARGET_HEADING_MS} ms; min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}`],
    [`event page: heading on screen at ${SLOW_CPU}× CPU slowdown`, `${median(slowTimes).toFixed(0)} ms`, `min ${Math.min(...slowTimes).toFixed(0)}, max ${Math.max(...slowTimes).toFixed(0)}`],
    ['event page: images fetched before the heading', String(last.imagesBefore.length), last.imagesBefore.join(', ') || 'none'],
    ['event page: link-preview meta tags after load', String(last.metaTags), 'of 17'],
    ['event page: all JavaScript until the network is idle (gzip)', kB(median(fast.map((r) => r.jsAll))), ''],
  ];
}
