/** The picture that stands in for one that failed to load. */
export const IMAGE_FALLBACK = '/assets/img/holder640x640.png';

/** Puts the fallback in place of a broken image, once, so a missing fallback cannot loop. */
export function replaceBrokenImage(error: Event, fallback: string): void {
  const image = error.target;
  if (!(image instanceof HTMLImageElement) || image.getAttribute('src') === fallback) return;
  image.src = fallback;
}
