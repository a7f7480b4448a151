/*
 * Mounts the directive on a box with faked geometry and counts its `scrolled` events while fake
 * timers step through the throttle window.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InfiniteScrollDirective } from './infinite-scroll.directive';

@Component({
  imports: [InfiniteScrollDirective],
  template: '<div class="box" appInfiniteScroll (scrolled)="loads = loads + 1"></div>',
})
class ScrollHostComponent {
  loads = 0;
}

/** jsdom lays nothing out: the box reports the geometry a browser would. */
function geometry(box: HTMLElement, scrollTop: number, scrollHeight: number): void {
  // The properties are configurable so that a later call can redefine them on the same element.
  Object.defineProperties(box, {
    scrollTop: { value: scrollTop, configurable: true },
    clientHeight: { value: 300, configurable: true },
    scrollHeight: { value: scrollHeight, configurable: true },
  });
}

describe('InfiniteScrollDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('does not fire on set-up, fires at the end, and handles a burst of scroll events as two at most', () => {
    const fixture = TestBed.createComponent(ScrollHostComponent);
    fixture.detectChanges();
    const box = (fixture.nativeElement as HTMLElement).querySelector('.box') as HTMLElement;
    // The box already stands at its end here, so a count of zero shows that set-up alone does not
    // check.
    geometry(box, 700, 1000);
    vi.advanceTimersByTime(500);
    expect(fixture.componentInstance.loads).toBe(0);

    // The first event is checked at once, but 600 + 300 + 1 is short of 1000. The later ones wait
    // for the trailing check at 100 ms, which reads the geometry of that moment: 700 + 300 reaches
    // the end.
    geometry(box, 600, 1000);
    box.dispatchEvent(new Event('scroll'));
    box.dispatchEvent(new Event('scroll'));
    geometry(box, 700, 1000);
    box.dispatchEvent(new Event('scroll'));
    expect(fixture.componentInstance.loads).toBe(0);
    vi.advanceTimersByTime(100);
    expect(fixture.componentInstance.loads).toBe(1);

    // Same content height: no second request, however often the end is reached.
    box.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(200);
    expect(fixture.componentInstance.loads).toBe(1);
  });
});
