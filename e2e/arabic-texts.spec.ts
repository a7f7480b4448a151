import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAs, type DemoUser } from './sign-in';

const CUSTOMER = { phone: '+96550000001', password: 'demo1234' };
const STAFF = { phone: '+96550000002', password: 'staff1234' };
const ORGANIZER = { phone: '+96550000003', password: 'organizer1234' };

// Read from the project folder, where the browser tests run.
const FIXTURES = 'demo-backend/fixtures';

/** A back-end code ("paid", "bank-transfer", "vip_note"): never content, so never allowed as it is. */
const CODE = /^[a-z0-9]+([_-][a-z0-9]+)*$/;

/**
 * What organizers and customers wrote into the seeded data, which stays as they wrote it: every text of the
 * fixtures apart from codes and from the English half of a text that has an Arabic half; user names; the texts
 * drawn into the seat maps. Beside them, the keys of booking answers, which name an answer whose question is gone.
 */
function seededContent(): { texts: Set<string>; answerKeys: Set<string> } {
  const found = new Set<string>();
  const answerKeys = new Set<string>();
  const walk = (value: unknown, key = ''): void => {
    if (typeof value === 'string') {
      if (!CODE.test(value) || key === 'username') found.add(value.trim());
    } else if (Array.isArray(value)) {
      value.forEach((item) => walk(item));
    } else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      const bilingual = typeof record['ar'] === 'string' && record['ar'] !== '';
      if (key === 'details') Object.keys(record).forEach((name) => answerKeys.add(name));
      for (const [name, item] of Object.entries(record)) if (!(bilingual && name === 'en')) walk(item, name);
    }
  };
  const files = readdirSync(FIXTURES, { recursive: true, encoding: 'utf8' });
  for (const file of files.filter((name) => name.endsWith('.json'))) walk(JSON.parse(readFileSync(join(FIXTURES, file), 'utf8')));
  for (const file of files.filter((name) => name.endsWith('.svg'))) {
    for (const [, text] of readFileSync(join(FIXTURES, file), 'utf8').matchAll(/<text[^>]*>([^<]+)<\/text>/g)) found.add(text.trim());
  }
  return { texts: found, answerKeys };
}

const SEEDED = seededContent();

/** Latin words that may stay on an Arabic page, each with the reason it may. */
const ALLOWED_WORDS: { pattern: RegExp; reason: string }[] = [
  { pattern: /^Velmora$/, reason: 'the brand' },
  { pattern: /^English$/, reason: 'the language entry names the other language in that language' },
  { pattern: /^(Apple|Pay|SVG|HTML)$/, reason: 'product and file-format names that Arabic writes in Latin too' },
  { pattern: /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/, reason: 'e-mail addresses' },
  { pattern: /^(https?:\/\/|www\.)\S+$/, reason: 'web addresses' },
  { pattern: /^[A-Z0-9]+(-[A-Z0-9]+)+$|^[A-Z]+[0-9][A-Z0-9]*$/, reason: 'booking codes and payment references, which users type to find them' },
];

/** A text node's words of three Latin letters or more that neither the seeded content nor the allow-list covers. */
function foreignWords(text: string): string[] {
  // An answer key shows as its words ("Vip note"), never as the code itself.
  const seeded = (fragment: string) =>
    SEEDED.texts.has(fragment) || (!CODE.test(fragment) && SEEDED.answerKeys.has(fragment.toLowerCase().replace(/ /g, '_')));
  if (seeded(text) || seeded(text.replace(/^\((.*)\)$/, '$1'))) return [];
  const words = (text.match(/\S*[A-Za-z]{3}\S*/g) ?? []).map((word) => word.replace(/^[^\w]+|[^\w/]+$/g, ''));
  return words.filter((word) => !ALLOWED_WORDS.some(({ pattern }) => pattern.test(word)));
}

// Icon fonts draw a glyph for their ligature's letters; scripts and styles are not shown.
const ICON_FONTS = 'mat-icon, .material-icons, .mdi, script, style, noscript';

/** Each visible text node of the page (shadow roots too) that holds three Latin letters in a row. */
async function latinTexts(page: Page): Promise<string[]> {
  return page.evaluate((ICON_FONTS) => {
    const found: string[] = [];
    const visit = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element) {
          if (node.shadowRoot) visit(node.shadowRoot);
          continue;
        }
        const text = node.textContent ?? '';
        const parent = node.parentElement;
        if (!/[A-Za-z]{3}/.test(text) || !parent || parent.closest(ICON_FONTS)) continue;
        if (!parent.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        if (![...range.getClientRects()].some((rect) => rect.width > 0 && rect.height > 0)) continue;
        found.push(text.trim().replace(/\s+/g, ' '));
      }
    };
    visit(document.body);
    return found;
  }, ICON_FONTS);
}

/** The texts that hold Latin words outside the seeded content and the allow-list. */
function disallowed(texts: string[]): string[] {
  return texts.filter((text) => foreignWords(text).length > 0);
}

const BUSY = 'ion-spinner:visible, mat-spinner:visible, mat-progress-bar:visible, .skeleton:visible';

const PAGES: [string, DemoUser | null, string][] = [
  ['/', null, 'ion-content'],
  ['/jazz-night', null, 'ion-content'],
  ['/souq-walk', null, 'ion-content'],
  ['/hamlet-arabic', null, 'ion-content'],
  ['/desert-lights-festival', null, 'ion-content'],
  ['/booking/1301', null, 'ion-content'],
  ['/booking/1401', CUSTOMER, 'ion-content'],
  ['/booking/1002', null, 'ion-content'],
  ['/tickets', CUSTOMER, 'ion-content'],
  ['/tickets/ticket-gallery-booked', CUSTOMER, 'ion-content'],
  ['/tickets/ticket-gallery-refunded', CUSTOMER, 'ion-content'],
  ['/booking-details/held-basic', null, 'ion-content'],
  ['/buy-credits', CUSTOMER, 'ion-content'],
  ['/events', STAFF, 'body'],
  ['/events/create', STAFF, 'body'],
  ['/events/desert-lights-festival', STAFF, 'body'],
  ['/events/discount-gala/edit', ORGANIZER, 'body'],
  ['/events/sunrise-yoga/occurrences', STAFF, 'body'],
  ['/events/crew-night/staff', STAFF, 'body'],
  ['/events/crew-night/announcements', STAFF, 'body'],
  ['/events/counter-comedy/sell', STAFF, 'body'],
  ['/events/door-concert/checkin', STAFF, 'body'],
  ['/events/stats-gala', STAFF, 'body'],
  ['/events/stats-gala/statistics', STAFF, 'body'],
  ['/events/stats-gala/payments', STAFF, 'body'],
  ['/events/hamlet-arabic/map', STAFF, 'body'],
  ['/events/designer-hall/designer', STAFF, 'body'],
  ['/events/harbour-festival/bookings', STAFF, 'body'],
  ['/events/harbour-festival/bookings#hb-paid', STAFF, 'body'],
  ['/finance/charts', STAFF, 'body'],
  ['/finance/invoices', STAFF, 'body'],
  ['/finance/transactions', STAFF, 'body'],
  ['/finance/transfers', STAFF, 'body'],
  ['/finance/refunds', STAFF, 'body'],
  ['/finance/wallets', STAFF, 'body'],
  ['/frontpage', STAFF, 'body'],
];

test.describe('Arabic pages', () => {
  for (const [path, user, ready] of PAGES) {
    test(`${path} shows no English`, async ({ page, demo }) => {
      void demo;
      if (user) await signInAs(page, user, 'ar');
      else await page.addInitScript(() => localStorage.setItem('language', 'ar'));
      await page.goto(path);
      await expect(page.locator(`${ready}:visible`).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expect(page.locator(BUSY)).toHaveCount(0);
      expect(disallowed(await latinTexts(page))).toEqual([]);
    });
  }
});
