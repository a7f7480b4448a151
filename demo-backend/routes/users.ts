/*
 * Starts a phone sign-in and lets signed-in users read, change or delete their own record. Asking
 * for a code finds or creates the user by phone and puts a hashed code with an expiry time on the
 * user's row; takeVerificationCode later checks that code and removes it. The routes by id all
 * pass through one ownership check before they touch the row.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { HttpError } from '../http-utils.js';
import { passwordMatches } from '../passwords.js';
import type { ApiReply, Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Row, Store } from '../store.js';

const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** No message leaves the demo: every code it "sends" is this one. */
export const DEMO_VERIFICATION_CODE = 'ABC123';
const CHANNELS = ['sms', 'call', 'whatsapp'];
const PHONE = /^\+\d{10,16}$/;
/**
 * The phone and the staff flags are left out, so a user cannot change them through the PUT route.
 */
const EDITABLE_FIELDS = ['name', 'email'];

interface Verification {
  hash: string;
  expires: number;
}

/**
 * The salt is new on each call, so the same code gives a different hash every time. The salt is
 * stored in the text because checking a code needs it again.
 */
function hashSecret(secret: string): string {
  const salt = randomBytes(8).toString('hex');
  return `scrypt$${salt}$${scryptSync(secret, salt, 32).toString('hex')}`;
}

/** Uses up the user's pending verification code when the given one matches it in time. */
export function takeVerificationCode(user: Row, code: string): boolean {
  // A wrong or late code leaves the pending one in place; only a match deletes it, so a code works
  // once.
  const pending = user['verification'] as Verification | undefined;
  if (!pending || pending.expires < Date.now() || !passwordMatches(code, pending.hash)) return false;
  delete user['verification'];
  return true;
}

/**
 * Fields are picked by name so that the password and the pending verification on the same row stay
 * out of replies.
 */
function publicUser(user: Row) {
  const { id, name, phone, email, is_staff, is_superuser, permissions } = user;
  return { id, name, phone, email, is_staff, is_superuser, permissions };
}

const fieldErrors = (errors: Record<string, string[]>): ApiReply => ({ status: 400, body: { errors } });

export function userRoutes(router: Router, store: Store, sessions: Sessions): void {
  /** The signed-in user, who may only reach their own record. */
  function self(headers: IncomingHttpHeaders, id: string): Row {
    const user = sessions.user(headers);
    if (!user) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' });
    // The id is compared before any lookup, so another user's id and an id that does not exist
    // both give 403.
    if (String(user.id) !== id) {
      throw new HttpError(403, { detail: 'You do not have permission to perform this action.' });
    }
    return user;
  }

  // The new id is one above the highest in use; the 0 makes the first id 1 when there are no
  // users.
  function findOrCreate(phone: string): Row {
    const users = store.data.users;
    const found = users.find((u) => u['phone'] === phone);
    if (found) return found;
    const user: Row = {
      id: Math.max(0, ...users.map((u) => u.id)) + 1,
      name: '',
      phone,
      email: '',
      password: '',
      is_staff: false,
      is_superuser: false,
      permissions: [],
    };
    users.push(user);
    return user;
  }

  router.on('POST', 'u/', (req) => {
    const { phone, token, channel } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof phone !== 'string' || !PHONE.test(phone)) return fieldErrors({ phone: ['errors.invalid-phone-number'] });
    if (typeof token !== 'string' || !token) return fieldErrors({ non_field_errors: ['errors.captcha-required'] });
    if (typeof channel !== 'string' || !CHANNELS.includes(channel)) return fieldErrors({ channel: ['errors.invalid'] });
    const expires = Date.now() + CODE_LIFETIME_MS;
    // A new request overwrites the earlier code and starts the five minutes again.
    findOrCreate(phone)['verification'] = { hash: hashSecret(DEMO_VERIFICATION_CODE), expires } satisfies Verification;
    return { status: 201, body: { phone_verification_expiry: new Date(expires).toISOString() } };
  });

  router.on('GET', 'u/:id/', (req) => ({ status: 200, body: publicUser(self(req.headers, req.params['id'])) }));

  router.on('PUT', 'u/:id/', (req) => {
    const user = self(req.headers, req.params['id']);
    const body = (req.body ?? {}) as Record<string, unknown>;
    for (const field of EDITABLE_FIELDS) {
      // Values that are not text are skipped without an error, and the field keeps what it had.
      if (typeof body[field] === 'string') user[field] = body[field];
    }
    return { status: 200, body: publicUser(user) };
  });

  router.on('DELETE', 'u/:id/', (req) => {
    const user = self(req.headers, req.params['id']);
    // The list is replaced, not changed in place, so code must read `store.data.users` afresh on
    // each use, as findOrCreate does.
    store.data.users = store.data.users.filter((u) => u !== user);
    return { status: 204 };
  });
}
