import type { Locale } from 'date-fns';
import type { QueryParams } from '../../core/http/rest';
import { asRecords } from '../../core/records/as-record';
import { Occurrence } from '../../core/records/occurrence';
import { formatDay } from '../../shared/date-selection/occurrence-days';

/** One day of the agenda: its heading and its shows, in the order of the reply. */
export interface AgendaDay {
  key: string;
  heading: string;
  occurrences: Occurrence[];
}

/** The agenda's query: `display` first, then the page's keys (a `display` among them wins). */
export function agendaQuery(params: QueryParams): QueryParams {
  return { display: 'calendar', ...params };
}

/**
 * The reply's days in the order of its keys. A key "yyyy-MM-dd" is a calendar day, so it is read as that
 * day wherever the device is, never as midnight in UTC.
 */
export function agendaDays(results: unknown, locale: Locale): AgendaDay[] {
  if (!results || typeof results !== 'object') return [];
  return Object.entries(results as Record<string, unknown>).map(([key, list]) => ({
    key,
    heading: formatDay(key, 'EEEE, d MMMM', locale),
    occurrences: asRecords(Array.isArray(list) ? list : [], Occurrence),
  }));
}

/** The selected slugs after a box changed: appended when ticked, removed when unticked. */
export function toggledSlugs(selected: readonly string[], slug: string, checked: boolean): string[] {
  if (checked) return selected.includes(slug) ? [...selected] : [...selected, slug];
  return selected.filter((entry) => entry !== slug);
}
