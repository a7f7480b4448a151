import type { Environment } from '../config/environment.model';

/** Query parameters as callers give them. */
export type QueryParams = Record<string, unknown>;

/**
 * The address of a back-end resource: `apiUrl` as it is now, then the path parts joined by "/" and
 * ending in "/". Each part is escaped as a path segment, so an id or slug cannot add a query or a fragment.
 */
export function apiAddress(environment: Environment, ...parts: (string | number)[]): string {
  const segments = parts.flatMap((part) => String(part).split('/')).filter((segment) => segment !== '');
  // Browsers resolve dot segments, which would point the request at another resource.
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error(`Refused an API path with a dot segment: ${parts.join('/')}`);
  }
  return environment.apiUrl + segments.map((segment) => encodeURIComponent(segment) + '/').join('');
}

/** The tenant key of an `apps/<app>/` path: the one given, else the configuration's at this moment. */
export function tenantKey(environment: Environment, app?: string | null): string {
  return app || environment.app;
}

/** Deletes, from the caller's object itself, the keys whose value is null or absent. */
export function dropNullParams<T extends QueryParams>(params: T): T {
  for (const key of Object.keys(params)) if (params[key] == null) delete params[key];
  return params;
}

/** Deletes, from the caller's object itself, the keys whose value is null, absent, false, 0, NaN or empty. */
export function dropEmptyParams<T extends QueryParams>(params: T): T {
  for (const key of Object.keys(params)) if (!params[key]) delete params[key];
  return params;
}

/** A fresh random text that keeps caches from answering a request: "0." and base-36 digits. */
export function varyValue(): string {
  return Math.random().toString(36);
}
