/*
 * Lets an event's staff list be read and changed, and lets an invited person answer through a
 * link. The list routes first resolve the event with the 'staff' permission, then work on the rows
 * of the shared `staff` table that carry that event's id. An invitation adds a row with a random
 * link; the `verify` routes find the row again by that link, and the POST there records the answer
 * and attaches the signed-in user. Rows are changed in place, so later requests that read the
 * table see the result.
 */
import { randomBytes } from 'node:crypto';
import { HttpError } from '../http-utils.js';
import type { ApiRequest, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';
import { callerPermissions, FORBIDDEN, findById, invalid, objectBody, PERMISSION_KEYS, staffEvent } from './common.js';
import { nextId, table } from './tables.js';

/**
 * A plus sign followed by 8 to 16 digits, without spaces or dashes: "+96550000002" passes with 11
 * digits.
 */
const PHONE = /^\+[0-9]{8,16}$/;
const NAME_LENGTH = 120;

const refused = (status: number, message: string) => new HttpError(status, { message });

/**
 * The part of a row's `user` read here. A fresh invitation has no `user` until it is answered, so
 * readers fall back to an empty object.
 */
interface LinkedUser {
  id?: number;
  phone?: string;
}

/** An event's staff members (plain list, invite, edit, switch, delete) and the invitation links they answer. */
export function eventStaffRoutes(router: Router, store: Store, sessions: Sessions): void {
  const eventOf = (req: ApiRequest) => staffEvent(store, sessions, req.headers, req.params['event'], 'staff');
  // The array is new but its rows are the stored ones, so writing to a found member changes the
  // table.
  const membersOf = (event: Row) => table(store, 'staff').filter((s) => s['event'] === event.id);
  /** The keys the caller may hand out on the event: those it holds itself (any key for a superuser). */
  const grantable = (req: ApiRequest, event: Row): readonly string[] => {
    const user = sessions.user(req.headers);
    if (!user) return [];
    // A null from `callerPermissions` becomes an empty list, and then only an empty permission
    // list can be handed out.
    return user['is_superuser'] ? PERMISSION_KEYS : (callerPermissions(store, user, event) ?? []);
  };
  // The phone also recognises a caller whose row has no linked user yet; the id still matches if
  // the phones differ.
  const isCaller = (req: ApiRequest, member: Row) => {
    const user = sessions.user(req.headers);
    return !!user && (member['phone'] === user['phone'] || ((member['user'] ?? {}) as LinkedUser).id === user.id);
  };

  router.on('GET', 'events/:event/staff/', (req) => {
    const q = (req.query.get('q') ?? '').trim().toLowerCase();
    const found = membersOf(eventOf(req)).filter((member) => !q || searchText(member).includes(q));
    return { status: 200, body: found };
  });

  router.on('POST', 'events/:event/staff/', (req) => {
    const event = eventOf(req);
    const body = objectBody(req);
    // A missing name counts as '' and missing permissions as [], and both pass. Errors of all
    // fields are gathered before the one throw, so the reply names each bad field at once.
    const errors = { ...nameErrors(body['name'] ?? ''), ...permissionErrors(body['permissions'] ?? [], grantable(req, event)) };
    if (typeof body['phone'] !== 'string' || !PHONE.test(body['phone'])) errors['phone'] = ['errors.invalid-phone-number'];
    if (Object.keys(errors).length) throw invalid(errors);
    const rows = table(store, 'staff');
    // `accepted` stays null until the invitation is answered, then holds a boolean. Twelve random
    // bytes give a link of 24 hex characters.
    const member: Row = {
      id: nextId(rows),
      event: event.id,
      name: body['name'] ?? '',
      phone: body['phone'],
      permissions: body['permissions'] ?? [],
      active: body['active'] !== false,
      accepted: null,
      link: randomBytes(12).toString('hex'),
    };
    rows.push(member);
    return { status: 201, body: member };
  });

  // Only the name, the permissions and the active state change; the invited phone stays.
  router.on('PUT', 'events/:event/staff/:id/', (req) => {
    const event = eventOf(req);
    // The search covers this event's members only, so an id from another event's staff cannot be
    // edited through this address.
    const member = findById(membersOf(event), req.params['id']);
    const body = objectBody(req);
    // Nobody changes the keys of their own membership.
    if ('permissions' in body && isCaller(req, member)) throw FORBIDDEN;
    // A key absent from the body is neither checked here nor written below, so a partial body
    // leaves the other fields alone.
    const errors = {
      ...('name' in body ? nameErrors(body['name']) : {}),
      ...('permissions' in body ? permissionErrors(body['permissions'], grantable(req, event)) : {}),
    };
    if ('active' in body && typeof body['active'] !== 'boolean') errors['active'] = ['errors.invalid'];
    if (Object.keys(errors).length) throw invalid(errors);
    // Writing starts only after the whole body has passed, so a refused request leaves the row
    // unchanged.
    for (const key of ['name', 'permissions', 'active']) if (key in body) member[key] = body[key];
    return { status: 200, body: member };
  });

  router.on('DELETE', 'events/:event/staff/:id/', (req) => {
    const event = eventOf(req);
    const member = findById(membersOf(event), req.params['id']);
    if (isOwner(store, event, member)) throw refused(400, 'errors.cannot-delete-creator');
    const rows = table(store, 'staff');
    // The position is looked up in the full table, because `membersOf` returns a filtered array
    // with other positions.
    rows.splice(rows.indexOf(member), 1);
    return { status: 204 };
  });

  const invitation = (req: ApiRequest) => {
    const found = table(store, 'staff').find((s) => s['link'] === req.params['link']);
    if (!found) throw refused(404, 'errors.wrong-verification-link');
    return found;
  };
  const invitationView = (member: Row) => {
    const event = store.data.events.find((e) => e.id === member['event']);
    return { accepted: member['accepted'], event: event ? { name: event['name'], slug: event['slug'] } : null };
  };

  router.on('GET', 'verify/staff/:link/', (req) => ({ status: 200, body: invitationView(invitation(req)) }));

  router.on('POST', 'verify/staff/:link/', (req) => {
    const user = sessions.user(req.headers);
    if (!user) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' });
    const member = invitation(req);
    const { accepted } = objectBody(req);
    if (typeof accepted !== 'boolean') throw invalid({ accepted: ['errors.required'] });
    // Holding the link is not enough: the signed-in user's phone must be the invited one.
    if (member['phone'] !== user['phone']) throw refused(403, 'errors.permission-denied');
    // A later answer overwrites an earlier one, and the user is linked after a refusal too.
    member['accepted'] = accepted;
    member['user'] = { id: user.id, name: user['name'], phone: user['phone'] };
    return { status: 200, body: invitationView(member) };
  });
}

function searchText(member: Row): string {
  const user = (member['user'] ?? {}) as LinkedUser;
  return [member['name'], member['phone'], user.phone].filter((part) => typeof part === 'string').join(' ').toLowerCase();
}

/**
 * The empty name and one of exactly 120 characters both pass.
 */
function nameErrors(name: unknown): Record<string, string[]> {
  if (typeof name !== 'string') return { name: ['errors.invalid'] };
  return name.length > NAME_LENGTH ? { name: ['errors.maxlength'] } : {};
}

/** Known keys only, each one the caller holds itself. */
function permissionErrors(permissions: unknown, grantable: readonly string[]): Record<string, string[]> {
  // Two stages give two messages: an unknown key or a non-list is `errors.invalid`, a known key
  // the caller lacks is `errors.not-allowed`.
  const valid = Array.isArray(permissions) && permissions.every((key) => typeof key === 'string' && PERMISSION_KEYS.includes(key));
  if (!valid) return { permissions: ['errors.invalid'] };
  return permissions.every((key) => grantable.includes(key)) ? {} : { permissions: ['errors.not-allowed'] };
}

/** The member that stands for the event's own creator, who cannot be removed. */
function isOwner(store: Store, event: Row, member: Row): boolean {
  const owner = store.data.users.find((u) => u.id === event['owner']);
  const user = (member['user'] ?? {}) as LinkedUser;
  return !!owner && (user.id === owner.id || member['phone'] === owner['phone']);
}
