// Opening demo pages of the build for the benchmarks, signed in or not, and the figures' formats.

export const DEMO_STAFF = { phone: '+96550000002', password: 'staff1234' };
export const DEMO_ORGANIZER = { phone: '+96550000003', password: 'organizer1234' };

/** The token of a demo user, signed in through the demo back end. */
export async function signInToken(address, user = DEMO_STAFF) {
  const reply = await fetch(new URL('api/login/', address), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(user),
  });
  return (await reply.json()).token;
}

/** A fresh context without the service worker, in English, signed in with `token` when there is one. */
export async function signedInContext(browser, token, options = {}) {
  const context = await browser.newContext({ serviceWorkers: 'block', ...options });
  await context.addInitScript((t) => {
    if (t) localStorage.setItem('token', t);
    localStorage.setItem('language', 'en');
  }, token);
  return context;
}

/** Lets the page reach the demo server only. */
export function blockOutsideHosts(page) {
  return page.route((url) => !['127.0.0.1', 'localhost'].includes(url.hostname), (route) => route.abort());
}

/** A fresh page at the demo path, with outside hosts blocked, once the page's harness is there. */
export async function openDemoPage(browser, address, path, harness, timeout = 60000) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await blockOutsideHosts(page);
  await page.goto(new URL(path, address).href);
  await page.waitForFunction((name) => window[name], harness, { timeout });
  return { context, page };
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
