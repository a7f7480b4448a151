import type { Params } from '@angular/router';
import type { QueryParams } from '../../core/http/rest';

/** What the browse tab reads from its address. */
export interface BrowseAddress {
  q?: string;
  category?: string;
  price?: string;
  location?: string;
}

/** What the page knows of its grid when the address changes. */
export interface GridState {
  events?: readonly unknown[];
  params?: QueryParams | null;
  loading: boolean;
}

export const BROWSE_PAGE_SIZE = 20;

/** A repeated query key gives its first value. */
function single(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return first == null ? undefined : String(first);
}

/** The address's query keys and route parameters in one record; a route parameter wins over a query key of its name. */
export function browseAddress(query: Params, route: Params): BrowseAddress {
  const merged = { ...query, ...route };
  return {
    q: single(merged['q']),
    category: single(merged['category']),
    price: single(merged['price']),
    location: single(merged['location']),
  };
}

const sameText = (a: unknown, b: unknown) => (a ?? undefined) === (b ?? undefined);

function sameAddress(a: BrowseAddress, b: BrowseAddress | undefined): boolean {
  return !!b && (['q', 'category', 'price', 'location'] as const).every((key) => sameText(a[key], b[key]));
}

/**
 * An address change reloads the list only when the grid has no list yet, an empty one, or another search text.
 * An address that names exactly what the grid is loading now (the page's own navigation after a choice) is ignored.
 */
export function needsReload(grid: GridState | undefined, address: BrowseAddress, loadingFor?: BrowseAddress): boolean {
  if (!sameText(grid?.params?.['q'], address.q)) return true;
  if (grid?.events?.length) return false;
  return !(grid?.loading && sameAddress(address, loadingFor));
}

/** The grid's query record; the grid drops null and missing keys and adds the page. */
export function browseQuery(app: string, address: BrowseAddress): QueryParams {
  return {
    app,
    q: address.q,
    category: address.category,
    price_le: address.price,
    location: address.location,
    page_size: BROWSE_PAGE_SIZE,
  };
}
