// The finance lists over the demo's 10,000 generated transactions, signed in as platform staff: an in-app
// navigation to the transactions page, a page size of 1,000, a status filter at 1,000 rows, one keystroke in the
// search box and a row's dialog. Each figure is the time until the browser has painted the result (two animation
// frames after the page shows it), or for the keystroke the script time the browser reports; median of RUNS runs,
// then the same on a CPU four times slower, as a slow phone.
import { blockOutsideHosts, median, ms, signedInContext, signInToken } from './demo-page.mjs';

const RUNS = 5;
const TRANSACTIONS = 'staff-payments-transactions';

/** A finance page signed in as staff, once `ready` (the list's first row, by default) shows. */
export async function openPage(browser, address, token, path, slowdown, ready = `${path.includes('transactions') ? TRANSACTIONS : 'staff-staff-invoices'} .list-row`) {
  const context = await signedInContext(browser, token, { viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await blockOutsideHosts(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(new URL(path, address).href);
  await page.locator(ready).first().waitFor();
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

/**
 * Runs `act` in the page, then waits, a frame at a time, until `done` holds; the time from the act to the second
 * frame after that, when the result is on screen.
 */
export function timed(page, act, done, arg) {
  return page.evaluate(
    async ([actText, doneText, value]) => {
      const act = new Function('arg', actText);
      const done = new Function('arg', doneText);
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const start = performance.now();
      act(value);
      const deadline = start + 60000;
      while (!done(value)) {
        if (performance.now() > deadline) throw new Error(`never done: ${doneText}`);
        await frame();
      }
      await frame();
      await frame();
      return performance.now() - start;
    },
    [act, done, arg],
  );
}

const IDLE = `!document.querySelector('${TRANSACTIONS} .top-progress')`;

/** In-app navigation from the invoices page to the transactions page, until its first page of 100 is drawn. */
async function navigation(page) {
  return timed(
    page,
    `history.pushState({}, '', '/finance/transactions'); dispatchEvent(new PopStateEvent('popstate', { state: {} }));`,
    `const list = document.querySelector('${TRANSACTIONS}');
     return !!list && !list.querySelector('.top-progress') && !!list.querySelector('.list-row') &&
       list.querySelector('mat-paginator').textContent.includes('1 – 100 of');`,
  );
}

/** Picks an option of an open select in the page, by its text. */
const PICK = `const option = [...document.querySelectorAll('mat-option')].find((o) => o.textContent.trim() === arg);
  option.click();`;

async function pageSize1000(page) {
  await page.locator(`${TRANSACTIONS} mat-paginator .mat-mdc-paginator-touch-target`).click();
  await page.locator('mat-option', { hasText: '1000' }).waitFor();
  return timed(page, PICK, `return ${IDLE} && document.querySelector('${TRANSACTIONS} mat-paginator').textContent.includes('1 – 1000 of');`, '1000');
}

async function statusChange(page, status) {
  await page.locator(`${TRANSACTIONS} .show-filters`).click();
  await page.locator('.status-filter').click();
  await page.locator('mat-option', { hasText: status }).first().waitFor();
  const time = await timed(
    page,
    PICK,
    `const badges = [...document.querySelectorAll('${TRANSACTIONS} .list-row .badge')];
     return ${IDLE} && badges.length > 0 && badges.every((badge) => badge.textContent.trim() === arg.replace(/ /g, '_'));`,
    status,
  );
  await page.keyboard.press('Escape');
  await page.locator('mat-option').first().waitFor({ state: 'detached' });
  await page.locator('.close-filters').click();
  await page.locator('.status-filter').waitFor({ state: 'detached' });
  return time;
}

/** Script time of one keystroke in the search box, from the browser's own account. */
async function keystroke(page, cdp) {
  const input = page.locator(`${TRANSACTIONS} .search-input`);
  await input.focus();
  const script = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  const times = [];
  for (const key of 'abcdefghij') {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const before = await script();
    await page.keyboard.press(key);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    times.push((await script()) - before);
  }
  await input.fill('');
  return median(times) * 1000;
}

/** A click on a row until its transaction shows in the dialog. */
async function rowToDialog(page, index) {
  const number = await page.locator(`${TRANSACTIONS} .list-row .number`).nth(index).textContent();
  const time = await timed(
    page,
    `document.querySelectorAll('${TRANSACTIONS} .list-row')[${index}].click();`,
    `return document.querySelector('staff-staff-transaction-dialog .record-number')?.textContent.trim() === arg;`,
    number.trim(),
  );
  await page.keyboard.press('Escape');
  await page.locator('staff-staff-transaction-dialog').waitFor({ state: 'detached' });
  await page.waitForFunction(() => !location.hash);
  return time;
}

async function measure(browser, address, token, slowdown) {
  const runs = { navigation: [], size: [], status: [], keystroke: [], dialog: [] };
  for (let i = 0; i < RUNS; i++) {
    const invoices = await openPage(browser, address, token, 'finance/invoices', slowdown);
    runs.navigation.push(await navigation(invoices.page));
    await invoices.context.close();

    const { context, page, cdp } = await openPage(browser, address, token, 'finance/transactions', slowdown);
    runs.dialog.push(await rowToDialog(page, 3 + i));
    runs.size.push(await pageSize1000(page));
    runs.status.push(await statusChange(page, i % 2 ? 'Failed' : 'Paid'));
    runs.keystroke.push(await keystroke(page, cdp));
    await context.close();
  }
  return Object.fromEntries(Object.entries(runs).map(([name, values]) => [name, median(values)]));
}

export async function financeLists(browser, address) {
  const token = await signInToken(address);
  const desktop = await measure(browser, address, token, 1);
  const phone = await measure(browser, address, token, 4);
  const row = (name, key, target) => [name, ms(desktop[key]), `target ${target} ms; CPU 4x slower: ${ms(phone[key])} (median of ${RUNS})`];
  return [
    row('finance lists: in-app navigation to 100 rows painted', 'navigation', 300),
    row('finance lists: page size 1000 painted', 'size', 600),
    row('finance lists: status change at 1000 rows painted', 'status', 600),
    row('finance lists: one search keystroke, script', 'keystroke', 10),
    row('finance lists: row to dialog shown', 'dialog', 150),
  ];
}
