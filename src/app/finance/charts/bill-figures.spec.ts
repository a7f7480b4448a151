/*
 * Checks the ranking, pie and naming helpers on plain objects, with the unnamed and money texts
 * passed in as small functions so that the expected strings do not depend on translations.
 */
import { eventSeriesName, rankedKeys, topSources, type EventFigures } from './bill-figures';

describe('bill figures', () => {
  it('ranks sources by total, equal totals in key order with whole-number keys rising', () => {
    // Object.entries lists 4, 12 and 30 before b and a, whatever order is written here. The sort
    // is stable, so the three fives stay 4, 12, b, and the text '7.5' ranks as a number.
    expect(rankedKeys({ b: 5, 30: '7.5', 4: 5, a: 9, 12: 5 })).toEqual(['a', '30', '4', '12', 'b']);
  });

  it('takes the ten largest sources for the pie, naming a source without an entry by its key', () => {
    // Each total equals its key, so 1 and 2 drop out and the last slice is 3.
    const totals = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i + 1), i + 1]));
    const figures: EventFigures = { totals, sources: { 12: { name: { en: 'Gala', ar: 'الحفل' } }, 11: {} } };
    const pie = topSources(figures, 'ar', (key) => `Event ${key}`);
    expect(pie).toHaveLength(10);
    expect(pie.slice(0, 3)).toEqual([
      { name: 'الحفل', y: 12 },
      { name: 'Event 11', y: 11 },
      { name: 'Event 10', y: 10 },
    ]);
    expect(pie.at(-1)).toEqual({ name: 'Event 3', y: 3 });
  });

  it('names an events-chart series with its total through the given texts', () => {
    const figures: EventFigures = { totals: { 7: '120.500' }, sources: { 7: { name: { en: 'Jazz' } } } };
    const texts = { unnamed: (key: string) => `Event ${key}`, money: (total: unknown) => `KWD ${String(total ?? '')}` };
    expect(eventSeriesName(figures, '7', 'en', texts)).toBe('Jazz:\u00a0KWD 120.500');
    // Key 8 has neither a total nor a source, so both fallbacks show at once.
    expect(eventSeriesName(figures, '8', 'en', texts)).toBe('Event 8:\u00a0KWD ');
  });
});
