/*
 * Guards the committed English and Arabic files as a pair and one by one. Both trees are flattened
 * into maps from dotted path to text, and the tests compare these for keys, order, named values
 * and wording, while a parse of each text checks its ICU syntax and plural keys. The last group
 * rebuilds keys that are put together from configuration and looks them up. Many checks walk the
 * English keys and read the Arabic text under the same key, so they rest on the first test.
 */
import type { IntlMessageFormat } from 'intl-messageformat';
import demo from '../../../../config/demo.json';
import ar from '../../../../public/assets/i18n/ar.json';
import en from '../../../../public/assets/i18n/en.json';
import { COMMISSIONS, CURRENCIES, MARKETS, OCCURRENCE_NAMES } from '../config/built-in-tables';
import { icuMessage } from './icu-message-compiler';

type Tree = { [key: string]: string | Tree };

/** Every text of a file with its dotted key path, in file order. */
function entries(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : entries(value, `${prefix}${key}.`),
  );
}

/** Member names of every group, with the depth at which they stand (1 = top level). */
function memberNames(tree: Tree, depth = 1): [string, number][] {
  // Unlike entries, this also reports the names of groups, each ahead of its members.
  return Object.entries(tree).flatMap(([key, value]) => [
    [key, depth] as [string, number],
    ...(typeof value === 'string' ? [] : memberNames(value, depth + 1)),
  ]);
}

/** Plural keys that the language has no category for (exact "=n" keys always fit). */
function foreignPluralKeys(elements: ReturnType<IntlMessageFormat['getAst']>, categories: string[]): string[] {
  return elements.flatMap((element) => {
    // Only plural elements carry a pluralType; plain text and named values add nothing.
    if (!('pluralType' in element)) return [];
    // For English, whose categories are one and other, a "few" key is reported while "=0" is not.
    const keys = Object.keys(element.options).filter((key) => !key.startsWith('=') && !categories.includes(key));
    // A plural form can hold a further plural, so the content of each form is searched too.
    return [...keys, ...Object.values(element.options).flatMap((option) => foreignPluralKeys(option.value, categories))];
  });
}

/** Names of the values a message takes, such as `occurrence` in "Add { occurrence }". */
function argumentNames(text: string): string[] {
  // A name counts when a comma or closing brace follows it. In "{count, plural, =0{no tickets}
  // other{# tickets}}" that leaves count: "no" is followed by another word, and "#" cannot start a
  // name. Duplicates go and the rest is sorted, since a translation may use values in another
  // order or more than once.
  return [...new Set([...text.matchAll(/\{\s*([A-Za-z_]\w*)\s*[,}]/g)].map((match) => match[1]))].sort();
}

const files: [string, Tree][] = [
  ['en', en],
  ['ar', ar],
];
/**
 * A map keeps one text per path, in file order, so two members with the same dotted path would
 * collapse into one.
 */
const enTexts = new Map(entries(en));
const arTexts = new Map(entries(ar));
const keys = [...enTexts.keys()];

// Keys whose text is deliberately the same in both languages.
const SAME_IN_BOTH = ['Carousel Settings', 'HTML', 'Swiper', 'edit-person.link-hint', 'sidenav.admin', 'users.id'];

describe('translation files', () => {
  it('hold the same keys in the same order', () => {
    expect(entries(ar).map(([key]) => key)).toEqual(entries(en).map(([key]) => key));
  });

  // The numbers tie together: 281 top-level members less 109 groups leave the 172 keys of depth 1,
  // and 172 + 1581 + 231 + 13 = 1997. Adding or removing a key means updating them together.
  it('hold 1997 keys in 281 top-level members nested up to four levels', () => {
    const depths = keys.map((key) => key.split('.').length);
    const count = (depth: number) => depths.filter((d) => d === depth).length;
    const groups = Object.values(en).filter((value) => typeof value !== 'string');
    expect(keys.length).toBe(1997);
    expect(Object.keys(en).length).toBe(281);
    expect(groups.length).toBe(109);
    expect([count(1), count(2), count(3), count(4)]).toEqual([172, 1581, 231, 13]);
    expect(Math.max(...depths)).toBe(4);
  });

  // A member named "a.b" would have the same path as "b" inside a group "a", and the depths
  // counted from dots would be wrong.
  it('have no dot in any member name, so every path is unambiguous', () => {
    expect(memberNames(en).filter(([name]) => name.includes('.'))).toEqual([]);
  });

  it('give every text in Arabic apart from the few that read the same in both languages', () => {
    const same = keys.filter((key) => enTexts.get(key) === arTexts.get(key));
    // The arrays are compared in order, so the list has to follow the order of the file.
    expect(same).toEqual(SAME_IN_BOTH);
  });

  it('use the same named values in both languages', () => {
    // A value named differently in one language would not be supplied by the caller, and that
    // message would show as written.
    const differing = keys.filter(
      (key) => argumentNames(enTexts.get(key)!).join() !== argumentNames(arTexts.get(key)!).join(),
    );
    expect(differing).toEqual([]);
  });

  describe.each(files)('%s', (language, tree) => {
    // English gives one and other here; Arabic gives all six categories.
    const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories as string[];

    it('has no empty text', () => {
      expect(entries(tree).filter(([, text]) => !text.trim())).toEqual([]);
    });

    it('has no HTML and no line breaks in its texts', () => {
      // Tags stay literal in ICU messages, so markup would be visible to the user. A "<" needs a
      // letter, "/" or "!" and a later ">" to match, so "2 < 3" passes.
      expect(entries(tree).filter(([, text]) => /<\/?[a-z!][^>]*>|[\r\n]/i.test(text))).toEqual([]);
    });

    it('reads every text as an ICU message of its language, with plural keys of that language', () => {
      const failures = entries(tree).flatMap(([key, text]) => {
        try {
          // Calls icuMessage directly because the compiler catches syntax errors and would hide
          // them. The ICU library must be loaded, or each text would be listed as a failure.
          const foreign = foreignPluralKeys(icuMessage(text, language).getAst(), categories);
          return foreign.length ? [`${key}: plural keys ${foreign.join(', ')}`] : [];
        } catch (error) {
          return [`${key}: ${(error as Error).message}`];
        }
      });
      expect(failures).toEqual([]);
    });
  });

  it('give Arabic plurals all six forms of the language', () => {
    const plurals = keys.filter((key) => /\{\s*\w+\s*,\s*plural\s*,/.test(arTexts.get(key)!));
    // Without this, a pattern that matched nothing would leave the list empty and let the test
    // pass.
    expect(plurals.length).toBeGreaterThan(0);
    // Looks for the form name right before a brace, so "=0{" does not count as the zero form.
    const hasForm = (key: string, form: string) => new RegExp(`\\b${form}\\s*\\{`).test(arTexts.get(key)!);
    const forms = ['zero', 'one', 'two', 'few', 'many', 'other'];
    const lacking = plurals.filter((key) => forms.some((form) => !hasForm(key, form)));
    expect(lacking).toEqual([]);
  });

  // An undefined third value means that just the English text is pinned.
  it.each([
    ['free', 'free', 'مجاناً'],
    ['placeholders.search-country-code', 'Search country', undefined],
    ['placeholders.phone-number', 'Phone Number', undefined],
    ['event.read-more', 'Read more', undefined],
    ['event.hide', 'Hide', undefined],
    ['countries.kw', 'Kuwait', 'الكويت'],
    ['KWD', 'KWD', 'د.ك'],
    ['SEO Settings', 'SEO Settings', undefined],
    ['booking-list.tickets-count', '{count, plural, =0{no tickets} one{1 ticket} other{# tickets} }', undefined],
    ['e.g. Every Friday at 12pm', 'e.g. Every Friday at 12pm', undefined],
    ['occurrence.hide-status-error', 'Could not update the hidden status', 'تعذّر تحديث حالة الإخفاء'],
    ['bookable.block-this-ticket', 'Blocking status', 'حالة الحجب'],
    ['bookable.hide-status', 'Hidden status', 'حالة الإخفاء'],
    ['map.create.create-map', 'Create a map', 'إنشاء خريطة'],
    ['errors.could-not-fetch-occurrences', 'Could not fetch the { occurrences }', 'تعذر جلب { occurrences }'],
  ])('give %s the fixed text', (key, english, arabic) => {
    expect(enTexts.get(key)).toBe(english);
    if (arabic) expect(arTexts.get(key)).toBe(arabic);
  });

  describe('keys built at run time', () => {
    // Looks in the English file alone; the test for equal keys extends the result to Arabic.
    const missing = (candidates: string[]) => candidates.filter((key) => !enTexts.has(key));

    it('cover the occurrence words, singular and plural', () => {
      expect(missing(OCCURRENCE_NAMES.flatMap(({ value, plural }) => [value, plural]))).toEqual([]);
    });

    it('cover the currency codes, except those that show as they are', () => {
      // These two have no entry, and a lookup without an entry returns the key, so the code itself
      // is shown.
      expect(missing(CURRENCIES)).toEqual(['USD', 'GBP']);
      expect(missing(['OMR'])).toEqual([]);
    });

    it('cover the commission label of every configured commission', () => {
      // Takes the keys of the built-in table and of the demo configuration, so a commission added
      // to either needs a label.
      const commissionKeys = [...Object.keys(COMMISSIONS), ...Object.keys(demo.tenantCommissions)];
      expect(missing(commissionKeys.map((key) => `commissions.${key}`))).toEqual([]);
    });

    it('cover the market names', () => {
      expect(missing(MARKETS.map(({ name }) => name))).toEqual([]);
    });

    it('cover every staff permission with its description', () => {
      const permissions = [
        'statistics',
        'bookings',
        'edit',
        'staff',
        'sell',
        'sell_blocked',
        'payments',
        'checkin',
        'foc',
        'offline_payments_only',
        'download_reports',
      ];
      const permissionKeys = permissions.flatMap((key) => {
        // The pattern is global, so "offline_payments_only" becomes
        // "staff.permissions.offline-payments-only" with both underscores replaced. The 11
        // permissions give 22 keys with their descriptions.
        const name = `staff.permissions.${key.replace(/_/g, '-')}`;
        return [name, `${name}-description`];
      });
      expect(missing(permissionKeys)).toEqual([]);
    });

    it('name 249 countries by their two-letter codes', () => {
      const countries = keys.filter((key) => key.startsWith('countries.'));
      expect(countries.length).toBe(249);
      expect(countries.filter((key) => !/^countries\.[a-z]{2}$/.test(key))).toEqual([]);
    });
  });
});
