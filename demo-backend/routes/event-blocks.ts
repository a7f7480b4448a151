/*
 * Serves the staff side of an event's media gallery, people and bank details, and exports the sort
 * that the public event page also uses. A request first resolves its event with a permission
 * check, "edit" for media and people and "payments" for bank details, and then works on the
 * store's rows whose `event` matches. Saves collect and check their fields before they change a
 * stored row, so a refused value leaves that row as it was. Pictures go through `keptPicture`, and
 * the row holds only the address it returns.
 */
import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { assignFields, findById, invalid, objectBody, staffEvent } from './common.js';
import { formParts, parsedName } from './event-editor.js';
import { keptPicture } from './event-manager.js';
import type { FormPart } from './multipart.js';
import { nextId, table } from './tables.js';

/** Appended to a stored image's address, a size name ("640", "100") asks for that variant; the demo serves the file. */
const SIZE_QUERY = '?w=';
/**
 * The whitelist for both directions: a save takes no other key, and a reply shows no other key, so
 * the row's `id` and `event` stay out of the answer.
 */
const BANK_FIELDS = ['beneficiary_name', 'beneficiary_address', 'beneficiary_bank_name', 'beneficiary_iban', 'swift_code'];
const NOT_AN_IMAGE = invalid({ image: ['Upload a valid image'] });

/** Rows in their stored order: by `order`, rows without one last, then by id. */
export function byOrder<T extends Row>(rows: T[]): T[] {
  // A large finite number, not Infinity, stands in for a missing order: two such rows then
  // subtract to 0 and fall through to the id, where Infinity minus Infinity would give NaN.
  const position = (row: Row) => (typeof row['order'] === 'number' ? row['order'] : Number.MAX_SAFE_INTEGER);
  // Sorts a copy, because `sort` works in place and would reorder the caller's array. Orders 2,
  // none, 0 come out as 0, 2, none.
  return [...rows].sort((a, b) => position(a) - position(b) || a.id - b.id);
}

/** The event editor's own resources: an event's bank details, its media gallery and its people. */
export function eventBlockRoutes(router: Router, store: Store, sessions: Sessions): void {
  const eventOf = (req: ApiRequest, permission: string) =>
    staffEvent(store, sessions, req.headers, req.params['event'], permission);
  // `mine` is a filtered array holding the same row objects as `rows`. Changing a row through
  // `mine` therefore changes the stored one, but adding or removing must be done on `rows`.
  const rowsOf = (name: string, req: ApiRequest) => {
    const event = eventOf(req, 'edit');
    const rows = table(store, name);
    return { event, rows, mine: rows.filter((row) => row['event'] === event.id) };
  };

  mediaRoutes();
  peopleRoutes();
  bankDetailRoutes();

  function mediaRoutes(): void {
    const path = 'events/:event/media/';
    router.on('GET', path, (req) => {
      const results = byOrder(rowsOf('media', req).mine);
      return { status: 200, body: { count: results.length, next: null, previous: null, results } };
    });
    // A new image stands first, as the gallery shows it.
    router.on('POST', path, (req) => {
      const { event, rows, mine } = rowsOf('media', req);
      const image = imagePart(formParts(req));
      if (!image) throw invalid({ image: ['No file was submitted'] });
      // Runs before the shift below, so a picture refused for its content leaves the gallery's
      // order untouched.
      const address = keptPicture(store, `events/${event.id}/media`, image);
      // Makes room at 0: orders 0, 1, 2 become 1, 2, 3. A row without an order counts as 0 and
      // becomes 1.
      for (const row of mine) row['order'] = Number(row['order'] ?? 0) + 1;
      const media: Row = { id: nextId(rows), event: event.id, url: address + SIZE_QUERY, media_type: 'image', order: 0 };
      rows.push(media);
      return { status: 201, body: media };
    });
    router.on('PUT', `${path}:id/`, (req) => {
      const media = findById(rowsOf('media', req).mine, req.params['id']);
      const body = objectBody(req);
      const fields: Record<string, unknown> = {};
      if ('order' in body) fields['order'] = checkedOrder(body['order']);
      // `parsedName` reads JSON text, so the already parsed title is turned back into text first.
      // { en: "Hall", ar: "" } is stored as { en: "Hall" }, and a title with no filled language as
      // null.
      if ('title' in body) fields['title'] = parsedName(JSON.stringify(body['title'] ?? null));
      return { status: 200, body: assignFields(media, fields) };
    });
    router.on('DELETE', `${path}:id/`, (req) => {
      const { rows, mine } = rowsOf('media', req);
      // The position must be looked up in `rows`, since an index into `mine` would point at
      // another row. `indexOf` compares by identity, which works because both arrays hold the same
      // objects.
      rows.splice(rows.indexOf(findById(mine, req.params['id'])), 1);
      return { status: 204 };
    });
  }

  function peopleRoutes(): void {
    const path = 'events/:event/people/';
    router.on('GET', path, (req) => ({ status: 200, body: byOrder(rowsOf('people', req).mine) }));
    router.on('GET', `${path}:id/`, (req) => ({ status: 200, body: findById(rowsOf('people', req).mine, req.params['id']) }));
    // A new person is placed last.
    router.on('POST', path, (req) => {
      const { event, rows, mine } = rowsOf('people', req);
      const fields = personFields(req, event);
      if (!fields['name']) throw invalid({ name: ['errors.required'] });
      // Starting from -1 gives the first person order 0; with orders 0 and 4 present, the next one
      // gets 5.
      const last = mine.reduce((highest, row) => Math.max(highest, Number(row['order'] ?? 0)), -1);
      // The spread order matters: sent fields override the defaults before them, including the
      // computed order, while `id` and `event` come last so that nothing sent can replace them.
      const person: Row = { order: last + 1, public: true, title: null, url: '', ...fields, id: nextId(rows), event: event.id };
      rows.push(person);
      return { status: 201, body: person };
    });
    router.on('PUT', `${path}:id/`, (req) => {
      const { event, mine } = rowsOf('people', req);
      const person = findById(mine, req.params['id']);
      const fields = personFields(req, event);
      // Leaving the name out keeps the stored one; sending it empty is refused.
      if ('name' in fields && !fields['name']) throw invalid({ name: ['errors.required'] });
      return { status: 200, body: assignFields(person, fields, ['event']) };
    });
    router.on('DELETE', `${path}:id/`, (req) => {
      const { rows, mine } = rowsOf('people', req);
      rows.splice(rows.indexOf(findById(mine, req.params['id'])), 1);
      return { status: 204 };
    });
  }

  /**
   * The fields of a person save, from a multipart form (texts as JSON or "null", the picture as a file) or from
   * JSON; only a person's own fields are taken.
   */
  function personFields(req: ApiRequest, event: Row): Record<string, unknown> {
    const fields: Record<string, unknown> = {};
    const multipart = req.headers['content-type']?.startsWith('multipart/form-data') ?? false;
    if (!multipart) {
      const body = objectBody(req);
      // Copies just the keys that are present, so a partial save doesn't blank the others. A
      // picture can't be set this way; it needs the multipart form.
      for (const key of ['name', 'title', 'url', 'public']) if (key in body) fields[key] = body[key];
      if ('order' in body) fields['order'] = checkedOrder(body['order']);
      return fields;
    }
    const parts = formParts(req);
    // Gives undefined for an absent part, which the checks below take as "leave this field alone".
    // A file part with the same name doesn't count as text.
    const text = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.value;
    if (text('name') !== undefined) fields['name'] = parsedName(text('name'));
    if (text('title') !== undefined) fields['title'] = parsedName(text('title'));
    // An address sent as "null" is stored as an empty string, the same value a new person starts
    // with.
    if (text('url') !== undefined) fields['url'] = text('url') === 'null' ? '' : text('url');
    // Form values are text, so "3" is converted before the check; text that is no number becomes
    // NaN and is refused.
    if (text('order') !== undefined) fields['order'] = checkedOrder(Number(text('order')));
    const picture = imagePart(parts);
    if (picture) {
      // Comes after the text fields, so a refused order throws before the picture is stored.
      fields['image'] = keptPicture(store, `events/${event.id}/people`, picture);
    }
    return fields;
  }

  function bankDetailRoutes(): void {
    const path = 'events/:event/bankdetails/';
    const detailsOf = (event: Row) => table(store, 'bankdetails').find((d) => d['event'] === event.id);
    router.on('GET', path, (req) => ({ status: 200, body: bankFields(detailsOf(eventOf(req, 'payments'))) }));
    router.on('PUT', path, (req) => {
      const event = eventOf(req, 'payments');
      const body = objectBody(req);
      // Null passes, which lets a save clear a field. Every wrong key is collected so that one
      // reply reports them all.
      const wrong = BANK_FIELDS.filter((key) => key in body && body[key] !== null && typeof body[key] !== 'string');
      if (wrong.length) throw invalid(Object.fromEntries(wrong.map((key) => [key, ['errors.invalid']])));
      const rows = table(store, 'bankdetails');
      let details = detailsOf(event);
      // An event's row is created on its first valid save; later saves find and update it, which
      // keeps one row per event.
      if (!details) rows.push((details = { id: nextId(rows), event: event.id }));
      for (const key of BANK_FIELDS) if (key in body) details[key] = body[key];
      return { status: 200, body: bankFields(details) };
    });
  }
}

/** The stored details as the dialog reads them: the five fields that were ever set. */
function bankFields(details: Record<string, unknown> = {}): Record<string, unknown> {
  // A field cleared to null still appears, as null, while one never sent is absent. An event
  // without a row falls back to the empty default and answers {}.
  return Object.fromEntries(BANK_FIELDS.filter((key) => key in details).map((key) => [key, details[key]]));
}

/** The image part of a form, when it holds an image file. */
function imagePart(parts: FormPart[]): FormPart | undefined {
  const part = parts.find((p) => p.name === 'image' && p.filename !== undefined);
  // Checks the type the form declares, and a part without one is refused too. The content itself
  // is checked later, in `keptPicture`.
  if (part && !part.type?.startsWith('image/')) throw NOT_AN_IMAGE;
  return part;
}

function checkedOrder(value: unknown): number {
  // Accepts whole numbers from 0 up; "3" as a string, 1.5, -1 and NaN are all refused.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw invalid({ order: ['errors.invalid'] });
  return value;
}
