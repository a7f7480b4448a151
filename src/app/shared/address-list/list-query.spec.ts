/*
 * Checks the pure functions that carry a list query between the page, the paginator and the
 * address. The first group covers single changes and dates, the second the way into the address
 * and back. Several of the functions write into the query they are given, so those tests build a
 * fresh object and then inspect it.
 */
import type { QueryParams } from '../../core/http/rest';
import { addressQuery, applyChange, dayDate, localDay, mergeAddressQuery, pagerOf, readBooleans, sameAddressQuery } from './list-query';

/** Runs `check` with the device in another time zone, then puts the zone back. */
function inZone(zone: string, check: () => void): void {
  const before = process.env['TZ'];
  // Node applies a new `TZ` to dates made afterwards, so `check` has to build its dates inside the
  // callback and finish synchronously.
  process.env['TZ'] = zone;
  try {
    check();
  } finally {
    process.env['TZ'] = before;
  }
}

describe('a change of the list query', () => {
  // Each case lists its name, the key, the new value, the paginator's size, the whole query
  // expected afterwards and the page index.
  it.each([
    ['a filter on page 3 goes to page 1 with the paginator size', 'status', ['paid'], 500, { q: 'x', page: 1, page_size: 500, status: ['paid'] }, 0],
    ['a page keeps the filters', 'page', 4, 500, { q: 'x', page: 4, page_size: 500 }, 3],
    ['a page from a new page size takes that size', 'page', 1, 1000, { q: 'x', page: 1, page_size: 1000 }, 0],
    ['a missing value stays as null, to be left out', 'q', null, 100, { q: null, page: 1, page_size: 100 }, 0],
    ['an empty text stays', 'q', '', 100, { q: '', page: 1, page_size: 100 }, 0],
  ])('%s', (_name, key, value, size, query, pageIndex) => {
    // Starts on page 3, so a filter that failed to reset the page would show up as a 3 in the
    // result.
    const list: QueryParams = { q: 'x', page: 3, page_size: 500 };
    expect(applyChange(list, key, value, size)).toEqual({ pageIndex, pageSize: size });
    expect(list).toEqual(query);
  });

  // One zone lies on each side of UTC, since each catches a different slip: midnight in Kuwait is
  // still the previous day in UTC, while 23:30 in New York is already the next.
  it.each(['America/New_York', 'Asia/Kuwait'])('writes a picked date as the day shown in %s', (zone) => {
    inZone(zone, () => {
      const list: QueryParams = {};
      // A picker gives the local midnight of the day; late evening must not slip to the next day through UTC.
      applyChange(list, 'from', new Date(2027, 0, 5), 100);
      applyChange(list, 'to', new Date(2027, 0, 5, 23, 30), 100);
      expect([list['from'], list['to']]).toEqual(['2027-01-05', '2027-01-05']);
      expect(localDay(dayDate('2027-01-05')!)).toBe('2027-01-05');
      expect(dayDate('2027-01-05')!.getDate()).toBe(5);
    });
  });

  // The month 13 has the right shape but names no real day, and the number is turned away before
  // parsing because it is not a string.
  it.each([undefined, '', '2027-13-01', 20270105])('reads %o as no date', (value) => {
    expect(dayDate(value)).toBeNull();
  });
});

describe('the list query in the address', () => {
  it('repeats lists, drops null, missing and empty-list values, and keeps empty texts', () => {
    const query = { q: '', status: ['paid', 'failed'], payment_method: [], from: null, to: undefined, page: 1 };
    expect(addressQuery(query)).toEqual({ q: '', status: ['paid', 'failed'], page: 1 });
  });

  it('merges the address in: lists from single values, the rest kept, the paginator from page and size', () => {
    const list: QueryParams = { page_size: 100, payment_method: [], q: 'kept' };
    mergeAddressQuery(list, { status: 'paid', payment_method: ['knet', 'tap'], page: '3', page_size: '500' }, ['status', 'payment_method']);
    expect(list).toEqual({ page_size: '500', payment_method: ['knet', 'tap'], q: 'kept', status: ['paid'], page: '3' });
    // The merged values remain texts; `pagerOf` turns them into numbers, so page "3" becomes index
    // 2.
    expect(pagerOf(list, { pageIndex: 0, pageSize: 100 })).toEqual({ pageIndex: 2, pageSize: 500 });
  });

  it('leaves an absent list absent and the paginator where it was for unreadable numbers', () => {
    const list: QueryParams = {};
    mergeAddressQuery(list, { page: 'x' }, ['status']);
    expect('status' in list).toBe(false);
    expect(pagerOf(list, { pageIndex: 4, pageSize: 25 })).toEqual({ pageIndex: 4, pageSize: 25 });
  });

  it('reads "true" and "false" as booleans and leaves other texts as they are', () => {
    // Only the exact lower-case texts match: "True" stays a text, and a list holding "true" is not
    // looked into.
    const list: QueryParams = { checked_in: 'false', foc: 'true', offline: 'yes', q: 'True', status: ['true'] };
    readBooleans(list);
    expect(list).toEqual({ checked_in: false, foc: true, offline: 'yes', q: 'True', status: ['true'] });
  });

  it('compares queries as addresses write them', () => {
    expect(sameAddressQuery({ page: 1, status: ['paid'], q: null, methods: [] }, { status: 'paid', page: '1' })).toBe(true);
    // The key and value pairs are sorted before they are compared, so the order inside a list
    // makes no difference.
    expect(sameAddressQuery({ status: ['paid', 'failed'] }, { status: ['failed', 'paid'] })).toBe(true);
    // An empty text still yields the pair `q=`, whereas a missing key yields none.
    expect(sameAddressQuery({ q: '' }, {})).toBe(false);
  });
});
