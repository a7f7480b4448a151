import type { UrlMatchResult, UrlSegment } from '@angular/router';

/** Matches any address whose first segment is a language, consuming the whole address. */
export function languageMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  const [first] = segments;
  if (!first || (first.path !== 'ar' && first.path !== 'en')) return null;
  return { consumed: segments, posParams: { lang: first } };
}
