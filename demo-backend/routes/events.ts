/*
 * Answers the public reads of events' occurrences, prices and seat maps, and a few panel actions
 * on an event. Public reads go through `publishedEvent` or `publicOccurrence`, which refuse what
 * visitors may not see before ticket types or prices are added. Panel actions resolve their event
 * through `editable`, which asks for the 'edit' permission. The exported helpers select, sort,
 * group and filter occurrence rows without changing the arrays they are given.
 */
import { randomBytes } from 'node:crypto';
import { RawBody } from './raw-reply.js';
import type { ApiRequest, Router } from '../router.js';
import type { Row, Store } from '../store.js';
import type { Sessions } from '../sessions.js';
import { parseMultipart } from './multipart.js';
import { table } from './tables.js';
import {
  callerPermissions,
  findById,
  invalid,
  NOT_FOUND,
  page,
  publicOccurrenceFields,
  safeFileName,
  staffEvent,
} from './common.js';
import { heldSeats } from './seat-holds.js';
import { occurrenceDocument } from './seat-map.js';
import { publicEventFields, publishedEvent as publishedEventOf } from './event-page.js';
import { occurrenceCoupon, priceList, ticketTypesReply } from './ticket-types.js';
import { staffEventReply } from './ticket-types-panel.js';

export const OCCURRENCE_PAGE_SIZE = 30;

/**
 * With `publishedOnly` false, drafts and rows of other statuses are included as well.
 */
export function occurrencesOf(store: Store, event: Row, publishedOnly: boolean): Row[] {
  return store.data.occurrences.filter(
    (o) => o['event'] === event.id && (!publishedOnly || o['status'] === 'published'),
  );
}

const publishedOccurrencesOf = (store: Store, event: Row) => occurrencesOf(store, event, true).map(publicOccurrenceFields);

/**
 * The name maps languages to texts, and a hit in one language is enough, whatever the case. A null
 * or empty query matches every event.
 */
export function matchesSearch(event: Row, q: string | null): boolean {
  if (!q) return true;
  const name = event['name'] as Record<string, string>;
  return Object.values(name).some((text) => text.toLowerCase().includes(q.toLowerCase()));
}


/** The day of an occurrence in its own time zone: the stored texts carry the zone's offset. */
export const dayOf = (occurrence: Row) => String(occurrence['start_datetime']).slice(0, 10);

/** Occurrences as a calendar (days to lists, no paging) or as a list page, as the request's `display` or else the event asks. */
export function occurrenceListing(event: Row, rows: Row[], query: URLSearchParams) {
  // The request's `display` wins over the event's own setting. Whatever is not exactly 'calendar',
  // such as the setting 'datetime', ends up as a list.
  const asked = query.get('display') ?? event['occurrences_listing'];
  const displayAs = asked === 'calendar' ? 'calendar' : 'list';
  // The copy keeps the caller's array in its order. Comparing texts gives time order as long as
  // the starts share one format and offset.
  const sorted = [...rows].sort((a, b) => String(a['start_datetime']).localeCompare(String(b['start_datetime'])));
  if (displayAs === 'list') return { display_as: displayAs, ...page(sorted, query, OCCURRENCE_PAGE_SIZE) };
  const days: Record<string, Row[]> = {};
  // Rows arrive sorted, so days are added in date order and each day's list runs by start. Starts
  // of 2026-05-01T18:00 and 2026-05-01T21:00 both land under "2026-05-01".
  for (const occurrence of sorted) (days[dayOf(occurrence)] ??= []).push(occurrence);
  // `count` is the number of occurrences, not of days.
  return { display_as: displayAs, count: sorted.length, next: null, results: days };
}

/** Occurrences of the statuses asked for ("active" is "published"); none asked, or "all", keeps every one. */
export function statusFilter(rows: Row[], query: URLSearchParams): Row[] {
  // The parameter may be repeated: `status=active&status=draft` becomes ['published', 'draft'] and
  // keeps rows of either status.
  const wanted = query.getAll('status').map((status) => (status === 'active' ? 'published' : status));
  return wanted.length && !wanted.includes('all') ? rows.filter((o) => wanted.includes(String(o['status']))) : rows;
}

export function eventRoutes(router: Router, store: Store, sessions: Sessions): void {
  // Ticket types belong to the event, so its occurrences share the same ones.
  const ticketTypesOf = (occurrence: Row) => table(store, 'bookables').filter((b) => b['event'] === occurrence['event']);
  const publishedEvent = (idOrSlug: string) => publishedEventOf(store, idOrSlug);
  // Only drafts are hidden by the occurrence's own status, so one of another status can still be
  // opened by id although the public list leaves it out. The event must be published in either
  // case. When `event` is given, the occurrence must belong to it, so an id under another event's
  // slug is not found.
  const publicOccurrence = (id: string, event?: Row): Row => {
    const occurrence = store.data.occurrences.find((o) => String(o.id) === id && (!event || o['event'] === event.id));
    if (!occurrence || occurrence['status'] === 'draft') throw NOT_FOUND;
    const owner = event ?? store.data.events.find((e) => e.id === occurrence['event']);
    if (!owner || owner['status'] !== 'published') throw NOT_FOUND;
    return { ...publicOccurrenceFields(occurrence), event: publicEventFields(owner) };
  };
  /** One occurrence as the booking page reads it: its ticket types priced with the request's coupon. */
  const bookableOccurrence = (req: ApiRequest, event?: Row): Row => {
    // This call comes first because it is the visibility check. The coupon and ticket type helpers
    // are then given the stored row, not the reduced reply.
    const reply = publicOccurrence(req.params['id'], event);
    const occurrence = findById(store.data.occurrences, req.params['id']);
    const coupon = occurrenceCoupon(store, occurrence, req.query.get('cc'));
    return { ...reply, bookables: ticketTypesReply(store, occurrence, coupon) };
  };
  const editable = (req: ApiRequest) => staffEvent(store, sessions, req.headers, req.params['event'], 'edit');

  router.on('GET', 'e/:slug/prices/', (req) => {
    const event = publishedEvent(req.params['slug']);
    const occurrenceId = req.query.get('o');
    // Called only for its refusal of a hidden or foreign occurrence; the result is dropped.
    if (occurrenceId) publicOccurrence(occurrenceId, event);
    const occurrence = occurrenceId ? findById(store.data.occurrences, occurrenceId) : undefined;
    return { status: 200, body: priceList(store, event, occurrence, req.query.get('cc')) };
  });
  router.on('GET', 'e/:event/o/', (req) => {
    const event = publishedEvent(req.params['event']);
    return { status: 200, body: occurrenceListing(event, publishedOccurrencesOf(store, event), req.query) };
  });
  router.on('GET', 'e/:slug/o/:id/', (req) => {
    const event = publishedEvent(req.params['slug']);
    return { status: 200, body: bookableOccurrence(req, event) };
  });
  router.on('GET', 'o/:id/', (req) => ({ status: 200, body: bookableOccurrence(req) }));

  /** Staff ask for the staff document; anyone else who asks for it gets the customers' document instead. */
  const staffDocument = (req: ApiRequest, occurrence: Row): boolean => {
    if (req.query.get('staff') !== 'true' && req.query.get('openall') !== 'true') return false;
    const user = sessions.user(req.headers);
    const event = store.data.events.find((e) => e.id === occurrence['event']);
    // Any result but null counts as belonging to the event's staff, whichever permissions it
    // lists.
    return !!user && (!!user['is_staff'] || !!user['is_superuser'] || (!!event && callerPermissions(store, user, event) !== null));
  };

  router.on('GET', 'o/:id/map/', (req) => {
    const occurrence = findById(store.data.occurrences, req.params['id']);
    const staffAsked = staffDocument(req, occurrence);
    // Staff skip the visibility check, so they can open the map of a draft occurrence, which
    // others are told does not exist.
    if (!staffAsked) publicOccurrence(req.params['id']);
    const map = table(store, 'maps').find((m) => m.id === occurrence['map_id']);
    if (!map) throw NOT_FOUND;
    const coupon = occurrenceCoupon(store, occurrence, req.query.get('cc'));
    const nestedId = req.query.get('map');
    // Only a map whose parent is the occurrence's own map can be picked, so the parameter cannot
    // reach another venue's drawing.
    const shown = nestedId ? findById(table(store, 'maps').filter((m) => m['parent'] === map.id), nestedId) : map;
    // Missing blocked or hidden seats count as none. The ticket types are keyed by their id as
    // text, so lookups need a string.
    const document = occurrenceDocument(String(shown['svg'] ?? ''), {
      occurrenceId: occurrence.id,
      ticketTypes: new Map(ticketTypesOf(occurrence).map((b) => [String(b.id), b])),
      taken: heldSeats(store, occurrence.id),
      blocked: new Set((occurrence['blocked_seats'] as string[] | undefined) ?? []),
      hidden: new Set((occurrence['hidden_seats'] as string[] | undefined) ?? []),
      staff: staffAsked,
      coupon,
      prices: occurrence['seat_prices'] as Record<string, number> | undefined,
    });
    return { status: 200, body: new RawBody('image/svg+xml; charset=utf-8', document) };
  });

  router.on('DELETE', 'events/:event/map/', (req) => {
    const event = editable(req);
    // Only the event's reference is cleared; the map's row and the occurrences' own `map_id` stay.
    event['map_id'] = null;
    return { status: 200, body: staffEventReply(store, sessions, req, event) };
  });
  router.on('POST', 'events/:event/upload/', (req) => {
    const event = editable(req);
    const parts = parseMultipart(req.body, req.headers['content-type']);
    // A part named `image` without a file name is an ordinary form text and does not count as an
    // upload.
    const image = parts.find((part) => part.name === 'image' && part.filename);
    if (!image) throw invalid({ image: ['errors.required'] });
    // The random prefix gives two uploads of the same file name different addresses.
    const stored = `${randomBytes(6).toString('hex')}-${safeFileName(image.filename!)}`;
    return { status: 201, body: `/media/events/${event.id}/${stored}` };
  });
  router.on('POST', 'events/:event/submit/', (req) => {
    const event = editable(req);
    // Other statuses are left alone and still answered with 200, so a second submission changes
    // nothing.
    if (event['status'] === 'draft' || event['status'] === 'rejected') event['status'] = 'pending';
    return { status: 200, body: event };
  });

  router.on('GET', 'occurrences/', (req) => {
    sessions.staff(req.headers);
    // Filtering comes before paging, so pages are cut from the matching rows only.
    return { status: 200, body: page(statusFilter(store.data.occurrences, req.query), req.query, OCCURRENCE_PAGE_SIZE) };
  });
}
