/*
 * Checks the editor's plain helpers on bare records, without an Angular test bed. Tables feed the
 * slug, filter and JSON cases, while one longer case runs a swap, a renumbering and a filter over
 * the same array, because the first two change it in place.
 */
import type { FrontpageLine } from '../frontpage/frontpage-records';
import { filterLines, newItem, newLine, normalizedSlug, reIndex, swapWithNeighbour, unstringify, type LineFilters } from './editor-rules';

/**
 * The cast lets a record hold few fields. Every order starts at 0, so other numbers seen later
 * come from reIndex.
 */
const line = (id: number, enabled: boolean, staff_only = false) => ({ id, enabled, staff_only, items: [], order: 0 }) as unknown as FrontpageLine;

describe('normalizedSlug', () => {
  // An Arabic word loses all its letters and gives an empty string, which is not the null of an
  // emptied field.
  it.each([
    ['Summer Season 2027!', 'summerseason2027'],
    ['eid-al-FITR', 'eid-al-fitr'],
    ['عيد', ''],
    ['', null],
  ])('%j becomes %j', (text, slug) => {
    expect(normalizedSlug(text)).toBe(slug);
  });
});

describe('filterLines', () => {
  const lines = [line(1, true), line(2, false), line(3, true, true), line(4, false, true)];
  it.each<[string, LineFilters, number[]]>([
    ['no filter', { enabled: null, staff_only: null }, [1, 2, 3, 4]],
    ['only enabled', { enabled: true, staff_only: null }, [1, 3]],
    ['only disabled', { enabled: false, staff_only: null }, [2, 4]],
    ['hide staff only', { enabled: null, staff_only: false }, [1, 2]],
    ['show staff only, enabled', { enabled: true, staff_only: true }, [3]],
  ])('%s', (_case, filters, ids) => {
    expect(filterLines(lines, filters).map((l) => l.id)).toEqual(ids);
  });

  it('moves a shown line past a hidden neighbour in the full list, then numbers all lines', () => {
    const all = [line(1, true), line(2, false), line(3, true)];
    const filters = { enabled: true, staff_only: null };
    expect(swapWithNeighbour(all, all[2], -1)).toBe(true);
    reIndex(all);
    expect(all.map((l) => [l.id, l.order])).toEqual([[1, 0], [3, 1], [2, 2]]);
    expect(filterLines(all, filters).map((l) => l.id)).toEqual([1, 3]);
    // Both ends refuse: index 0 would go to -1, and index 2 to 3, which equals the length.
    expect(swapWithNeighbour(all, all[0], -1)).toBe(false);
    expect(swapWithNeighbour(all, all[2], 1)).toBe(false);
  });
});

describe('new lines and items', () => {
  it('carry the defaults: a switched-off static line, an HTML item', () => {
    expect(newLine(3)).toMatchObject({
      id: null, type: 'static', order: 3, enabled: false, remove: false, items: [], options: {}, items_min: 1, items_max: null, auto: false,
    });
    expect(newItem()).toMatchObject({ type: 'html', options: {}, remove: false, auto: false });
    // toMatchObject ignores extra keys, so the absence of object needs its own check.
    expect(newItem()).not.toHaveProperty('object');
  });
});

describe('unstringify', () => {
  it.each([
    ['a record', '{"title": {"en": "Hi"}, "custom": [1]}', { title: { en: 'Hi' }, custom: [1] }],
    ['a number', '7', 7],
    ['null', 'null', null],
  ])('takes %s', (_case, text, value) => {
    expect(unstringify(text)).toEqual({ valid: true, value });
  });

  // The last text is a valid JavaScript literal, but JSON takes no single quotes.
  it.each(['{"title": ', '', "{'a': 1}"])('refuses %j with the parse error', (text) => {
    const parsed = unstringify(text);
    expect(parsed.valid).toBe(false);
    expect((parsed as { error: unknown }).error).toBeInstanceOf(SyntaxError);
  });
});
