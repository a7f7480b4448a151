import { readFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';
import type { Router } from '../router.js';
import type { Sessions } from '../sessions.js';

const PLATFORMS = ['android', 'ios'];

const fixture = <T>(name: string): T =>
  JSON.parse(readFileSync(join(import.meta.dirname, '../fixtures', name), 'utf8')) as T;

// Read-only data: a reset has nothing to restore.
const BANNERS = fixture<Record<string, unknown>>('banners.json');
const APPS = fixture<unknown[]>('apps.json');

function tenant(headers: IncomingHttpHeaders): string {
  const value = headers['app'];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The customer shell's resources: the site banner per tenant, tenant apps, and device registration. */
export function shellRoutes(router: Router, sessions: Sessions): void {
  // A tenant without a notice gets the empty reply the real back end gives.
  router.on('GET', 'banners/', (req) => ({ status: 200, body: BANNERS[tenant(req.headers)] ?? {} }));

  router.on('GET', 'apps/', (req) => {
    sessions.staff(req.headers);
    return { status: 200, body: APPS };
  });

  router.on('POST', 'devices/', (req) => {
    sessions.user(req.headers);
    const { platform, token, app_id } = (req.body ?? {}) as Record<string, unknown>;
    const errors: Record<string, string[]> = {};
    if (typeof platform !== 'string' || !PLATFORMS.includes(platform)) errors['platform'] = ['errors.invalid'];
    if (typeof token !== 'string' || !token) errors['token'] = ['errors.required'];
    if (Object.keys(errors).length) return { status: 400, body: { errors } };
    return { status: 201, body: { platform, token, app_id } };
  });
}
