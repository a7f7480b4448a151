/** The address with its query parameter `app` set to the tenant; path, other parameters and fragment stay. */
export function tenantSwitchAddress(href: string, tenant: string): string {
  const url = new URL(href);
  url.searchParams.set('app', tenant);
  return url.toString();
}
