import { bilingualText } from '../../shared/formatters/bilingual';
import type { FeaturedBanner } from './frontpage-records';
import { isFollowableLink } from './followable-link';

/** Where a featured banner leads: an address for the page's link handling, or a route of the application. */
export type FeaturedTarget = { href: string } | { route: string } | null;

/** What a featured item draws: its two videos or its two pictures, each with a fallback to the other form. */
export interface FeaturedView {
  mode: 'video' | 'picture';
  wideVideo: string;
  squareVideo: string;
  widePicture: string;
  squarePicture: string;
  target: FeaturedTarget;
}

/** An address ("http…") goes on the link itself; anything else is a route. Unfollowable targets give none. */
export function featuredTarget(url: string | null | undefined): FeaturedTarget {
  if (!url || !isFollowableLink(url)) return null;
  return url.startsWith('http') ? { href: url } : { route: url };
}

/**
 * The variants of a banner in `language`: the wide video is `video_url`, else the square one, and the square
 * video the other way round; pictures likewise, each in the current language (else its first one). Without a
 * video player a video banner shows its pictures, and with none of them nothing.
 */
export function featuredView(banner: FeaturedBanner | null | undefined, language: string, playerLoaded = true): FeaturedView | null {
  if (!banner || typeof banner !== 'object') return null;
  const wideVideo = banner.video_url || banner.video_square_url || '';
  const squareVideo = banner.video_square_url || banner.video_url || '';
  const wide = bilingualText(banner.image, language) || bilingualText(banner.image_square, language);
  const square = bilingualText(banner.image_square, language) || bilingualText(banner.image, language);
  if (wideVideo && !playerLoaded && !wide) return null;
  return {
    mode: wideVideo && playerLoaded ? 'video' : 'picture',
    wideVideo,
    squareVideo,
    widePicture: wide,
    squarePicture: square,
    target: featuredTarget(banner.url),
  };
}
