// npm run bench: drives the production (demo) build in headless Chromium and prints figures. Not a timed test.
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { eventManager } from './bench/event-manager.mjs';
import { eventPage } from './bench/event-page.mjs';
import { financeCharts } from './bench/finance-charts.mjs';
import { financeLists } from './bench/finance-lists.mjs';
import { firstVisit } from './bench/first-visit.mjs';
import { homeRoute } from './bench/home-route.mjs';
import { mapDesigner } from './bench/map-designer.mjs';
import { mapEditor } from './bench/map-editor.mjs';
import { mapManager } from './bench/map-manager.mjs';
import { occurrencesList } from './bench/occurrences-list.mjs';
import { richTextEditor } from './bench/rich-text-editor.mjs';
import { seatChooser } from './bench/seat-chooser.mjs';
import { seatMap } from './bench/seat-map.mjs';
import { seatMapSanitizer } from './bench/seat-map-sanitizer.mjs';
import { billsAndRefunds } from './bench/bills-refunds.mjs';
import { staffBookings } from './bench/staff-bookings.mjs';
import { build } from './build.mjs';
import { CHROMIUM_MISSING, chromiumArgs, findChromium } from './lib/chromium.mjs';
import { BEFORE_ADDRESS, DEMO_ADDRESS, portProblem, startDemoServer, waitUntilUp } from './lib/demo-server.mjs';
import { ensureInstalled } from './lib/install.mjs';

// Each figure takes the browser and the application's address and returns rows [figure, value, note].
// `npm run bench -- eventPage` measures only the named figures. BENCH_BEFORE=<a copy of an earlier dist/velmora>
// serves that build too, and the figures that compare builds load both in paired rounds.
const ALL_FIGURES = {
  homeRoute, eventPage, eventManager, richTextEditor, seatMap, mapEditor, mapDesigner, seatChooser, mapManager,
  occurrencesList, financeCharts, financeLists, billsAndRefunds, staffBookings,
  firstVisit, seatMapSanitizer,
};
const chosen = process.argv.slice(2).filter((name) => name in ALL_FIGURES);
const FIGURES = chosen.length ? chosen.map((name) => ALL_FIGURES[name]) : Object.values(ALL_FIGURES);

await ensureInstalled();
const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
// A server already on the port would be measured in place of this build.
const problem = await portProblem();
if (problem) {
  console.error(problem);
  process.exit(1);
}
await build('demo');
const beforeBuild = process.env.BENCH_BEFORE;
const servers = [startDemoServer({ stdio: 'ignore' })];
if (beforeBuild) servers.push(startDemoServer({ stdio: 'ignore', staticDir: join(beforeBuild, 'browser'), address: BEFORE_ADDRESS }));
const builds = beforeBuild ? { before: BEFORE_ADDRESS, after: DEMO_ADDRESS } : { after: DEMO_ADDRESS };
try {
  await waitUntilUp();
  if (beforeBuild) await waitUntilUp(BEFORE_ADDRESS);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  const rows = [];
  for (const figure of FIGURES) rows.push(...(await figure(browser, DEMO_ADDRESS, builds)));
  await browser.close();
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log('\nBenchmark figures');
  for (const [name, value, note] of rows) console.log(`  ${name.padEnd(width)}  ${value.padStart(10)}  ${note}`);
} finally {
  for (const server of servers) server.kill();
}
