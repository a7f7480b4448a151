/*
 * Starts the demo server, opens each path given on the command line in one page, prints up to
 * eight elements whose height rounds to 480 pixels and saves a picture of the window. Error
 * replies, failed requests and blocked outside hosts are logged on the way. The server is killed
 * even when a step throws.
 */
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './lib/chromium.mjs';
import { DEMO_ADDRESS, startDemoServer, waitUntilUp } from './lib/demo-server.mjs';
const server = startDemoServer({ stdio: 'ignore' });
try {
  await waitUntilUp();
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  page.on('response', (r) => { if (r.status() >= 400) console.log('HTTP', r.status(), r.url()); });
  page.on('requestfailed', (r) => console.log('FAILED', r.url(), r.failure()?.errorText));
  await page.route((u) => !['127.0.0.1'].includes(u.hostname), (route) => { console.log('OUTSIDE', route.request().url()); return route.abort(); });
  // Runs before the page's own scripts on each load, so the first one already finds the language.
  await page.addInitScript(() => localStorage.setItem('language', 'en'));
  for (const path of process.argv.slice(2)) {
    await page.goto(new URL(path, DEMO_ADDRESS).href);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const found = await page.evaluate(() => [...document.querySelectorAll('*')].filter((e) => { const r = e.getBoundingClientRect(); return Math.round(r.height) === 480; }).map((e) => e.tagName.toLowerCase() + '.' + e.className).slice(0, 8));
    console.log(path, JSON.stringify(found));
    // Every character outside letters, digits and underscore becomes an underscore: a/b?c=1 is
    // saved as shot-a_b_c_1.png.
    await page.screenshot({ path: `/tmp/47a/shot-${path.replace(/\W/g, '_')}.png`, fullPage: false });
  }
  await browser.close();
} finally { server.kill(); }
