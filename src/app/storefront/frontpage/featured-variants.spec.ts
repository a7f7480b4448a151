/*
 * Checks which videos, pictures and link target a featured banner gives, and when it gives nothing
 * at all. Targets are judged against the current page address, so these cases need a browser-like
 * environment with a `location`.
 */
import type { FeaturedBanner } from './frontpage-records';
import { featuredView, type FeaturedView } from './featured-variants';

const WIDE = '/media/wide.png';
const SQUARE = '/media/square.png';

describe('featuredView', () => {
  it.each<[string, FeaturedBanner, Partial<FeaturedView>]>([
    ['both pictures', { image: WIDE, image_square: SQUARE, url: '/page/summer' }, {
      mode: 'picture', widePicture: WIDE, squarePicture: SQUARE, target: { route: '/page/summer' },
    }],
    ['only the wide picture serves both', { image: WIDE }, { mode: 'picture', widePicture: WIDE, squarePicture: WIDE, target: null }],
    ['only the square picture serves both', { image_square: SQUARE }, { widePicture: SQUARE, squarePicture: SQUARE }],
    ['pictures per language, in the current one', { image: { en: '/en.png', ar: '/ar.png' }, image_square: { ar: '/ar-sq.png' } }, {
      widePicture: '/ar.png', squarePicture: '/ar-sq.png',
    }],
    ['only the square video, shown in both players', { video_square_url: 'https://v.example/medias/sq1', url: 'https://x.example/' }, {
      mode: 'video', wideVideo: 'https://v.example/medias/sq1', squareVideo: 'https://v.example/medias/sq1', target: { href: 'https://x.example/' },
    }],
    ['both videos', { video_url: 'https://v.example/medias/w1', video_square_url: 'https://v.example/medias/s1' }, {
      mode: 'video', wideVideo: 'https://v.example/medias/w1', squareVideo: 'https://v.example/medias/s1', target: null,
    }],
    ['a video wins over pictures', { video_url: 'https://v.example/medias/w1', image: WIDE }, { mode: 'video' }],
    ['a script target is no target', { image: WIDE, url: 'javascript:alert(1)' }, { target: null }],
    ['a data target is no target', { image: WIDE, url: 'data:text/html,x' }, { target: null }],
  ])('%s', (_case, banner, view) => {
    // All rows ask for Arabic, so the pictures per language must give `/ar.png`, not the first
    // entry `/en.png`. The match is partial: a row names only the fields it is about, and the
    // video row with a wide picture checks the mode alone.
    expect(featuredView(banner, 'ar')).toMatchObject(view);
  });

  it('draws nothing without a banner', () => {
    expect(featuredView(undefined, 'en')).toBeNull();
  });

  it('shows the pictures of a video banner when no player is loaded, and nothing when it has none', () => {
    // The address counts as a video even when no player is loaded, which is what separates the
    // next two results: with a picture the mode falls back to it, and without one the view is null
    // instead of an empty frame.
    const video = { video_url: 'https://v.example/medias/w1', url: '/jazz-night' };
    expect(featuredView({ ...video, image: WIDE }, 'en', false)).toMatchObject({ mode: 'picture', widePicture: WIDE, squarePicture: WIDE });
    expect(featuredView(video, 'en', false)).toBeNull();
    // A missing player makes no difference to a banner that has no video.
    expect(featuredView({ image: WIDE }, 'en', false)).toMatchObject({ mode: 'picture' });
  });
});
