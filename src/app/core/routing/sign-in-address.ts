/**
 * The referrer policy of every page: the origin alone, even to this origin, so that the address of the first page
 * (whose scripts and styles load before any script could clean it) never leaves it. The sign-in page sends none.
 */
export const PAGE_REFERRER_POLICY = 'strict-origin';
const SIGN_IN_PAGE = /^\/verify(\/(?!staff\/)[^/]+)?\/?$/;

let setAside: string | null = null;

/**
 * On the sign-in page, before anything else loads: no referrer leaves the page, and the sign-in token leaves the
 * address (kept here for the page to take), so that no request, history entry or later page can carry it.
 */
export function setAsideSignInToken(page: Location = location, history: History = window.history): void {
  if (!SIGN_IN_PAGE.test(page.pathname)) return;
  setReferrerPolicy('no-referrer');
  const url = new URL(page.href);
  const token = url.searchParams.get('token');
  if (token === null) return;
  setAside = token;
  url.searchParams.delete('token');
  history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`);
}

/** The token set aside from the sign-in address, once; null when there was none. */
export function takeSignInToken(): string | null {
  const token = setAside;
  setAside = null;
  return token;
}

/** Sets the document's referrer policy through its meta tag, adding the tag where the page has none. */
export function setReferrerPolicy(policy: string, doc: Document = document): void {
  let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="referrer"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'referrer';
    doc.head.prepend(meta);
  }
  meta.content = policy;
}
