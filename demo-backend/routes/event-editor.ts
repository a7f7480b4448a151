import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { HttpError } from '../http-utils.js';
import { FORBIDDEN, findById, invalid, page, staffEvent } from './common.js';
import { keptPicture, keptUpload } from './event-manager.js';
import { pictureType } from './upload-types.js';
import { parseMultipart, type FormPart } from './multipart.js';
import { nextId, table } from './tables.js';

const ORGANIZER_PAGE_SIZE = 10;
const EMAIL = /^[^\s@]+@[^\s@]+$/;

/** The event editor's resources: organizers (listed, saved from multipart forms, deleted) and description images. */
export function eventEditorRoutes(router: Router, store: Store, sessions: Sessions): void {
  const signedIn = (req: ApiRequest): Row => {
    const user = sessions.user(req.headers);
    if (!user) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' });
    return user;
  };
  // Staff see every organizer; other users the organizers they created.
  const offered = (user: Row) =>
    table(store, 'organizers').filter((o) => user['is_staff'] || user['is_superuser'] || o['owner'] === user.id);

  router.on('GET', 'organizers/', (req) => {
    const q = (req.query.get('q') ?? '').trim().toLowerCase();
    const rows = offered(signedIn(req)).filter((o) => !q || searchText(o).includes(q));
    return { status: 200, body: page(rows, req.query, ORGANIZER_PAGE_SIZE) };
  });

  router.on('POST', 'organizers/', (req) => {
    const user = signedIn(req);
    const fields = organizerFields(req, true);
    const rows = table(store, 'organizers');
    const organizer: Row = { ...fields, id: nextId(rows), owner: user.id };
    rows.push(organizer);
    return { status: 201, body: organizer };
  });

  router.on('PUT', 'organizers/:id/', (req) => {
    const organizer = findById(offered(signedIn(req)), req.params['id']);
    Object.assign(organizer, organizerFields(req, false));
    return { status: 200, body: organizer };
  });

  router.on('DELETE', 'organizers/:id/', (req) => {
    const user = signedIn(req);
    if (!user['is_superuser']) throw FORBIDDEN;
    const rows = table(store, 'organizers');
    rows.splice(rows.indexOf(findById(rows, req.params['id'])), 1);
    return { status: 204 };
  });

  // The rich-text editor's pictures: kept like other uploads, so the edited description shows them.
  router.on('POST', 'events/:event/upload/', (req) => {
    const event = staffEvent(store, sessions, req.headers, req.params['event'], 'edit');
    const image = formParts(req).find((part) => part.name === 'image' && part.filename);
    if (!image) throw invalid({ image: ['errors.required'] });
    return { status: 201, body: keptPicture(store, `events/${event.id}/description`, image) };
  });

  /** The fields of an organizer save, checked as the back end does; the "id" part is the address's. */
  function organizerFields(req: ApiRequest, creating: boolean): Record<string, unknown> {
    const parts = formParts(req);
    const text = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.value;
    const file = parts.find((p) => p.name === 'image' && p.filename);
    const name = parsedName(text('name'));
    const email = cleared(text('email'));
    const errors: Record<string, string[]> = {};
    if (!name) errors['name'] = ['errors.required'];
    if (creating && !file) errors['image'] = ['No file was submitted'];
    if (file && !pictureType(file.data)) errors['image'] = ['Upload a valid image'];
    if (email && !EMAIL.test(email)) errors['email'] = ['errors.invalid-email'];
    if (Object.keys(errors).length) throw invalid(errors);
    const fields: Record<string, unknown> = { name, email: email ?? null, phone: cleared(text('phone')) ?? null };
    if (file) fields['image'] = keptUpload(store, 'organizers', file.filename!, file.data);
    return fields;
  }
}

/** The parts of a multipart body; any other body is refused in the back end's error form. */
export function formParts(req: ApiRequest): FormPart[] {
  if (!req.headers['content-type']?.startsWith('multipart/form-data')) throw invalid({ non_field_errors: ['errors.invalid'] });
  return parseMultipart(req.raw ?? req.body, req.headers['content-type']);
}

/** A part that was never set arrives as "null". */
function cleared(value: string | undefined): string | undefined {
  return value === undefined || value === 'null' ? undefined : value;
}

/** A bilingual text from its JSON part: the filled English and Arabic entries, or null when none is. */
export function parsedName(value: string | undefined): Record<string, string> | null {
  try {
    const name = JSON.parse(value ?? 'null') as unknown;
    if (!name || typeof name !== 'object' || Array.isArray(name)) return null;
    const filled = Object.entries(name).filter(([lang, text]) => ['en', 'ar'].includes(lang) && typeof text === 'string' && text.trim());
    return filled.length ? Object.fromEntries(filled) : null;
  } catch {
    return null;
  }
}

function searchText(organizer: Row): string {
  const name = (organizer['name'] ?? {}) as Record<string, string>;
  return [name['en'], name['ar'], organizer['email']].filter(Boolean).join(' ').toLowerCase();
}
