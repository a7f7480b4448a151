/*
 * Checks the pure functions that turn a table's query into paginator and sort state and back. No
 * test bed is needed, because each function takes its whole input as arguments. The cases mix
 * numbers and texts, since a query read from the address holds texts while one built by the code
 * holds numbers.
 */
import { appliedQuery, orderOf, pagerState, sameQuery, sortState } from './wallets-query';

describe('wallets table query', () => {
  it.each([
    [{ page: '3', page_size: '500' }, { pageIndex: 2, pageSize: 500 }],
    [{ page: 1, page_size: 100 }, { pageIndex: 0, pageSize: 100 }],
    [{ page: 'x', page_size: '' }, { pageIndex: 0, pageSize: 100 }],
  ])('places the paginator of %o at %o', (query, pager) => {
    // Page 3 becomes index 2 because the paginator counts from 0. Texts that give no positive
    // number fall back to page 1 and size 100.
    expect(pagerState(query)).toEqual(pager);
  });

  it.each([
    ['a sort change on page 3 goes to page 1 and keeps the size', 'order', '-balance', { page: 1, page_size: 500, q: '965', order: '-balance' }],
    ['a search goes to page 1', 'q', '+965', { page: 1, page_size: 500, q: '+965' }],
    ['a page change keeps the rest', 'page', 4, { page: 4, page_size: 500, q: '965' }],
  ])('%s', (_name, key, value, expected) => {
    expect(appliedQuery({ page: 3, page_size: 500, q: '965' }, key, value, 500)).toEqual(expected);
  });

  it.each([
    ['-balance', { active: 'balance', direction: 'desc' }],
    ['phone', { active: 'phone', direction: 'asc' }],
    [undefined, { active: 'phone', direction: 'asc' }],
    ['-unknown', { active: 'phone', direction: 'asc' }],
  ])('reads the order %o as the sort mark %o and writes it back', (order, sort) => {
    expect(sortState(order)).toEqual(sort);
    // The round trip holds only for known columns: "-unknown" loses both its name and its minus
    // sign.
    if (order === '-balance' || order === 'phone') expect(orderOf(sortState(order))).toBe(order);
  });

  it('compares queries as the address writes them', () => {
    // The null entry is dropped and the pairs are sorted, so both sides read
    // "page=1&page_size=100&q=a".
    expect(sameQuery({ page: 1, page_size: 100, q: 'a', x: null }, { q: 'a', page_size: '100', page: '1' })).toBe(true);
    expect(sameQuery({ page: 1, q: 'a' }, { page: '1', q: 'b' })).toBe(false);
  });
});
