/** What a click on a link inside a front page leads to. */
export type LinkAction =
  | { kind: 'none' }
  /** Left to the browser: mail, phone and message links. */
  | { kind: 'browser' }
  /** Another host, opened in a new browsing context. */
  | { kind: 'external'; url: string }
  /** Routed in the application; `invalid` holds the parse error of an absolute address that could not be read. */
  | { kind: 'internal'; url: string; invalid?: unknown };

const BROWSER_SCHEMES = ['mailto:', 'tel:', 'sms:'];
const WEB_ADDRESS = /^https?:\/\//;

/** The action of a link's `href` value on a page served from `currentHost`. */
export function linkAction(href: string | null | undefined, currentHost: string): LinkAction {
  if (!href) return { kind: 'none' };
  if (BROWSER_SCHEMES.some((scheme) => href.startsWith(scheme))) return { kind: 'browser' };
  if (!WEB_ADDRESS.test(href)) return { kind: 'internal', url: normalizeInternalLink(href) };
  let url: URL;
  try {
    url = new URL(href);
  } catch (error) {
    return { kind: 'internal', url: href, invalid: error };
  }
  if (url.hostname !== currentHost) return { kind: 'external', url: href };
  return { kind: 'internal', url: normalizeInternalLink(url.pathname + url.search + url.hash) };
}

/** Drops every "./" and "../", collapses runs of "/" and starts the link with "/". */
export function normalizeInternalLink(link: string): string {
  const cleaned = link.replace(/\.\.?\//g, '').replace(/\/{2,}/g, '/');
  return cleaned.startsWith('/') ? cleaned : `/${cleaned}`;
}
