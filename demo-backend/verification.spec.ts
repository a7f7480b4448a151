/*
 * Checks that a login link can be traded for a token, without starting an HTTP server. `setUp`
 * wires the user and verification routes to a new store and sessions and signs one phone up. The
 * tests then call the matched handlers directly through the returned `post`.
 */
import { describe, expect, it } from 'vitest';
import { Router, type ApiReply } from './router.js';
import { DEMO_VERIFICATION_CODE, userRoutes } from './routes/users.js';
import { loginLink, verificationRoutes } from './routes/verification.js';
import { Sessions } from './sessions.js';
import { Store } from './store.js';
import { readTokenPayload } from './token.js';

const PHONE = '+96560000009';

function setUp() {
  const store = new Store();
  const sessions = new Sessions(store);
  const router = new Router();
  // Both sets of routes share one store and one `Sessions`, so a code requested through `u/` is
  // known to `u/verify/`.
  userRoutes(router, store, sessions);
  verificationRoutes(router, store, sessions);
  const post = (path: string, body: unknown): ApiReply => {
    const found = router.match('POST', path);
    // `match` gives a string when it has no handler to offer; throwing names the path instead of
    // failing later on a missing handler.
    if (typeof found === 'string') throw new Error(`${path}: ${found}`);
    return found.handler({ method: 'POST', path, params: found.params, query: new URLSearchParams(), headers: {}, body });
  };
  post('u/', { phone: PHONE, token: 'demo-captcha-token', channel: 'sms', language: 'en', token_type: 'recaptcha_v3' });
  return { post, code: DEMO_VERIFICATION_CODE };
}

describe('login links (POST u/verify/)', () => {
  it('trades the link of a sent code for a token of that user, once', () => {
    const { post, code } = setUp();
    const reply = post('u/verify/', { link: loginLink(PHONE, code) });
    expect(reply.status).toBe(200);
    expect(readTokenPayload((reply.body as { token: string }).token)?.['phone']).toBe(PHONE);
    // The same link again gets 400, as the first use spent the code.
    expect(post('u/verify/', { link: loginLink(PHONE, code) }).status).toBe(400);
  });

  // The links are wrapped in functions so that each is built when its test runs. All four kinds of
  // failure share one reply, so it does not tell an unknown phone from a wrong code.
  it.each([
    ['a link with a wrong code', () => loginLink(PHONE, 'WRONG1')],
    ['a link of an unknown phone', () => loginLink('+96569999999', 'ABC123')],
    ['text that is no link', () => 'nothing'],
    ['no link', () => undefined],
  ])('refuses %s with the message key', (_case, link) => {
    expect(setUp().post('u/verify/', { link: link() })).toEqual({
      status: 400,
      body: { message: 'errors.wrong-verification-link' },
    });
  });
});
