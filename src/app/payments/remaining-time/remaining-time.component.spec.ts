/*
 * Checks the remaining time twice: first the pure text function, then the rendered component under
 * a fake clock. `render` builds the component, collects the moments at which `timedout` fires and
 * reads the `.digits` elements, so each test only moves the clock and compares.
 */
import { TestBed } from '@angular/core/testing';
import { provideEnglishTexts, useEnglishTexts } from '../testing/english-texts';
import { RemainingTimeComponent, remainingTimeText } from './remaining-time.component';

const minutes = (n: number) => n * 60_000;
const hours = (n: number) => n * 3_600_000;

describe('remaining time text', () => {
  // A leading "00:" is cut once: 4 min 9 s gives "00:04:09" and reads "04:09", while a negative
  // rest counts as zero and keeps "00:00".
  it.each([
    ['1 hour 5 minutes', hours(1) + minutes(5), '01:05:00'],
    ['4 minutes 9 seconds', minutes(4) + 9000, '04:09'],
    ['two days and an hour, days folded into hours', hours(49), '49:00:00'],
    ['nothing left', -5000, '00:00'],
  ])('%s', (_name, remaining, text) => {
    expect(remainingTimeText(remaining, 'HH:mm:ss')).toBe(text);
  });
});

describe('RemainingTimeComponent', () => {
  beforeEach(() => {
    // The fake clock has to be in place before the component exists, because the stop times come
    // from `Date.now()` and the countdown must run on the same clock.
    vi.useFakeTimers({ now: new Date('2027-01-14T17:00:00Z') });
    TestBed.configureTestingModule({ providers: [provideEnglishTexts()] });
    useEnglishTexts();
  });
  afterEach(() => vi.useRealTimers());

  function render(stopTime: number) {
    const fixture = TestBed.createComponent(RemainingTimeComponent);
    const ended: number[] = [];
    // Subscribed before the first change detection, so an end reported at once would be recorded
    // too.
    fixture.componentInstance.timedout.subscribe(() => ended.push(Date.now()));
    fixture.componentRef.setInput('stopTime', stopTime);
    fixture.detectChanges();
    const digits = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.digits')).map((d) => d.textContent);
    return { fixture, ended, digits };
  }

  it.each([
    ['hours while there are some', hours(1) + minutes(5), ['01', '05', '00']],
    ['minutes and seconds once hours are "00"', minutes(4) + 9000, ['04', '09']],
  ])('shows %s', (_name, remaining, shown) => {
    const { digits } = render(Date.now() + remaining);
    expect(digits()).toEqual(shown);
  });

  it('reports the end once and stops', () => {
    const { fixture, ended, digits } = render(Date.now() + 2000);
    vi.advanceTimersByTime(10_000);
    fixture.detectChanges();
    const end = new Date('2027-01-14T17:00:02Z').getTime();
    // The end may be noticed up to a second late, as the clock need not tick exactly on it.
    expect(ended).toHaveLength(1);
    expect(ended[0] - end).toBeLessThan(1000);
    expect(digits()).toEqual(['00', '00']);
  });

  it('counts to a new end when it is given one', () => {
    const { fixture, ended, digits } = render(Date.now() + 2000);
    fixture.componentRef.setInput('stopTime', Date.now() + hours(2));
    fixture.detectChanges();
    vi.advanceTimersByTime(5000);
    fixture.detectChanges();
    // The first end, at 2 s, has passed by now, so an empty list shows that it was dropped; 2 h
    // less 5 s leaves 01:59:55.
    expect(ended).toEqual([]);
    expect(digits()).toEqual(['01', '59', '55']);
  });

  it('stops with the page', () => {
    const { fixture, ended } = render(Date.now() + 2000);
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(ended).toEqual([]);
  });
});
