import type { QueryParams } from '../../../core/http/rest';

export const PAGE_SIZES = [25, 100, 500, 1000];
export const DEFAULT_PAGE_SIZE = 100;
export const SORTABLE = ['phone', 'balance'] as const;

export interface PagerState {
  pageIndex: number;
  pageSize: number;
}

export interface SortState {
  active: string;
  direction: 'asc' | 'desc';
}

function whole(value: unknown, fallback: number): number {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

/** The paginator's place of a query: `page` from 1, as decimal texts or numbers. */
export function pagerState(query: QueryParams): PagerState {
  return { pageIndex: whole(query['page'], 1) - 1, pageSize: whole(query['page_size'], DEFAULT_PAGE_SIZE) };
}

/** The sort mark of an `order` value ("-" before the column when descending); phone ascending otherwise. */
export function sortState(order: unknown): SortState {
  const text = typeof order === 'string' ? order : '';
  const active = text.replace(/^-/, '');
  if (!(SORTABLE as readonly string[]).includes(active)) return { active: 'phone', direction: 'asc' };
  return { active, direction: text.startsWith('-') ? 'desc' : 'asc' };
}

export function orderOf(sort: SortState): string {
  return sort.direction === 'desc' ? `-${sort.active}` : sort.active;
}

/**
 * The query after applying one key: a page change keeps the rest; any other key goes back to the first
 * page. Either way the page size is the paginator's.
 */
export function appliedQuery(query: QueryParams, key: string, value: unknown, pageSize: number): QueryParams {
  return { ...query, page: key === 'page' ? value : 1, page_size: pageSize, [key]: value };
}

/** Whether two queries name the same list, whatever the value types (the address holds texts). */
export function sameQuery(a: QueryParams, b: QueryParams): boolean {
  const shown = (query: QueryParams) =>
    Object.entries(query)
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([key, value]) => `${key}=${String(value)}`)
      .sort()
      .join('&');
  return shown(a) === shown(b);
}
