/**
 * True when a request goes to the back end the build was made for or to the application's own
 * origin, the only places that may see the login token.
 */
export function isTrustedDestination(requestUrl: string, apiUrl: string, pageUrl: string): boolean {
  try {
    const destination = new URL(requestUrl, pageUrl).origin;
    return destination === new URL(pageUrl).origin || destination === new URL(apiUrl, pageUrl).origin;
  } catch {
    return false;
  }
}
