import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/lib/chromium.mjs';

const DEMO = 'http://127.0.0.1:4300';
const SERVICE_WORKER_SPEC = 'service-worker.spec.ts';

export default defineConfig({
  testDir: './e2e',
  workers: 1,
  forbidOnly: !!process.env['CI'],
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
    command: 'node --import tsx demo-backend/main.ts --port 4300 --static dist/velmora/browser --control',
    url: `${DEMO}/api/app/`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
