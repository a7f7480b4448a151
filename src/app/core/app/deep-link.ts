/**
 * The in-app address of a link that opened the app: its path, query and fragment,
 * only for links to the application's own hosts.
 */
export function deepLinkPath(address: string, appHosts: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!['http:', 'https:'].includes(url.protocol) || !appHosts.includes(url.host)) return null;
  return url.pathname + url.search + url.hash;
}

/** Hosts of the configured public addresses. */
export function appHostsOf(...addresses: string[]): string[] {
  return addresses.flatMap((address) => {
    try {
      return [new URL(address).host];
    } catch {
      return [];
    }
  });
}
