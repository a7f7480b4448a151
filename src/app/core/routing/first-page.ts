import type { CanMatchFn, Routes } from '@angular/router';

/** First segments of the customer tab bar's addresses, which the root table reaches through its empty path. */
export const TAB_PATHS = ['home', 'browse', 'tickets'];
const LANGUAGE_SEGMENTS = ['ar', 'en'];

/**
 * The event slug when an address opens the public event page (one segment that no other route of the table takes),
 * decoded as the router decodes it; otherwise undefined.
 */
export function eventPageSlug(pathname: string, routes: Routes): string | undefined {
  const segments = pathname.split('/').filter(Boolean);
  if (segments.length !== 1) return undefined;
  const [segment] = segments;
  const literal = routes.map((route) => route.path).filter((path): path is string => !!path && !/[:*]/.test(path));
  if ([...LANGUAGE_SEGMENTS, ...TAB_PATHS, ...literal].includes(segment)) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * Lets the router into the tab bar's lazy table only for the tab bar's own addresses, so that an event page or
 * any other address does not wait for that table to load before it is matched.
 */
export const tabBarAddress: CanMatchFn = (_route, segments) => !segments.length || TAB_PATHS.includes(segments[0].path);
