// Seat-map sanitizer figures on the demo host page (/demo/seat-map): hostile documents that grow when copied.
import { ms, openDemoPage } from './demo-page.mjs';

/** Six levels of groups, each copied ten times by `use`: a few kilobytes that would draw a million circles. */
function nestedCopies() {
  let level = '<circle r="1"></circle>';
  for (let depth = 1; depth <= 6; depth++) level = `<g id="l${depth}">${level}</g>` + `<use href="#l${depth}"></use>`.repeat(10);
  return level;
}

export async function seatMapSanitizer(browser, address) {
  const { context, page } = await openDemoPage(browser, address, '/demo/seat-map?seats=10', 'seatMapHarness');
  const time = await page.evaluate((markup) => {
    const h = window.seatMapHarness;
    return h.time(() => h.sanitize(markup), 5) / 5;
  }, nestedCopies());
  await context.close();
  return [['seat map: sanitizer, nested use copies (6 levels × 10)', ms(time), 'target ≤ 50 ms, mean of 5']];
}
