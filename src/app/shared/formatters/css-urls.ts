/** A `url(…)` token: quoted (an unclosed quote or bracket runs to the end, as CSS reads it) or bare. */
const URL_TOKEN = /url\(\s*("[^"]*"?|'[^']*'?|[^)]*?)\s*(?:\)|$)/gi;
/** Functions that fetch from a url or from a quoted address, or run (old browsers' `expression()`). */
const FETCHING = /url\(|image-set\(|image\(|cross-fade\(|src\(|expression\(/i;
const CSS_ESCAPE = /\\(?:([0-9a-f]{1,6})[ \t\n\r\f]?|([\s\S]))/gi;

/** Whether a `url()`'s target (as written, quotes and all) may stay. */
export type KeptUrl = (target: string) => boolean;

/**
 * The value of a style or presentation attribute without any `url()` that leaves the document: a `url()` whose
 * target `keeps` (by default a `url(#id)`) stays, any other is removed; null when nothing is left, or when the value
 * fetches through CSS escapes or another fetching function (the attribute is then dropped as a whole). Values
 * without a bracket, nearly every attribute of a seat map, are returned at once.
 */
export function withoutOutsideUrls(value: string, keeps: KeptUrl = isFragment): string | null {
  if (!value.includes('(')) return value;
  if (value.includes('\\')) return fetchesOutside(decodeEscapes(value), keeps) ? null : value;
  // A space in place of a removed token, so that its neighbours cannot join into a new `url(`.
  const kept = value.replace(URL_TOKEN, (token, target: string) => (keeps(target) ? token : ' '));
  if (fetchesOutside(kept, keeps)) return null;
  return kept === value || kept.trim() ? kept : null;
}

function fetchesOutside(value: string, keeps: KeptUrl): boolean {
  return FETCHING.test(value.replace(URL_TOKEN, (token, target: string) => (keeps(target) ? ' ' : token)));
}

function isFragment(target: string): boolean {
  return target.replace(/^["']/, '').trimStart().startsWith('#');
}

/** CSS escapes read once, as the style parser reads them. */
function decodeEscapes(value: string): string {
  return value.replace(CSS_ESCAPE, (_, hex: string | undefined, other: string | undefined) =>
    hex ? String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff) || 0xfffd) : (other ?? ''),
  );
}
