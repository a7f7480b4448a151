import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { OUTPUT_DIR } from '../build.mjs';
import { initialModuleFiles } from '../lib/module-graph.mjs';

const RUNS = 5;
const HOME_SELECTOR = 'app-home ion-toolbar.hydrated';

// Marks the moment the home page's header bar is drawn.
const FIRST_RENDER_PROBE = (selector) => {
  const check = () => {
    if (document.querySelector(selector)) window.__firstRender = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

const sizes = (bodies) => ({
  raw: bodies.reduce((sum, b) => sum + b.length, 0),
  gzip: bodies.reduce((sum, b) => sum + gzipSync(b).length, 0),
  brotli: bodies.reduce((sum, b) => sum + brotliCompressSync(b).length, 0),
});

/** The entry modules the host page names and every module they import statically: the first download. */
const initialModules = (outputDir) => initialModuleFiles(outputDir).map((file) => readFileSync(join(outputDir, file)));

async function oneRun(browser, address) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.route((url) => !['127.0.0.1', 'localhost'].includes(url.hostname), (route) => route.abort());
  await page.addInitScript(FIRST_RENDER_PROBE, HOME_SELECTOR);
  const loaded = new Map();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script' && response.ok()) loaded.set(response.url(), response.body());
  });
  await page.goto(address);
  const firstRender = await page.waitForFunction(() => window.__firstRender).then((h) => h.jsonValue());
  await page.waitForLoadState('networkidle');
  const bodies = new Map(await Promise.all([...loaded].map(async ([url, body]) => [url, await body.catch(() => Buffer.alloc(0))])));
  await context.close();
  return {
    firstRender,
    all: sizes([...bodies.values()]),
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const transfer = (s) => `gzip ${kB(s.gzip)}, brotli ${kB(s.brotli)}`;

/** Time to first render of the home route and the JavaScript it needs. */
export async function homeRoute(browser, address) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, address));
  const times = runs.map((r) => r.firstRender);
  const last = runs.at(-1);
  const initial = sizes(initialModules(OUTPUT_DIR));
  return [
    ['home route: first render (median of 5, cold cache)', `${median(times).toFixed(0)} ms`, `min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`],
    ['initial JavaScript (entry modules and their static imports)', kB(initial.raw), transfer(initial)],
    ['home route: all JavaScript until the network is idle', kB(last.all.raw), transfer(last.all)],
  ];
}
