/** Where a scrolling container stands: how far down, how much shows, how tall its content is. */
export interface ScrollPosition {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

// Zoomed pages report fractional scroll offsets, so the very end may fall short of the height by under a pixel.
const SUBPIXEL = 1;

/**
 * Decides when a container has been scrolled to within `distance` pixels of its end, or within `share` of its
 * content's height (0.1: nine tenths scrolled through): at most once for a given content height, so the next time
 * only after the content has grown (or shrunk).
 */
export class EndReached {
  private firedAtHeight: number | null = null;

  constructor(
    private readonly distance: number,
    private readonly share = 0,
  ) {}

  check({ scrollTop, clientHeight, scrollHeight }: ScrollPosition): boolean {
    if (scrollHeight === this.firedAtHeight) return false;
    const end = scrollHeight - this.distance - this.share * scrollHeight;
    if (scrollTop + clientHeight + SUBPIXEL < end) return false;
    this.firedAtHeight = scrollHeight;
    return true;
  }
}
