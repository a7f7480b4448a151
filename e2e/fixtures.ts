/*
 * Extends Playwright's test with a freshly reset demo backend and a block on requests to hosts
 * other than the local machine.
 */
import { test as base } from '@playwright/test';
import { DemoBackend } from './demo-backend';

/**
 * URL.hostname keeps the brackets around an IPv6 address, so the entry needs them too.
 */
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Every test starts from the seed, and the page may reach no outside host. */
export const test = base.extend<{ demo: DemoBackend; outsideRequests: string[] }>({
  // Built when a test or hook names demo. The reset is awaited before use hands over control, so
  // it finishes before the test body starts.
  demo: async ({ request }, use) => {
    const demo = new DemoBackend(request);
    await demo.reset();
    await use(demo);
  },
  outsideRequests: [
    async ({ page }, use) => {
      const blocked: string[] = [];
      await page.route(
        (url) => url.protocol !== 'data:' && !LOCAL_HOSTS.has(url.hostname),
        (route) => {
          // Keeps the address before aborting, so a test naming outsideRequests can see what was
          // stopped.
          blocked.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      await use(blocked);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
