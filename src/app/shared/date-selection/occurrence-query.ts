import { varyValue, type QueryParams } from '../../core/http/rest';

export type OccurrenceDisplay = 'calendar' | 'list';

export const OCCURRENCE_PAGE_SIZE = 30;

export interface OccurrenceQueryOptions {
  displayAs?: OccurrenceDisplay | null;
  page: number;
  status?: string[] | null;
  staff: boolean;
  params?: QueryParams | null;
}

/**
 * The query of one occurrence request, in the order the back end logs it. A status list is sent as one
 * `status` per entry, so an empty list sends none; the caller's `params` replace parameters of the same name.
 */
export function occurrenceQuery({ displayAs, page, status, staff, params }: OccurrenceQueryOptions): QueryParams {
  const query: QueryParams = {};
  if (displayAs) query['display'] = displayAs;
  query['page'] = page;
  query['page_size'] = OCCURRENCE_PAGE_SIZE;
  if (status) query['status'] = [...status];
  // Staff see live counts: no cache may answer.
  if (staff) query['vary'] = varyValue();
  return { ...query, ...params };
}
