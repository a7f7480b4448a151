/*
 * Runs bilingualText through one table that sets its sources of text against each other: a plain
 * text, the entry for a key, the entry for the language and the first entry.
 */
import { bilingualText, type TranslatableValue } from './bilingual';

describe('bilingualText', () => {
  const both = { en: 'Concert', ar: 'حفلة' };

  // Empty entries count differently: ar: '' asked for by key gives way to 'Concert', while en: ''
  // chosen by language stays ''. The 'fr' row lists ar first, to tell insertion order from a
  // preference for English.
  it.each<[string, TranslatableValue, string, string | undefined, string]>([
    ['a missing value gives ""', undefined, 'en', undefined, ''],
    ['an empty text gives ""', '', 'en', undefined, ''],
    ['a plain text is itself', 'Hello', 'ar', undefined, 'Hello'],
    ['the English text in English', both, 'en', undefined, 'Concert'],
    ['the Arabic text in Arabic', both, 'ar', undefined, 'حفلة'],
    ['the given key wins over the language', both, 'en', 'ar', 'حفلة'],
    ['an empty entry for the key falls back to the language', { en: 'Concert', ar: '' }, 'en', 'ar', 'Concert'],
    ['an only Arabic text shows in English too', { ar: 'حفلة' }, 'en', undefined, 'حفلة'],
    ['an existing but empty entry of the language is kept empty', { en: '', ar: 'حفلة' }, 'en', undefined, ''],
    ['without the language, the first key in insertion order', { ar: 'حفلة', en: 'Concert' }, 'fr', undefined, 'حفلة'],
    ['an object without keys gives ""', {}, 'en', undefined, ''],
  ])('%s', (_case, value, language, key, expected) => {
    expect(bilingualText(value, language, key)).toBe(expected);
  });
});
