/*
 * Checks the text forms of filter days, page queries, download links and cell dates by calling the
 * plain functions directly. The expected strings hold only if the tests run in New York's time
 * zone, because day() builds local midnights and the results are fixed UTC or local times.
 */
import { enGB } from 'date-fns/locale/en-GB';
import { codeCellDate, codesDownloadAddress, codesQuery, utcDayText } from './codes-query';

/** A day as the date picker hands it over: this device's (New York's) midnight. */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
const CODES = 'https://api.example.com/events/7/discounts/3/codes/';

describe('codes query', () => {
  it('writes a filter day as UTC text of the device’s midnight', () => {
    // New York is 4 hours behind UTC in May: its midnight of 2 May is 04:00 UTC.
    expect(utcDayText(day(2025, 5, 2))).toBe('2025-05-02T04:00:00.000Z');
    expect(utcDayText(null)).toBe('');
  });

  // The paginator's index 2 is asked for as page 3. The December day falls at 05:00 UTC and not
  // 04:00, as New York is then 5 hours behind.
  it.each([
    ['the first page, nothing set', { pageIndex: 0, pageSize: 25 }, { page: 1, page_size: 25, q: '', start_on: '', end_on: '' }],
    [
      'page 3 of 10 with a search and both filters',
      { pageIndex: 2, pageSize: 10, search: 'vip', startOn: day(2025, 5, 2), endOn: day(2025, 12, 1) },
      { page: 3, page_size: 10, q: 'vip', start_on: '2025-05-02T04:00:00.000Z', end_on: '2025-12-01T05:00:00.000Z' },
    ],
  ])('asks %s with every key, unset ones empty', (_case, page, query) => {
    expect(codesQuery(page)).toEqual(query);
  });

  // An unset filter is left out of the link altogether, unlike in the page query, where its key is
  // sent empty.
  it.each([
    ['without filters', null, null, `${CODES}?type=download&token=t0k&uid=2`],
    ['with the start filter', day(2025, 5, 2), null, `${CODES}?type=download&token=t0k&uid=2&start_on=2025-05-02T04%3A00%3A00.000Z`],
    [
      'with both filters',
      day(2025, 5, 2),
      day(2025, 5, 3),
      `${CODES}?type=download&token=t0k&uid=2&start_on=2025-05-02T04%3A00%3A00.000Z&end_on=2025-05-03T04%3A00%3A00.000Z`,
    ],
  ])('links the download %s', (_case, startOn, endOn, link) => {
    expect(codesDownloadAddress(CODES, 't0k', 2, startOn, endOn)).toBe(link);
  });

  // Left raw, the & would start a new parameter and the # would cut the rest off as a fragment.
  it('encodes the token and the user id into the link', () => {
    expect(codesDownloadAddress(CODES, 'a&b=c', '1#2')).toBe(`${CODES}?type=download&token=a%26b%3Dc&uid=1%232`);
  });

  // 10:00 at +03:00 is 07:00 UTC, which is 03:00 in New York in May.
  it.each([
    ['a Kuwait time, in this device’s zone', '2025-05-02T10:00:00+03:00', '02/05/2025 03:00'],
    ['no value', null, ' - '],
    ['a text that is no date', 'never', ' - '],
  ])('shows %s in a cell', (_case, text, cell) => {
    expect(codeCellDate(text, enGB)).toBe(cell);
  });
});
