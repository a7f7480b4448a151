import { InjectionToken, type NgZone } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';

/** The library's stylesheet, built apart from the application's own (see the build's styles). */
const STYLESHEET = 'swiper.css';

/** What the pages use of a running carousel. */
export interface Carousel {
  readonly activeIndex: number;
  readonly destroyed?: boolean;
  readonly slides: ArrayLike<unknown>;
  slideTo(index: number): void;
  slideNext(): void;
  update(): void;
  destroy(): void;
}

export type CarouselFactory = (container: HTMLElement, options: CarouselOptions) => Carousel;

export type CarouselOptions = Omit<SwiperOptions, 'modules'> & { modules?: ('navigation' | 'pagination' | 'freeMode' | 'autoplay')[] };

let stylesheet: Promise<void> | undefined;

/** Links the library's stylesheet once per page; a failure is only logged, the slides then stack unstyled. */
function linkStylesheet(): Promise<void> {
  return (stylesheet ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = STYLESHEET;
    link.onload = () => resolve();
    link.onerror = () => {
      console.log('Could not load the carousel styles');
      resolve();
    };
    document.head.appendChild(link);
  }));
}

/** Resolves once the frame under way has been drawn. */
function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    requestAnimationFrame(() => channel.port2.postMessage(null));
  });
}

/**
 * Loads the carousel library and its styles on first use, once the page has been drawn, so that neither is part
 * of a page's first download nor in the way of its first paint. The pages build their slides themselves; the
 * library only moves them.
 */
export async function loadCarousel(): Promise<CarouselFactory> {
  await nextPaint();
  const [{ Swiper, Navigation, Pagination, FreeMode, Autoplay }] = await Promise.all([
    import('./carousel-library'),
    linkStylesheet(),
  ]);
  const known = { navigation: Navigation, pagination: Pagination, freeMode: FreeMode, autoplay: Autoplay };
  return (container, { modules = [], ...options }) =>
    new Swiper(container, { ...options, modules: modules.map((name) => known[name]) });
}

/** The loader of carousels; tests replace it with a fake. */
export const CAROUSEL_LOADER = new InjectionToken<() => Promise<CarouselFactory>>('carousel loader', {
  providedIn: 'root',
  factory: () => loadCarousel,
});

/**
 * Builds a carousel over a container once the library is there, outside change detection (its touch handlers run
 * at frame rate). Nothing is built when the library cannot load or the host has gone meanwhile.
 */
export async function buildCarousel(
  load: () => Promise<CarouselFactory>,
  zone: NgZone,
  container: HTMLElement | undefined,
  options: () => CarouselOptions,
  gone: () => boolean,
): Promise<Carousel | undefined> {
  if (!container) return undefined;
  let create: CarouselFactory;
  try {
    create = await load();
  } catch (error) {
    console.log('Could not load the carousel', error);
    return undefined;
  }
  return gone() ? undefined : zone.runOutsideAngular(() => create(container, options()));
}
