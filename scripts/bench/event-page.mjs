// Opening the rich demo event cold, and the home page beside it: what each waits for before its first content is
// drawn, and how fast, at 1× and at 4× CPU. With a second build (BENCH_BEFORE) both are loaded in paired rounds.
import { firstPaintRows, kB, pairedLoads } from './first-paint.mjs';
import { median } from './demo-page.mjs';

const EVENT_PATH = '/desert-lights-festival';
const HOME_PATH = '/home';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const TARGET_JS_KB = 170;

const EVENT_TITLE = 'velmora-event h1';
const HOME_TOOLBAR = 'app-home ion-toolbar.hydrated';

// What the event page fetched and wrote besides its title.
const EVENT_DETAILS = (shown) => {
  const entries = performance.getEntriesByType('resource');
  const isImage = (e) => e.initiatorType === 'img' || /\.(png|jpe?g|webp|avif|gif|svg)(\?|$)/.test(e.name);
  return {
    imagesBefore: entries.filter((e) => isImage(e) && e.startTime <= shown).map((e) => new URL(e.name).pathname),
    metaTags: document.querySelectorAll('meta[name^="og:"], meta[name^="twitter:"], meta[name="image"]').length +
      document.querySelectorAll('meta[name="description"]').length,
  };
};

/** First-paint figures of the event page and of the home page, per build, beside their targets. */
export async function eventPage(browser, address, builds = { after: address }) {
  const event = await pairedLoads(browser, builds, EVENT_PATH, { selector: EVENT_TITLE, withText: true, inspect: EVENT_DETAILS }, ROUNDS);
  const home = await pairedLoads(browser, builds, HOME_PATH, { selector: HOME_TOOLBAR }, ROUNDS);
  const current = event.after.fast;
  const last = current.at(-1);
  return [
    ...firstPaintRows('event page title', event, ROUNDS),
    [`event page: target for JavaScript before the title`, `${TARGET_JS_KB} kB`, 'gzip'],
    ['event page: images fetched before the title', String(last.imagesBefore.length), last.imagesBefore.join(', ') || 'none'],
    ['event page: link-preview meta tags after load', String(last.metaTags), 'of 17'],
    ['event page: all JavaScript until the network is idle (gzip)', kB(median(current.map((r) => r.jsAll))), ''],
    ...firstPaintRows('home page toolbar', home, ROUNDS),
  ];
}
