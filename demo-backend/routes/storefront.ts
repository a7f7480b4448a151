/*
 * Answers three list requests straight from the store: the public event grid, the signed-in user's
 * own events and the shows. Each handler first narrows the rows by status, tenant and query, and
 * only then hands them to `page`, so paging runs over rows that already match. The calendar form
 * of `o/` is the exception: it returns its shows unpaged, grouped by day. The small helpers above
 * the routes hold the rules for tenants, categories, prices and unlisted events.
 */
import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { page, publicOccurrenceFields } from './common.js';
import { publicEventFields } from './event-page.js';
import { dayOf, matchesSearch, OCCURRENCE_PAGE_SIZE } from './events.js';
import { tenant } from './staff.js';
import { table } from './tables.js';

/** The tenant apps an event is offered in; an event that names none belongs to the default tenant. */
function appsOf(event: Row): string[] {
  const apps = event['apps'];
  return Array.isArray(apps) && apps.length ? (apps as string[]) : ['velmora'];
}

/**
 * Looks through each value of an object, so a name such as `{ en: 'Kuwait City', ar: '...' }`
 * matches "city" in whichever language holds it. Values that are not text never match.
 */
function textMatches(value: unknown, wanted: string): boolean {
  const texts = value && typeof value === 'object' ? Object.values(value) : [value];
  return texts.some((text) => typeof text === 'string' && text.toLowerCase().includes(wanted.toLowerCase()));
}

/** The lowest ticket price of an event, or undefined when it has no ticket types. */
function lowestPrice(store: Store, event: Row): number | undefined {
  // Prices may be stored as text, so "12.5" and 8 give 8. A missing price becomes NaN and is
  // dropped, since one NaN would turn the whole minimum into NaN.
  const prices = table(store, 'bookables')
    .filter((b) => b['event'] === event.id)
    .map((b) => Number(b['price']))
    .filter((price) => Number.isFinite(price));
  // `Math.min()` of nothing is Infinity, hence the separate undefined for an event without a
  // price.
  return prices.length ? Math.min(...prices) : undefined;
}

/** The ids of the events in the tenant's categories of these slugs. */
function categoryMembers(store: Store, app: string, slugs: string[]): Set<number> {
  const rows = table(store, 'categories').filter((c) => c['app'] === app && slugs.includes(String(c['slug'])));
  // An event in two of the categories appears once. Unknown slugs give an empty set, which matches
  // no event, unlike the undefined that callers use for "no category filter".
  return new Set(rows.flatMap((c) => (c['events'] as number[] | undefined) ?? []));
}

/** Listed only, unlisted only ("false") or all ("all"); only platform staff may see unlisted events. */
function listedRule(sessions: Sessions, req: ApiRequest): (event: Row) => boolean {
  const user = sessions.user(req.headers);
  // For other callers the `listed` parameter is ignored, and null falls through to listed events
  // only.
  const mode = user?.['is_staff'] || user?.['is_superuser'] ? req.query.get('listed') : null;
  if (mode === 'all') return () => true;
  if (mode === 'false') return (event) => !event['is_listed'];
  return (event) => !!event['is_listed'];
}

/** The storefront's lists: the public event grid, the staff's own events and the agenda of shows. */
export function storefrontRoutes(router: Router, store: Store, sessions: Sessions): void {
  router.on('GET', 'e/', (req) => {
    const app = req.query.get('app') || tenant(req);
    const category = req.query.get('category');
    const members = category ? categoryMembers(store, app, [category]) : undefined;
    // The text "0" is truthy, so `price_le=0` is a real limit that keeps only free events.
    const priceLimit = req.query.get('price_le') ? Number(req.query.get('price_le')) : undefined;
    const location = req.query.get('location');
    const rows = store.data.events.filter((e) => {
      if (e['status'] !== 'published' || !e['is_listed'] || !appsOf(e).includes(app)) return false;
      if (!matchesSearch(e, req.query.get('q')) || (members && !members.has(e.id))) return false;
      if (location && !textMatches(e['location'], location)) return false;
      // The price comes last because it scans the ticket types for each event left. With a limit
      // of 10, prices 12 and 8 pass through the 8; an event without a price drops out.
      const price = priceLimit === undefined ? undefined : lowestPrice(store, e);
      return priceLimit === undefined || (price !== undefined && price <= priceLimit);
    });
    return { status: 200, body: page(rows.map(publicEventFields), req.query) };
  });

  router.on('GET', 'events/', (req) => {
    const user = sessions.user(req.headers);
    if (!user) return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
    const platformStaff = !!(user['is_staff'] || user['is_superuser']);
    const own = store.data.events.filter((e) => platformStaff || e['owner'] === user.id);
    // Returns before the filters below, so the ids cover all the caller's events, unpaged.
    if (req.query.get('ids-only') === 'true') return { status: 200, body: { events: own.map((e) => e.id) } };
    const status = req.query.get('status');
    const apps = req.query.getAll('app');
    // "true" or "false" narrows to listed or unlisted events; no value keeps both.
    const listed = ['true', 'false'].includes(req.query.get('listed') ?? '') ? req.query.get('listed') === 'true' : null;
    const q = req.query.get('q');
    // Several `app` values widen the result: one shared tenant is enough. The slug is searched
    // beside whatever `matchesSearch` covers.
    const rows = own.filter(
      (e) =>
        (!status || e['status'] === status) &&
        (!apps.length || appsOf(e).some((app) => apps.includes(app))) &&
        (listed === null || !!e['is_listed'] === listed) &&
        (matchesSearch(e, q) || (!!q && String(e['slug']).includes(q.toLowerCase()))),
    );
    return { status: 200, body: page(rows, req.query) };
  });

  router.on('GET', 'o/', (req) => {
    if (req.query.get('display') !== 'calendar') {
      // A published show of an unpublished event stays hidden, so both statuses are checked.
      const published = new Set(store.data.events.filter((e) => e['status'] === 'published').map((e) => e.id));
      const rows = store.data.occurrences.filter((o) => o['status'] === 'published' && published.has(o['event'] as number));
      return { status: 200, body: page(rows.map(publicOccurrenceFields), req.query, OCCURRENCE_PAGE_SIZE) };
    }
    const app = tenant(req);
    const slugs = req.query.getAll('categories');
    const members = slugs.length ? categoryMembers(store, app, slugs) : undefined;
    const listed = listedRule(sessions, req);
    // Keyed by id because it serves twice: to pick the shows below and to give each its event's
    // name and slug.
    const events = new Map(
      store.data.events
        .filter((e) => e['status'] === 'published' && appsOf(e).includes(app) && listed(e) && (!members || members.has(e.id)))
        .map((e) => [e.id, e]),
    );
    // `filter` has made a new array, so sorting leaves the store's own order alone. Sorting before
    // the grouping puts the shows of each day in order of start.
    const shows = store.data.occurrences
      .filter((o) => o['status'] === 'published' && events.has(o['event'] as number))
      .sort((a, b) => Date.parse(String(a['start_datetime'])) - Date.parse(String(b['start_datetime'])));
    const days: Record<string, Row[]> = {};
    for (const show of shows) {
      // The lookup cannot miss, as `shows` holds only occurrences whose event is in the map.
      const { id, slug, name } = events.get(show['event'] as number)!;
      (days[dayOf(show)] ??= []).push({ ...publicOccurrenceFields(show), event: { id, slug, name } });
    }
    // `count` is the number of shows, not of days.
    return { status: 200, body: { display_as: 'calendar', count: shows.length, next: null, results: days } };
  });
}
