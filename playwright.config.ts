import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/lib/chromium.mjs';

const DEMO = 'http://127.0.0.1:4300';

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
  webServer: {
    command: 'node --import tsx demo-backend/main.ts --port 4300 --static dist/velmora/browser --control',
    url: `${DEMO}/api/app/`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
