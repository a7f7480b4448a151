/*
 * Checks the agenda's functions directly, without a component: the grouping into days, the query
 * and the ticking of slugs.
 */
import { ar } from 'date-fns/locale/ar';
import { enGB } from 'date-fns/locale/en-GB';
import { Occurrence } from '../../core/records/occurrence';
import { agendaDays, agendaQuery, toggledSlugs } from './agenda';

describe('agendaDays', () => {
  // Both days and ids are given out of order, so any sorting would show. Read as midnight UTC,
  // 2026-01-05 would be Sunday the 4th west of UTC.
  it('keeps the reply order of days and shows, reading each key as that calendar day west of UTC too', () => {
    const days = agendaDays({ '2026-01-05': [{ id: 2 }, { id: 1 }], '2026-01-03': [{ id: 3 }] }, enGB);
    expect(days.map((day) => [day.key, day.heading])).toEqual([
      ['2026-01-05', 'Monday, 5 January'],
      ['2026-01-03', 'Saturday, 3 January'],
    ]);
    expect(days[0].occurrences.map((o) => o.id)).toEqual([2, 1]);
    expect(days[0].occurrences[0]).toBeInstanceOf(Occurrence);
  });

  // A day with an empty list still gets its heading; only a missing reply gives no days.
  it('writes the heading in the current language and reads a missing reply as no days', () => {
    expect(agendaDays({ '2026-01-05': [] }, ar)[0].heading).toBe('الاثنين، 5 يناير');
    expect(agendaDays(undefined, enGB)).toEqual([]);
  });
});

describe('agendaQuery', () => {
  it('puts display first and lets the page override it', () => {
    // The keys are compared as an array because `toEqual` on objects ignores their order. The null
    // stays in the query here.
    expect(Object.keys(agendaQuery({ categories: ['a'], listed: null }))).toEqual(['display', 'categories', 'listed']);
    expect(agendaQuery({ display: 'list' })['display']).toBe('list');
  });
});

describe('toggledSlugs', () => {
  it.each([
    ['appends a ticked slug', ['a'], 'b', true, ['a', 'b']],
    ['removes an unticked slug', ['a', 'b'], 'a', false, ['b']],
    ['does not add a slug twice', ['a'], 'a', true, ['a']],
  ])('%s', (_case, selected, slug, checked, expected) => {
    expect(toggledSlugs(selected, slug, checked)).toEqual(expected);
  });
});
