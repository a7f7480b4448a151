// The bills list of the create-transfer page over the demo's 10,000 generated bills at 1,000 rows a page, and the
// refunds list over its 10,000 generated refunds, signed in as platform staff: select-all until every row shows
// ticked and disabled, the script of a change-detection pass after it, the script of the pick that makes 2,000 picked
// bills (one total and one pass), the total itself over 2,000 bills, and a sort click until the sorted rows are
// painted at 100 and 1,000 rows. Median of RUNS runs, then the same on a CPU four times slower, as a slow phone.
import { tsImport } from 'tsx/esm/api';
import { median, ms, signInToken } from './demo-page.mjs';
import { openPage, timed } from './finance-lists.mjs';

const RUNS = 3;
const BILLS = 'payments-staff-bills';
const REFUNDS = 'payments-staff-refunds';
const PICKED = 2000;

const frames = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** The script time the browser reports for `act` and what it sets off, to the second frame after it. */
async function scriptOf(page, cdp, act) {
  const script = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  await frames(page);
  const before = await script();
  await page.evaluate(act);
  await frames(page);
  return ((await script()) - before) * 1000;
}

const ALL_TICKED = `const boxes = [...document.querySelectorAll('${BILLS} .list-row .pick input')];
  return boxes.length > 0 && boxes.every((box) => box.checked && box.disabled);`;

/** Select-all on a page of 1,000 bills, then one change-detection pass (a row's click, which changes nothing). */
async function selectAll(browser, address, token, slowdown) {
  const { context, page, cdp } = await openPage(browser, address, token, 'finance/transfers/create?page=2&page_size=1000', slowdown, `${BILLS} .list-row`);
  const time = await timed(page, `document.querySelector('${BILLS} .select-all input').click();`, ALL_TICKED);
  const passes = [];
  for (let i = 0; i < 5; i++) passes.push(await scriptOf(page, cdp, `document.querySelectorAll('${BILLS} .list-row')[${3 + i}].click()`));
  await context.close();
  return { time, pass: median(passes) };
}

/** Picks rows one by one, a screenful at a time, until `count` bills of the page are picked. */
function pickRows(page, count) {
  return page.evaluate(
    async ([list, wanted]) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const box = document.querySelector(`${list} .table-box`);
      let picked = 0;
      while (picked < wanted) {
        for (const row of document.querySelectorAll(`${list} .list-row`)) {
          if (picked === wanted) break;
          if (row.querySelector('.pick input').checked) continue;
          row.click();
          picked++;
        }
        box.scrollTop += box.clientHeight;
        await frame();
        await frame();
      }
    },
    [BILLS, count],
  );
}

/** The script of the pick that makes 2,000 picked bills over two pages: one total and one change-detection pass. */
async function pick2000(browser, address, token, slowdown) {
  const { context, page, cdp } = await openPage(browser, address, token, 'finance/transfers/create?page_size=1000', slowdown, `${BILLS} .list-row`);
  await pickRows(page, 1000);
  await page.locator(`${BILLS} .mat-mdc-paginator-navigation-next`).click();
  await page.waitForFunction((list) => document.querySelector(`${list} mat-paginator`).textContent.includes('1001 –'), BILLS);
  await page.locator(`${BILLS} .list-row`).first().waitFor();
  await page.waitForFunction((list) => !document.querySelector(`${list} .top-progress`), BILLS);
  await pickRows(page, PICKED - 1001);
  const time = await scriptOf(page, cdp, `[...document.querySelectorAll('${BILLS} .list-row')].find((row) => !row.querySelector('.pick input').checked).click()`);
  const label = await page.locator('.create-button').textContent();
  await context.close();
  if (!label.includes('Create Transfer for')) throw new Error(`no total shown: ${label}`);
  return time;
}

/** The selection total itself over 2,000 bills of decimal texts, as the page sums it. */
async function total2000() {
  const { signedBillsTotal } = await tsImport('../../src/app/payments/records/bill.ts', import.meta.url);
  const bills = Array.from({ length: PICKED }, (_, i) => ({ receiver_type: i % 10 ? 'organizer' : 'platform', amount: (((i * 37) % 500) / 10 + 1).toFixed(3), currency: 'KWD' }));
  const times = [];
  for (let i = 0; i < 50; i++) {
    const start = performance.now();
    signedBillsTotal(bills, 'KWD');
    times.push(performance.now() - start);
  }
  return median(times);
}

/** A click on the Amount header until the rows sorted by amount are painted. */
async function sortClick(browser, address, token, size, slowdown) {
  const { context, page } = await openPage(browser, address, token, `finance/refunds?page_size=${size}`, slowdown, `${REFUNDS} .list-row`);
  const time = await timed(
    page,
    `document.querySelector('${REFUNDS} th.mat-sort-header').click();`,
    `return location.search.includes('order=amount') && !document.querySelector('${REFUNDS} .top-progress') &&
       document.querySelector('${REFUNDS} .list-row .amount')?.textContent.trim() === 'KWD 1';`,
  );
  await context.close();
  return time;
}

async function measure(browser, address, token, slowdown) {
  const runs = { selectAll: [], pass: [], sort100: [], sort1000: [] };
  for (let i = 0; i < RUNS; i++) {
    const { time, pass } = await selectAll(browser, address, token, slowdown);
    runs.selectAll.push(time);
    runs.pass.push(pass);
    runs.sort100.push(await sortClick(browser, address, token, 100, slowdown));
    runs.sort1000.push(await sortClick(browser, address, token, 1000, slowdown));
  }
  const figures = Object.fromEntries(Object.entries(runs).map(([name, values]) => [name, median(values)]));
  return { ...figures, pick: await pick2000(browser, address, token, slowdown) };
}

export async function billsAndRefunds(browser, address) {
  const token = await signInToken(address);
  const desktop = await measure(browser, address, token, 1);
  const phone = await measure(browser, address, token, 4);
  const total = await total2000();
  const row = (name, key, target, runs = RUNS) => [name, ms(desktop[key]), `target ${target}; CPU 4x slower: ${ms(phone[key])} (median of ${runs})`];
  return [
    row('bills: select-all at 1000 rows, ticked and disabled', 'selectAll', '200 ms'),
    row('bills: a change-detection pass after it, script', 'pass', '10 ms'),
    row('bills: the pick that makes 2,000 picked, script', 'pick', 'total 5 ms + pass 10 ms', 1),
    ['bills: selection total over 2,000 bills', ms(total), 'target 5 ms; computed once per change of the selection (median of 50, Node)'],
    row('refunds: sort click, 100 rows painted', 'sort100', '300 ms'),
    row('refunds: sort click, 1000 rows painted', 'sort1000', '600 ms'),
  ];
}
