/*
 * Pins the exact wording of the plural messages in the committed English and Arabic files. One
 * test collects the keys of plural messages from both files and compares them with the table, so a
 * new plural message fails until it has a row. The others compile each listed message and fill it
 * with a fixed series of counts, matching the results with the row by position.
 */
import ar from '../../../../public/assets/i18n/ar.json';
import en from '../../../../public/assets/i18n/en.json';
import { IcuMessageCompiler } from './icu-message-compiler';

type Tree = { [key: string]: string | Tree };

/**
 * In Arabic these reach =0 or zero, one, two, few, many and other in turn; in English 1 is one and
 * the rest from 2 up are other. Expected texts stand in this same order.
 */
const COUNTS = [0, 1, 2, 3, 11, 100];

function text(tree: Tree, key: string): string {
  // Walks one member per path part: "bookings.tickets-count" goes to bookings, then to its text. A
  // missing member or a text met too early gives undefined, which throws below.
  const found = key.split('.').reduce<string | Tree | undefined>((node, part) => (typeof node === 'object' ? node[part] : undefined), tree);
  if (typeof found !== 'string') throw new Error(`No text under ${key}`);
  return found;
}

function pluralKeys(tree: Tree, prefix = ''): string[] {
  // The comma after "plural" is what marks a message, so a text that merely contains the word is
  // not collected.
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? (/\bplural\s*,/.test(value) ? [prefix + key] : []) : pluralKeys(value, `${prefix}${key}.`),
  );
}

const TICKETS = {
  en: ['no tickets', '1 ticket', '2 tickets', '3 tickets', '11 tickets', '100 tickets'],
  ar: ['لا توجد تذاكر', 'تذكرة واحدة', 'تذكرتان', '3 تذاكر', '11 تذكرة', '100 تذكرة'],
};
/**
 * The count 0 drops the number altogether, and Arabic writes 2 as a word, so neither relies on
 * "#".
 */
const PURCHASE = {
  en: ['Purchase for KWD 5', 'Purchase 1 ticket for KWD 5', 'Purchase 2 tickets for KWD 5', 'Purchase 3 tickets for KWD 5', 'Purchase 11 tickets for KWD 5', 'Purchase 100 tickets for KWD 5'],
  ar: ['شراء (KWD 5)', 'شراء تذكرة واحدة (KWD 5)', 'شراء تذكرتين (KWD 5)', 'شراء 3 تذاكر (KWD 5)', 'شراء 11 تذكرة (KWD 5)', 'شراء 100 تذكرة (KWD 5)'],
};

/** Each plural message, the value that counts, other values it takes, and its texts for COUNTS in each language. */
const TABLE: [string, string, Record<string, string>, { en: string[]; ar: string[] }][] = [
  ['booking-list.tickets-count', 'count', {}, TICKETS],
  ['bookings.tickets-count', 'count', {}, TICKETS],
  ['seat-selection.Purchase-count-tickets-for-total', 'count', { total: 'KWD 5' }, PURCHASE],
  ['ticket-selection.purchase-count-tickets-for-total', 'count', { total: 'KWD 5' }, PURCHASE],
  [
    'ticket-option.remaining',
    'remaining',
    {},
    {
      en: ['No tickets remaining', '1 ticket remaining', '2 tickets remaining', '3 tickets remaining', '11 tickets remaining', '100 tickets remaining'],
      ar: ['لم تتبقَّ تذاكر', 'تبقّت تذكرة واحدة', 'تبقّت تذكرتان', 'تبقّت 3 تذاكر', 'تبقّت 11 تذكرة', 'تبقّت 100 تذكرة'],
    },
  ],
  [
    'checkin.admit-tickets',
    'count',
    {},
    {
      en: ['Check in 0 tickets', 'Check in 1 ticket', 'Check in 2 tickets', 'Check in 3 tickets', 'Check in 11 tickets', 'Check in 100 tickets'],
      ar: ['تسجيل دخول لا تذاكر', 'تسجيل دخول تذكرة واحدة', 'تسجيل دخول تذكرتين', 'تسجيل دخول 3 تذاكر', 'تسجيل دخول 11 تذكرة', 'تسجيل دخول 100 تذكرة'],
    },
  ],
  [
    'map-designer.pixels',
    'count',
    {},
    {
      en: ['0 pixels', '1 pixel', '2 pixels', '3 pixels', '11 pixels', '100 pixels'],
      ar: ['بدون بكسل', 'بكسل واحد', 'بكسلان', '3 بكسلات', '11 بكسلاً', '100 بكسل'],
    },
  ],
];

describe('plural messages', () => {
  const compiler = new IcuMessageCompiler();

  it('are all in the table', () => {
    // Both sides are sorted because the table need not follow the order of the file.
    expect(pluralKeys(en).sort()).toEqual(TABLE.map(([key]) => key).sort());
    expect(pluralKeys(ar).sort()).toEqual(TABLE.map(([key]) => key).sort());
  });

  describe.each(TABLE)('%s', (key, name, values, expected) => {
    // The const assertion keeps the language as 'en' or 'ar', so it can index the expected texts.
    it.each([
      ['en', en],
      ['ar', ar],
    ] as const)('reads right in %s for 0, 1, 2, 3, 11 and 100', (language, tree) => {
      // A plural message has braces, so compile returns a function here, and the one function
      // serves all six counts.
      const message = compiler.compile(text(tree, key), language) as (params: Record<string, unknown>) => string;
      // The counted value goes in under the row's own name: for ticket-option.remaining the fourth
      // call gets { remaining: 3 }.
      expect(COUNTS.map((count) => message({ ...values, [name]: count }))).toEqual(expected[language]);
    });
  });
});
