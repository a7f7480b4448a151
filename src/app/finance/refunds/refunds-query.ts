import type { Sort } from '@angular/material/sort';
import type { QueryParams } from '../../core/http/rest';
import type { Pager } from '../../shared/address-list/list-query';

/** The list request: the paginator's page and size, the list query's own keys over them. */
export function refundsRequest(pager: Pager, query: QueryParams): QueryParams {
  return { page: pager.pageIndex + 1, page_size: pager.pageSize, ...query };
}

/** A sort header's state as the `order` key: the column for ascending, "-" and the column for descending. */
export function sortOrder(sort: Pick<Sort, 'active' | 'direction'>): string {
  return sort.direction === 'desc' ? `-${sort.active}` : sort.active;
}

export interface ReportAccess {
  token: string | null | undefined;
  uid: number | string | null | undefined;
  app: string;
}

/**
 * The refunds report as a plain link: the list query without its empty keys, each key and value escaped, a list
 * as its key repeated, then the download token, the user, "download=yes" and the tenant.
 */
export function refundsDownloadLink(address: string, query: QueryParams, access: ReportAccess): string {
  const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    for (const entry of Array.isArray(value) ? value : [value]) {
      if (entry !== null && entry !== undefined && entry !== '') pairs.push(`${enc(key)}=${enc(entry)}`);
    }
  }
  pairs.push(`token=${enc(access.token)}`, `uid=${enc(access.uid)}`, 'download=yes', `app=${enc(access.app)}`);
  return `${address}?${pairs.join('&')}`;
}
