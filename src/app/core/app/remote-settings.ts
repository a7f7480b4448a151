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
// Which payment pages the checkout may open, and where card scripts may come from, is the deployment's choice alone.
const DEPLOYMENT_ONLY_FIELDS = new Set(['paymentGatewayHosts', 'gatewayHttpOnLoopback', 'cardGatewayHosts', 'mapEmbedAddresses']);

/** A host of the local machine, as a URL's `hostname` writes it. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname);
}

/** An absolute https address ending in "/" (http only on a loopback host). */
export function isTrustedBaseAddress(value: unknown): boolean {
  if (typeof value !== 'string' || !value.endsWith('/')) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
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

function isRemoteValueTaken(field: string, value: unknown): boolean {
  if (DEPLOYMENT_ONLY_FIELDS.has(field)) return false;
  if (ADDRESS_FIELDS.has(field)) return isTrustedBaseAddress(value);
  return !SCRIPT_FIELDS.has(field) || isTrustedScriptAddress(value);
}

/**
 * Copies every top-level field of `env` over the record, replacing whole values (nested tables are not merged).
 * Returns the fields left out: back-end and site addresses that are not trusted base addresses, captcha
 * script addresses that are neither https nor the application's own, and the payment-gateway settings.
 */
export function mergeRemoteEnv(environment: Environment, env: Record<string, unknown>): string[] {
  const refused: string[] = [];
  for (const [field, value] of Object.entries(env)) {
    if (!isRemoteValueTaken(field, value)) {
      refused.push(field);
      continue;
    }
    (environment as unknown as Record<string, unknown>)[field] = value;
  }
  return refused;
}
