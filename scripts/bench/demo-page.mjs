// Opening a demo page of the build for the benchmarks, and the figures' formats.

/** A fresh page at the demo path, with outside hosts blocked, once the page's harness is there. */
export async function openDemoPage(browser, address, path, harness, timeout = 60000) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.route((url) => !['127.0.0.1', 'localhost'].includes(url.hostname), (route) => route.abort());
  await page.goto(new URL(path, address).href);
  await page.waitForFunction((name) => window[name], harness, { timeout });
  return { context, page };
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
