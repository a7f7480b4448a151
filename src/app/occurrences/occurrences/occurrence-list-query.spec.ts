/*
 * Checks how the list's query is read from the address, changed by Update and Reset, and written
 * out again for the request and the address. The functions under test take plain values and return
 * new ones, so no test bed is needed and state passes between visits only through arguments. Where
 * a test compares the text from `sent`, the order of the keys counts as well as their values.
 */
import type { Params } from '@angular/router';
import { toHttpParams } from '../../core/api/query';
import { dropNullParams } from '../../core/http/rest';
import {
  addressQuery,
  emptyStaged,
  fragmentIds,
  initialQuery,
  readAddress,
  requestQuery,
  resetQuery,
  sameAddressQuery,
  updatedQuery,
  type OccurrenceListQuery,
  type StagedFilters,
} from './occurrence-list-query';

/** The query string the list request sends, as the occurrence service writes it. */
const sent = (query: OccurrenceListQuery) => toHttpParams(dropNullParams(requestQuery(query))).toString();
/**
 * Both defaults are built afresh on each call. Passing the query and staged values of an earlier
 * result plays a later visit to the same page.
 */
const visit = (address: Params, from = initialQuery(), staged = emptyStaged()) => readAddress(from, staged, address);

describe('the occurrences list query', () => {
  // Only the text "true" reads as true, so `sold_out: 'no'` is sent as false, not left out. In the
  // last row the day and the time count as absent and page "x" falls back to 1, which gives the
  // query of a first visit.
  it.each<[string, Params, string]>([
    ['a first visit', {}, 'display=list&status=published&status=draft&page_size=100&page=1'],
    [
      'status, booked and page',
      { status: 'canceled', booked: 'false', page: '3' },
      'display=list&status=canceled&page_size=100&page=3&booked=false',
    ],
    [
      'every key, in any order',
      { end_time_to: '23:00', hidden: 'true', to: '2027-02-01', from: '2027-01-10', status: ['draft', 'closed'], sold_out: 'no', page_size: '2000' },
      'display=list&status=draft&status=closed&from=2027-01-10&to=2027-02-01&page_size=2000&page=1&sold_out=false&hidden=true&end_time_to=23:00',
    ],
    ['a day or a time that is none', { from: '2027-02-30', start_time_from: '25:00', page: 'x' }, 'display=list&status=published&status=draft&page_size=100&page=1'],
  ])('sends %s from the address in its order', (_name, address, query) => {
    expect(sent(visit(address).query)).toBe(query);
  });

  it('keeps what the address leaves out, and stages the days and times it holds', () => {
    const first = visit({ from: '2027-01-10', start_time_from: '18:30', booked: 'true', page: '2' });
    // The day is this device's midnight of 10 January, west of UTC too.
    expect(first.staged).toEqual({ ...emptyStaged(), fromDatetime: new Date(2027, 0, 10), start_time_from: '18:30' });
    // This address holds `page` alone, so the day, the time and `booked` can only come from
    // `first.query`.
    const next = visit({ page: '4' }, first.query, first.staged);
    expect(next.query).toMatchObject({ from: '2027-01-10', start_time_from: '18:30', booked: true, page: 4 });
    expect(next.staged).toEqual(first.staged);
  });

  describe('Update', () => {
    // Reading an address stages its days and times too, so `filtered.staged` already holds both
    // days and 20:00.
    const filtered = visit({ from: '2027-01-10', to: '2027-01-20', end_time_to: '20:00', page: '3' });

    it('drops a cleared day, keeps the key of an unset staged time and goes to the first page', () => {
      const staged: StagedFilters = { ...filtered.staged, fromDatetime: null, start_time_from: '07:05' };
      const query = updatedQuery(filtered.query, staged);
      expect(addressQuery(query)).toEqual({
        status: ['published', 'draft'],
        to: '2027-01-20',
        page_size: 100,
        page: 1,
        start_time_from: '07:05',
        end_time_to: '20:00',
      });
      // `toEqual` ignores key order, so this text is what pins `to` ahead of `page_size`.
      expect(sent(query)).toBe('display=list&status=published&status=draft&to=2027-01-20&page_size=100&page=1&start_time_from=07:05&end_time_to=20:00');
    });

    it('leaves out a choice set back to "Show all"', () => {
      // Null means no choice and is dropped from the address; false would stay, as a filter of its
      // own.
      const query = { ...visit({ booked: 'true' }).query, booked: null };
      expect(addressQuery(updatedQuery(query, emptyStaged()))).not.toHaveProperty('booked');
    });
  });

  it('resets to published occurrences on the first page, keeping the page size', () => {
    const filtered = visit({ status: 'all', from: '2027-01-10', hidden: 'false', start_time_to: '09:00', page_size: '1000', page: '5' });
    const query = resetQuery(filtered.query);
    expect(addressQuery(query)).toEqual({ status: ['published'], page_size: 1000, page: 1 });
    expect(sent(query)).toBe('display=list&status=published&page_size=1000&page=1');
  });

  // "12--x-3" splits into "12", "", "x" and "3"; the middle two parse to NaN and are filtered out.
  it.each<[string | null, number[]]>([
    ['12-57-60', [12, 57, 60]],
    ['12', [12]],
    [null, []],
    ['', []],
    ['12--x-3', [12, 3]],
  ])('reads the fragment %j as the ids %j', (fragment, ids) => {
    expect(fragmentIds(fragment)).toEqual(ids);
  });

  it('compares address queries by their keys and texts', () => {
    // Values are compared as lists of texts, so 1 equals "1" and a lone status equals a list of
    // one.
    expect(sameAddressQuery({ page: 1, status: ['published'] }, { status: 'published', page: '1' })).toBe(true);
    expect(sameAddressQuery({ page: 1 }, { page: '1', booked: 'true' })).toBe(false);
  });
});
