/*
 * Checks the tickets chart from its request through to the frames its surface draws. setUp assigns
 * the inputs directly and calls the lifecycle hooks itself, which sends the request. Drawing waits
 * on a timer, so the tests advance a fake clock after a reply or a stacking switch before they
 * look at the surface.
 */
import { TestBed } from '@angular/core/testing';
import { asRecord } from '../../../core/records/as-record';
import { Event } from '../../../core/records/event';
import { setUpFinanceBed } from '../../testing/finance-test-bed';
import { TicketsChartComponent } from './tickets-chart.component';

const REPLY = {
  names: [{ en: 'VIP', ar: 'كبار' }, { en: 'Regular' }],
  data: [
    { name: 'Online', data: [1, 3] },
    { name: 'Box office', data: [3, 1] },
  ],
};

function setUp(admittance: boolean) {
  const bed = setUpFinanceBed();
  const fixture = TestBed.createComponent(TicketsChartComponent);
  Object.assign(fixture.componentInstance, { event: asRecord({ id: 7 }, Event), admittance, from: '2027-01-01' });
  fixture.componentInstance.ngOnInit();
  // Angular does not call ngOnChanges for properties assigned directly to an instance, so without
  // this line no request would go out.
  fixture.componentInstance.ngOnChanges();
  fixture.detectChanges();
  return { ...bed, fixture, widget: fixture.componentInstance };
}

describe('TicketsChartComponent', () => {
  // Only the timeout functions are faked; other clocks such as Date stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, 'Per Ticket Sales', 'false'],
    [true, 'Check in', 'true'],
  ])('with admittance %s is titled %s and asks admittance=%s', (admittance, title, sent) => {
    const { widget, pending } = setUp(admittance);
    expect(widget.chartOptions.title).toBe(title);
    expect(pending('GET', 'events/7/stats/').request.urlWithParams).toBe(
      `https://api.example.com/events/7/stats/?type=tickets&from=2027-01-01&admittance=${sent}`,
    );
  });

  it('draws the names as categories and every series once, and switches the stacking without a request', async () => {
    const { widget, pending, fixture, charts, http } = setUp(false);
    pending('GET', 'events/7/stats/').flush(REPLY);
    fixture.detectChanges();
    // The async variant also lets pending promises settle between timers, which the promised chart
    // surface needs.
    await vi.advanceTimersByTimeAsync(300);
    const surface = charts.surfaces[0];
    expect(surface.last?.categories).toEqual(['VIP', 'Regular']);
    expect(surface.drawn().map((s) => [s.name, s.data])).toEqual([['Online', [1, 3]], ['Box office', [3, 1]]]);
    const switcher = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.switch-stacking')!;
    expect(switcher().textContent).toBe('Switch to percentage stacking');
    switcher().click();
    fixture.detectChanges();
    expect(widget.stacking).toBe('percent');
    expect(switcher().textContent).toBe('Switch to normal stacking');
    await vi.advanceTimersByTimeAsync(300);
    expect(surface.last?.stacking).toBe('percent');
    // Shares are taken per ticket type: VIP has 1 + 3 = 4 tickets, so Online holds 25 and Box
    // office 75, and Regular is the reverse.
    expect(surface.drawn().map((s) => s.data)).toEqual([[25, 75], [75, 25]]);
    http.expectNone(() => true);
    widget.ngOnChanges();
    pending('GET', 'events/7/stats/').flush({ names: [], data: [] });
    // A new reply falls back to normal stacking; the property changes before the deferred drawing,
    // so no timer has to run first.
    expect(widget.stacking).toBe('normal');
  });

  it('writes its tooltip as "name: value (%share)"', () => {
    const { widget } = setUp(false);
    // The share is rounded, 74.6 to 75, and the percent sign goes in front of the number.
    expect(widget.toolTipFormat({ series: 'Online', value: 3, share: 74.6 })).toBe('Online: 3 (%75)');
  });
});
