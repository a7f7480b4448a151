/*
 * Registers two staff endpoints that validate a body, gather the errors by field and answer 201.
 * An announcement is checked against the event's own occurrences and added to the announcements
 * table; a push notification is only checked and acknowledged, with nothing stored. Both share the
 * push rules, which an announcement must meet only when it asks for a push as well.
 */
import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Store } from '../store.js';
import { invalid, objectBody, staffEvent } from './common.js';
import { readFixture } from '../seeds.js';
import { nextId, table } from './tables.js';

type Errors = Record<string, string[]>;

const CHANNELS = ['bookings', 'promotions', 'events'];
// Read-only data: a reset has nothing to restore.
const TENANT_APPS = readFixture<{ app: string }[]>('apps.json').map((a) => a.app);

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';
/** A bilingual value with text in at least one language. */
const filledBilingual = (value: unknown) =>
  !!value && typeof value === 'object' && Object.values(value as Record<string, unknown>).some(filled);

/** The rules of a push notification's own parts, also when it rides along with an announcement. */
function pushErrors(body: Record<string, unknown>): Errors {
  const errors: Errors = {};
  if (!filled(body['message'])) errors['message'] = ['errors.message-required'];
  // A missing channel becomes the string "undefined", which is not in the list and so is refused.
  if (!CHANNELS.includes(String(body['channel']))) errors['channel'] = ['errors.channel-required'];
  if (!filledBilingual(body['title'])) errors['title'] = ['errors.title-required'];
  return errors;
}

/** Announcements to the bookers of chosen occurrences, and push notifications to a tenant app's phones. */
export function announcementRoutes(router: Router, store: Store, sessions: Sessions): void {
  router.on('POST', 'events/:event/announcements/', (req: ApiRequest) => {
    const event = staffEvent(store, sessions, req.headers, req.params['event'], 'edit');
    const body = objectBody(req);
    // Only the exact value true asks for a push; "true" or 1 skips those rules.
    const errors: Errors = body['send_push_notification'] === true ? pushErrors(body) : {};
    const ids = body['occurrences'];
    // Set lookup is strict: an occurrence id sent as the string "1002" is refused, as are an empty
    // list and another event's id.
    const own = new Set(store.data.occurrences.filter((o) => o['event'] === event.id).map((o) => o.id));
    if (!Array.isArray(ids) || !ids.length || !ids.every((id) => own.has(id as number))) {
      errors['occurrences'] = ['errors.required'];
    }
    if (!filled(body['subject'])) errors['subject'] = ['errors.required'];
    if (!filledBilingual(body['email_message'])) errors['email_message'] = ['errors.required'];
    if (!filled(body['sms_message'])) errors['sms_message'] = ['errors.required'];
    if (Object.keys(errors).length) throw invalid(errors);
    const rows = table(store, 'announcements');
    // The id and event come after the spread so that a body cannot set its own.
    const announcement = { ...body, id: nextId(rows), event: event.id };
    rows.push(announcement);
    return { status: 201, body: announcement };
  });

  router.on('POST', 'push_notification/', (req) => {
    sessions.staff(req.headers);
    const body = objectBody(req);
    const errors = pushErrors(body);
    if (!TENANT_APPS.includes(String(body['app_id']))) errors['app_id'] = ['errors.app-id-required'];
    if (Object.keys(errors).length) throw invalid(errors);
    return { status: 201, body: { sent: true } };
  });
}
