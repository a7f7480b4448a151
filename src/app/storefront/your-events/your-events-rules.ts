import type { ParamMap } from '@angular/router';
import type { QueryParams } from '../../core/http/rest';

/** The filters that the staff event list keeps in its address. */
export interface YourEventsAddress {
  search?: string;
  status?: string;
  apps: string[];
}

/** Status filter values with their label keys, in the order the filter offers them; `null` is every status. */
export const STATUS_CHOICES: { value: string | null; key: string }[] = [
  { value: null, key: 'your-events.All' },
  { value: 'published', key: 'your-events.Published' },
  { value: 'pending', key: 'your-events.in-review' },
  { value: 'draft', key: 'your-events.Draft' },
  { value: 'offline', key: 'your-events.Offline' },
];

/** The label key of the current status filter. */
export function statusLabel(status: string | null | undefined): string {
  return (STATUS_CHOICES.find((choice) => choice.value === (status || null)) ?? STATUS_CHOICES[0]).key;
}

/** `q`, `status` and the repeated `app` of the address; without `app`, the apps chosen at the start. */
export function yourEventsAddress(query: ParamMap, initApps: string[]): YourEventsAddress {
  const apps = query.getAll('app');
  return {
    search: query.get('q') ?? undefined,
    status: query.get('status') ?? undefined,
    apps: apps.length ? apps : [...initApps],
  };
}

/** The grid's query record: a null `app` without apps, a null `q` without text; the grid drops them. */
export function yourEventsQuery(base: QueryParams, { search, status, apps }: YourEventsAddress): QueryParams {
  return { ...base, app: apps.length ? apps : null, q: search || null, page: 1, status };
}
