import type { Params } from '@angular/router';
import { dayKey, parseDayKey } from '../shared/calendar-day';

export const PAGE_SIZES = [100, 1000, 2000];
export const TIME_KEYS = ['start_time_from', 'start_time_to', 'end_time_from', 'end_time_to'] as const;
export type TimeKey = (typeof TIME_KEYS)[number];
const CHOICE_KEYS = ['booked', 'sold_out', 'hidden'] as const;
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The list's query, which the address also holds, keys in the order they are sent. */
export interface OccurrenceListQuery {
  status: string[];
  from?: string;
  to?: string;
  page_size: number;
  page: number;
  booked: boolean | null;
  sold_out: boolean | null;
  hidden: boolean | null;
  start_time_from: string | null;
  start_time_to: string | null;
  end_time_from: string | null;
  end_time_to: string | null;
}

/** What the filter dialog holds until Update: the two days and the four times of day. */
export interface StagedFilters extends Record<TimeKey, string | null> {
  fromDatetime: Date | null;
  toDatetime: Date | null;
}

export function initialQuery(): OccurrenceListQuery {
  return {
    status: ['published', 'draft'],
    page_size: 100,
    page: 1,
    booked: null,
    sold_out: null,
    hidden: null,
    start_time_from: null,
    start_time_to: null,
    end_time_from: null,
    end_time_to: null,
  };
}

export function emptyStaged(): StagedFilters {
  return { fromDatetime: null, toDatetime: null, start_time_from: null, start_time_to: null, end_time_from: null, end_time_to: null };
}

/** The keys in their sending order, whatever order the changes came in. */
function ordered(query: OccurrenceListQuery): OccurrenceListQuery {
  const { status, from, to, page_size, page, booked, sold_out, hidden, ...times } = query;
  const days = { ...(from === undefined ? {} : { from }), ...(to === undefined ? {} : { to }) };
  return { status, ...days, page_size, page, booked, sold_out, hidden, ...timesOf(times) };
}

function timesOf(source: Record<TimeKey, string | null>): Record<TimeKey, string | null> {
  return Object.fromEntries(TIME_KEYS.map((key) => [key, source[key]])) as Record<TimeKey, string | null>;
}

function wholeNumber(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isSafeInteger(number) && number >= 1 ? number : fallback;
}

function firstText(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The address's query over the current one. Keys the address does not hold keep their values, so a first visit
 * keeps every default. Days and times the address holds also become the dialog's staged values; a day or a time
 * that is not one counts as absent.
 */
export function readAddress(
  current: OccurrenceListQuery,
  staged: StagedFilters,
  address: Params,
): { query: OccurrenceListQuery; staged: StagedFilters } {
  const query = { ...current };
  const nextStaged = { ...staged };
  if ('status' in address) query.status = ([] as unknown[]).concat(address['status']).map(String);
  for (const [key, stagedKey] of [['from', 'fromDatetime'], ['to', 'toDatetime']] as const) {
    if (!(key in address)) continue;
    const day = parseDayKey(firstText(address[key]));
    nextStaged[stagedKey] = day;
    if (day) query[key] = dayKey(day);
    else delete query[key];
  }
  if ('page' in address) query.page = wholeNumber(firstText(address['page']), 1);
  if ('page_size' in address) query.page_size = wholeNumber(firstText(address['page_size']), 100);
  for (const key of CHOICE_KEYS) if (key in address) query[key] = firstText(address[key]) === 'true';
  for (const key of TIME_KEYS) {
    if (!(key in address)) continue;
    const time = String(firstText(address[key]));
    query[key] = nextStaged[key] = TIME_OF_DAY.test(time) ? time : null;
  }
  return { query: ordered(query), staged: nextStaged };
}

/** The request's query: `display` first, then every key of the list's query (null keys are dropped on sending). */
export function requestQuery(query: OccurrenceListQuery): Record<string, unknown> {
  return { display: 'list', ...query };
}

/** The address's query: the list's query without its null and absent keys. */
export function addressQuery(query: OccurrenceListQuery): Params {
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== null && value !== undefined));
}

/** Update: the staged days replace `from` and `to` (a cleared one removes its key), each staged time that is set replaces its key. */
export function updatedQuery(query: OccurrenceListQuery, staged: StagedFilters): OccurrenceListQuery {
  const { from: _from, to: _to, ...rest } = query;
  const next: OccurrenceListQuery = { ...rest, page: 1 };
  if (staged.fromDatetime) next.from = dayKey(staged.fromDatetime);
  if (staged.toDatetime) next.to = dayKey(staged.toDatetime);
  for (const key of TIME_KEYS) if (staged[key] !== null) next[key] = staged[key];
  return ordered(next);
}

/** Reset: published occurrences only, every other filter cleared, the first page, the page size kept. */
export function resetQuery(query: OccurrenceListQuery): OccurrenceListQuery {
  return { ...initialQuery(), status: ['published'], page_size: query.page_size };
}

/** The selection a fragment names: its pieces between "-" read as whole numbers; anything else names nothing. */
export function fragmentIds(fragment: string | null | undefined): number[] {
  if (!fragment) return [];
  return fragment
    .split('-')
    .map((piece) => Number.parseInt(piece, 10))
    .filter((id) => Number.isSafeInteger(id) && id > 0);
}

/** Two address queries hold the same keys and texts, whatever their order. */
export function sameAddressQuery(a: Params, b: Params): boolean {
  const text = (query: Params) =>
    JSON.stringify(
      Object.keys(query)
        .sort()
        .map((key) => [key, ([] as unknown[]).concat(query[key]).map(String)]),
    );
  return text(a) === text(b);
}
