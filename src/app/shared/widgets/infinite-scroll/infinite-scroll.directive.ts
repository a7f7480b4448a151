import { DestroyRef, Directive, ElementRef, inject, input, NgZone, output, type OnInit } from '@angular/core';
import { asyncScheduler, fromEvent, throttleTime } from 'rxjs';
import { EndReached } from './end-reached';

/**
 * On a scrolling container (a dialog's content, a list): emits `scrolled` when it is scrolled to its end.
 * Scroll events are handled at most once per `throttle` ms, never on set-up, and once per content height.
 */
@Directive({ selector: '[appInfiniteScroll]', exportAs: 'infiniteScroll' })
export class InfiniteScrollDirective implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  /** How close to the end, in pixels, counts as the end. */
  readonly infiniteScrollDistance = input(0);
  /** Or how much of the content's height, left below the view, counts as the end (0.1: nine tenths scrolled). */
  readonly infiniteScrollShare = input(0);
  readonly infiniteScrollThrottle = input(100);
  readonly infiniteScrollDisabled = input(false);
  readonly scrolled = output<void>();
  private rule?: EndReached;

  ngOnInit(): void {
    this.rule = new EndReached(this.infiniteScrollDistance(), this.infiniteScrollShare());
    // Scrolling runs outside change detection; only a request to load comes back in.
    this.zone.runOutsideAngular(() => {
      const events = fromEvent(this.host.nativeElement, 'scroll', { passive: true }).pipe(
        throttleTime(this.infiniteScrollThrottle(), asyncScheduler, { leading: true, trailing: true }),
      );
      const subscription = events.subscribe(() => this.check());
      this.destroyRef.onDestroy(() => subscription.unsubscribe());
    });
  }

  /**
   * Looks again without a scroll, for a caller whose content just grew: a page too short to scroll would
   * otherwise never reach its end.
   */
  check(): void {
    if (this.infiniteScrollDisabled() || !this.rule) return;
    const { scrollTop, clientHeight, scrollHeight } = this.host.nativeElement;
    if (this.rule.check({ scrollTop, clientHeight, scrollHeight })) this.zone.run(() => this.scrolled.emit());
  }
}
