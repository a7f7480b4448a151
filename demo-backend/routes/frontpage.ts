import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { findById, invalid, NOT_FOUND, objectBody } from './common.js';
import { keptUpload } from './event-manager.js';
import { pictureType } from './upload-types.js';
import { publicEventFields } from './event-page.js';
import { parseMultipart } from './multipart.js';
import { tenant } from './staff.js';
import { nextId, table } from './tables.js';

type Record_ = Record<string, unknown>;

const SLUG = /^[a-z0-9-]+$/;
/** Sources whose items the back end builds from the tenant's events. */
const EVENT_SOURCES = ['category', 'no_category', 'all_events', 'latest_events'];
/** Page fields a save of the page form may set. */
const PAGE_FIELDS = ['name', 'slug', 'enabled', 'seo'];

const isRecord = (value: unknown): value is Record_ => !!value && typeof value === 'object' && !Array.isArray(value);

/** The tenant's published, listed events, newest first. */
function listedEvents(store: Store, app: string): Row[] {
  return store.data.events
    .filter((e) => {
      const apps = Array.isArray(e['apps']) && (e['apps'] as unknown[]).length ? (e['apps'] as string[]) : ['velmora'];
      return e['status'] === 'published' && e['is_listed'] && apps.includes(app);
    })
    .sort((a, b) => b.id - a.id);
}

/** The ids of the events that any category of the tenant holds, or the one category of this slug holds. */
function categorised(store: Store, app: string, slug?: string): Set<number> {
  const rows = table(store, 'categories').filter((c) => c['app'] === app && (!slug || c['slug'] === slug));
  return new Set(rows.flatMap((c) => (c['events'] as number[] | undefined) ?? []));
}

/** The items the back end puts into a line with a source: event tiles of the tenant, marked as its own. */
function sourceItems(store: Store, app: string, line: Record_): Record_[] {
  const source = String(line['source'] ?? '');
  if (!EVENT_SOURCES.includes(source)) return [];
  let events = listedEvents(store, app);
  const resource = typeof line['resource'] === 'string' ? line['resource'] : '';
  if (source === 'no_category') {
    const held = categorised(store, app);
    events = events.filter((e) => !held.has(e.id));
  } else if (resource) {
    const held = categorised(store, app, resource);
    events = events.filter((e) => held.has(e.id));
  }
  const max = Number(line['items_max']);
  if (Number.isInteger(max) && max > 0) events = events.slice(0, max);
  return events.map((event, order) => ({ type: 'event', object: publicEventFields(event), auto: true, order, options: {} }));
}

/** An event item shows the event as it is now; one whose event is gone keeps what was stored. */
function withCurrentEvent(store: Store, item: Record_): Record_ {
  if (item['type'] !== 'event' || !isRecord(item['object'])) return item;
  const event = store.data.events.find((e) => e['slug'] === (item['object'] as Record_)['slug']);
  return event ? { ...item, object: publicEventFields(event) } : item;
}

function drawnLine(store: Store, app: string, line: Record_): Record_ {
  const items = Array.isArray(line['items']) ? (line['items'] as unknown[]).filter(isRecord) : [];
  const auto = line['source'] ? sourceItems(store, app, line) : [];
  return { ...line, items: [...items.map((item) => withCurrentEvent(store, item)), ...auto] };
}

function byOrder(a: Record_, b: Record_): number {
  return Number(a['order'] ?? 0) - Number(b['order'] ?? 0);
}

/** A page as staff read it: every line, in order, with the items the back end adds. */
function staffPage(store: Store, page: Row): Row {
  const lines = ((page['lines'] as Record_[] | undefined) ?? []).slice().sort(byOrder);
  return { ...page, lines: lines.map((line) => drawnLine(store, String(page['app']), line)) };
}

/** The lines a visitor gets: switched on, staff lines for staff only, in order. */
function publicLines(store: Store, page: Row, isStaff: boolean): Record_[] {
  const lines = staffPage(store, page)['lines'] as Record_[];
  return lines.filter((line) => line['enabled'] === true && (isStaff || !line['staff_only']));
}

/** The lines of a save: marked ones dropped, new ones numbered, the back end's own items left out; other keys kept. */
function storedLines(store: Store, lines: unknown): Record_[] {
  if (!Array.isArray(lines) || !lines.every(isRecord)) throw invalid({ lines: ['errors.invalid'] });
  let next = nextLineId(store);
  return lines
    .filter((line) => line['remove'] !== true)
    .map((line) => {
      const items = Array.isArray(line['items']) ? (line['items'] as unknown[]).filter(isRecord) : [];
      const id = line['id'] === null || line['id'] === undefined ? next++ : line['id'];
      return { ...line, id, items: items.filter((item) => item['remove'] !== true && item['auto'] !== true) };
    });
}

function nextLineId(store: Store): number {
  const ids = table(store, 'frontpages').flatMap((page) => ((page['lines'] as Record_[] | undefined) ?? []).map((l) => Number(l['id']) || 0));
  return ids.reduce((highest, id) => Math.max(highest, id), 0) + 1;
}

/** The page fields of a create or a form save, checked as the back end checks them. */
function pageFields(store: Store, app: string, body: Record_, own?: Row): Record_ {
  const fields = Object.fromEntries(PAGE_FIELDS.filter((key) => key in body).map((key) => [key, body[key]]));
  const errors: Record<string, string[]> = {};
  const name = own && !('name' in fields) ? own['name'] : fields['name'];
  const slug = own && !('slug' in fields) ? own['slug'] : fields['slug'];
  if (typeof name !== 'string' || !name.trim()) errors['name'] = ['errors.required'];
  if (typeof slug !== 'string' || !SLUG.test(slug)) errors['slug'] = ['errors.invalid-slug'];
  else if (table(store, 'frontpages').some((p) => p['app'] === app && p['slug'] === slug && p !== own)) errors['slug'] = ['errors.slug-taken'];
  if ('seo' in fields && fields['seo'] !== null && !isRecord(fields['seo'])) errors['seo'] = ['errors.invalid'];
  if (Object.keys(errors).length) throw invalid(errors);
  return fields;
}

/** Front pages: the public page by its link per tenant, and the staff's pages of a tenant with their lines. */
export function frontpageRoutes(router: Router, store: Store, sessions: Sessions): void {
  const pagesOf = (app: string) => table(store, 'frontpages').filter((p) => p['app'] === app);
  const staffPages = (req: ApiRequest) => {
    sessions.staff(req.headers);
    return pagesOf(req.params['app']);
  };

  router.on('GET', 'f/:page/', (req) => {
    const user = sessions.user(req.headers);
    const apps = req.query.getAll('app');
    const page = (apps.length ? apps : [tenant(req)])
      .map((app) => pagesOf(app).find((p) => p['slug'] === req.params['page'] && p['enabled'] !== false))
      .find(Boolean);
    if (!page) throw NOT_FOUND;
    return { status: 200, body: publicLines(store, page, !!(user?.['is_staff'] || user?.['is_superuser'])) };
  });

  router.on('GET', 'apps/:app/frontpage/', (req) => ({
    status: 200,
    body: staffPages(req).map(({ lines: _lines, ...page }) => page),
  }));

  router.on('POST', 'apps/:app/frontpage/', (req) => {
    sessions.staff(req.headers);
    const app = req.params['app'];
    const fields = pageFields(store, app, objectBody(req));
    const all = table(store, 'frontpages');
    const page: Row = { id: nextId(all), enabled: true, seo: null, ...fields, app, lines: [] };
    all.push(page);
    return { status: 201, body: staffPage(store, page) };
  });

  router.on('GET', 'apps/:app/frontpage/:id/', (req) => ({
    status: 200,
    body: staffPage(store, findById(staffPages(req), req.params['id'])),
  }));

  router.on('PUT', 'apps/:app/frontpage/:id/', (req) => {
    const page = findById(staffPages(req), req.params['id']);
    const body = objectBody(req);
    // The editor sends `{lines}`; the page form the whole page, whose lines (when it holds any) stay as stored.
    const linesOnly = 'lines' in body && !('name' in body) && !('slug' in body);
    if (linesOnly) page['lines'] = storedLines(store, body['lines']);
    else Object.assign(page, pageFields(store, req.params['app'], body, page));
    return { status: 200, body: staffPage(store, page) };
  });

  router.on('POST', 'apps/:app/frontpage/:id/upload/', (req) => {
    const page = findById(staffPages(req), req.params['id']);
    const contentType = req.headers['content-type'];
    if (!contentType?.startsWith('multipart/form-data')) throw invalid({ image: ['errors.required'] });
    const image = parseMultipart(req.raw ?? req.body, contentType).find((part) => part.name === 'image' && part.filename);
    if (!image) throw invalid({ image: ['errors.required'] });
    if (!pictureType(image.data)) throw invalid({ image: ['Upload a valid image'] });
    return { status: 201, body: keptUpload(store, `frontpage/${page.id}`, image.filename!, image.data) };
  });
}
