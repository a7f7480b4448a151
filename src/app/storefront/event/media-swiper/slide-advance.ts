import type { VideoPlayerHandle } from '../../../shared/video-player/video-queue';
import type { Carousel } from '../carousel/carousel-loader';

export const SLIDE_INTERVAL_MS = 6000;
export const REPLAY_DELAY_MS = 500;

/**
 * Moves the carousel on by itself with one-shot timers: every 6 s without a video; with one, at each end of the
 * video, and from the last slide back to the video, which plays again half a second later and waits for its end.
 */
export class SlideAdvance {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly carousel: () => Carousel | undefined,
    private readonly player: () => VideoPlayerHandle | undefined,
  ) {}

  /** Starts the chain once the slides exist; with a video the first advance waits for the video's end. */
  start(hasVideo: boolean): void {
    if (!hasVideo) this.later(() => this.goToNextSlide(), SLIDE_INTERVAL_MS);
  }

  goToNextSlide(): void {
    const carousel = this.carousel();
    if (!carousel || carousel.destroyed) return;
    const player = this.player();
    const onLast = carousel.activeIndex >= carousel.slides.length - 1;
    if (onLast && player) {
      carousel.slideTo(0);
      this.later(() => player.play(), REPLAY_DELAY_MS);
      return;
    }
    // The carousel rewinds from the last slide to the first.
    carousel.slideNext();
    this.later(() => this.goToNextSlide(), SLIDE_INTERVAL_MS);
  }

  stop(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  private later(action: () => void, delay: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }
}
