/*
 * Registers the routes by which an event's editors manage its discounts, the things each discount
 * covers and its coupon codes. A request first resolves the event, which checks the caller's
 * permission, then the discount within that event, then the rows that point to the discount; an id
 * from another event is therefore not found. Bodies are checked in full before a row is added or
 * changed, so a refused request leaves the tables as they were. The codes list also hands out a
 * token per user and discount, and the CSV download accepts that token in place of a session.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { FORBIDDEN, findById, invalid, NOT_FOUND, objectBody, page, staffEvent } from './common.js';
import { RawBody } from './raw-reply.js';
import { eventTypesOf } from './ticket-type-rows.js';
import { nextId, table } from './tables.js';

const DISCOUNT_TYPES = ['always_on', 'code'];
const AMOUNT_TYPES = ['free', 'deduct', 'percentage', 'fixed', 'no_change'];
const WITHOUT_AMOUNT = ['free', 'no_change'];
const KINDS = ['event', 'occurrence', 'bookablemeta', 'bookable'];
/** The most codes one request may create. */
export const MAX_CODES_PER_REQUEST = 3000;
/**
 * Both bounds are inclusive: texts of 3 and of 40 characters pass.
 */
const MIN_CODE_LENGTH = 3;
const MAX_CODE_LENGTH = 40;
const CODE_PAGE_SIZE = 25;
const CODE_PAGE_LIMIT = 1000;

type Errors = Record<string, string[]>;
type Fields = Record<string, unknown>;

/** A discount as the list and the editor read it. */
function discountReply(row: Row): Row {
  const { id, name, type, description, amount_type, amount, unhide, is_active } = row;
  return { id, name, type, description, amount_type, amount, unhide, is_active } as Row;
}

/** A code as the table and the dialogs read it. */
function codeReply(row: Row): Row {
  const { id, text, limit, used, start_on, end_on } = row;
  return { id, text, limit, used, start_on: start_on ?? null, end_on: end_on ?? null } as Row;
}

const named = (value: unknown) => typeof value === 'string' && value.trim() !== '';
/**
 * One filled language is enough: { en: 'Sale', ar: '' } passes, while an object with only blank
 * texts does not.
 */
const filledBilingual = (value: unknown) =>
  !!value && typeof value === 'object' && !Array.isArray(value) && Object.values(value).some(named);

/** The fields of a discount body, checked; `is_active` only where the list switches it. */
function discountFields(body: Record<string, unknown>, withActive: boolean): Fields {
  // Messages are gathered by field and thrown together, so the editor can show them in one go.
  const errors: Errors = {};
  if (!named(body['name'])) errors['name'] = ['errors.required'];
  if (!DISCOUNT_TYPES.includes(String(body['type']))) errors['type'] = ['errors.required'];
  if (!filledBilingual(body['description'])) errors['description'] = ['errors.required'];
  const amountType = String(body['amount_type']);
  if (!AMOUNT_TYPES.includes(amountType)) errors['amount_type'] = ['errors.required'];
  // Null marks an amount that was not given; Number() would turn both null and '' into 0.
  const amount = body['amount'] === null || body['amount'] === '' || body['amount'] === undefined ? null : Number(body['amount']);
  const takesAmount = !WITHOUT_AMOUNT.includes(amountType);
  // Zero, negative amounts and text that is no number are refused, but only for the types that
  // take an amount.
  if (takesAmount && (amount === null || !Number.isFinite(amount) || amount <= 0)) errors['amount'] = ['errors.required'];
  // A percentage of 100 passes and 101 gets errors.max-value.
  if (amountType === 'percentage' && amount !== null && amount > 100) errors['amount'] = ['errors.max-value'];
  if (Object.keys(errors).length) throw invalid(errors);
  const fields: Fields = {
    name: String(body['name']).trim(),
    type: body['type'],
    description: body['description'],
    amount_type: amountType,
    amount: takesAmount ? amount : null,
    unhide: body['unhide'] === true,
  };
  // Without a boolean the key is left out altogether, so the Object.assign of an update keeps the
  // stored state.
  if (withActive && typeof body['is_active'] === 'boolean') fields['is_active'] = body['is_active'];
  return fields;
}

/** An instant of a code's validity: null, or a date-time text that reads as one. */
function validityValue(value: unknown): { ok: boolean; value: string | null } {
  if (value === null || value === undefined || value === '') return { ok: true, value: null };
  // The text is kept as it was sent; parsing only tests that it can be read as an instant.
  return typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? { ok: true, value } : { ok: false, value: null };
}

/** A day filter of the codes list: empty is none, anything else must read as an instant. */
function filterInstant(query: URLSearchParams, key: string): number | null {
  const value = query.get(key);
  if (!value) return null;
  const instant = Date.parse(value);
  if (Number.isNaN(instant)) throw invalid({ [key]: ['errors.invalid'] });
  return instant;
}

const DAY_MS = 86_400_000;

/** The codes that match a search text and the two day filters: starting on or after the start day, ending by the end day. */
function filteredCodes(codes: Row[], query: URLSearchParams): Row[] {
  // Both sides are compared in upper case, so "sal" finds "Sale10"; an empty search matches each
  // code.
  const q = (query.get('q') ?? '').trim().toUpperCase();
  const from = filterInstant(query, 'start_on');
  const until = filterInstant(query, 'end_on');
  return codes.filter((code) => {
    if (q && !String(code['text']).toUpperCase().includes(q)) return false;
    // A code without a start has nothing to compare and drops out once this filter is set; the end
    // filter treats a missing end the same way.
    if (from !== null && !(code['start_on'] && Date.parse(String(code['start_on'])) >= from)) return false;
    // The added day makes the end day inclusive: with a filter at midnight, a code ending at 18:00
    // that day passes and one ending at the next midnight does not.
    if (until !== null && !(code['end_on'] && Date.parse(String(code['end_on'])) < until + DAY_MS)) return false;
    return true;
  });
}

const csvCell = (value: unknown) => {
  const text = value === null || value === undefined ? '' : String(value);
  // A leading formula character would run in a spreadsheet.
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  // Quoting comes after the formula check, since an opening quote would hide the leading character
  // from it. The cell a"b becomes "a""b", and =1+1 becomes '=1+1.
  return /[",\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
};

/**
 * Discounts of an event, the items they apply to and their coupon codes, for the event's editors; the codes download
 * is for whoever holds the token that the codes list gave them.
 */
export function discountRoutes(router: Router, store: Store, sessions: Sessions): void {
  // The permission check sits in this lookup, so a route that starts from eventOf or discountOf
  // has passed it before touching rows.
  const eventOf = (req: ApiRequest) => {
    if (req.params['model'] !== 'events') throw NOT_FOUND;
    return staffEvent(store, sessions, req.headers, req.params['owner'], 'edit');
  };
  const discountsOf = (event: Row) => table(store, 'discounts').filter((d) => d['owner_model'] === 'events' && d['owner'] === event.id);
  // The search covers this event's discounts only; a valid id that belongs to another event
  // answers 404.
  const discountOf = (req: ApiRequest) => findById(discountsOf(eventOf(req)), req.params['discount']);
  const codesOf = (discount: Row) => table(store, 'codes').filter((c) => c['discount'] === discount.id);
  const itemsOf = (discount: Row) => table(store, 'discounted').filter((d) => d['discount'] === discount.id);

  const base = ':model/:owner/discounts/';
  router.on('GET', base, (req) => ({ status: 200, body: discountsOf(eventOf(req)).map(discountReply) }));
  router.on('POST', base, (req) => {
    const event = eventOf(req);
    const rows = table(store, 'discounts');
    // A new discount starts inactive, and passing false makes discountFields ignore an is_active
    // in the body. The checks run while the row is being built, so a refusal comes before the
    // push.
    const row: Row = { id: nextId(rows), owner_model: 'events', owner: event.id, is_active: false, ...discountFields(objectBody(req), false) };
    rows.push(row);
    return { status: 201, body: discountReply(row) };
  });
  router.on('PUT', `${base}:discount/`, (req) => {
    const discount = discountOf(req);
    // The whole body is checked again here, so switching is_active also needs the other required
    // fields sent along.
    Object.assign(discount, discountFields(objectBody(req), true));
    return { status: 200, body: discountReply(discount) };
  });
  router.on('DELETE', `${base}:discount/`, (req) => {
    const discount = discountOf(req);
    // Codes and attached items go first, so no row is left pointing to a discount that is gone.
    for (const name of ['codes', 'discounted']) {
      const rows = table(store, name);
      // filter gives a separate array to loop over; splicing the array being looped over would
      // skip the row after each removal.
      for (const row of rows.filter((r) => r['discount'] === discount.id)) rows.splice(rows.indexOf(row), 1);
    }
    const rows = table(store, 'discounts');
    rows.splice(rows.indexOf(discount), 1);
    return { status: 204 };
  });

  // Both functions build their paths from base, so they must be called after that constant is set.
  itemRoutes();
  codeRoutes();

  function itemRoutes(): void {
    const path = `${base}:discount/discounted/`;
    router.on('GET', path, (req) => ({ status: 200, body: itemsOf(discountOf(req)) }));
    router.on('POST', path, (req) => {
      const event = eventOf(req);
      const discount = findById(discountsOf(event), req.params['discount']);
      const { discounted } = objectBody(req);
      if (!Array.isArray(discounted) || !discounted.length) throw invalid({ discounted: ['errors.required'] });
      const held = itemsOf(discount);
      // The full list is checked before the first push, so one bad item means none is attached.
      const items = discounted.map((item) => checkedItem(event, item));
      // Held and new items are counted together: an occurrence held and a bookable sent make two
      // kinds and are refused. For the event kind, repeats count too, so sending the event again
      // is refused.
      const kinds = new Set([...held, ...items].map((item) => item['content_type']));
      // One kind per discount, and the whole event alone.
      if (kinds.size > 1 || (kinds.has('event') && held.length + items.length > 1)) throw invalid({ discounted: ['errors.invalid'] });
      const rows = table(store, 'discounted');
      // Items already attached and repeats within the request are dropped: with 5 held, a request
      // for 5, 7 and 7 adds one row for 7. Comparing object_id alone is enough because the check
      // above leaves a single kind. The reply holds just the rows added.
      const added = items
        .filter((item, i) => !held.some((h) => h['object_id'] === item['object_id']) && items.findIndex((o) => o['object_id'] === item['object_id']) === i)
        .map((item) => {
          const row: Row = { id: nextId(rows), ...item, discount: discount.id };
          rows.push(row);
          return row;
        });
      return { status: 201, body: added };
    });
    router.on('DELETE', `${path}:id/`, (req) => {
      const row = findById(itemsOf(discountOf(req)), req.params['id']);
      const rows = table(store, 'discounted');
      rows.splice(rows.indexOf(row), 1);
      return { status: 204 };
    });
  }

  /** An item to attach, naming a thing of the event by its kind. */
  function checkedItem(event: Row, item: unknown): { object_id: number; content_type: string } {
    const refused = invalid({ discounted: ['errors.invalid'] });
    if (!item || typeof item !== 'object') throw refused;
    const { object_id: id, content_type: kind } = item as Record<string, unknown>;
    if (!Number.isInteger(id) || !KINDS.includes(String(kind))) throw refused;
    const occurrences = store.data.occurrences.filter((o) => o['event'] === event.id);
    // The kind decides where the id is looked up, and each lookup stays within this event, so an
    // id that exists under another kind or event is refused.
    const found =
      (kind === 'event' && id === event.id) ||
      (kind === 'occurrence' && occurrences.some((o) => o.id === id)) ||
      (kind === 'bookablemeta' && eventTypesOf(store, event).some((t) => t.id === id)) ||
      (kind === 'bookable' && occurrences.some((o) => ((o['bookables'] as Row[] | undefined) ?? []).some((b) => b.id === id)));
    if (!found) throw refused;
    return { object_id: id as number, content_type: String(kind) };
  }

  function codeRoutes(): void {
    const path = `${base}:discount/codes/`;
    router.on('GET', path, (req) => {
      // This must come before discountOf, which demands a signed-in editor; the download is let in
      // by its uid and token instead.
      if (req.query.get('type') === 'download') return download(req);
      const discount = discountOf(req);
      const user = sessions.user(req.headers)!;
      const matching = filteredCodes(codesOf(discount), req.query);
      // Filters apply before paging, so count is the number of matching codes, not the length of
      // this page. Pages hold 25 codes unless page_size asks for another size, up to 1000.
      const { count, results } = page(matching, req.query, CODE_PAGE_SIZE, CODE_PAGE_LIMIT);
      return { status: 200, body: { count, results: results.map((c) => codeReply(c as Row)), token: downloadToken(discount, user) } };
    });
    router.on('POST', path, (req) => {
      const discount = discountOf(req);
      const body = req.body;
      // An array is a batch and anything else must be one object; the array test comes first
      // because objectBody refuses arrays.
      const list = Array.isArray(body) ? body : [objectBody(req)];
      if (Array.isArray(body) && !body.length) throw invalid({ count: ['errors.min-value'] });
      if (list.length > MAX_CODES_PER_REQUEST) throw invalid({ count: ['errors.max-value'] });
      // Checking the batch as a whole makes it all or nothing: one bad code and no row is added.
      const fields = checkedCodes(discount, list);
      const rows = table(store, 'codes');
      const created = fields.map((code) => {
        // Each row is pushed before the next id is taken, so nextId sees the rows already added by
        // this request.
        const row: Row = { id: nextId(rows), discount: discount.id, used: 0, ...code };
        rows.push(row);
        return codeReply(row);
      });
      return { status: 201, body: Array.isArray(body) ? created : created[0] };
    });
    router.on('PUT', `${path}:id/`, (req) => {
      const discount = discountOf(req);
      const code = findById(codesOf(discount), req.params['id']);
      // Passing the stored code keeps its own text from counting as taken. The result holds only
      // text, limit and the two instants, so id, discount and the used count survive the assign.
      const [fields] = checkedCodes(discount, [objectBody(req)], code);
      Object.assign(code, fields);
      return { status: 200, body: codeReply(code) };
    });
    router.on('DELETE', `${path}:id/`, (req) => {
      const code = findById(codesOf(discountOf(req)), req.params['id']);
      const rows = table(store, 'codes');
      rows.splice(rows.indexOf(code), 1);
      return { status: 204 };
    });
    router.on('POST', `${path}generate-report/`, (req) => {
      // Called for its checks alone: the caller must be an editor and the discount must exist.
      discountOf(req);
      if (req.query.get('report') !== 'pdfs') return textReply(400, 'Unknown report.');
      const { email } = objectBody(req);
      if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
        return textReply(400, 'Please enter a valid e-mail address.');
      }
      // Only the confirmation is returned; no report is built or sent here.
      return { status: 200, body: { message: 'reports.report-sent' } };
    });
  }

  /**
   * The checked fields of codes to save: every code's messages by field, keyed as the dialogs show them. A code text
   * is unique (without regard to case) among the event's codes and within the request.
   */
  function checkedCodes(discount: Row, list: unknown[], updating?: Row): Fields[] {
    const errors: Errors = {};
    // Messages are merged across the batch without positions: ten codes that are too short give
    // errors.minlength once under text.
    const add = (field: string, key: string) => {
      const keys = (errors[field] ??= []);
      if (!keys.includes(key)) keys.push(key);
    };
    const event = store.data.events.find((e) => e.id === discount['owner']);
    // Texts are gathered from the codes of each discount the event owns, not just this one, so two
    // discounts cannot share a code. The edited code is left out by object identity, which works
    // because findById returns the stored row itself.
    const taken = new Set(
      table(store, 'discounts')
        .filter((d) => d['owner'] === event?.id)
        .flatMap((d) => codesOf(d))
        .filter((c) => c !== updating)
        .map((c) => String(c['text']).toUpperCase()),
    );
    const fields = list.map((entry) => {
      const code = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
      const text = code['text'];
      if (typeof text !== 'string' || !text) add('text', 'errors.required');
      else if (text.length < MIN_CODE_LENGTH) add('text', 'errors.minlength');
      else if (text.length > MAX_CODE_LENGTH) add('text', 'errors.maxlength');
      else if (taken.has(text.toUpperCase())) add('text', 'errors.coupon-code-taken');
      // Added after the check, or each code would clash with itself. A request with "Sale10" and
      // "SALE10" gets errors.coupon-code-taken for the second.
      if (typeof text === 'string') taken.add(text.toUpperCase());
      const limit = code['limit'];
      // Zero is a valid limit. A number sent as text, such as "5", gets errors.invalid-number.
      if (limit === null || limit === undefined || limit === '') add('limit', 'errors.required');
      else if (!Number.isInteger(limit)) add('limit', 'errors.invalid-number');
      else if ((limit as number) < 0) add('limit', 'errors.min-value');
      const start = validityValue(code['start_on']);
      const end = validityValue(code['end_on']);
      if (!start.ok) add('start_on', 'errors.invalid');
      if (!end.ok) add('end_on', 'errors.invalid');
      return { text, limit, start_on: start.value, end_on: end.value };
    });
    if (Object.keys(errors).length) throw invalid(errors);
    return fields;
  }

  /** The token of a discount's codes download for one user; the same one until the demo is reset. */
  function downloadToken(discount: Row, user: Row): string {
    const tokens = table(store, 'code_download_tokens');
    // Reusing the stored token keeps download links from earlier list replies working when the
    // list is loaded again.
    let found = tokens.find((t) => t['discount'] === discount.id && t['user'] === user.id);
    if (!found) tokens.push((found = { id: nextId(tokens), discount: discount.id, user: user.id, token: randomBytes(16).toString('hex') }));
    return String(found['token']);
  }

  /** The codes of a discount as a CSV file, for the user that the token was given to, with the day filters. */
  function download(req: ApiRequest) {
    const discount = table(store, 'discounts').find((d) => String(d.id) === req.params['discount'] && String(d['owner']) === req.params['owner']);
    if (!discount || req.params['model'] !== 'events') throw NOT_FOUND;
    const uid = req.query.get('uid');
    const row = table(store, 'code_download_tokens').find((t) => t['discount'] === discount.id && String(t['user']) === uid);
    const expected = Buffer.from(String(row?.['token'] ?? randomBytes(16).toString('hex')));
    const given = Buffer.from(req.query.get('token') ?? '');
    // Lengths are compared first because timingSafeEqual throws on buffers of unequal length. An
    // unknown uid and a wrong token get the same 403.
    if (!row || given.length !== expected.length || !timingSafeEqual(given, expected)) throw FORBIDDEN;
    // The search text is removed from a copy, so the download follows the day filters alone and
    // the request's own query stays unchanged.
    const withoutSearch = new URLSearchParams(req.query);
    withoutSearch.delete('q');
    const lines = filteredCodes(codesOf(discount), withoutSearch).map((c) =>
      ['text', 'limit', 'used', 'start_on', 'end_on'].map((field) => csvCell(c[field])).join(','),
    );
    // The header must list the same fields in the same order as the rows built above.
    const csv = ['text,limit,used,start_on,end_on', ...lines].join('\n');
    const body = new RawBody('text/csv; charset=utf-8', `${csv}\n`, {
      'Content-Disposition': `attachment; filename="codes-${discount.id}.csv"`,
      'X-Content-Type-Options': 'nosniff',
    });
    return { status: 200, body };
  }
}

/**
 * Sends a bare text body instead of the errors object that invalid() produces.
 */
function textReply(status: number, text: string) {
  return { status, body: new RawBody('text/plain; charset=utf-8', text) };
}

