import type { Router } from '../router.js';
import type { Sessions } from '../sessions.js';
import type { Store } from '../store.js';
import { takeVerificationCode } from './users.js';

/** The login link that a sent code would come with: "<phone digits>-<code>". */
export function loginLink(phone: string, code: string): string {
  return `${phone.replace(/\D/g, '')}-${code}`;
}

function parseLink(link: unknown): { phone: string; code: string } | null {
  const found = typeof link === 'string' ? /^(\d{10,16})-([A-Z0-9]+)$/.exec(link) : null;
  return found ? { phone: `+${found[1]}`, code: found[2] } : null;
}

/** Login links: trading one uses up the pending code that it carries, like a code login. */
export function verificationRoutes(router: Router, store: Store, sessions: Sessions): void {
  router.on('POST', 'u/verify/', (req) => {
    const parsed = parseLink((req.body as Record<string, unknown> | null)?.['link']);
    const user = parsed && store.data.users.find((u) => u['phone'] === parsed.phone);
    if (!parsed || !user || !takeVerificationCode(user, parsed.code)) {
      return { status: 400, body: { message: 'errors.wrong-verification-link' } };
    }
    return { status: 200, body: { token: sessions.issue(user) } };
  });
}
