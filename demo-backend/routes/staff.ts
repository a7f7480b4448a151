/*
 * Registers the staff's event resources along with user, log, map and category routes. The small
 * helpers at the top turn a request into a checked row: the event for a named permission, an
 * occurrence within that event, or the signed-in user. Handlers and the scope callbacks given to
 * collectionRoutes call them on each request, so a failed check throws before a reply is built.
 * Category reads for customers take the tenant from a header, while staff category routes take it
 * from the path.
 */
import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { nextId, table } from './tables.js';
import { collectionRoutes } from './collections.js';
import { discountRoutes } from './discounts.js';
import { assignFields, FORBIDDEN, findById, invalid, NOT_FOUND, objectBody, page, staffEvent } from './common.js';

const REPORTS = ['payments', 'sales', 'cash-sales', 'attendance', 'bookings', 'tickets', 'pdfs'];
/**
 * Header texts that count as no tenant; a client that turns a missing value into text sends "null"
 * or "undefined".
 */
const CLEAN = new Set(['', 'null', 'undefined']);

/** The staff's event resources beyond the event and its occurrences: reports, ticket types, people, staff and more. */
export function staffRoutes(router: Router, store: Store, sessions: Sessions): void {
  const eventOf = (req: ApiRequest, permission: string) =>
    staffEvent(store, sessions, req.headers, req.params['event'], permission);
  const byEvent = (permission: string) => (req: ApiRequest) => ({ event: eventOf(req, permission).id });
  // The occurrence must belong to the path's event, so the permission checked on that event covers
  // it too. Ids are compared as text because path parameters are strings.
  const occurrenceOf = (req: ApiRequest, permission: string) => {
    const event = eventOf(req, permission);
    const occurrence = store.data.occurrences.find(
      (o) => String(o.id) === req.params['occurrence'] && o['event'] === event.id,
    );
    if (!occurrence) throw NOT_FOUND;
    return occurrence;
  };
  // Accepts any session with a user, staff or not.
  const signedIn = (req: ApiRequest) => {
    const user = sessions.user(req.headers);
    if (!user) throw FORBIDDEN;
    return user;
  };

  // The two local route functions are declarations, hoisted, so they can be called above their
  // bodies.
  reportRoutes();
  collectionRoutes(router, store, {
    path: 'events/:event/occurrences/:occurrence/days/',
    table: 'days',
    operations: ['create', 'update', 'delete'],
    scope: (req) => ({ event: eventOf(req, 'edit').id, occurrence: occurrenceOf(req, 'edit').id }),
  });
  discountRoutes(router, store, sessions);
  const byOwner = (req: ApiRequest) => ({ owner: sessions.staff(req.headers).id });
  // Maps: occurrences.ts lists and creates them, maps.ts reads, saves and nests them.
  collectionRoutes(router, store, { path: 'organizers/', table: 'organizers', scope: byOwner });
  categoryRoutes();

  router.on('GET', 'logs/', (req) => {
    sessions.staff(req.headers);
    const event = req.query.get('event');
    const rows = table(store, 'logs').filter((l) => !event || String(l['event']) === event);
    return { status: 200, body: page(rows, req.query) };
  });
  router.on('GET', 'users/', (req) => {
    sessions.staff(req.headers);
    const q = (req.query.get('q') ?? '').toLowerCase();
    const found = store.data.users.filter((u) => !q || `${u['name']} ${u['phone']} ${u['email']}`.toLowerCase().includes(q));
    // Copies five named fields, so whatever else a user row holds stays out of the reply.
    const rows = found.map(({ id, name, phone, email, is_staff }) => ({ id, name, phone, email, is_staff }));
    return { status: 200, body: page(rows, req.query) };
  });
  router.on('GET', 'u/', (req) => {
    const { id, name, phone, email } = signedIn(req);
    return { status: 200, body: [{ id, name, phone, email }] };
  });
  router.on('GET', 'u/:id/maps/', (req) => {
    const user = signedIn(req);
    // Another user's id is refused instead of answered with an empty page.
    if (String(user.id) !== req.params['id']) throw FORBIDDEN;
    return { status: 200, body: page(table(store, 'maps').filter((m) => m['owner'] === user.id), req.query) };
  });

  function reportRoutes(): void {
    router.on('POST', 'events/:event/generate-report/', (req) => {
      eventOf(req, 'download_reports');
      const report = req.query.get('report') ?? '';
      const { email } = objectBody(req);
      // The report name is checked before the e-mail, so a request with both wrong hears only of
      // the report.
      if (!REPORTS.includes(report)) throw invalid({ report: ['errors.invalid'] });
      if (typeof email !== 'string' || !email.includes('@')) throw invalid({ email: ['errors.invalid-email'] });
      return { status: 200, body: { message: 'reports.report-sent' } };
    });
  }

  function categoryRoutes(): void {
    router.on('GET', 'c/', (req) => {
      const app = tenant(req);
      return { status: 200, body: table(store, 'categories').filter((c) => c['app'] === app) };
    });
    router.on('GET', 'c/:slug/', (req) => {
      // Slug and tenant must both match, so two tenants can use the same slug.
      const found = table(store, 'categories').find((c) => c['slug'] === req.params['slug'] && c['app'] === tenant(req));
      if (!found) throw NOT_FOUND;
      return { status: 200, body: found };
    });
    collectionRoutes(router, store, {
      path: 'apps/:app/categories/',
      table: 'categories',
      scope: (req) => {
        sessions.staff(req.headers);
        return { app: req.params['app'] };
      },
    });
    router.on('GET', 'apps/:app/categories/:id/events/', (req) => {
      sessions.staff(req.headers);
      // Narrowing to the path's app first keeps an id from reaching another app's category.
      const category = findById(table(store, 'categories').filter((c) => c['app'] === req.params['app']), req.params['id']);
      const ids = (category['events'] as number[] | undefined) ?? [];
      // Events come in the order of the events table, not of the category's id list, and ids
      // without an event drop out.
      return { status: 200, body: page(store.data.events.filter((e) => ids.includes(e.id)), req.query) };
    });
  }
}

/**
 * Takes the first value when the header is a list. A missing header, or one of the texts in CLEAN,
 * falls back to the default tenant.
 */
export function tenant(req: ApiRequest): string {
  const value = req.headers['app'];
  const app = Array.isArray(value) ? value[0] : value;
  return app && !CLEAN.has(app) ? app : 'velmora';
}
