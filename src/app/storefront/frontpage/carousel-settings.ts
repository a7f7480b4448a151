import type { CarouselOptions } from '../event/carousel/carousel-loader';

/** A device with touch input: the browser offers touch events or reports a touch point. */
export function isTouchDevice(view: Pick<Window, 'navigator'> & object = window): boolean {
  return 'ontouchstart' in view || (view.navigator?.maxTouchPoints ?? 0) > 0;
}

/**
 * A line's carousel: native snap scrolling on touch devices, moved by script with arrows elsewhere (where free
 * scrolling comes to rest on a slide). Native scrolling already rests on a slide; the library's free mode would
 * turn its snap points off, so it is on only where the script moves the slides.
 */
export function defaultCarouselSettings(touch: boolean, arrows: { prevEl?: HTMLElement; nextEl?: HTMLElement } = {}): CarouselOptions {
  return {
    modules: ['navigation', 'freeMode'],
    touchMoveStopPropagation: true,
    touchStartPreventDefault: true,
    cssMode: touch,
    navigation: { enabled: !touch, ...arrows },
    freeMode: { enabled: !touch, sticky: true },
    spaceBetween: 0,
    slidesPerView: 2.2,
    breakpoints: {
      0: { slidesPerView: 2.2 },
      560: { slidesPerView: 3.2 },
      980: { slidesPerView: 3.8 },
      1280: { slidesPerView: 4 },
    },
  };
}

/** The line's own settings over the defaults, each top-level key replacing the default's. */
export function carouselSettings(defaults: CarouselOptions, own: unknown): CarouselOptions {
  const settings: CarouselOptions = own && typeof own === 'object' && !Array.isArray(own) ? { ...defaults, ...own } : { ...defaults };
  // Autoplay needs its module; the line names it by its settings.
  if ('autoplay' in settings && settings.autoplay && !settings.modules?.includes('autoplay')) {
    settings.modules = [...(settings.modules ?? []), 'autoplay'];
  }
  return settings;
}
