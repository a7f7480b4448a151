import { InjectionToken } from '@angular/core';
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

export type CarouselOptions = Omit<SwiperOptions, 'modules'> & { modules?: ('navigation' | 'pagination' | 'freeMode')[] };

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

/**
 * Loads the carousel library and its styles on first use, so that neither is part of a page's first download.
 * The pages build their slides themselves; the library only moves them.
 */
export async function loadCarousel(): Promise<CarouselFactory> {
  const [{ Swiper, Navigation, Pagination, FreeMode }] = await Promise.all([
    import('./carousel-library'),
    linkStylesheet(),
  ]);
  const known = { navigation: Navigation, pagination: Pagination, freeMode: FreeMode };
  return (container, { modules = [], ...options }) =>
    new Swiper(container, { ...options, modules: modules.map((name) => known[name]) });
}

/** The loader of carousels; tests replace it with a fake. */
export const CAROUSEL_LOADER = new InjectionToken<() => Promise<CarouselFactory>>('carousel loader', {
  providedIn: 'root',
  factory: () => loadCarousel,
});
