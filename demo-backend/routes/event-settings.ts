import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { FORBIDDEN, invalid, objectBody, staffEvent } from './common.js';
import { staffEventView } from './event-manager.js';
import { nextId, table } from './tables.js';

/** Settings only platform staff may change, and those only superusers may. */
// `event_page_redirect` sends every visitor of the event page elsewhere: platform staff only.
const STAFF_KEYS = ['is_listed', 'timezone', 'event_page_redirect'];
const SUPERUSER_KEYS = [
  'pay_by_link',
  'login_to_book',
  'login_to_view_ticket',
  'send_booking_sms',
  'send_booking_whatsapp',
  'send_booking_email',
  'show_booking_code_before',
  'start_checkin_before',
];
const FLAGS = ['is_listed', 'pay_by_link', 'allow_seat_gap', ...SUPERUSER_KEYS.slice(0, 6)];
const HOURS = ['show_booking_code_before', 'start_checkin_before'];
const LISTINGS = ['list', 'calendar', 'datetime'];

/** What the copy request may name: the event's own settings, its categories and its staff. */
export const COPYABLE = [
  'name', 'datetime', 'location', 'description', 'image', 'occurrences_listing', 'terms_of_agreement',
  'payment_methods', 'booking_mode', 'contacts', 'booking_details', 'organizer', 'categories', 'commissions',
  'staff', 'specification_title', 'specifications', 'start_checkin_before', 'show_booking_code_before',
  'login_to_view_ticket', 'login_to_book', 'allow_seat_gap', 'theme',
];

const isZone = (value: unknown): boolean => {
  if (typeof value !== 'string' || !value) return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: value });
    return true;
  } catch {
    return false;
  }
};

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function isQuestions(value: unknown): boolean {
  if (value === null) return true;
  if (!isPlainObject(value)) return false;
  return ['fields', 'ticket_fields'].every((list) => value[list] === undefined || Array.isArray(value[list]));
}

function isSeo(value: unknown): boolean {
  return isPlainObject(value) && Object.values(value).every((text) => text === undefined || typeof text === 'string');
}

/** The first message for a setting value the event cannot hold, or none. */
function valueError(key: string, value: unknown): string | undefined {
  if (FLAGS.includes(key) && typeof value !== 'boolean') return 'errors.invalid';
  if (HOURS.includes(key) && value !== null && !(typeof value === 'number' && Number.isFinite(value) && value >= 0)) return 'errors.invalid';
  if (key === 'timezone' && !isZone(value)) return 'errors.invalid';
  if (key === 'occurrences_listing' && !LISTINGS.includes(String(value))) return 'errors.invalid';
  if (key === 'occurrence_name' && typeof value !== 'string') return 'errors.invalid';
  if (key === 'seo' && !isSeo(value)) return 'errors.invalid';
  if (key === 'booking_details' && !isQuestions(value)) return 'errors.invalid';
  if (key === 'event_page_redirect' && value !== null && value !== '' && !isAbsoluteWebAddress(value)) return 'errors.invalid';
  return undefined;
}

function isAbsoluteWebAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

/**
 * Refuses, before anything is saved, a setting the user's flags do not allow (403) and a value of the wrong
 * kind (400 with the field's message). Multipart saves carry files and texts only, so only the flags apply.
 */
export function checkSettings(user: Row, body: Record<string, unknown>, typed: boolean): void {
  const keys = Object.keys(body);
  if (!user['is_staff'] && keys.some((key) => STAFF_KEYS.includes(key))) throw FORBIDDEN;
  if (!user['is_superuser'] && keys.some((key) => SUPERUSER_KEYS.includes(key))) throw FORBIDDEN;
  if (!typed) return;
  const errors = Object.fromEntries(
    keys.flatMap((key) => {
      const message = valueError(key, body[key]);
      return message ? [[key, [message]]] : [];
    }),
  );
  if (Object.keys(errors).length) throw invalid(errors);
}

/** Copying settings from another event: its fields, its organizer, the categories it is in and its staff. */
export function eventSettingsRoutes(router: Router, store: Store, sessions: Sessions): void {
  const editable = (req: ApiRequest, idOrSlug: string) => staffEvent(store, sessions, req.headers, idOrSlug, 'edit');

  router.on('PUT', 'events/:event/copy/', (req) => {
    const target = editable(req, req.params['event']);
    const { fields, event: sourceId } = objectBody(req);
    if (!Array.isArray(fields) || !fields.every((f) => typeof f === 'string' && COPYABLE.includes(f))) {
      throw invalid({ fields: ['errors.invalid'] });
    }
    if (typeof sourceId !== 'number' && typeof sourceId !== 'string') throw invalid({ event: ['errors.required'] });
    const source = editable(req, String(sourceId));
    for (const field of fields as string[]) copySetting(store, field, source, target);
    return { status: 200, body: staffEventView(store, target) };
  });
}

function copySetting(store: Store, field: string, source: Row, target: Row): void {
  if (source === target) return;
  if (field === 'organizer') target['organizer_id'] = source['organizer_id'] ?? null;
  else if (field === 'categories') copyCategories(store, source, target);
  else if (field === 'staff') copyStaff(store, source, target);
  else target[field] = structuredClone(source[field] ?? null);
}

function copyCategories(store: Store, source: Row, target: Row): void {
  for (const category of table(store, 'categories')) {
    const events = (category['events'] as number[] | undefined) ?? [];
    if (events.includes(source.id) && !events.includes(target.id)) category['events'] = [...events, target.id];
  }
}

/** The source's members join the target under the same terms; a phone already on the target's staff is kept as it is. */
function copyStaff(store: Store, source: Row, target: Row): void {
  const staff = table(store, 'staff');
  const phones = new Set(staff.filter((s) => s['event'] === target.id).map((s) => s['phone']));
  for (const member of staff.filter((s) => s['event'] === source.id && !phones.has(s['phone']))) {
    staff.push({ ...structuredClone(member), id: nextId(staff), event: target.id });
  }
}
