import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { HttpError } from '../http-utils.js';
import { nextId, table } from './tables.js';
import { assignFields, callerPermissions, findById, invalid, NOT_FOUND, objectBody, page, staffEvent } from './common.js';
import { OCCURRENCE_PAGE_SIZE, occurrenceListing, occurrencesOf, statusFilter } from './events.js';
import { applySeatStates } from './map-manager.js';
import { createNestedMap } from './maps.js';
import { checkTicketCopy, copyTicketTypes, mapMatches, mapRequestFields, withEvent } from './ticket-types-panel.js';
import { filteredOccurrences, OCCURRENCE_LIST_LIMIT, staffOccurrence } from './occurrence-list.js';
import { checkedDays, deleteDay, replaceDays } from './occurrence-days.js';
import { weeklySlotOccurrences } from './weekly-slots.js';
import { occurrenceCoupon, staffTicketTypes } from './ticket-types.js';

const STATUSES = ['draft', 'published', 'canceled', 'closed'];
/** Statuses that no change leaves. */
const FINISHED = ['canceled', 'closed'];
const CANNOT_CHANGE_STATUS = invalid({ status: ['errors.cannot-change-status'] });
/** Fields a save never sets: the row's own, and the selection, which is applied, never stored. */
const FIXED = ['event', 'bookables', 'days', 'occurrences_ids'];
const BILINGUAL_FIELDS = ['name', 'note', 'cancelation_reason'];
const DATE_FIELDS = ['start_datetime', 'end_datetime'];
const EMPTY_MAP_SVG = '<g id="ground"></g><g id="seats"></g><g id="sections"></g>';

/** A bilingual text: an object of English and Arabic texts (either may be left out), or null. */
function isBilingual(value: unknown): boolean {
  if (value === null) return true;
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.entries(value).every(([language, text]) => ['en', 'ar'].includes(language) && typeof text === 'string');
}

function checkFields(body: Record<string, unknown>): void {
  const errors: Record<string, string[]> = {};
  for (const field of BILINGUAL_FIELDS) if (field in body && !isBilingual(body[field])) errors[field] = ['errors.invalid'];
  for (const field of DATE_FIELDS) {
    if (field in body && (typeof body[field] !== 'string' || Number.isNaN(Date.parse(String(body[field]))))) {
      errors[field] = ['errors.invalid'];
    }
  }
  if ('status' in body && !STATUSES.includes(String(body['status']))) errors['status'] = ['errors.invalid'];
  const ids = body['occurrences_ids'];
  if (ids !== undefined && ids !== null && !(Array.isArray(ids) && ids.every((id) => Number.isInteger(id)))) {
    errors['occurrences_ids'] = ['errors.invalid'];
  }
  if (Object.keys(errors).length) throw invalid(errors);
}

/** Occurrences keep their status once canceled or closed, and none is published while its event is not. */
function checkStatusChange(event: Row, occurrence: Row, wanted: unknown): void {
  if (wanted === occurrence['status']) return;
  if (FINISHED.includes(String(occurrence['status']))) throw CANNOT_CHANGE_STATUS;
  if (wanted === 'published' && event['status'] !== 'published') throw CANNOT_CHANGE_STATUS;
}

/** The staff side of occurrences (list, read, create, partial and bulk update, delete) and the seat maps to copy. */
export function occurrenceRoutes(router: Router, store: Store, sessions: Sessions): void {
  const reached = (req: ApiRequest, permission?: string) => staffEvent(store, sessions, req.headers, req.params['event'], permission);
  const occurrenceOf = (event: Row, id: string) => findById(occurrencesOf(store, event, false), id);
  const signedIn = (req: ApiRequest): Row => {
    const user = sessions.user(req.headers);
    if (!user) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' });
    return user;
  };

  router.on('GET', 'events/:event/occurrences/', (req) => {
    const event = reached(req);
    const ids = new Set(req.query.getAll('ids'));
    const chosen = occurrencesOf(store, event, false).filter((o) => !ids.size || ids.has(String(o.id)));
    const rows = statusFilter(chosen, req.query);
    // The names of chosen occurrences, as one plain list.
    if (req.query.get('display') === 'all') return { status: 200, body: rows.map((row) => staffOccurrence(store, row)) };
    if (req.query.get('display') !== 'list') return { status: 200, body: occurrenceListing(event, rows, req.query) };
    const listed = filteredOccurrences(store, rows, req.query);
    return { status: 200, body: { display_as: 'list', ...page(listed, req.query, OCCURRENCE_PAGE_SIZE, OCCURRENCE_LIST_LIMIT) } };
  });

  // The box office reads the ticket types as a sale prices them, with the coupon of `cc` when it names one.
  router.on('GET', 'events/:event/occurrences/:id/', (req) => {
    const occurrence = occurrenceOf(reached(req), req.params['id']);
    const coupon = occurrenceCoupon(store, occurrence, req.query.get('cc'));
    return { status: 200, body: { ...staffOccurrence(store, occurrence), bookables: staffTicketTypes(store, occurrence, coupon) } };
  });

  router.on('POST', 'events/:event/occurrences/', (req) => {
    const event = reached(req, 'edit');
    const body = objectBody(req);
    // A bulk body of weekly slots makes every occurrence they name.
    if ('times' in body) {
      const created = weeklySlotOccurrences(event, body, nextId(store.data.occurrences));
      store.data.occurrences.push(...created);
      return { status: 201, body: created.map((row) => staffOccurrence(store, row)) };
    }
    if (typeof body['start_datetime'] !== 'string' || Number.isNaN(Date.parse(body['start_datetime']))) {
      throw invalid({ start_datetime: ['errors.required'] });
    }
    checkFields(body);
    const occurrence = assignFields({ id: nextId(store.data.occurrences) }, body, FIXED);
    Object.assign(occurrence, {
      event: event.id,
      status: body['status'] ?? 'draft',
      timezone: body['timezone'] ?? event['timezone'],
      bookables: [],
    });
    store.data.occurrences.push(occurrence);
    return { status: 201, body: staffOccurrence(store, occurrence) };
  });

  // The change reaches the occurrence of the address and, through `occurrences_ids`, the listed ones of the same
  // event; all or none of them change. The reply is the occurrence of the address.
  router.on('PUT', 'events/:event/occurrences/:id/', (req) => {
    const event = reached(req, 'edit');
    const occurrence = occurrenceOf(event, req.params['id']);
    // Seat rows of the map manager set seat states; they never replace the occurrence's ticket types.
    const { bookables: seats, ...body } = objectBody(req);
    checkFields(body);
    const days = 'days' in body ? checkedDays(body['days']) : undefined;
    if (seats !== undefined) applySeatStates(store, event, occurrence, seats, body['occurrences_ids']);
    const listed = new Set(((body['occurrences_ids'] as number[] | null | undefined) ?? []).map(String));
    const others = occurrencesOf(store, event, false).filter((o) => o !== occurrence && listed.has(String(o.id)));
    const targets = [occurrence, ...others];
    if ('status' in body) for (const target of targets) checkStatusChange(event, target, body['status']);
    for (const target of targets) assignFields(target, body, FIXED);
    if (days) replaceDays(store, occurrence, days);
    return { status: 200, body: staffOccurrence(store, occurrence) };
  });

  // Before the plain days collection: a deleted day no longer spans the occurrence.
  router.on('DELETE', 'events/:event/occurrences/:occurrence/days/:id/', (req) => {
    const occurrence = occurrenceOf(reached(req, 'edit'), req.params['occurrence']);
    if (!deleteDay(store, occurrence, req.params['id'])) throw NOT_FOUND;
    return { status: 204 };
  });

  router.on('DELETE', 'events/:event/occurrences/:id/', (req) => {
    const occurrence = occurrenceOf(reached(req, 'edit'), req.params['id']);
    if (occurrence['status'] !== 'draft') throw CANNOT_CHANGE_STATUS;
    store.data.occurrences.splice(store.data.occurrences.indexOf(occurrence), 1);
    return { status: 204 };
  });

  mapRoutes();

  function mapRoutes(): void {
    /** Staff see every map; others theirs, public ones and those of the events they may edit. */
    const visibleMaps = (user: Row) => {
      const maps = table(store, 'maps');
      if (user['is_staff'] || user['is_superuser']) return maps;
      const editable = new Set(
        store.data.events.filter((e) => callerPermissions(store, user, e)?.includes('edit')).map((e) => e['map_id']),
      );
      return maps.filter((m) => m['owner'] === user.id || m['is_public'] === true || editable.has(m.id));
    };
    const summary = ({ svg: _document, ...fields }: Row) => fields;

    // Without a page asked for, a plain list of the maps; with one, a page of them with their documents. Each names
    // the event whose map it is; `q` searches map and event names. The download token stays with the map itself.
    router.on('GET', 'maps/', (req) => {
      const maps = visibleMaps(signedIn(req))
        .map(({ token: _token, ...map }) => withEvent(store, map as Row))
        .filter((map) => mapMatches(map, req.query.get('q')));
      return { status: 200, body: req.query.has('page') ? page(maps, req.query) : maps.map(summary) };
    });

    // A new map of an event, empty or a copy of another visible map, which becomes the event's map.
    router.on('POST', 'maps/', (req) => {
      const body = mapRequestFields(store, sessions, req);
      if (body['parent'] !== undefined && body['parent'] !== null) return { status: 201, body: createNestedMap(store, sessions, req) };
      const user = signedIn(req);
      checkTicketCopy(user, body);
      const name = typeof body['name'] === 'string' ? body['name'].trim() : '';
      if (!name) throw invalid({ name: ['errors.required'] });
      if (body['event_id'] === undefined || body['event_id'] === null) throw invalid({ event_id: ['errors.required'] });
      const event = staffEvent(store, sessions, req.headers, String(body['event_id']), 'edit');
      const sourceId = body['copy_from_id'];
      const source = sourceId === undefined || sourceId === null ? undefined : visibleMaps(user).find((m) => m.id === sourceId);
      if (sourceId !== undefined && sourceId !== null && !source) throw invalid({ copy_from_id: ['errors.does-not-exist'] });
      const maps = table(store, 'maps');
      const map: Row = {
        id: nextId(maps),
        name,
        w: source?.['w'] ?? 0,
        h: source?.['h'] ?? 0,
        is_public: false,
        country: typeof body['country'] === 'string' ? body['country'] : 'kw',
        owner: user.id,
        parent: null,
        maps: [],
        svg: source ? source['svg'] : EMPTY_MAP_SVG,
      };
      maps.push(map);
      event['map_id'] = map.id;
      if (source && body['copy_tickets'] === true) copyTicketTypes(store, source, event, map);
      return { status: 201, body: summary(map) };
    });
  }
}
