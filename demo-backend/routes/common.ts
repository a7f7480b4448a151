import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { HttpError, mediaType } from '../http-utils.js';
import { parseMultipart, type FormPart } from './multipart.js';
import type { ApiRequest } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { table } from './tables.js';

export const NOT_FOUND = new HttpError(404, { detail: 'Not found.' });
export const FORBIDDEN = new HttpError(403, { detail: 'You do not have permission to perform this action.' });

export function invalid(errors: Record<string, string[]> | string[] | string): HttpError {
  return new HttpError(400, { errors });
}

/** A list page in the back end's form; `page_size` may ask for another size, up to `maxSize`. */
export function page(rows: unknown[], query: URLSearchParams, defaultSize = 20, maxSize = 100) {
  const number = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
  const size = Math.min(maxSize, Math.max(1, Number.parseInt(query.get('page_size') ?? '', 10) || defaultSize));
  return {
    count: rows.length,
    next: number * size < rows.length ? number + 1 : null,
    previous: number > 1 ? number - 1 : null,
    results: rows.slice((number - 1) * size, number * size),
  };
}

/** A file name fit for an address: letters, digits, dots and dashes. */
export function safeFileName(name: string): string {
  return name.replace(/[^\w.-]/g, '_');
}

/** A multipart value as the client sends it: JSON text for bilingual values and lists, "true" or "false". */
function partValue(part: FormPart): unknown {
  if (part.filename !== undefined) return `/media/uploads/${randomBytes(6).toString('hex')}-${safeFileName(part.filename)}`;
  if (part.value === 'true' || part.value === 'false') return part.value === 'true';
  if (/^[[{]/.test(part.value)) {
    try {
      return JSON.parse(part.value);
    } catch {
      return part.value;
    }
  }
  return part.value;
}

/** The request body as an object, from JSON or multipart form data; anything else is a 400 in the back end's error form. */
export function objectBody(req: ApiRequest): Record<string, unknown> {
  const contentType = req.headers['content-type'];
  if (mediaType(contentType) === 'multipart/form-data') {
    return Object.fromEntries(parseMultipart(req.body, contentType).map((part) => [part.name, partValue(part)]));
  }
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw invalid({ non_field_errors: ['errors.invalid'] });
  return body as Record<string, unknown>;
}

/** What customers may see of an occurrence: not which seats staff blocked or hid. */
export function publicOccurrenceFields(occurrence: Row): Row {
  const { blocked_seats: _blocked, hidden_seats: _hidden, ...rest } = occurrence;
  return rest as Row;
}

export function findEvent(store: Store, idOrSlug: string): Row | undefined {
  return store.data.events.find((e) => String(e.id) === idOrSlug || e['slug'] === idOrSlug);
}

export function findById(rows: Row[], id: string): Row {
  const row = rows.find((r) => String(r.id) === id);
  if (!row) throw NOT_FOUND;
  return row;
}

/** The keys a new event gives its creator. */
export const EVENT_PERMISSION_KEYS: readonly string[] = ['statistics', 'bookings', 'edit', 'staff', 'sell', 'payments', 'checkin', 'download_reports'];
/** Every permission key there is; a staff membership holds some of them. */
export const PERMISSION_KEYS: readonly string[] = [...EVENT_PERMISSION_KEYS, 'sell_blocked', 'foc', 'offline_payments_only', 'bulk_bookings'];

/**
 * The permission keys a user holds on an event, or null without access: staff and the event's owner hold the
 * event's own keys, an accepted and active member of its staff the keys of the membership.
 */
export function callerPermissions(store: Store, user: Row, event: Row): string[] | null {
  const eventKeys = (event['permissions'] as string[] | undefined) ?? [];
  if (user['is_staff'] || user['is_superuser'] || event['owner'] === user.id) return eventKeys;
  const member = table(store, 'staff').find(
    (s) => s['event'] === event.id && s['phone'] === user['phone'] && s['accepted'] === true && s['active'] !== false,
  );
  return member ? ((member['permissions'] as string[] | undefined) ?? []) : null;
}

/**
 * The event of a staff path, when the signed-in user holds the permission on it: staff on any event, other users
 * on the events they own or help run.
 */
export function staffEvent(
  store: Store,
  sessions: Sessions,
  headers: IncomingHttpHeaders,
  idOrSlug: string,
  permission?: string,
): Row {
  // Without a token the staff check answers 401.
  const user = sessions.user(headers) ?? sessions.staff(headers);
  const event = findEvent(store, idOrSlug);
  const isStaff = user['is_staff'] || user['is_superuser'];
  if (!event) throw isStaff ? NOT_FOUND : FORBIDDEN;
  const held = callerPermissions(store, user, event);
  if (!held) throw FORBIDDEN;
  if (permission && !user['is_superuser'] && !held.includes(permission)) throw FORBIDDEN;
  return event;
}

/** A date-time text with the Kuwait offset, as the back end writes them. */
export function kuwaitTime(date: Date): string {
  const shifted = new Date(date.getTime() + 3 * 3600 * 1000);
  return shifted.toISOString().replace(/\.\d{3}Z$/, '+03:00');
}

const NEVER_ASSIGNED = new Set(['id', '__proto__', 'constructor', 'prototype']);

/** Copies the given fields of a body onto a row, leaving its id and the listed fields alone. */
export function assignFields(row: Row, body: Record<string, unknown>, fixed: string[] = []): Row {
  for (const [key, value] of Object.entries(body)) {
    if (!NEVER_ASSIGNED.has(key) && !fixed.includes(key)) row[key] = value;
  }
  return row;
}
