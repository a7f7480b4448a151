/*
 * Compares the deferred compiler with the library's eager one over the real language files, then
 * checks plain, plural and broken messages singly. Both compilers turn a file into a tree of texts
 * and functions, which the helpers walk by dotted key and call with sample arguments.
 */
import { TranslateMessageFormatCompiler } from 'ngx-translate-messageformat-compiler';
import ar from '../../../../public/assets/i18n/ar.json';
import en from '../../../../public/assets/i18n/en.json';
import { DeferredMessageFormatCompiler, loadMessageFormat } from './deferred-message-format';

type Tree = { [key: string]: string | Tree };

/**
 * Flattens nested messages to pairs of dotted key and text: { a: { b: 'x' } } gives [['a.b',
 * 'x']].
 */
function texts(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : texts(value, `${prefix}${key}.`),
  );
}

/** A value for each named argument of a message: plural and select arguments take the number. */
function sampleParams(message: string): Record<string, unknown> {
  // Finds names followed by "," or "}", so "{count, plural, one {# ticket}}" yields count but not
  // the branch text, which starts with "#".
  const names = [...message.matchAll(/\{\s*([A-Za-z_]\w*)\s*[,}]/g)].map((m) => m[1]);
  return Object.fromEntries(names.map((name) => [name, 2]));
}

const formatted = (value: unknown, params: Record<string, unknown>) =>
  typeof value === 'function' ? (value as (p: unknown) => string)(params) : value;

// Without the loaded library, formatting throws inside the compiled function, which would then
// return the raw text of every ICU message.
beforeAll(async () => {
  await loadMessageFormat();
});

describe('DeferredMessageFormatCompiler', () => {
  describe.each([
    ['en', en],
    ['ar', ar],
  ] as const)('the %s file', (language, file) => {
    it('gives every message exactly as compiling them all up front does', () => {
      // Each compiler gets its own copy, so neither can alter the imported file that the other
      // reads.
      const eager = new TranslateMessageFormatCompiler().compileTranslations(structuredClone(file), language);
      const deferred = new DeferredMessageFormatCompiler().compileTranslations(structuredClone(file), language);
      const lookup = (tree: unknown, key: string) => key.split('.').reduce((node, part) => (node as Tree)?.[part], tree);
      // Collecting the differing pairs, rather than stopping at the first, makes a failure list
      // each key with its message.
      const differing = texts(file as Tree).filter(([key, message]) => {
        const params = sampleParams(message);
        return formatted(lookup(deferred, key), params) !== formatted(lookup(eager, key), params);
      });
      expect(differing).toEqual([]);
    });
  });

  it('keeps plain texts as texts and formats ICU messages on use', () => {
    const compiler = new DeferredMessageFormatCompiler();
    expect(compiler.compile('Apply Coupon', 'en')).toBe('Apply Coupon');
    const plural = compiler.compile('{count, plural, one {# ticket} other {# tickets}}', 'en') as (p: object) => string;
    expect([plural({ count: 1 }), plural({ count: 3 })]).toEqual(['1 ticket', '3 tickets']);
  });

  it('shows a message that does not compile as its raw text', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Compiling does not throw here; the error arises when the function is called, and is caught
    // and logged there.
    const broken = new DeferredMessageFormatCompiler().compile('Hello {name', 'en') as (p: object) => string;
    expect(broken({ name: 'X' })).toBe('Hello {name');
  });
});
