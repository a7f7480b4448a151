import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAs, type DemoUser } from './sign-in';

const CUSTOMER = { phone: '+96550000001', password: 'demo1234' };
const STAFF = { phone: '+96550000002', password: 'staff1234' };

/** Latin runs that may stay on an Arabic page, each with the reason it may. */
const ALLOWED: { pattern: RegExp; reason: string }[] = [
  { pattern: /^Velmora$/i, reason: 'the brand' },
  { pattern: /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/, reason: 'e-mail addresses' },
  { pattern: /^(https?:\/\/|www\.)\S+$|^[\w-]+(\.[\w-]+)+\/\S*$/, reason: 'web addresses' },
];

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

/** The Latin words of the texts that the allow-list does not cover. */
function disallowed(texts: string[]): string[] {
  return texts.filter((text) =>
    (text.match(/\S*[A-Za-z]{3}\S*/g) ?? []).some(
      (word) => !ALLOWED.some(({ pattern }) => pattern.test(word.replace(/^[^\w]+|[^\w/]+$/g, ''))),
    ),
  );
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
  ['/events', STAFF, 'body'],
  ['/events/create', STAFF, 'body'],
  ['/events/desert-lights-festival', STAFF, 'body'],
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
