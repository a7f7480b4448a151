/*
 * Checks the pure rules behind the add buttons and the name lookups: which kinds may still be
 * added, how a record becomes an item, and which ids are grouped for lookup. No component or HTTP
 * set-up is needed.
 */
import { asRecord } from '../../core/records/as-record';
import { Bookable } from '../../core/records/bookable';
import { Event } from '../../core/records/event';
import { Occurrence } from '../../core/records/occurrence';
import type { Discounted, DiscountedContentType } from '../../core/records/plain-records';
import { idsByKind, newDiscounteds, offeredKinds } from './discounted-kinds';

/**
 * Builds one item per kind with distinct ids: items('bookable', 'occurrence') gives object ids 10
 * and 11.
 */
const items = (...kinds: DiscountedContentType[]): Discounted[] => kinds.map((content_type, i) => ({ id: i, object_id: 10 + i, content_type }));

describe('discounted kinds', () => {
  it.each<[string, Discounted[], DiscountedContentType[]]>([
    ['no items: all four', [], ['event', 'occurrence', 'bookablemeta', 'bookable']],
    ['the whole event: none', items('event'), []],
    ['one occurrence: occurrences only', items('occurrence'), ['occurrence']],
    ['event-level types: those only', items('bookablemeta', 'bookablemeta'), ['bookablemeta']],
    ['tickets of occurrences: those only', items('bookable'), ['bookable']],
    ['mixed kinds, as stored elsewhere: none', items('bookable', 'occurrence'), []],
  ])('offers, for %s', (_case, held, offered) => {
    // Spreading the set keeps its insertion order, so the first case also pins the order of the
    // four kinds.
    expect([...offeredKinds(held)]).toEqual(offered);
  });

  it('types each thing by its record class, an event-level ticket type by having no meta_id', () => {
    const things = [
      asRecord({ id: 1 }, Event),
      asRecord({ id: 2 }, Occurrence),
      asRecord({ id: 3, meta_id: null }, Bookable),
      asRecord({ id: 4 }, Bookable),
      asRecord({ id: 5, meta_id: 3 }, Bookable),
      { id: 6 } as Bookable,
    ];
    // Five items come from six things: the last is a plain object that matches no record class,
    // whatever its cast says. Ids 3 and 4 show that a null and an absent `meta_id` count alike.
    expect(newDiscounteds(things, 9)).toEqual([
      { object_id: 1, content_type: 'event', discount: 9 },
      { object_id: 2, content_type: 'occurrence', discount: 9 },
      { object_id: 3, content_type: 'bookablemeta', discount: 9 },
      { object_id: 4, content_type: 'bookablemeta', discount: 9 },
      { object_id: 5, content_type: 'bookable', discount: 9 },
    ]);
  });

  it('groups the ids to look up by kind, once each', () => {
    const held: Discounted[] = [
      { object_id: 7, content_type: 'occurrence' },
      { object_id: 8, content_type: 'occurrence' },
      { object_id: 7, content_type: 'occurrence' },
      { object_id: 30, content_type: 'bookable' },
    ];
    // The second 7 is dropped, and kinds without items keep an empty array, so callers can read
    // `.length` on each kind.
    expect(idsByKind(held)).toEqual({ event: [], occurrence: [7, 8], bookablemeta: [], bookable: [30] });
  });
});
