// Designer figures on its demo page (/demo/map-designer) over a generated 10,000-seat document.
import { median, ms, openDemoPage } from './demo-page.mjs';

const PAGE = '/demo/map-designer?seats=10000';

/** Designer: a change-detection pass with 2,000 of 10,000 seats selected, and beautify of the seats layer. */
export async function mapDesigner(browser, address) {
  const { context, page } = await openDemoPage(browser, address, PAGE, 'mapDesignerHarness', 120000);
  // Seats are drawn as direct children of the layer; measuring starts only when exactly 10,000 are
  // there, so a half-built map is not timed.
  await page.waitForFunction(() => document.querySelectorAll('app-map-designer #seats > [id^="seat_"]').length === 10000, null, { timeout: 120000 });
  const selected = await page.evaluate(() => window.mapDesignerHarness.selectSeats(2000));
  // Both loops run inside the page, which keeps driver round trips out of the samples.
  const { pass, tick } = await page.evaluate(() => {
    const h = window.mapDesignerHarness;
    const passes = [];
    const ticks = [];
    for (let i = 0; i < 50; i++) {
      passes.push(h.designerPass());
      ticks.push(h.appTick());
    }
    // Sorts numerically and takes index 25 of 50, the upper of the two middle values.
    const mid = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
    return { pass: mid(passes), tick: mid(ticks) };
  });
  const beautify = [];
  let lines = 0;
  // The seats layer is beautified three times on the same page; the time is the median, while the
  // line count shown is the last run's.
  for (let i = 0; i < 3; i++) {
    const run = await page.evaluate(() => window.mapDesignerHarness.beautifySeats());
    beautify.push(run.ms);
    lines = run.lines;
  }
  await context.close();
  return [
    [`map designer: change-detection pass, ${selected} of 10,000 selected`, ms(pass), 'target ≤ 2 ms, median of 50, the designer marked as changed'],
    ['map designer: application tick, same selection', ms(tick), 'median of 50'],
    ['map designer: beautify of a 10,000-seat seats layer', ms(median(beautify)), `target ≤ 1 s, median of 3, ${lines} lines`],
  ];
}
