// The staff bookings table over the festival's 1,200 generated bookings, signed in as platform staff: an in-app
// change of the address to a page of 1,000 bookings, timed from the end of the list reply to the second animation
// frame after its rows are on screen (the rows' cells are worked out once, when the reply arrives); then the header
// box that marks every row of the page, until the boxes in sight are ticked. Median of RUNS runs, then the same on a
// CPU four times slower, as a slow phone.
import { blockOutsideHosts, median, ms, signedInContext, signInToken } from './demo-page.mjs';

const RUNS = 5;
const START = '/events/harbour-festival/bookings';
const THOUSAND = `${START}?status=booked&status=canceled&status=pending&page_size=1000`;

async function openPage(browser, address, token, slowdown) {
  const context = await signedInContext(browser, token, { viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await blockOutsideHosts(page);
  const cdp = await context.newCDPSession(page);
  await page.goto(new URL(START, address).href);
  await page.locator('app-bookings .list-row').first().waitFor();
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
}

/** From the end of the reply of 1,000 bookings to their rows painted. */
function replyToTable(page) {
  return page.evaluate(async (path) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    performance.clearResourceTimings();
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    const deadline = performance.now() + 60000;
    const drawn = () => {
      const list = document.querySelector('app-bookings');
      return (
        !!list &&
        !list.querySelector('.top-progress') &&
        !!list.querySelector('.list-row') &&
        list.querySelector('mat-paginator').textContent.includes('1 – 1000 of')
      );
    };
    while (!drawn()) {
      if (performance.now() > deadline) throw new Error('the page of 1,000 never showed');
      await frame();
    }
    await frame();
    await frame();
    const painted = performance.now();
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/bookings/?') && entry.name.includes('page_size=1000'))
      .at(-1);
    return painted - reply.responseEnd;
  }, THOUSAND);
}

/** A click on the header box until the boxes of the rows in sight show ticked. */
function headerBox(page) {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const list = document.querySelector('app-bookings');
    const box = list.querySelector('th.check-cell input');
    const start = performance.now();
    box.click();
    const ticked = () => [...list.querySelectorAll('.list-row .check-cell input')].every((input) => input.checked);
    while (!ticked()) await frame();
    await frame();
    await frame();
    return performance.now() - start;
  });
}

async function measure(browser, address, token, slowdown) {
  const runs = { table: [], header: [] };
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openPage(browser, address, token, slowdown);
    runs.table.push(await replyToTable(page));
    await page.locator('app-bookings .more-menu').click();
    await page.locator('.toggle-checkbox').click();
    await page.locator('app-bookings th.check-cell input').waitFor();
    runs.header.push(await headerBox(page));
    await context.close();
  }
  return Object.fromEntries(Object.entries(runs).map(([name, values]) => [name, median(values)]));
}

/** The demo back end's reply to 1,000 bookings created in one request (after the table figures: it adds bookings). */
async function bulkBookings(address, token) {
  const entry = { occurrence_id: 1002, tickets: [{ bookable_id: 5101 }, { bookable_id: 5102 }] };
  const start = performance.now();
  const reply = await fetch(new URL('api/bookings/', address), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(Array.from({ length: 1000 }, () => entry)),
  });
  await reply.arrayBuffer();
  if (reply.status !== 201) throw new Error(`bulk bookings answered ${reply.status}`);
  return performance.now() - start;
}

export async function staffBookings(browser, address) {
  const token = await signInToken(address);
  const desktop = await measure(browser, address, token, 1);
  const phone = await measure(browser, address, token, 4);
  const row = (name, key, target) => [name, ms(desktop[key]), `target ${target} ms; CPU 4x slower: ${ms(phone[key])} (median of ${RUNS})`];
  return [
    row('staff bookings: reply of 1,000 to the table drawn', 'table', 1000),
    row('staff bookings: header box marks 1,000 rows', 'header', 100),
    ['demo back end: 1,000 bookings in one request', ms(await bulkBookings(address, token)), 'target ≤ 3 s'],
  ];
}
