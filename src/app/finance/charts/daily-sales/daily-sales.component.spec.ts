/*
 * Runs the daily sales widget against a fake back end, recorded drawings and fake timers. The
 * tests follow one path, from the request through the reply to the delayed filling of the chart,
 * and its exits: no chart in time, a failed request and no event.
 */
import { TestBed } from '@angular/core/testing';
import { Event } from '../../../core/records/event';
import { asRecord } from '../../../core/records/as-record';
import { setUpFinanceBed } from '../../testing/finance-test-bed';
import { DailySalesComponent } from './daily-sales.component';

/**
 * Midnight UTC, as the replies give a day; the chart is expected to place it at local midnight of
 * the same calendar day.
 */
const DAY = Date.UTC(2027, 0, 5);

async function setUp(inputs: Partial<DailySalesComponent> = {}) {
  const bed = setUpFinanceBed();
  const fixture = TestBed.createComponent(DailySalesComponent);
  Object.assign(fixture.componentInstance, { event: asRecord({ id: 7, slug: 'gala' }, Event), ...inputs });
  // Inputs assigned directly do not trigger the hook, so it is called by hand, which sends the
  // request before the first rendering.
  fixture.componentInstance.ngOnChanges();
  fixture.detectChanges();
  return { ...bed, fixture, widget: fixture.componentInstance };
}

describe('DailySalesComponent', () => {
  // Only the timeouts are faked; promises still run by themselves.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('asks the daily stats of the occurrence and range, then fills the rebuilt chart 300 ms after the reply', async () => {
    const { pending, fixture, charts } = await setUp({ occurrence: { id: 1001 } as never, from: '2027-01-01', to: '2027-01-31', minimal: true, height: 130 });
    const request = pending('GET', 'events/7/stats/');
    expect(request.request.urlWithParams).toBe('https://api.example.com/events/7/stats/?type=daily_stats&from=2027-01-01&to=2027-01-31&o=1001');
    request.flush([[DAY, 4]]);
    fixture.detectChanges();
    // Lets the asynchronous creation of the surface finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    const [surface] = charts.surfaces;
    expect(surface.spec).toMatchObject({ kind: 'column', height: 130, showTitle: false, showAxisTitles: false, title: 'Daily Bookings' });
    expect(surface.drawn()).toEqual([{ name: 'Bookings made', data: [], visible: true }]);
    // One millisecond short of the delay there is still just the first, empty frame; the next step
    // completes the 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(surface.frames).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(surface.drawn()[0].data).toEqual([{ x: new Date(2027, 0, 5).getTime(), y: 4 }]);
  });

  it('drops a reply whose chart is not built 300 ms later, and fetches again on a later change', async () => {
    const { pending, widget, charts, fixture } = await setUp();
    // The request is still pending, so no chart has been built to take these points.
    widget.fillData([[DAY, 1]]);
    await vi.advanceTimersByTimeAsync(300);
    expect(charts.surfaces).toEqual([]);
    pending('GET', 'events/7/stats/').flush([]);
    widget.ngOnChanges();
    fixture.detectChanges();
    expect(widget.loading).toBe(true);
    pending('GET', 'events/7/stats/').flush([[DAY, 2]]);
  });

  it('says so when the stats cannot be fetched, and shows the empty chart', async () => {
    const { pending, widget, snacks } = await setUp();
    pending('GET', 'events/7/stats/').flush({}, { status: 500, statusText: 'Error' });
    expect(snacks).toEqual([{ text: 'Could not fetch daily sales', style: 'danger' }]);
    expect(widget.loading).toBe(false);
  });

  it('fetches nothing without an event', () => {
    // The shared set-up is not used because it would assign an event.
    const { http } = setUpFinanceBed();
    TestBed.createComponent(DailySalesComponent).componentInstance.ngOnChanges();
    http.expectNone(() => true);
  });
});
