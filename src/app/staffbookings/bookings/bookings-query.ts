import type { QueryParams } from '../../core/http/rest';
import { FIRST_PAGE_SIZE } from '../../shared/address-list/list-query';

/** The columns of an event's bookings, and those of the staff's list across events. */
export const BOOKING_COLUMNS = ['checkin', 'code', 'name', 'tickets', 'tickets_details', 'session', 'status', 'price', 'offline', 'soldby', 'datetime'];
export const STAFF_BOOKING_COLUMNS = ['code', 'name', 'phone', 'event', 'status', 'tickets', 'price', 'checkin', 'datetime'];

/** The bookings report is a direct download up to this many matching bookings, and e-mailed above it. */
export const DIRECT_REPORT_LIMIT = 4000;

/** The filters whose choices are empty (not specified), "yes" or "no". */
export const YES_NO_FILTERS = ['checked_in', 'offline', 'pay_by_link', 'foc'] as const;

/** The list query a page starts with: booked bookings, 100 a page, the yes/no filters unchosen. */
export function startingQuery(): QueryParams {
  return {
    q: undefined,
    status: ['booked'],
    from: undefined,
    to: undefined,
    page_size: FIRST_PAGE_SIZE,
    offline: '',
    checked_in: '',
    pay_by_link: '',
    foc: '',
  };
}

/** The list query after "clear search filter": booked bookings alone, every other key dropped. */
export function clearedQuery(): QueryParams {
  return { q: undefined, status: 'booked', from: undefined, to: undefined };
}

function queryPairs(query: QueryParams): string[] {
  return Object.entries(query).flatMap(([key, value]) => {
    if (value === undefined || value === null) return [];
    const values = Array.isArray(value) ? value : [value];
    return values.map((entry) => `${encodeURIComponent(key)}=${encodeURIComponent(String(entry))}`);
  });
}

/** What the direct bookings report needs besides the list query. */
export interface ReportLinkParts {
  /** The event's bookings resource, ending in "/". */
  resource: string;
  token: string | undefined;
  uid: number | string | undefined;
  occurrenceId?: string | number | null;
}

/**
 * The address of the direct bookings report: every set key of the list query (a list repeats its key, an empty
 * text stays as an empty value), then the list reply's token, the user's id and `download=yes`, then `o` on an
 * occurrence's page.
 */
export function reportLink(query: QueryParams, parts: ReportLinkParts): string {
  const pairs = [
    ...queryPairs(query),
    ...queryPairs({ token: parts.token ?? '', uid: parts.uid ?? '', download: 'yes' }),
    ...queryPairs(parts.occurrenceId ? { o: parts.occurrenceId } : {}),
  ];
  return `${parts.resource}?${pairs.join('&')}`;
}

/**
 * The body of an e-mailed report: the list query as it stands (lists stay lists, a key set to null goes as null,
 * a key without a value is left out), `o` on an occurrence's page, and the typed address.
 */
export function reportBody(query: QueryParams, occurrenceId: string | number | null | undefined, email: string): QueryParams {
  const body: QueryParams = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined) body[key] = Array.isArray(value) ? [...value] : value;
  }
  if (occurrenceId) body['o'] = occurrenceId;
  body['email'] = email;
  return body;
}

/** The ids of the marked rows, in table order. */
export function markedIds(rows: readonly { id?: number; checked?: boolean }[]): number[] {
  return rows.filter((row) => row.checked && row.id !== undefined).map((row) => row.id!);
}
