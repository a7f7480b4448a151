import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/lib/chromium.mjs';
import { demoPort } from './scripts/lib/demo-port.mjs';

const PORT = demoPort();
const DEMO = `http://127.0.0.1:${PORT}`;
const SERVICE_WORKER_SPEC = 'service-worker.spec.ts';

export default defineConfig({
  testDir: './e2e',
  workers: 1,
  forbidOnly: !!process.env['CI'],
  // Upper bounds on waiting for a state, generous for a busy machine; a passing test never waits them out.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: process.env['CI'] ? 'list' : [['list']],
  use: {
    baseURL: DEMO,
    headless: true,
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
  },
  projects: [
    { name: 'chromium', testIgnore: SERVICE_WORKER_SPEC },
    // The visitor's browser as it is: the service worker answers, on a phone, in Arabic.
    {
      name: 'service-worker',
      testMatch: SERVICE_WORKER_SPEC,
      timeout: 60_000,
      use: { serviceWorkers: 'allow', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
    },
  ],
  webServer: {
    command: `node --import tsx demo-backend/main.ts --port ${PORT} --static dist/velmora/browser --control`,
    url: `${DEMO}/api/app/`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
