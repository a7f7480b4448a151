/*
 * Loads the home route several times in fresh contexts and reports when it first renders, how much
 * JavaScript it pulls in and how often code is generated at run time. Probes installed before
 * navigation leave their results on window, where each run reads them back. Times are medians over
 * the runs, while script sizes and counts come from the last run. The initial download is measured
 * separately, from the build output on disk. The size helpers are shared with other benchmarks.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { OUTPUT_DIR } from '../build.mjs';
import { initialModuleFiles } from '../lib/module-graph.mjs';
import { blockOutsideHosts, median } from './demo-page.mjs';

/**
 * Two row labels below spell out "median of 5", so they have to change with this number.
 */
const RUNS = 5;
const HOME_SELECTOR = 'app-home ion-toolbar.hydrated';

const FIRST_LINE_SELECTOR = 'app-home velmora-frontpage-line';

// Marks the moment the home page's header bar is drawn, and the moment its front page draws its first line.
const FIRST_RENDER_PROBE = ({ selector, lineSelector }) => {
  // Runs once per frame until both marks are set. Each mark is written only while empty, so it
  // keeps the first frame in which its element was found.
  const check = () => {
    if (!window.__firstRender && document.querySelector(selector)) window.__firstRender = performance.now();
    if (!window.__firstLine && document.querySelector(lineSelector)) window.__firstLine = performance.now();
    if (!window.__firstRender || !window.__firstLine) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

// Counts code generated at run time (what a content security policy without 'unsafe-eval' refuses); the
// browser driver's own evaluations do not count.
const CODE_GENERATION_PROBE = () => {
  window.__generatedCode = 0;
  const note = () => {
    if (!new Error().stack.includes('UtilityScript')) window.__generatedCode++;
  };
  // The apply trap sees eval(...) and Function(...), the construct trap sees new Function(...).
  // Each notes the call and then passes it on with the same arguments, so the page still gets its
  // result.
  const count = (target) =>
    new Proxy(target, {
      apply: (fn, self, args) => (note(), Reflect.apply(fn, self, args)),
      construct: (fn, args) => (note(), Reflect.construct(fn, args)),
    });
  window.Function = count(window.Function);
  window.eval = count(window.eval);
};

/**
 * Bodies are compressed one by one and then summed, as separate files are sent; compressing them
 * joined together would give a different total.
 */
export const sizes = (bodies) => ({
  raw: bodies.reduce((sum, b) => sum + b.length, 0),
  gzip: bodies.reduce((sum, b) => sum + gzipSync(b).length, 0),
  brotli: bodies.reduce((sum, b) => sum + brotliCompressSync(b).length, 0),
});

/** The entry modules the host page names and every module they import statically: the first download. */
function initialModules(outputDir) {
  return initialModuleFiles(outputDir).map((file) => readFileSync(join(outputDir, file)));
}

/**
 * A new context per run starts with an empty cache, and blocking service workers keeps their
 * requests out of the script count.
 */
async function oneRun(browser, address) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await blockOutsideHosts(page);
  await page.addInitScript(FIRST_RENDER_PROBE, { selector: HOME_SELECTOR, lineSelector: FIRST_LINE_SELECTOR });
  await page.addInitScript(CODE_GENERATION_PROBE);
  const loaded = new Map();
  page.on('response', (response) => {
    // The pending body is stored under its URL, so a script loaded twice counts once. Bodies are
    // awaited only after the network is idle, and one that cannot be read then counts as empty.
    if (response.request().resourceType() === 'script' && response.ok()) loaded.set(response.url(), response.body());
  });
  await page.goto(address);
  // The wait ends once the mark is non-zero, and the value is the page's own time, not the
  // driver's.
  const firstRender = await page.waitForFunction(() => window.__firstRender).then((h) => h.jsonValue());
  const firstLine = await page.waitForFunction(() => window.__firstLine).then((h) => h.jsonValue());
  await page.waitForLoadState('networkidle');
  const generatedCode = await page.evaluate(() => window.__generatedCode);
  const bodies = new Map(await Promise.all([...loaded].map(async ([url, body]) => [url, await body.catch(() => Buffer.alloc(0))])));
  await context.close();
  return {
    firstRender,
    firstLine,
    generatedCode,
    editorScripts: [...bodies.keys()].filter((url) => /rich-text-editor|jodit/i.test(url)).length,
    all: sizes([...bodies.values()]),
  };
}

/**
 * Divides by 1024, so 1536 bytes read as "1.5 kB".
 */
export const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
export const transfer = (s) => `gzip ${kB(s.gzip)}, brotli ${kB(s.brotli)}`;

/** Time to first render of the home route and the JavaScript it needs. */
export async function homeRoute(browser, address) {
  const runs = [];
  // Runs follow one another, so that they do not compete for the processor.
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, address));
  const times = runs.map((r) => r.firstRender);
  const lineTimes = runs.map((r) => r.firstLine);
  const last = runs.at(-1);
  const initial = sizes(initialModules(OUTPUT_DIR));
  return [
    ['home route: first render (median of 5, cold cache)', `${median(times).toFixed(0)} ms`, `min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`],
    ['home route: first front-page line drawn (median of 5)', `${median(lineTimes).toFixed(0)} ms`, `min ${Math.min(...lineTimes).toFixed(0)} ms, max ${Math.max(...lineTimes).toFixed(0)} ms`],
    ['initial JavaScript (entry modules and their static imports)', kB(initial.raw), transfer(initial)],
    ['home route: all JavaScript until the network is idle', kB(last.all.raw), transfer(last.all)],
    ['home route: rich-text editor scripts loaded', String(last.editorScripts), 'until the network is idle'],
    ['home route: code generated at run time (Function, eval)', String(last.generatedCode), 'calls until the network is idle'],
  ];
}
