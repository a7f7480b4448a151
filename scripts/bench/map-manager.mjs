// Map-manager figures on its demo page (/demo/map-manager/<slug>/map/<id>) over a generated 10,000-seat occurrence
// document with 20 ticket types; the page's requests are answered here.
import { blockOutsideHosts, median, ms } from './demo-page.mjs';

/**
 * Goes into both the page address and the answered request paths, so the two stay in step when it
 * changes.
 */
const SLUG = 'map-bench';
const OCCURRENCE = 9001;
/**
 * These counts give 10,000 / 100 / 20 = 5 rows, or 500 seats, for each ticket type. The literals
 * 500 and 2000 checked in operation() depend on them and have to be changed with them.
 */
const SEATS = 10000;
const PER_ROW = 100;
const TYPES = 20;
const RUNS = 5;

const ticketTypes = Array.from({ length: TYPES }, (_, i) => ({
  id: 7001 + i,
  name: { en: `Zone ${i + 1}`, ar: `منطقة ${i + 1}` },
  price: `${5 + i}.000`,
  color: `hsl(${i * 18}, 70%, 55%)`,
}));

/**
 * Repeats a single letter once the alphabet runs out: row 1 is A, row 26 is Z, row 27 is AA, and
 * row 100 is VVVV (99 % 26 = 21 picks V, floor(99 / 26) + 1 = 4 copies).
 */
function rowLetters(row) {
  return String.fromCharCode(65 + ((row - 1) % 26)).repeat(Math.floor((row - 1) / 26) + 1);
}

/** Rows of 100 seats; each ticket type holds 5 rows. */
function occurrenceDocument() {
  const rowsPerType = SEATS / PER_ROW / TYPES;
  const seats = Array.from({ length: SEATS }, (_, i) => {
    const row = Math.floor(i / PER_ROW) + 1;
    const number = (i % PER_ROW) + 1;
    // Rows count from 1, hence the row - 1: rows 1 to 5 take index 0 and row 100 takes floor(99 /
    // 5) = 19, the last type.
    const type = ticketTypes[Math.floor((row - 1) / rowsPerType)];
    // Single quotes inside, because the text lands in a double-quoted attribute and a double quote
    // would end it early.
    const name = `{'en':'${type.name.en}','ar':'${type.name.ar}'}`;
    // Seat ids and bookable ids both count from 1 across the whole map: the first seat is seat_1
    // with bookable 10001000001. operation() finds seats by these ids.
    return (
      `<svg id="seat_${i + 1}" x="${40 + (number - 1) * 20}" y="${40 + (row - 1) * 20}" fill="${type.color}" data-row="${row}" ` +
      `data-rowname="${rowLetters(row)}" data-number="${number}" data-meta="${type.id}" data-bookable="${1_000_000_000 + OCCURRENCE * 1_000_000 + i + 1}" ` +
      `data-sname="${name}" data-price="${type.price}" data-sale-price="${type.price}" data-seatname="${rowLetters(row)}${number}" data-gq="1" data-gbp="">` +
      '<circle cx="10" cy="10" r="8"></circle></svg>'
    );
  }).join('');
  // Seats sit 20 units apart with a margin of 40 on either side, so 100 per row gives 80 + 2000 =
  // 2080.
  const width = 80 + PER_ROW * 20;
  const height = 80 + (SEATS / PER_ROW) * 20;
  return (
    `<g id="ground"><rect class="map-bg" x="0" y="0" width="${width}" height="${height}" fill="#24262B" rx="5" ry="5"></rect></g>` +
    `<g id="seats">${seats}</g><g id="sections" class="hidden"></g>`
  );
}

async function openManager(browser, address) {
  // Service workers are blocked because requests they make would bypass the page.route handler
  // below.
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  // Runs before the page's own scripts on each load, so the language is already stored when the
  // application starts.
  await page.addInitScript(() => localStorage.setItem('language', 'en'));
  await blockOutsideHosts(page);
  const svg = occurrenceDocument();
  const json = (body) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  const event = { id: 9001, slug: SLUG, currency: 'KWD', occurrence_name: 'show', map_id: 9001 };
  const occurrence = { id: OCCURRENCE, event: 9001, status: 'published', start_datetime: '2027-03-01T20:00:00+03:00', timezone: 'Asia/Kuwait' };
  await page.route('**/api/**', (route) => {
    // Only the path is compared, so a query string makes no difference: /api/o/9001/map/ becomes
    // o/9001/map/.
    const path = new URL(route.request().url()).pathname.replace(/^\/api\//, '');
    if (path === `events/${SLUG}/`) return route.fulfill(json(event));
    if (path === `events/${SLUG}/bookables/`) return route.fulfill(json(ticketTypes));
    if (path === `events/${SLUG}/occurrences/${OCCURRENCE}/`) return route.fulfill(json(occurrence));
    // The same occurrence is answered under the event's numeric id as well as under its slug.
    if (path === `events/9001/occurrences/${OCCURRENCE}/`) return route.fulfill(json(occurrence));
    if (path === `o/${OCCURRENCE}/map/`) return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: svg });
    return route.continue();
  });
  await page.goto(new URL(`/demo/map-manager/${SLUG}/map/${OCCURRENCE}`, address).href);
  await page.waitForFunction(() => window.mapManagerHarness?.manager.editor && !window.mapManagerHarness.manager.loading, null, { timeout: 120000 });
  await page.waitForTimeout(400); // the fit transition
  return { context, page };
}

/** One change-detection pass with the counters, the totals and the ticket-type menu of 20 types open. */
async function changeDetection(page) {
  await page.locator('.manager-panel button.tickets').click();
  // Waiting for the twentieth entry makes sure the whole menu is rendered before any pass is
  // timed.
  await page.locator('.mat-mdc-menu-panel .ticket-type').nth(TYPES - 1).waitFor();
  const times = await page.evaluate(() => {
    const h = window.mapManagerHarness;
    // Five unrecorded passes first, so that warm-up cost stays out of the 30 that count.
    for (let i = 0; i < 5; i++) h.tick();
    return Array.from({ length: 30 }, () => h.tick());
  });
  await page.keyboard.press('Escape');
  return median(times);
}

/** Script time of an operation, and the time until the frame after it is drawn. */
function operation(page, name) {
  // The callback is serialized and runs in the page, where this module's constants don't exist;
  // the name has to travel as an argument.
  return page.evaluate(async (name) => {
    const h = window.mapManagerHarness;
    const m = h.manager;
    // A frame callback runs before painting; the timeout queued from it runs after, which is why
    // the two are nested.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const clear = () => m.editor.root.querySelectorAll('.selected').forEach((seat) => seat.classList.remove('selected'));
    const steps = {
      view: () => m.view('sblocked'),
      viewAll: () => m.view('all'),
      selectType: () => m.setBookable(m.bookables[7]),
      block: () => m.block(),
    };
    // Untimed set-up before each run. It restores a state in which the step has work to do:
    // viewAll, for instance, starts from the blocked filter, since showing everything twice would
    // change little.
    const prepare = {
      view: () => undefined,
      viewAll: () => m.view('sblocked'),
      selectType: clear,
      block: () => {
        clear();
        // Seats 1 to 2000 are the first 20 rows, which span the first four ticket types.
        for (let n = 1; n <= 2000; n++) m.editor.root.querySelector(`[id="seat_${n}"]`).classList.add('selected');
        m.unblock();
      },
    };
    const script = [];
    const drawn = [];
    for (let run = 0; run < 5; run++) {
      prepare[name]();
      // Lets the drawing caused by the set-up finish, so it isn't charged to the step.
      await frame();
      const start = performance.now();
      steps[name]();
      script.push(performance.now() - start);
      await frame();
      drawn.push(performance.now() - start);
    }
    // Checks the state left by the last run, so a step that selected or blocked the wrong seats
    // fails the benchmark instead of yielding a figure.
    if (name === 'selectType' && m.selectedCount !== 500) throw new Error(`selected ${m.selectedCount} seats of the type, not 500`);
    if (name === 'block' && m.totals.blocked !== 2000) throw new Error(`blocked ${m.totals.blocked} seats, not 2000`);
    // Index 2 is the middle of five sorted values. Script and drawn times are sorted separately,
    // so the two medians may come from different runs.
    const mid = (values) => values.sort((a, b) => a - b)[2];
    return [mid(script), mid(drawn)];
  }, name);
}

/** The "all" save of 10,000 seats: the rows are built and the request leaves. */
async function saveAll(page) {
  // Playwright tries the latest matching route first, so this one takes the PUT ahead of the
  // general handler from openManager, which would answer it with the occurrence.
  await page.route(`**/api/events/9001/occurrences/${OCCURRENCE}/`, (route) =>
    route.request().method() === 'PUT' ? route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }) : route.continue(),
  );
  return page.evaluate((runs) => {
    const h = window.mapManagerHarness;
    h.manager.copyType = 'all';
    // The saves start one after another with no wait for a reply in between.
    const times = Array.from({ length: runs }, () => h.time(() => h.manager.save()));
    return times.sort((a, b) => a - b)[Math.floor(runs / 2)];
  }, RUNS);
}

/** Map manager: change detection, view filters, selecting a type's seats, blocking and the "all" save. */
export async function mapManager(browser, address) {
  // All measurements share one page, so each starts from what the previous one left; the save
  // comes last, after the block runs.
  const { context, page } = await openManager(browser, address);
  const pass = await changeDetection(page);
  const view = await operation(page, 'view');
  const viewAll = await operation(page, 'viewAll');
  const selectType = await operation(page, 'selectType');
  const block = await operation(page, 'block');
  const save = await saveAll(page);
  await context.close();
  const both = ([script, drawn]) => `${ms(script)} (${ms(drawn)} drawn)`;
  return [
    ['map manager: one change-detection pass, 20 types (median of 30)', ms(pass), 'target ≤ 2 ms, counters, totals and the open menu'],
    ['map manager: "all" save body of 10,000 seats (median of 5)', ms(save), 'target ≤ 50 ms, until the request leaves'],
    ['map manager: view blocked seats (median of 5)', both(view), 'target ≤ 50 ms, script (until the next frame)'],
    ['map manager: view all seats (median of 5)', both(viewAll), 'target ≤ 50 ms'],
    ["map manager: select a ticket type's 500 seats (median of 5)", both(selectType), 'target ≤ 50 ms'],
    ['map manager: block 2,000 selected seats (median of 5)', both(block), 'target ≤ 30 ms, counters included'],
  ];
}
