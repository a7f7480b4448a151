import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { HttpError, mediaType } from '../http-utils.js';
import { keptUpload, staffEventView } from './event-manager.js';
import { parseMultipart } from './multipart.js';
import { RawBody } from './raw-reply.js';
import { nextId, table } from './tables.js';
import { callerPermissions, FORBIDDEN, findById, invalid, objectBody, staffEvent } from './common.js';
import { mapView } from './maps.js';
import { eventTicketTypeRows, eventTypesOf, listedTicketTypes } from './ticket-type-rows.js';
import { BOOKABLE_FIELDS } from '../../src/app/tickettypes/bookable/bookable-fields.js';

const HEX_COLOR = /^#[0-9a-f]{6}$/i;
const DESCRIPTION_MAX = 140;

type Rule = (value: unknown) => string | null;

const isBilingual = (value: unknown, max = Infinity): boolean =>
  !!value &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  Object.entries(value).every(([language, text]) => ['en', 'ar'].includes(language) && typeof text === 'string' && text.length <= max);

function wholeNumber(min: number, max: number, required: boolean): Rule {
  return (value) => {
    if (value === null) return required ? 'errors.required' : null;
    return Number.isInteger(value) && (value as number) >= min && (value as number) <= max ? null : 'errors.invalid';
  };
}

const RULES: Record<string, Rule> = {
  name: (value) => (value === null || isBilingual(value) ? null : 'errors.invalid'),
  price: (value) => {
    if (value === null) return 'errors.required';
    const price = typeof value === 'string' && value.trim() ? Number(value) : value;
    return typeof price === 'number' && Number.isFinite(price) && price >= 0 ? null : 'errors.invalid';
  },
  color: (value) => (value === null || (typeof value === 'string' && HEX_COLOR.test(value)) ? null : 'errors.invalid'),
  quantity: wholeNumber(0, 30000, true),
  blocked: (value) => (typeof value === 'boolean' ? null : 'errors.invalid'),
  hidden: (value) => (typeof value === 'boolean' ? null : 'errors.invalid'),
  description: (value) => (value === null || isBilingual(value, DESCRIPTION_MAX) ? null : 'errors.invalid'),
  minimum_allowed: wholeNumber(1, 1000, true),
  maximum_allowed: wholeNumber(1, 1000, false),
  maximum_free_allowed: wholeNumber(0, Number.MAX_SAFE_INTEGER, false),
};

const named = (name: unknown) => isBilingual(name) && Object.values(name as object).some((text) => String(text).trim());

/** The editor's fields of a body, checked; a new type needs a name. Anything else in the body is left out. */
function ticketTypeFields(body: Record<string, unknown>, creating: boolean): Record<string, unknown> {
  const errors: Record<string, string[]> = {};
  const fields: Record<string, unknown> = {};
  for (const field of BOOKABLE_FIELDS) {
    if (!(field in body)) continue;
    const error = RULES[field](body[field]);
    if (error) errors[field] = [error];
    else fields[field] = body[field];
  }
  if (creating && !named(body['name'])) errors['name'] = ['errors.required'];
  if (Object.keys(errors).length) throw invalid(errors);
  return fields;
}

/** Ticket-type rows of an occurrence, which live on the occurrence itself. */
const occurrenceRows = (occurrence: Row): Row[] => (occurrence['bookables'] ??= []) as Row[];

/**
 * The ticket types of an event and of its occurrences (an edit of an occurrence row with `occurrences_ids` and its
 * `meta_id` reaches that type's row in every listed occurrence), their order, and the event's seat map: its
 * download, request and copy.
 */
export function ticketTypePanelRoutes(router: Router, store: Store, sessions: Sessions): void {
  const eventOf = (req: ApiRequest) => staffEvent(store, sessions, req.headers, req.params['event'], 'edit');
  const occurrenceOf = (event: Row, id: string) =>
    findById(store.data.occurrences.filter((o) => o['event'] === event.id), id);

  router.on('GET', 'events/:event/bookables/', (req) => {
    const event = eventOf(req);
    const ids = new Set(req.query.getAll('ids'));
    const rows = eventTicketTypeRows(store, event).filter((type) => !ids.size || ids.has(String(type.id)));
    return { status: 200, body: rows };
  });
  router.on('POST', 'events/:event/bookables/', (req) => {
    const event = eventOf(req);
    const fields = ticketTypeFields(objectBody(req), true);
    const rows = table(store, 'bookables');
    const order = eventTypesOf(store, event).reduce((last, type) => Math.max(last, Number(type['order'] ?? 0)), 0) + 1;
    const type: Row = { id: nextId(rows), event: event.id, meta_id: null, order, currency: event['currency'], ...fields };
    rows.push(type);
    return { status: 201, body: listedTicketTypes(store, event, [type])[0] };
  });
  // An event-level edit reaches the rows copied from the type in the event's published occurrences, as the editor says.
  router.on('PUT', 'events/:event/bookables/:id/', (req) => {
    const event = eventOf(req);
    const type = findById(eventTypesOf(store, event), req.params['id']);
    const fields = ticketTypeFields(objectBody(req), false);
    Object.assign(type, fields);
    for (const occurrence of store.data.occurrences) {
      if (occurrence['event'] !== event.id || occurrence['status'] !== 'published') continue;
      for (const row of occurrenceRows(occurrence)) if (row['meta_id'] === type.id) Object.assign(row, fields);
    }
    return { status: 200, body: listedTicketTypes(store, event, [type])[0] };
  });
  router.on('DELETE', 'events/:event/bookables/:id/', (req) => {
    const rows = table(store, 'bookables');
    rows.splice(rows.indexOf(findById(eventTypesOf(store, eventOf(req)), req.params['id'])), 1);
    return { status: 204 };
  });

  // Before the rows of one occurrence: "-" names the rows of every occurrence of the event, chosen by `ids`.
  router.on('GET', 'events/:event/occurrences/-/bookables/', (req) => {
    const event = eventOf(req);
    const ids = new Set(req.query.getAll('ids'));
    const occurrences = store.data.occurrences.filter((o) => o['event'] === event.id);
    const rows = occurrences.flatMap(occurrenceRows).filter((row) => ids.has(String(row.id)));
    return { status: 200, body: listedTicketTypes(store, event, rows) };
  });
  const occurrencePath = 'events/:event/occurrences/:occurrence/bookables/';
  router.on('GET', occurrencePath, (req) => {
    const event = eventOf(req);
    return { status: 200, body: listedTicketTypes(store, event, occurrenceRows(occurrenceOf(event, req.params['occurrence']))) };
  });
  router.on('POST', occurrencePath, (req) => {
    const event = eventOf(req);
    const rows = occurrenceRows(occurrenceOf(event, req.params['occurrence']));
    const ids = store.data.occurrences.flatMap((o) => ((o['bookables'] as Row[] | undefined) ?? []).map((b) => b.id));
    const type: Row = { id: Math.max(5000, ...ids) + 1, ...ticketTypeFields(objectBody(req), true) };
    rows.push(type);
    return { status: 201, body: type };
  });
  router.on('PUT', `${occurrencePath}:id/`, (req) => {
    const event = eventOf(req);
    const body = objectBody(req);
    const row = findById(occurrenceRows(occurrenceOf(event, req.params['occurrence'])), req.params['id']);
    const fields = ticketTypeFields(body, false);
    // Every target is found before anything changes: a listed occurrence of another event refuses the whole edit.
    const targets = [row, ...listedRows(event, body)].filter((target, i, all) => all.indexOf(target) === i);
    for (const target of targets) Object.assign(target, fields);
    return { status: 200, body: row };
  });
  router.on('DELETE', `${occurrencePath}:id/`, (req) => {
    const rows = occurrenceRows(occurrenceOf(eventOf(req), req.params['occurrence']));
    rows.splice(rows.indexOf(findById(rows, req.params['id'])), 1);
    return { status: 204 };
  });

  /** The rows of the type `meta_id` in the occurrences of `occurrences_ids`. */
  function listedRows(event: Row, body: Record<string, unknown>): Row[] {
    const ids = body['occurrences_ids'];
    if (ids === undefined || ids === null) return [];
    const refused = invalid({ occurrences_ids: ['errors.invalid'] });
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) throw refused;
    const occurrences = ids.map((id) => {
      const found = store.data.occurrences.find((o) => o.id === id && o['event'] === event.id);
      if (!found) throw refused;
      return found;
    });
    const metaId = body['meta_id'];
    if (metaId === undefined || metaId === null) return [];
    return occurrences.flatMap((occurrence) => occurrenceRows(occurrence).filter((row) => row['meta_id'] === metaId));
  }

  router.on('GET', 'maps/:id/', (req) => {
    const map = findById(table(store, 'maps'), req.params['id']);
    if (req.query.get('download') === 'yes') return download(map, req.query.get('token'));
    const user = sessions.user(req.headers);
    if (!user) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' });
    if (!mayReadMap(user, map)) throw FORBIDDEN;
    return { status: 200, body: { ...mapView(store, map), token: mapToken(map) } };
  });

  /** Staff read every map; others their own and the maps of the events they may edit. */
  function mayReadMap(user: Row, map: Row): boolean {
    if (user['is_staff'] || user['is_superuser'] || map['owner'] === user.id) return true;
    return store.data.events.some((e) => e['map_id'] === map.id && callerPermissions(store, user, e)?.includes('edit'));
  }

  /** The map's document as an SVG file, for whoever holds the map's token. */
  function download(map: Row, token: string | null) {
    const expected = Buffer.from(mapToken(map));
    const given = Buffer.from(token ?? '');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw FORBIDDEN;
    const [w, h] = [Number(map['w']) || 0, Number(map['h']) || 0];
    const size = w && h ? ` width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"` : '';
    const document = `<svg xmlns="http://www.w3.org/2000/svg"${size}>${String(map['svg'] ?? '')}</svg>`;
    const body = new RawBody('image/svg+xml; charset=utf-8', document, {
      'Content-Disposition': `attachment; filename="map-${map.id}.svg"`,
      // The document comes from organizers: it is saved, never run as a page of this origin.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      'X-Content-Type-Options': 'nosniff',
    });
    return { status: 200, body };
  }
}

/** The map's download token, made on first use and kept with the map until the next reset. */
function mapToken(map: Row): string {
  return (map['token'] ??= randomBytes(16).toString('hex')) as string;
}

/** The event's staff view, as `GET events/<id>/` answers it for the caller. */
export function staffEventReply(store: Store, sessions: Sessions, req: ApiRequest, event: Row): Row {
  const user = sessions.user(req.headers);
  return { ...staffEventView(store, event), permissions: user ? callerPermissions(store, user, event) : [] };
}

/** A map request from an organizer: multipart fields, whose documents are kept; staff need not attach any. */
export function mapRequestFields(store: Store, sessions: Sessions, req: ApiRequest): Record<string, unknown> {
  if (mediaType(req.headers['content-type']) !== 'multipart/form-data') return objectBody(req);
  const parts = parseMultipart(req.raw ?? req.body, req.headers['content-type']);
  const text = (name: string) => parts.find((part) => part.name === name && part.filename === undefined)?.value ?? '';
  const user = sessions.user(req.headers);
  if (!user) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' });
  const event = staffEvent(store, sessions, req.headers, text('event_id'), 'edit');
  if (!text('name').trim()) throw invalid({ name: ['errors.required'] });
  const files = parts.filter((part) => part.filename && ['document1', 'document2'].includes(part.name));
  if (!user['is_staff'] && !files.some((part) => part.name === 'document1')) throw invalid({ document1: ['errors.required'] });
  const requests = table(store, 'map_requests');
  const documents = files.map((part) => keptUpload(store, `maps/requests/${event.id}`, part.filename!, part.data));
  requests.push({ id: nextId(requests), event: event.id, name: text('name'), documents, requested_by: user.id });
  return { event_id: event.id, name: text('name') };
}

/** Copying the event tickets with a map is for platform staff only. */
export function checkTicketCopy(user: Row, body: Record<string, unknown>): void {
  if (body['copy_tickets'] === true && !user['is_staff'] && !user['is_superuser']) throw FORBIDDEN;
}

/**
 * The ticket types of the source map's event become the target event's (new ids after its own), and the copied
 * document's seats name the new types.
 */
export function copyTicketTypes(store: Store, source: Row, target: Row, map: Row): void {
  const from = store.data.events.find((e) => e['map_id'] === source.id && e.id !== target.id);
  if (!from) return;
  const rows = table(store, 'bookables');
  let order = eventTypesOf(store, target).reduce((last, type) => Math.max(last, Number(type['order'] ?? 0)), 0);
  const newIds = new Map<string, number>();
  for (const type of eventTicketTypeRows(store, from)) {
    const { objects_count: _seats, ...fields } = type;
    const copy: Row = { ...structuredClone(fields), id: nextId(rows), event: target.id, order: ++order };
    rows.push(copy);
    newIds.set(String(type.id), copy.id);
  }
  map['svg'] = String(map['svg'] ?? '').replace(/data-meta="([^"]*)"/g, (found, id: string) =>
    newIds.has(id) ? `data-meta="${newIds.get(id)}"` : found,
  );
}


/** A map of a list with the event whose map it is, by name and slug, when there is one. */
export function withEvent(store: Store, map: Row): Row {
  const event = store.data.events.find((e) => e['map_id'] === map.id);
  return event ? { ...map, event: { name: event['name'], slug: event['slug'] } } : map;
}

/** Whether a listed map's name or its event's name or slug holds the search text. */
export function mapMatches(map: Row, q: string | null): boolean {
  const wanted = q?.trim().toLowerCase();
  if (!wanted) return true;
  const event = map['event'] as { name?: Record<string, unknown>; slug?: unknown } | undefined;
  const texts = [map['name'], event?.slug, ...Object.values(event?.name ?? {})];
  return texts.some((text) => typeof text === 'string' && text.toLowerCase().includes(wanted));
}
