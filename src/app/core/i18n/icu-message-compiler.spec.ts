/*
 * Checks how translation texts become shown texts. The table of cases goes through one helper that
 * compiles a text and fills it in a single step, while the last test compiles a nested tree and
 * watches the console to see when parsing happens. A message is parsed on its first fill, so the
 * ICU library must be loaded by then, or the text would come back as written.
 */
import type { InterpolateFunction } from '@ngx-translate/core';
import { IcuMessageCompiler } from './icu-message-compiler';

const compiler = new IcuMessageCompiler();
const TICKETS = '{count, plural, =0{no tickets} one{1 ticket} other{# tickets}}';
/**
 * Arabic picks two for 2, few for 5 and many for 11, while =0 is an exact match and wins over a
 * category.
 */
const TICKETS_AR = '{count, plural, =0{لا توجد تذاكر} one{تذكرة واحدة} two{تذكرتان} few{# تذاكر} many{# تذكرة} other{# تذكرة}}';

function fill(text: string, lang: string, params?: Record<string, unknown>): unknown {
  const compiled = compiler.compile(text, lang);
  // A text without braces or doubled apostrophes comes back as a plain string, other texts as a
  // function of the values.
  return typeof compiled === 'function' ? (compiled as InterpolateFunction)(params) : compiled;
}

describe('IcuMessageCompiler', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a plain text', 'Book now', 'en', undefined, 'Book now'],
    ['a plain text with an apostrophe', "You don't have any", 'en', undefined, "You don't have any"],
    ['a named value', 'Add { occurrence }', 'en', { occurrence: 'show' }, 'Add show'],
    ['an apostrophe before a value', "You can't publish this { occurrence }", 'en', { occurrence: 'class' }, "You can't publish this class"],
    ['a doubled apostrophe', "It''s {name}", 'en', { name: 'on' }, "It's on"],
    ['an exact plural', TICKETS, 'en', { count: 0 }, 'no tickets'],
    ['a plural one', TICKETS, 'en', { count: 1 }, '1 ticket'],
    ['a plural other with #', TICKETS, 'en', { count: 7 }, '7 tickets'],
    ['the Arabic dual', TICKETS_AR, 'ar', { count: 2 }, 'تذكرتان'],
    ['the Arabic few', TICKETS_AR, 'ar', { count: 5 }, '5 تذاكر'],
    ['the Arabic many', TICKETS_AR, 'ar', { count: 11 }, '11 تذكرة'],
    ['a select', '{kind, select, seat{Seat} other{Ticket}}', 'en', { kind: 'seat' }, 'Seat'],
    ['markup-like text, kept literal', 'Tap <b>{name}</b>', 'en', { name: 'A1' }, 'Tap <b>A1</b>'],
    ['a message without its values', 'Add { occurrence }', 'en', undefined, 'Add { occurrence }'],
    ['a message that does not parse', 'Add { occurrence', 'en', { occurrence: 'show' }, 'Add { occurrence'],
  ])('gives %s', (_case, text, lang, params, expected) => {
    // The last two cases log an error before they fall back to the text as written; the mock keeps
    // that out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(fill(text, lang, params)).toBe(expected);
  });

  it('parses a message only when it is first used, and only once', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tree = compiler.compileTranslations({ group: { broken: 'Add { x', count: TICKETS } }, 'en');
    expect(errors).not.toHaveBeenCalled();
    const broken = (tree['group'] as Record<string, InterpolateFunction>)['broken'];
    broken({ x: 1 });
    // The failed parse is kept as null, not undefined, so this second call returns the text
    // without parsing or logging again.
    broken({ x: 2 });
    expect(errors).toHaveBeenCalledOnce();
    expect((tree['group'] as Record<string, InterpolateFunction>)['count']({ count: 3 })).toBe('3 tickets');
  });
});
