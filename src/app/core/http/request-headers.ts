import { storedToken } from '../auth/token-storage';
import type { Environment } from '../config/environment.model';
import { requestTenant } from './tenant';
import { isTrustedDestination } from './trusted-origin';

/**
 * The headers of an API request: the tenant and, where the address may see it, the login token. Read from storage
 * on every request, so a login or logout in another tab counts at once.
 */
export function apiRequestHeaders(environment: Environment, url: string, builtApiUrl: string): Record<string, string> {
  const headers: Record<string, string> = { app: requestTenant(environment) };
  const token = storedToken();
  if (token && isTrustedDestination(url, builtApiUrl, location.href)) headers['Authorization'] = `Bearer ${token}`;
  return headers;
}
