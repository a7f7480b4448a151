import { format, isValid, parse } from 'date-fns';
import type { QueryParams } from '../../core/http/rest';

/** The page sizes the staff tables offer; they start at 100 rows. */
export const PAGE_SIZES = [25, 100, 500, 1000];
export const FIRST_PAGE_SIZE = 100;

const DAY = 'yyyy-MM-dd';

/** The paginator's place: `pageIndex` from 0, where the `page` key counts from 1. */
export interface Pager {
  pageIndex: number;
  pageSize: number;
}

/** The calendar day the user sees for a date, in the device's zone, "yyyy-MM-dd" (never through UTC). */
export function localDay(date: Date): string {
  return format(date, DAY);
}

/** A "yyyy-MM-dd" value as that local day at midnight; null for anything else. */
export function dayDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const date = parse(value, DAY, new Date());
  return isValid(date) ? date : null;
}

function wholeNumber(value: unknown): number | null {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) && number > 0 ? number : null;
}

/** The paginator's place of a query: `page` and `page_size` read as decimal whole numbers, else as they were. */
export function pagerOf(query: QueryParams, current: Pager): Pager {
  const page = wholeNumber(query['page']);
  const size = wholeNumber(query['page_size']);
  return { pageIndex: page === null ? current.pageIndex : page - 1, pageSize: size ?? current.pageSize };
}

/**
 * One key of the list query changed in place: a date becomes its local day; `page` keeps the rest, any other key
 * goes back to page 1; either way `page_size` is the paginator's. A null or missing value stays in the map as it
 * is and is left out of the address and the request. Returns the paginator's new place.
 */
export function applyChange(query: QueryParams, key: string, value: unknown, pageSize: number): Pager {
  const shown = value instanceof Date ? localDay(value) : value;
  const page = key === 'page' ? (wholeNumber(shown) ?? 1) : 1;
  query['page'] = page;
  query['page_size'] = pageSize;
  query[key] = key === 'page' ? page : shown;
  return { pageIndex: page - 1, pageSize };
}

/**
 * Merges the address's query into the list query in place (keys the address lacks keep their values); each of
 * `listKeys` that came as one value becomes a one-element list.
 */
export function mergeAddressQuery(query: QueryParams, address: QueryParams, listKeys: readonly string[]): void {
  for (const [key, value] of Object.entries(address)) query[key] = Array.isArray(value) ? [...value] : value;
  for (const key of listKeys) {
    const value = query[key];
    if (value !== undefined && value !== null && !Array.isArray(value)) query[key] = [value];
  }
}

/** The texts "true" and "false" of the list query become booleans in place; a false value then counts as empty. */
export function readBooleans(query: QueryParams): void {
  for (const [key, value] of Object.entries(query)) {
    if (value === 'true' || value === 'false') query[key] = value === 'true';
  }
}

/**
 * The list query as the address writes it: null and missing values and empty lists are left out, an empty text
 * stays as an empty value, a list repeats its key.
 */
export function addressQuery(query: QueryParams): Record<string, unknown> {
  const shown: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined || (Array.isArray(value) && !value.length)) continue;
    shown[key] = value;
  }
  return shown;
}

/** Key and value pairs as an address would carry them, in a fixed order, for comparing queries. */
function addressPairs(query: QueryParams): string[] {
  return Object.entries(addressQuery(query))
    .flatMap(([key, value]) => (Array.isArray(value) ? value : [value]).map((entry) => `${key}=${String(entry)}`))
    .sort();
}

/** Whether two queries make the same address, whatever the value types (an address holds texts). */
export function sameAddressQuery(a: QueryParams, b: QueryParams): boolean {
  return addressPairs(a).join('&') === addressPairs(b).join('&');
}
