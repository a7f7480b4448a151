/*
 * Runs axe on a list of application screens and fails on serious or critical violations, then
 * measures by hand the contrast of disabled buttons that axe passes over. The screen table is
 * turned into tests when the file loads, one per screen and theme. A test stores the language or
 * signs in, opens the address, waits for the expected element, lets the page settle, performs the
 * screen's extra steps, switches the theme and then scans. That order matters: a scan during a
 * transition would read half-faded colours, and theme classes set before the navigation would be
 * lost with the old document.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAs, type DemoUser } from './sign-in';

const CUSTOMER = { phone: '+96550000001', password: 'demo1234' };
const STAFF = { phone: '+96550000002', password: 'staff1234' };
const ORGANIZER = { phone: '+96550000003', password: 'organizer1234' };

type Theme = 'light' | 'dark';

interface Screen {
  name: string;
  address: string;
  /** What the page shows once its data has arrived. */
  shown: string;
  /**
   * English when left out.
   */
  language?: 'en' | 'ar';
  user?: DemoUser;
  /**
   * Light alone when left out; two entries produce two tests.
   */
  themes?: Theme[];
  /** Steps after the page has settled, to reach the part under test. */
  open?: (page: Page) => Promise<void>;
}

/**
 * The language goes into the name as well as the settings, because the list is built twice and
 * Playwright refuses two tests with the same title in one file.
 */
const customerScreens = (language: 'en' | 'ar'): Screen[] => [
  { name: `home (${language})`, address: '/home', language, shown: 'app-home velmora-frontpage-swipe .swiper-initialized' },
  { name: `event page (${language})`, address: '/desert-lights-festival', language, shown: 'velmora-event h1' },
  {
    name: `booking page (${language})`,
    address: '/booking/1401',
    language,
    shown: 'velmora-ticket-option',
    themes: ['light', 'dark'],
    // With a ticket counted the Purchase button is live, so its colours count.
    open: async (page) => {
      await page.locator('velmora-ticket-option button.add').first().click();
      await expect(page.locator('ion-button.purchase')).not.toHaveClass(/button-disabled/);
    },
  },
];

const SCREENS: Screen[] = [
  ...customerScreens('en'),
  ...customerScreens('ar'),
  {
    name: 'seat map',
    address: '/booking/1002',
    shown: 'velmora-map',
    // The seats must be in the document and the cover gone before the scan, or axe would judge the
    // cover instead of the map.
    open: async (page) => {
      await expect(page.locator('velmora-map #seats')).toBeAttached();
      await expect(page.locator('.cover')).toHaveCount(0);
    },
  },
  { name: 'ticket', address: '/tickets/ticket-gallery-booked', user: CUSTOMER, shown: 'app-ticket:not(.ion-page-hidden) velmora-ticket .code-text' },
  { name: 'sign-in page', address: '/login', shown: '#signInWithPassword' },
  { name: 'staff events', address: '/events', user: STAFF, shown: 'velmora-your-events velmora-event-thumbnail' },
  { name: 'event editor', address: '/events/desert-lights-festival/edit', user: STAFF, shown: 'app-edit mat-expansion-panel' },
  { name: 'occurrences', address: '/events/sunrise-yoga/occurrences', user: STAFF, shown: 'app-occurrences .row' },
  { name: 'staff bookings', address: '/events/harbour-festival/bookings', user: STAFF, shown: 'app-bookings .list-row' },
  { name: 'transactions', address: '/finance/transactions', user: STAFF, shown: '.list-row' },
  {
    name: 'box office',
    address: '/events/counter-comedy/sell',
    user: STAFF,
    shown: 'app-sell velmora-ticket-option',
    themes: ['light', 'dark'],
    open: async (page) => {
      await page.locator('app-sell velmora-ticket-option button.add').first().click();
      await expect(page.locator('app-sell ion-button.purchase')).not.toHaveClass(/button-disabled/);
    },
  },
  {
    name: 'discounts',
    address: '/events/discount-gala/edit',
    user: ORGANIZER,
    shown: 'app-edit mat-expansion-panel.discounts-panel',
    // The discounts sit in a collapsed panel. Two rows prove that the list has loaded, and the
    // settle that follows in the test waits for the panel to finish opening.
    open: async (page) => {
      await page.locator('app-edit mat-expansion-panel.discounts-panel mat-expansion-panel-header').click();
      await expect(page.locator('app-discounts-list .row')).toHaveCount(2);
    },
  },
  {
    name: 'map manager, one show',
    address: '/events/hamlet-arabic/map/1002',
    user: STAFF,
    shown: 'app-map-manager #canvas #seats [id="seat_16"]',
    themes: ['light', 'dark'],
  },
];

/** Waits until no finite animation (a page transition, a panel opening) is still running. */
async function settle(page: Page): Promise<void> {
  // The network comes first, since data that arrives late can start new animations. Endless
  // animations are left out of the count below: a looping one never finishes, so the poll would
  // run into its timeout.
  await page.waitForLoadState('networkidle');
  await expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

/**
 * Expects the page to be loaded already. Light returns at once and leaves the page as it came;
 * dark adds the classes to the root element and settles again, so that colour transitions have
 * ended before anything is measured.
 */
async function useTheme(page: Page, theme: Theme): Promise<void> {
  if (theme === 'light') return;
  await page.evaluate(() => document.documentElement.classList.add('dark', 'theme-dark', 'ion-palette-dark'));
  await settle(page);
}

test.describe('accessibility', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const screen of SCREENS) {
    for (const theme of screen.themes ?? ['light']) {
      // Naming the demo fixture in the parameters is what makes Playwright set it up for this
      // test, even though the body doesn't use the value.
      test(`${screen.name} (${theme}) has no serious or critical axe violation`, async ({ page, demo: _reset }, testInfo) => {
        if (screen.user) await signInAs(page, screen.user, screen.language ?? 'en');
        else await page.addInitScript((language) => localStorage.setItem('language', language), screen.language ?? 'en');
        await page.goto(screen.address);
        // Takes the first match because a selector such as ".list-row" can fit several elements,
        // and a visibility check on more than one is an error in Playwright.
        await expect(page.locator(screen.shown).first()).toBeVisible();
        await settle(page);
        if (screen.open) {
          await screen.open(page);
          await settle(page);
        }
        await useTheme(page, theme);

        const { violations } = await new AxeBuilder({ page }).analyze();
        // Attached before the assertion, so the report holds the full result, milder violations
        // included, even when the test fails.
        await testInfo.attach('axe violations', { body: JSON.stringify(violations, null, 2), contentType: 'application/json' });
        const grave = violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
        // Comparing with an empty list, rather than checking a length, prints the rule and the
        // elements concerned in the failure message.
        expect(grave).toEqual([]);
      });
    }
  }
});

/** The contrast ratio of two "rgb(r, g, b[, a])" colours, the first laid over the second. */
function contrast(foreground: string, background: string): number {
  // Pulls the numbers out in order: "rgba(255, 255, 255, 0.5)" becomes 255, 255, 255, 0.5. A
  // missing fourth number in the foreground counts as opaque, and one in the background is
  // ignored.
  const parse = (colour: string) => colour.match(/[\d.]+/g)!.map(Number);
  const [br, bg, bb] = parse(background);
  const [fr, fg, fb, alpha = 1] = parse(foreground);
  // Blends the foreground into the background channel by channel. Half-transparent white over
  // black gives 127.5 in each channel, a luminance of about 0.214 and so a ratio of 0.264 / 0.05,
  // about 5.3.
  const over = [fr * alpha + br * (1 - alpha), fg * alpha + bg * (1 - alpha), fb * alpha + bb * (1 - alpha)];
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted so that the lighter colour is divided by the darker whichever way round they came: the
  // result runs from 1 for equal colours to 21 for black and white.
  const [light, dark] = [luminance(over), luminance([br, bg, bb])].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

// Axe leaves disabled controls out of its contrast rule, so the scan above can't vouch for these
// buttons and their colours are computed here.
test.describe('the map manager of one show', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`keeps its disabled Hide, Block and Price buttons readable on its dark panel (${theme})`, async ({ page, demo: _reset }) => {
      await signInAs(page, STAFF, 'en');
      await page.goto('/events/hamlet-arabic/map/1002');
      await expect(page.locator('app-map-manager #canvas #seats [id="seat_16"]')).toBeAttached();
      await useTheme(page, theme);
      const buttons = page.locator('.manager-panel .actions').locator('button.hide, button.block, button.price');
      // The count must be checked first: all() doesn't wait, and an empty list would let the loop
      // pass without measuring anything.
      await expect(buttons).toHaveCount(3);
      for (const button of await buttons.all()) {
        // Makes sure that the colour read next is the disabled one.
        await expect(button).toBeDisabled();
        const [colour, panel] = await button.evaluate((element) => [
          getComputedStyle(element).color,
          getComputedStyle(element.closest('.manager-panel')!).backgroundColor,
        ]);
        // The panel itself is slightly see-through over the near-black stage: judge it as opaque.
        expect(contrast(colour, panel.replace(/,\s*[\d.]+\)$/, ')'))).toBeGreaterThanOrEqual(4.5);
      }
    });
  }
});
