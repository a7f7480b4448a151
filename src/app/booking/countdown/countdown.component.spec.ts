/*
 * Drives the countdown through a host component on a fake clock, so that each redraw can be
 * stepped to exactly. The host counts the `done` events and can remove the countdown from its
 * template.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CountdownComponent, type CountdownConfig } from './countdown.component';

@Component({
  imports: [CountdownComponent],
  template: `@if (shown) {<velmora-countdown [config]="config" (done)="ends = ends + 1" />}`,
})
class HostComponent {
  shown = true;
  config!: CountdownConfig;
  ends = 0;
}

function setUp(remainingMs: number) {
  const fixture = TestBed.createComponent(HostComponent);
  // The end is computed from `Date.now()`, so the fake clock must already be installed when this
  // runs.
  fixture.componentInstance.config = { stopTime: Date.now() + remainingMs, format: 'mm:ss' };
  fixture.detectChanges();
  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.countdown')?.textContent?.replace(/\s+/g, '') ?? '';
  };
  return { fixture, host: fixture.componentInstance, text };
}

describe('CountdownComponent', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2027-01-01T00:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it('draws minutes and seconds in their own elements and counts down to the end, reporting it once', () => {
    const { host, text, fixture } = setUp(61500);
    expect(text()).toBe('01:01');
    expect(Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.digits, .separator')).map((e) => e.className)).toEqual([
      'digits',
      'separator',
      'digits',
    ]);
    // The first wait is 61500 % 1000 = 500 ms, which brings the rest to a whole 61 seconds. The
    // text stays "01:01", and from here each redraw is a full second apart.
    vi.advanceTimersByTime(500);
    expect(text()).toBe('01:01');
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('01:00');
    vi.advanceTimersByTime(59000);
    expect(text()).toBe('00:01');
    expect(host.ends).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('00:00');
    // The end is reported from a timer of its own, set when zero is drawn, so the clock has to
    // move once more.
    vi.advanceTimersByTime(1);
    expect(host.ends).toBe(1);
    vi.advanceTimersByTime(10000);
    expect(host.ends).toBe(1);
  });

  it('reports an end that has passed already right after it is drawn', () => {
    const { host } = setUp(-1000);
    // The first drawing only schedules the report, so the host is not changed during its own
    // change detection.
    expect(host.ends).toBe(0);
    vi.advanceTimersByTime(1);
    expect(host.ends).toBe(1);
  });

  it('leaves no timer behind once it is removed', () => {
    const { host, fixture } = setUp(3000);
    host.shown = false;
    fixture.detectChanges();
    // Removal must clear the pending tick, or it would go on rescheduling itself until the end.
    expect(vi.getTimerCount()).toBe(0);
  });
});
