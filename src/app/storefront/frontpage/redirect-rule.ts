import type { FrontpageLineOptions } from './frontpage-records';
import { isFollowableLink } from './followable-link';

export interface RedirectContext {
  /** A production build. */
  production: boolean;
  editing: boolean;
  options: Pick<FrontpageLineOptions, 'url' | 'when'> | null | undefined;
  /** The current address's `redirect` query parameter. */
  redirectQuery: string | null | undefined;
}

/** Where a redirect line sends the browser, or null when it stays. */
export function redirectTarget({ production, editing, options, redirectQuery }: RedirectContext): string | null {
  const url = options?.url;
  if (!production || editing || !isFollowableLink(url)) return null;
  const when = options?.when;
  if (when === undefined || when === null || when === 'always') return url;
  return when === 'query' && redirectQuery ? url : null;
}

/** The wait before a redirect, in milliseconds; 0 unless the line gives a usable number. */
export function redirectDelay(delay: unknown): number {
  const ms = Number(delay);
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}
