/*
 * Loads the home page in a fresh browser context and adds up the transferred bytes, split between
 * page and service worker, into one report row.
 */
import { blockOutsideHosts } from './demo-page.mjs';
import { kB } from './home-route.mjs';

const WATCH_MS = 30_000;

/** Bytes a first visit to the home page downloads (its own requests and the service worker's) by 30 s after load. */
export async function firstVisit(browser, address) {
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  const totals = { page: 0, worker: 0, requests: 0 };
  // Listening on the context rather than the page takes in the service worker's own requests too,
  // and doing so before goto misses none. Headers count as well as bodies.
  context.on('requestfinished', async (request) => {
    const { responseBodySize, responseHeadersSize } = await request.sizes();
    totals[request.serviceWorker() ? 'worker' : 'page'] += responseBodySize + responseHeadersSize;
    totals.requests++;
  });
  const page = await context.newPage();
  await blockOutsideHosts(page);
  await page.goto(new URL('home', address).href, { waitUntil: 'load' });
  await page.waitForTimeout(WATCH_MS);
  await context.close();
  return [
    [
      'home route: first visit, bytes by 30 s after load (service worker on)',
      kB(totals.page + totals.worker),
      `page ${kB(totals.page)}, service worker ${kB(totals.worker)}, ${totals.requests} requests`,
    ],
  ];
}
