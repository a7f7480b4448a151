/*
 * Issues sign-in tokens and turns a request's `authorization` header back into a user. The tokens
 * live in memory, so they are gone after `clear` or a restart. `staff` builds on `user` and adds
 * the permission check.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { HttpError } from './http-utils.js';
import type { Row, Store } from './store.js';
import { bearerToken, issueToken } from './token.js';

const TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600;

/** Tokens issued by this server, mapped to their user's id. */
export class Sessions {
  private readonly tokens = new Map<string, number>();

  constructor(private readonly store: Store) {}

  issue(user: Row): string {
    const token = issueToken({
      id: user.id,
      name: user['name'],
      phone: user['phone'],
      is_staff: user['is_staff'],
      is_superuser: user['is_superuser'],
      permissions: user['permissions'],
      exp: Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_SECONDS,
    });
    // Only the id is kept, so each request reads the user's current row and a changed staff flag
    // counts at once.
    this.tokens.set(token, user.id);
    return token;
  }

  /** The signed-in user, or null without a token; an unknown token is a 401. */
  user(headers: IncomingHttpHeaders): Row | null {
    const token = bearerToken(headers['authorization']);
    if (!token) return null;
    const id = this.tokens.get(token);
    // An unknown token gives an undefined id, which matches no user; a token whose user has left
    // the store ends in the same 401.
    const user = this.store.data.users.find((u) => u.id === id);
    if (!user) throw new HttpError(401, { detail: 'Invalid token.' });
    return user;
  }

  staff(headers: IncomingHttpHeaders): Row {
    const user = this.user(headers);
    if (!user) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' });
    if (!user['is_staff'] && !user['is_superuser']) {
      throw new HttpError(403, { detail: 'You do not have permission to perform this action.' });
    }
    return user;
  }

  clear(): void {
    this.tokens.clear();
  }
}
