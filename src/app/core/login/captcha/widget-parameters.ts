import type { CaptchaCallbacks } from './captcha';
import type { WidgetParameters } from './provider-apis';

/** The site key and the three callbacks, in the names the providers' widgets share. */
export function widgetParameters(
  siteKey: string,
  callbacks: CaptchaCallbacks,
  extra: Record<string, unknown> = {},
): WidgetParameters {
  return {
    sitekey: siteKey,
    callback: (token) => callbacks.onToken(token),
    'error-callback': () => callbacks.onError(),
    'expired-callback': () => callbacks.onExpired(),
    ...extra,
  };
}

/** A script address with extra query parameters, relative addresses kept relative to the page. */
export function withQuery(address: string, query: Record<string, string>): string {
  const url = new URL(address, document.baseURI);
  Object.entries(query).forEach(([name, value]) => url.searchParams.set(name, value));
  return url.toString();
}
