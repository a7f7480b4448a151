import { randomBytes } from 'node:crypto';
import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { HttpError } from '../http-utils.js';
import { checkSettings } from './event-settings.js';
import { parseMultipart, type FormPart } from './multipart.js';
import { pictureType, servedType } from './upload-types.js';
import { textLengthErrors } from './text-limits.js';
import { nextId, table } from './tables.js';
import { assignFields, callerPermissions, findEvent, invalid, objectBody, EVENT_PERMISSION_KEYS, safeFileName, staffEvent } from './common.js';
import { eventTicketTypeRows, reorderTicketTypes } from './ticket-type-rows.js';

/** Fields a save never sets directly: the server's own, and those with a rule of their own below. */
const FIXED = ['slug', 'status', 'permissions', 'owner', 'organizer', 'organizer_id', 'bookables', 'occurrences', 'occurrences_count', 'map'];
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
/** Status changes the status block may ask for; review moves "pending" on, and staff have two more. */
const SUBMITTED_FROM = ['draft', 'rejected', 'offline'];
const NOT_ALLOWED = invalid({ status: ['errors.cannot-change-to-this-status'] });
const MEDIA_PREFIX = '/media/';
/** Lengths of the event's own short texts; longer texts (descriptions, terms) have the common limit. */
const TEXT_LIMITS: Record<string, number> = { name: 200, slug: 100, seo_title: 200, seo_description: 500 };

export interface UploadedFile {
  type: string;
  data: Buffer;
}

/** The event of the event manager: its own fields with its ticket types, organizer, map and published count. */
export function staffEventView(store: Store, event: Row): Row {
  const occurrences = store.data.occurrences.filter((o) => o['event'] === event.id);
  const map = table(store, 'maps').find((m) => m.id === event['map_id']);
  return {
    ...event,
    occurrences,
    occurrences_count: occurrences.filter((o) => o['status'] === 'published').length,
    occurrence: event['occurrence'] ?? currentOccurrence(occurrences),
    bookables: eventTicketTypeRows(store, event),
    organizer: table(store, 'organizers').find((o) => o.id === event['organizer_id']) ?? null,
    map: map ? { id: map.id, name: map['name'] } : null,
    commissions: event['commissions'] ?? {},
  };
}

/** The published occurrence that ends first from now on: the one a sale starts with; null when none is ahead. */
function currentOccurrence(occurrences: Row[]): Row | null {
  const now = Date.now();
  const end = (o: Row) => Date.parse(String(o['end_datetime'] ?? o['start_datetime']));
  const ahead = occurrences.filter((o) => o['status'] === 'published' && end(o) > now);
  return ahead.sort((a, b) => end(a) - end(b))[0] ?? null;
}

/** A file uploaded to the demo, by the address its upload replied with. */
export function uploadedFile(store: Store, address: string): UploadedFile | undefined {
  const row = table(store, 'uploads').find((u) => u['address'] === address);
  return row ? { type: String(row['type']), data: row['data'] as Buffer } : undefined;
}

/** The staff event itself: read, create, save (with its status rules, organizer and image). */
export function eventManagerRoutes(router: Router, store: Store, sessions: Sessions): void {
  const signedIn = (req: ApiRequest): Row => {
    const user = sessions.user(req.headers);
    if (!user) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' });
    return user;
  };

  router.on('GET', 'events/:event/', (req) => {
    const event = staffEvent(store, sessions, req.headers, req.params['event']);
    const permissions = callerPermissions(store, signedIn(req), event);
    return { status: 200, body: { ...staffEventView(store, event), permissions } };
  });

  router.on('POST', 'events/', (req) => {
    const user = signedIn(req);
    const body = objectBody(req);
    checkTextLengths(body);
    checkNewEvent(body);
    const event = assignFields({ id: nextId(store.data.events) }, body, FIXED);
    Object.assign(event, { slug: body['slug'], status: 'draft', owner: user.id, permissions: [...EVENT_PERMISSION_KEYS] });
    store.data.events.push(event);
    return { status: 201, body: staffEventView(store, event) };
  });

  router.on('PUT', 'events/:event/', (req) => {
    const user = signedIn(req);
    const event = staffEvent(store, sessions, req.headers, req.params['event'], 'edit');
    const body = isMultipart(req) ? multipartFields(req, event) : objectBody(req);
    checkTextLengths(body);
    checkSettings(user, body, !isMultipart(req));
    if ('status' in body) changeStatus(event, body['status'], user, req.query.get('publish') === 'all');
    if ('organizer_id' in body) event['organizer_id'] = organizerFor(user, body['organizer_id']).id;
    if ('bookables' in body) reorderTicketTypes(store, event, body['bookables']);
    assignFields(event, body, FIXED);
    return { status: 200, body: staffEventView(store, event) };
  });

  function checkNewEvent(body: Record<string, unknown>): void {
    const name = body['name'];
    const named = name && typeof name === 'object' && Object.values(name).some((text) => typeof text === 'string' && text.trim());
    const slug = body['slug'];
    const errors: Record<string, string[]> = {};
    if (!named) errors['name'] = ['This field is required'];
    if (typeof slug !== 'string' || !SLUG.test(slug)) errors['slug'] = ['create-event.Invalid link. Link should be in english letters only'];
    else if (findEvent(store, slug)) errors['slug'] = ['errors.slug-taken'];
    if (Object.keys(errors).length) throw invalid(errors);
  }

  function changeStatus(event: Row, wanted: unknown, user: Row, publishAll: boolean): void {
    const from = event['status'];
    if (wanted === from) return;
    const submitted = wanted === 'pending' && SUBMITTED_FROM.includes(String(from));
    const published = wanted === 'published' && from === 'approved';
    const byStaff = user['is_staff'] === true && (wanted === 'published' || (wanted === 'offline' && from === 'published'));
    if (!submitted && !published && !byStaff) throw NOT_ALLOWED;
    if (submitted && !readyForReview(event)) throw invalid({ status: ['errors.cannot-change-status'] });
    event['status'] = wanted;
    if (wanted === 'published' && publishAll) {
      for (const o of store.data.occurrences) if (o['event'] === event.id && o['status'] === 'draft') o['status'] = 'published';
    }
  }

  function readyForReview(event: Row): boolean {
    const complete = ['description', 'contacts', 'image', 'organizer_id'].every((field) => Boolean(event[field]));
    return complete && store.data.occurrences.some((o) => o['event'] === event.id);
  }

  function organizerFor(user: Row, id: unknown): Row {
    const found = table(store, 'organizers').find((o) => String(o.id) === String(id));
    const mayUse = found && (user['is_superuser'] || user['is_staff'] || found['owner'] === user.id);
    if (!mayUse) throw invalid({ organizer_id: ['errors.does-not-exist'] });
    return found;
  }

  /** The text fields of a multipart save; each file is kept and its field set to the address that serves it. */
  function multipartFields(req: ApiRequest, event: Row): Record<string, unknown> {
    const fields: Record<string, unknown> = {};
    for (const part of parseMultipart(req.raw ?? req.body, req.headers['content-type'])) {
      if (part.filename === undefined) fields[part.name] = part.value;
      else fields[part.name] = keptPicture(store, `events/${event.id}`, part);
    }
    return fields;
  }
}

/**
 * Keeps an uploaded file until the next reset; the address it answers is where the demo serves it. The type it is
 * served with comes from its content: a picture as its picture type, anything else as a download.
 */
export function keptUpload(store: Store, folder: string, filename: string, data: Buffer | undefined): string {
  const uploads = table(store, 'uploads');
  const address = `${MEDIA_PREFIX}${folder}/${randomBytes(6).toString('hex')}-${safeFileName(filename)}`;
  uploads.push({ id: nextId(uploads), address, type: servedType(data), data: data ?? Buffer.alloc(0) });
  return address;
}

/** Keeps an uploaded picture; a file whose content is no picture of the accepted types is refused under its field. */
export function keptPicture(store: Store, folder: string, part: FormPart): string {
  if (!pictureType(part.data)) throw invalid({ [part.name]: ['errors.invalid-file-type'] });
  return keptUpload(store, folder, part.filename ?? part.name, part.data);
}

function checkTextLengths(body: Record<string, unknown>): void {
  const errors = textLengthErrors(body, TEXT_LIMITS);
  if (Object.keys(errors).length) throw invalid(errors);
}

function isMultipart(req: ApiRequest): boolean {
  return req.headers['content-type']?.startsWith('multipart/form-data') ?? false;
}
