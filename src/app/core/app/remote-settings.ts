import type { Environment } from '../config/environment.model';

export type AppPlatform = 'ios' | 'android' | 'web';

export interface VersionInfo {
  name?: string;
  force_update?: boolean;
  notify?: boolean;
  app_link?: string;
  message?: string;
}

export interface AppSettingsData {
  env?: Partial<Environment> & Record<string, unknown>;
  versions?: Partial<Record<AppPlatform, VersionInfo>>;
  [key: string]: unknown;
}

/** The reply of the remote settings request. */
export interface AppSettings {
  app_settings?: AppSettingsData | null;
  [key: string]: unknown;
}

const ADDRESS_FIELDS = new Set(['apiUrl', 'appUrl', 'mainAppUrl']);
const SCRIPT_FIELDS = new Set(['recaptchaScriptUrl', 'hcaptchaScriptUrl', 'turnstileScriptUrl']);
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** An absolute https address ending in "/" (http only on a loopback host). */
export function isTrustedBaseAddress(value: unknown): boolean {
  if (typeof value !== 'string' || !value.endsWith('/')) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  } catch {
    return false;
  }
}

/**
 * A script address that may be loaded into the page: https, or an address of the page's own origin. The
 * address is resolved as the browser resolves it, so that `/\\host/x.js` counts as the other host it names.
 */
export function isTrustedScriptAddress(value: unknown, page: string = location.href): boolean {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value, page);
    const own = new URL(page).origin;
    // Pages of non-web schemes (a native shell) have an opaque origin that every script address shares.
    return url.protocol === 'https:' || (own !== 'null' && url.origin === own);
  } catch {
    return false;
  }
}

/** A web address that may be followed; with a base, addresses relative to it count too. */
export function isWebAddress(value: unknown, base?: string): value is string {
  if (typeof value !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(value, base).protocol);
  } catch {
    return false;
  }
}

/**
 * Copies every top-level field of `env` over the record, replacing whole values (nested tables are not merged).
 * Returns the fields left out: back-end and site addresses that are not trusted base addresses, and
 * captcha script addresses that are neither https nor the application's own.
 */
export function mergeRemoteEnv(environment: Environment, env: Record<string, unknown>): string[] {
  const refused: string[] = [];
  for (const [field, value] of Object.entries(env)) {
    const trusted = ADDRESS_FIELDS.has(field)
      ? isTrustedBaseAddress(value)
      : !SCRIPT_FIELDS.has(field) || isTrustedScriptAddress(value);
    if (!trusted) {
      refused.push(field);
      continue;
    }
    (environment as unknown as Record<string, unknown>)[field] = value;
  }
  return refused;
}
