// What the event manager adds to what the customer's home route loads: its own chunks and the staff theme, and
// the time to the edit page, opened as a signed-in staff user.
import { OUTPUT_DIR } from '../build.mjs';
import { initialModuleFiles } from '../lib/module-graph.mjs';
import { blockOutsideHosts, signedInContext, signInToken } from './demo-page.mjs';
import { kB, sizes, transfer } from './home-route.mjs';

const RUNS = 3;
const PAGE = 'events/jazz-night/edit';
const READY = 'app-edit app-edit-status';
const HOME_READY = 'app-home ion-toolbar.hydrated';

/** Opens `path` in a fresh context; resolves with the time to `ready` and the bodies of what loaded, by file. */
async function visit(browser, address, token, path, ready) {
  const context = await signedInContext(browser, token);
  const page = await context.newPage();
  await blockOutsideHosts(page);
  const files = new Map();
  page.on('response', (response) => {
    if (response.ok()) files.set(new URL(response.url()).pathname.slice(1), response.body().catch(() => Buffer.alloc(0)));
  });
  const start = Date.now();
  await page.goto(new URL(path, address).href);
  await page.waitForSelector(ready);
  const time = Date.now() - start;
  await page.waitForLoadState('networkidle');
  const bodies = new Map(await Promise.all([...files].map(async ([name, body]) => [name, await body])));
  await context.close();
  return { time, bodies };
}

/** Chunks and stylesheet of the event manager's edit page beyond what the home route loads, and its time to show. */
export async function eventManager(browser, address) {
  const token = await signInToken(address);
  const home = await visit(browser, address, token, 'home', HOME_READY);
  const customer = new Set([...initialModuleFiles(OUTPUT_DIR), ...home.bodies.keys()]);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await visit(browser, address, token, PAGE, READY));
  const times = runs.map((r) => r.time).sort((a, b) => a - b);
  const files = [...runs.at(-1).bodies].filter(([name]) => !customer.has(name));
  const chunks = files.filter(([name]) => name.endsWith('.js')).map(([, body]) => body);
  const theme = files.filter(([name]) => name.startsWith('staff-theme')).map(([, body]) => body);
  return [
    [`event manager edit page: shown (median of ${RUNS}, cold cache)`, `${times[Math.floor(RUNS / 2)]} ms`, `min ${times[0]} ms, max ${times.at(-1)} ms`],
    ['event manager edit page: JavaScript beyond the home route', kB(sizes(chunks).raw), `${chunks.length} chunks, ${transfer(sizes(chunks))}`],
    ['event manager: staff theme stylesheet', kB(sizes(theme).raw), transfer(sizes(theme))],
  ];
}
