import { HttpError } from '../http-utils.js';
import type { ApiRequest, Router } from '../router.js';
import type { Row, Store } from '../store.js';
import type { Sessions } from '../sessions.js';

const NOT_FOUND = { status: 404, body: { detail: 'Not found.' } };
const PAGE_SIZE = 20;

function page(rows: unknown[], query: URLSearchParams) {
  const number = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
  const results = rows.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE);
  return {
    count: rows.length,
    next: number * PAGE_SIZE < rows.length ? number + 1 : null,
    previous: number > 1 ? number - 1 : null,
    results,
  };
}

function occurrencesOf(store: Store, event: Row, publishedOnly: boolean): Row[] {
  return store.data.occurrences.filter(
    (o) => o['event'] === event.id && (!publishedOnly || o['status'] === 'published'),
  );
}

function findEvent(store: Store, idOrSlug: string): Row | undefined {
  return store.data.events.find((e) => String(e.id) === idOrSlug || e['slug'] === idOrSlug);
}

function matchesSearch(event: Row, q: string | null): boolean {
  if (!q) return true;
  const name = event['name'] as Record<string, string>;
  return Object.values(name).some((text) => text.toLowerCase().includes(q.toLowerCase()));
}

export function eventRoutes(router: Router, store: Store, sessions: Sessions): void {
  const publicEvent = (req: ApiRequest) => {
    const event = store.data.events.find((e) => e['slug'] === req.params['slug'] && e['status'] === 'published');
    if (!event) return NOT_FOUND;
    const { permissions: _staffOnly, ...rest } = event;
    return { status: 200, body: { ...rest, occurrences: occurrencesOf(store, event, true) } };
  };

  router.on('GET', 'e/', (req) => {
    const listed = store.data.events.filter(
      (e) => e['status'] === 'published' && e['is_listed'] && matchesSearch(e, req.query.get('q')),
    );
    return { status: 200, body: page(listed.map(({ permissions: _p, ...e }) => e), req.query) };
  });
  router.on('GET', 'e/:slug/', publicEvent);

  router.on('GET', 'o/:id/', (req) => {
    const occurrence = store.data.occurrences.find((o) => String(o.id) === req.params['id']);
    if (!occurrence || occurrence['status'] === 'draft') return NOT_FOUND;
    const event = store.data.events.find((e) => e.id === occurrence['event']);
    return { status: 200, body: { ...occurrence, event: event ? { id: event.id, slug: event['slug'], name: event['name'], booking_mode: event['booking_mode'] } : null } };
  });

  router.on('GET', 'events/', (req) => {
    sessions.staff(req.headers);
    const status = req.query.get('status');
    const rows = store.data.events.filter((e) => (!status || e['status'] === status) && matchesSearch(e, req.query.get('q')));
    return { status: 200, body: page(rows, req.query) };
  });

  router.on('GET', 'events/:event/', (req) => {
    sessions.staff(req.headers);
    const event = findEvent(store, req.params['event']);
    if (!event) throw new HttpError(404, { detail: 'Not found.' });
    return { status: 200, body: { ...event, occurrences: occurrencesOf(store, event, false) } };
  });
}
