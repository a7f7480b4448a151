import type { Routes } from '@angular/router';

/** One-segment addresses of the customer tab bar, which the root table reaches through its empty path. */
const TAB_PATHS = ['home', 'browse', 'tickets'];
const LANGUAGE_SEGMENTS = ['ar', 'en'];

/** True when an address opens the public event page: one segment that no other route of the table takes. */
export function opensEventPage(pathname: string, routes: Routes): boolean {
  const segments = pathname.split('/').filter(Boolean);
  if (segments.length !== 1) return false;
  const [segment] = segments;
  const literal = routes.map((route) => route.path).filter((path): path is string => !!path && !/[:*]/.test(path));
  return ![...LANGUAGE_SEGMENTS, ...TAB_PATHS, ...literal].includes(segment);
}
