/*
 * Pins down the rules of the browse grid as pure functions: how an address is read from query and
 * path, when a new address calls for another load, and which request is made from it. No component
 * is built; the cases are tables of plain inputs and expected results.
 */
import { browseAddress, browseQuery, needsReload, type BrowseAddress, type GridState } from './browse-rules';

describe('browseAddress', () => {
  it.each([
    ['a path category', {}, { category: 'music' }, { category: 'music' }],
    ['a query category', { category: 'music' }, {}, { category: 'music' }],
    ['the path category over the query one', { category: 'film', q: 'x' }, { category: 'music' }, { category: 'music', q: 'x' }],
    ['price and location as texts', { price: '10', location: 'Salmiya' }, {}, { price: '10', location: 'Salmiya' }],
    ['the first of a repeated key', { q: ['a', 'b'] }, {}, { q: 'a' }],
    ['an empty search text', { q: '' }, {}, { q: '' }],
  ])('reads %s', (_case, query, route, expected) => {
    // Each case names only the fields it sets; the rest are expected to be undefined.
    const empty = { q: undefined, category: undefined, price: undefined, location: undefined };
    expect(browseAddress(query, route)).toEqual({ ...empty, ...expected });
  });
});

describe('needsReload', () => {
  // One event and no load under way, so the outcome depends on the search text alone.
  const shown = (q?: string): GridState => ({ events: [{}], params: { q }, loading: false });
  // Searches for jazz unless a case says otherwise: address({ price: '5' }) means jazz with price
  // 5.
  const address = (fields: BrowseAddress = {}): BrowseAddress => ({ q: 'jazz', ...fields });

  // Over a shown list only the search text counts, so jazz with price 5 keeps a list loaded for
  // jazz. During a load the whole address counts: film against music reloads although both search
  // for jazz.
  it.each<[string, GridState | undefined, BrowseAddress, BrowseAddress | undefined, boolean]>([
    ['no grid yet', undefined, address(), undefined, true],
    ['a grid without a list', { loading: false }, address(), undefined, true],
    ['an empty list', { events: [], params: { q: 'jazz' }, loading: false }, address(), address(), true],
    ['another search text', shown('rock'), address(), undefined, true],
    ['a search text removed', shown('jazz'), {}, undefined, true],
    ['the same search text over a shown list', shown('jazz'), address({ price: '5' }), undefined, false],
    ['no search text either way', shown(undefined), {}, undefined, false],
    ['the address of the load in flight', { params: { q: 'jazz' }, loading: true }, address({ category: 'music' }), address({ category: 'music' }), false],
    ['another address while a load is in flight', { params: { q: 'jazz' }, loading: true }, address({ category: 'film' }), address({ category: 'music' }), true],
  ])('with %s: %s', (_case, grid, next, loadingFor, expected) => {
    expect(needsReload(grid, next, loadingFor)).toBe(expected);
  });
});

describe('browseQuery', () => {
  // The price stays the text '10' and changes only its key.
  it('names the tenant and 20 a page, and sends the address price as price_le', () => {
    expect(browseQuery('velmora', { q: 'jazz', category: 'music', price: '10', location: 'Hawalli' })).toEqual({
      app: 'velmora',
      q: 'jazz',
      category: 'music',
      price_le: '10',
      location: 'Hawalli',
      page_size: 20,
    });
  });
});
