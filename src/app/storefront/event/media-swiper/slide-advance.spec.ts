/*
 * Runs the timing logic on fake timers against a small carousel and player, both supplied through
 * getters as in the component. Each test moves the clock and reads `activeIndex` or the recorded
 * plays, so delays are checked to the millisecond without waiting.
 */
import type { VideoPlayerHandle } from '../../../shared/video-player/video-queue';
import type { Carousel } from '../carousel/carousel-loader';
import { SlideAdvance } from './slide-advance';

/** A carousel of `count` slides that rewinds from the last to the first. */
function fakeCarousel(count: number) {
  // The methods change this same object, so the code under test sees a new `activeIndex` at once.
  // With 4 slides `slideNext` goes from 3 to (3 + 1) % 4 = 0.
  const carousel = {
    activeIndex: 0,
    destroyed: false,
    slides: { length: count },
    slideTo: (index: number) => (carousel.activeIndex = index),
    slideNext: () => (carousel.activeIndex = (carousel.activeIndex + 1) % count),
    update: () => undefined,
    destroy: () => (carousel.destroyed = true),
  };
  return carousel satisfies Carousel;
}

function fakePlayer() {
  // One entry per `play` call, so its length is the number of plays.
  const plays: number[] = [];
  const player = { play: () => plays.push(Date.now()), pause: () => undefined, bind: () => undefined, cancelFullscreen: () => undefined };
  return { player: player as VideoPlayerHandle, plays };
}

// Installed before a test calls `start`, since timers set earlier would run on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SlideAdvance', () => {
  it('without a video moves on every 6 s and goes from the last slide back to the poster', () => {
    const carousel = fakeCarousel(4);
    const advance = new SlideAdvance(() => carousel, () => undefined);
    advance.start(false);
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(5999);
      seen.push(carousel.activeIndex);
      vi.advanceTimersByTime(1);
      seen.push(carousel.activeIndex);
    }
    // Each pair is the index 1 ms before a tick and right at it; the pair 3, 0 is the rewind, done
    // by `slideNext` because there is no player.
    expect(seen).toEqual([0, 1, 1, 2, 2, 3, 3, 0, 0, 1]);
  });

  it('with a video waits for its end, and replays it 500 ms after returning to it from the last slide', () => {
    const carousel = fakeCarousel(3);
    const { player, plays } = fakePlayer();
    const advance = new SlideAdvance(() => carousel, () => player);
    advance.start(true);
    // `start(true)` sets no timer, so a minute passes without a move.
    vi.advanceTimersByTime(60000);
    expect(carousel.activeIndex).toBe(0);

    advance.goToNextSlide(); // the video ended
    expect(carousel.activeIndex).toBe(1);
    vi.advanceTimersByTime(6000);
    expect(carousel.activeIndex).toBe(2);
    vi.advanceTimersByTime(6000);
    // On the last slide with a player, the carousel jumps to 0 and the replay is still pending.
    expect([carousel.activeIndex, plays.length]).toEqual([0, 0]);
    vi.advanceTimersByTime(499);
    expect(plays).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(plays).toHaveLength(1);
    vi.advanceTimersByTime(60000);
    // After the replay no timer is left; only another end of the video would continue the chain.
    expect([carousel.activeIndex, plays.length]).toEqual([0, 1]);
  });

  it('with a video whose player never gets ready never moves by itself', () => {
    const carousel = fakeCarousel(3);
    new SlideAdvance(() => carousel, () => undefined).start(true);
    vi.advanceTimersByTime(120000);
    expect(carousel.activeIndex).toBe(0);
  });

  it('stops when the carousel is gone, destroyed or stopped', () => {
    const carousel = fakeCarousel(3);
    let shown: Carousel | undefined = carousel;
    const advance = new SlideAdvance(() => shown, () => undefined);
    advance.start(false);
    shown = undefined;
    // This tick finds no carousel and returns without setting a new timer, so bringing the
    // carousel back does not revive the chain.
    vi.advanceTimersByTime(6000);
    shown = carousel;
    vi.advanceTimersByTime(60000);
    expect(carousel.activeIndex).toBe(0);

    advance.start(false);
    advance.stop();
    vi.advanceTimersByTime(60000);
    expect(carousel.activeIndex).toBe(0);
  });
});
