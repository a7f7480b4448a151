/*
 * Checks how the picker's filters turn into request parameters and button text. Each query case
 * goes through eventPickerQuery and then dropNullParams, because the first keeps a null `listed`
 * in its result.
 */
import { dropNullParams } from '../../core/http/rest';
import { eventPickerQuery, listedLabel } from './event-picker-query';

describe('the event picker query', () => {
  it.each([
    ['the first page as it opens', { status: 'published', listed: true, page: 1 }, { page: 1, status: 'published', listed: true }],
    ['"All" leaves listed out', { status: 'draft', listed: null, page: 3 }, { page: 3, status: 'draft' }],
    ['not listed', { status: 'offline', listed: false, page: 1 }, { page: 1, status: 'offline', listed: false }],
    ['a typed search', { searchTerm: 'gala', status: 'published', listed: true, page: 1 }, { q: 'gala', page: 1, status: 'published', listed: true }],
    ['an emptied field sends q empty', { searchTerm: '', status: 'published', listed: null, page: 1 }, { q: '', page: 1, status: 'published' }],
  ] as const)('%s', (_name, filters, query) => {
    // toEqual takes an undefined `q` as absent, but not a null `listed`: the "All" case passes
    // only if that key is really dropped.
    expect(dropNullParams(eventPickerQuery(filters))).toEqual(query);
  });

  it.each([
    [true, 'Listed'],
    [false, 'Not listed'],
    [null, 'Listed / Unlisted'],
  ])('the listing button reads %s as %j', (listed, label) => {
    expect(listedLabel(listed)).toBe(label);
  });
});
