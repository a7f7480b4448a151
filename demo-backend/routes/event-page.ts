import type { Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { callerPermissions, findEvent, NOT_FOUND, publicOccurrenceFields } from './common.js';
import { byOrder } from './event-blocks.js';
import { table } from './tables.js';
import { couponFor } from './ticket-types.js';

/** What customers may see of an event. */
export function publicEventFields(event: Row): Row {
  const { permissions: _staffOnly, ...rest } = event;
  return rest as Row;
}

/** A published event by id or slug; any other is not found. */
export function publishedEvent(store: Store, idOrSlug: string): Row {
  const event = findEvent(store, idOrSlug);
  if (!event || event['status'] !== 'published') throw NOT_FOUND;
  return event;
}

/**
 * The public reads of the event page: the event (by id or slug, with a coupon check), its media and its people.
 * A signed-in member of the event's staff also reads the permissions they hold on it.
 */
export function eventPageRoutes(router: Router, store: Store, sessions: Sessions): void {
  router.on('GET', 'e/:event/', (req) => {
    const event = publishedEvent(store, req.params['event']);
    // A code that no discount of the event knows is refused.
    couponFor(store, { event: event.id }, req.query.get('cc'));
    const published = store.data.occurrences
      .filter((o) => o['event'] === event.id && o['status'] === 'published')
      .map(publicOccurrenceFields);
    const body: Row = { ...publicEventFields(event), occurrences: published, published_count: published.length };
    const user = sessions.user(req.headers);
    const permissions = user ? callerPermissions(store, user, event) : null;
    if (permissions) body['permissions'] = permissions;
    if (published.length === 1) body['occurrence'] = published[0];
    return { status: 200, body };
  });
  router.on('GET', 'e/:event/media/', (req) => {
    const event = publishedEvent(store, req.params['event']);
    const rows = byOrder(table(store, 'media').filter((m) => m['event'] === event.id));
    const results = rows.map((m) => ({ id: m.id, url: m['url'], media_type: m['media_type'] }));
    return { status: 200, body: { results } };
  });
  router.on('GET', 'e/:event/p/', (req) => {
    const event = publishedEvent(store, req.params['event']);
    const people = byOrder(table(store, 'people').filter((p) => p['event'] === event.id && p['public'] !== false));
    const body = people.map((p) => ({ name: p['name'], title: p['title'], image: p['image'], url: p['url'] ?? null }));
    return { status: 200, body };
  });
}
