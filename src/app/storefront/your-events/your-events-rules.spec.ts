/*
 * Checks the pure functions behind the staff event list with tables of cases: address to filters,
 * filters to query record, status to label key. No component or backend is needed.
 */
import { convertToParamMap } from '@angular/router';
import { statusLabel, yourEventsAddress, yourEventsQuery } from './your-events-rules';

describe('yourEventsAddress', () => {
  it.each([
    ['nothing', {}, [], { apps: [] }],
    ['q and status', { q: 'jazz', status: 'draft' }, [], { search: 'jazz', status: 'draft', apps: [] }],
    ['one app', { app: '3' }, ['9'], { apps: ['3'] }],
    ['a repeated app', { app: ['3', '7'] }, [], { apps: ['3', '7'] }],
    ['no app: the initial apps', {}, ['9'], { apps: ['9'] }],
  ])('reads %s', (_case, query, initApps, expected) => {
    // Each case names only the filters it sets; the spread fills the others with undefined.
    expect(yourEventsAddress(convertToParamMap(query), initApps)).toEqual({ search: undefined, status: undefined, ...expected });
  });
});

describe('yourEventsQuery', () => {
  it.each([
    ['null app and q without them', { apps: [] }, { app: null, q: null, page: 1, status: undefined }],
    ['the apps list, text and status', { apps: ['3', '7'], search: 'jazz', status: 'draft' }, { app: ['3', '7'], q: 'jazz', page: 1, status: 'draft' }],
    ['a null q for an empty text', { apps: [], search: '' }, { app: null, q: null, page: 1, status: undefined }],
  ])('builds %s', (_case, address, expected) => {
    // The base record holds page 4 and an extra key: the page must go back to 1 while the extra
    // key survives.
    expect(yourEventsQuery({ page: 4, extra: 1 }, address)).toEqual({ extra: 1, ...expected });
  });
});

describe('statusLabel', () => {
  it.each([
    [undefined, 'your-events.All'],
    ['published', 'your-events.Published'],
    ['pending', 'your-events.in-review'],
    ['draft', 'your-events.Draft'],
    ['offline', 'your-events.Offline'],
    ['bogus', 'your-events.All'],
  ])('labels %s as %s', (status, key) => {
    // An absent or unknown status, such as bogus, falls back to the label for all.
    expect(statusLabel(status)).toBe(key);
  });
});
