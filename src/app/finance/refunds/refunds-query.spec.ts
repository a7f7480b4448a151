/*
 * Checks the pure functions that turn paging, sorting and filters into a list request and a report
 * link.
 */
import { refundsDownloadLink, refundsRequest, sortOrder } from './refunds-query';

describe('refunds query', () => {
  it('asks for the paginator page and size, under the list query own keys', () => {
    // The paginator counts from 0 and the request from 1, so index 2 asks for page 3.
    expect(refundsRequest({ pageIndex: 2, pageSize: 500 }, { status: ['refunded'] })).toEqual({ page: 3, page_size: 500, status: ['refunded'] });
    // The query is spread last, so its page 1 replaces the computed 3.
    expect(refundsRequest({ pageIndex: 2, pageSize: 500 }, { page: 1, page_size: 100 })).toEqual({ page: 1, page_size: 100 });
  });

  it.each([
    ['asc', 'amount'],
    ['desc', '-amount'],
  ] as const)('orders %s as %s', (direction, order) => {
    expect(sortOrder({ active: 'amount', direction })).toBe(order);
  });

  it('writes the report link with every value escaped and no empty key', () => {
    // Null, undefined and empty entries are dropped, even inside a list, but `false` is a value
    // and stays.
    const query = { q: 'a+b &c', status: ['refunded', ''], from: null, to: undefined, page: 1, empty: '', flag: false };
    const link = refundsDownloadLink('https://api.example.com/refunds/', query, { token: 't+k/=', uid: 2, app: 'vel mora' });
    expect(link).toBe(
      'https://api.example.com/refunds/?q=a%2Bb%20%26c&status=refunded&page=1&flag=false&token=t%2Bk%2F%3D&uid=2&download=yes&app=vel%20mora',
    );
    expect(new URL(link).searchParams.get('q')).toBe('a+b &c');
  });
});
