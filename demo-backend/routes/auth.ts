/*
 * Exchanges a phone and a password for a session token; the password field also accepts a
 * verification code, tried only when the password does not match.
 */
import { passwordMatches } from '../passwords.js';
import type { Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Store } from '../store.js';
import { takeVerificationCode } from './users.js';

export function authRoutes(router: Router, store: Store, sessions: Sessions): void {
  router.on('POST', 'login/', (req) => {
    const { phone, password } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof phone !== 'string' || typeof password !== 'string' || !phone || !password) {
      return { status: 400, body: { errors: { non_field_errors: ['errors.phone-and-password-required'] } } };
    }
    const user = store.data.users.find((u) => u['phone'] === phone);
    // The password, or the code that signup sent to the phone.
    const accepted =
      user && (passwordMatches(password, String(user['password'])) || takeVerificationCode(user, password));
    // An unknown phone and a wrong password get the same reply, so it does not tell whether the
    // phone has an account.
    if (!user || !accepted) {
      return { status: 400, body: { non_field_errors: ['Unable to log in with provided credentials.'] } };
    }
    return { status: 200, body: { token: sessions.issue(user) } };
  });
}
