import type { Environment } from '../../core/config/environment.model';

/** A staff edit button: an in-app route of the event manager, or a page of the staff site. */
export interface StaffEditLink {
  kind: 'route' | 'page';
  address: string;
}

/**
 * The edit buttons for staff of the event. In the native shell only production builds have one (in-app); in a
 * browser each build kind that holds adds a button to its staff site, so one build may show two.
 */
export function staffEditLinks(
  environment: Pick<Environment, 'env' | 'production' | 'staffSiteUrls'>,
  isNative: boolean,
  slug: string,
): StaffEditLink[] {
  if (isNative) return environment.production ? [{ kind: 'route', address: `/events/${slug}` }] : [];
  const sites = environment.staffSiteUrls;
  const page = (base: string): StaffEditLink => ({ kind: 'page', address: `${base}events/${encodeURIComponent(slug)}` });
  const links: StaffEditLink[] = [];
  if (environment.env === 'production') links.push(page(sites.production));
  if (environment.env === 'staging') links.push(page(sites.staging));
  if (!environment.production) links.push(page(sites.development));
  return links;
}
