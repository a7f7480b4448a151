/*
 * Pins the query built for one occurrence request: its parameters, their order and what the caller
 * can replace. Each table row lays its options over a base of page 1 for a customer, then compares
 * the key order exactly and the values in part. The later tests take what fixed values cannot
 * show: a value that differs between staff requests, a status replaced by null, and the copy made
 * of the status list.
 */
import { occurrenceQuery, type OccurrenceQueryOptions } from './occurrence-query';

const base: OccurrenceQueryOptions = { page: 1, staff: false };

describe('occurrenceQuery', () => {
  it.each<[string, Partial<OccurrenceQueryOptions>, string[], Record<string, unknown>]>([
    ['a first customer page', {}, ['page', 'page_size'], { page: 1, page_size: 30 }],
    ['the display asked for first', { displayAs: 'calendar', page: 2 }, ['display', 'page', 'page_size'], { display: 'calendar', page: 2 }],
    ['a status list after the page size', { status: ['active', 'closed'] }, ['page', 'page_size', 'status'], { status: ['active', 'closed'] }],
    ['an empty status list as a list with nothing to send', { status: [] }, ['page', 'page_size', 'status'], { status: [] }],
    ['no status when none is set', { status: null }, ['page', 'page_size'], {}],
    ['a page size of the caller replacing 30, in its place', { params: { page_size: 100 } }, ['page', 'page_size'], { page_size: 100 }],
    ['extra parameters last', { params: { q: 'x' }, displayAs: 'list' }, ['display', 'page', 'page_size', 'q'], { q: 'x' }],
  ])('builds %s', (_name, options, keys, values) => {
    const query = occurrenceQuery({ ...base, ...options });
    // Array equality depends on order, which toMatchObject ignores. The caller's page_size of 100
    // stays second because spreading over an existing key keeps its place, while a new name such
    // as q goes last.
    expect(Object.keys(query)).toEqual(keys);
    expect(query).toMatchObject(values);
  });

  it('adds a fresh cache buster after the status in staff mode only', () => {
    const first = occurrenceQuery({ ...base, staff: true, status: ['active'] });
    const second = occurrenceQuery({ ...base, staff: true });
    expect(Object.keys(first)).toEqual(['page', 'page_size', 'status', 'vary']);
    expect(first['vary']).toMatch(/^0\.[0-9a-z]+$/);
    expect(first['vary']).not.toBe(second['vary']);
    expect(occurrenceQuery(base)).not.toHaveProperty('vary');
  });

  it('lets the caller replace the status, and a null drops it once the service sends', () => {
    expect(occurrenceQuery({ ...base, status: ['all'], params: { status: null } })['status']).toBeNull();
  });

  it('does not share the caller status list', () => {
    const status = ['active'];
    const query = occurrenceQuery({ ...base, status });
    // This push would reach the caller's array if the builder passed the list on instead of
    // spreading it.
    (query['status'] as string[]).push('draft');
    expect(status).toEqual(['active']);
  });
});
