import type { TranslatableValue } from '../formatters/bilingual';
import { isWebAddress } from '../../core/app/remote-settings';

/** The site-wide notice of GET `banners/`. */
export interface SiteBanner {
  text: TranslatableValue;
  url?: string | null;
  css_class?: string | null;
  cookie_name?: string | null;
  cookie_expiry_days?: number | null;
}

const DAY_MS = 24 * 3600 * 1000;

/** A reply that carries a notice; empty replies (nothing, an empty object or list, no text) carry none. */
export function isSiteBanner(reply: unknown): reply is SiteBanner {
  return !!reply && typeof reply === 'object' && !Array.isArray(reply) && !!(reply as SiteBanner).text;
}

/** When a dismissal expires: `days` after `now`, or never set (the browser session) without `days`. */
export function dismissalExpiry(days: number | null | undefined, now = new Date()): Date | undefined {
  return days ? new Date(now.getTime() + days * DAY_MS) : undefined;
}

/**
 * The banner's address when it may be followed: a web address, or one inside this site.
 * Script and data addresses are not links.
 */
export function bannerLink(url: string | null | undefined, base: string): string | null {
  return url && isWebAddress(url, base) ? url : null;
}
