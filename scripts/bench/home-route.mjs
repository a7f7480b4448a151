import { brotliCompressSync, gzipSync } from 'node:zlib';

const RUNS = 5;

// Marks the moment app-root first shows any text.
const FIRST_RENDER_PROBE = () => {
  const check = () => {
    if (document.querySelector('app-root')?.textContent?.trim()) window.__firstRender = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function oneRun(browser, address) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.route((url) => !['127.0.0.1', 'localhost'].includes(url.hostname), (route) => route.abort());
  await page.addInitScript(FIRST_RENDER_PROBE);
  const scripts = [];
  let collecting = true;
  page.on('response', (response) => {
    if (collecting && response.request().resourceType() === 'script' && response.ok()) scripts.push(response.body());
  });
  await page.goto(address);
  const firstRender = await page.waitForFunction(() => window.__firstRender).then((h) => h.jsonValue());
  collecting = false;
  const bodies = await Promise.all(scripts);
  await context.close();
  return {
    firstRender,
    raw: bodies.reduce((sum, b) => sum + b.length, 0),
    gzip: bodies.reduce((sum, b) => sum + gzipSync(b).length, 0),
    brotli: bodies.reduce((sum, b) => sum + brotliCompressSync(b).length, 0),
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

/** Time to first render of the home route and the JavaScript it needs. */
export async function homeRoute(browser, address) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, address));
  const times = runs.map((r) => r.firstRender);
  const last = runs.at(-1);
  return [
    ['home route: first render (median of 5, cold cache)', `${median(times).toFixed(0)} ms`, `min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`],
    ['home route: initial JavaScript, raw', kB(last.raw), ''],
    ['home route: initial JavaScript, gzip', kB(last.gzip), ''],
    ['home route: initial JavaScript, brotli', kB(last.brotli), ''],
  ];
}
