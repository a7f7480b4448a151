/*
 * Runs the statistics page against a faked HTTP back end and fake chart surfaces, from the query
 * it sends to the names, slices and revenue it shows. Each test calls setUp, which puts the
 * address query in place before the component is created, and then answers the requests that
 * bills() returns. The router's navigate is replaced by a spy, so a test imitates an address
 * change by pushing a new query into the route.
 */
import { TestBed } from '@angular/core/testing';
import { format, subDays } from 'date-fns';
import { setUpFinanceBed, settle } from '../../testing/finance-test-bed';
import { EventsStatisticsComponent } from './events-statistics.component';

const day = (date: Date) => format(date, 'y-MM-dd');
/**
 * Totals mix strings and numbers on purpose, and only event 4 has a source name, so 9 and 12 must
 * fall back to their numbered names.
 */
const FIGURES = {
  totals: { 12: '0.1', 4: 0.2, 9: '10' },
  data: { 4: [[Date.UTC(2027, 0, 1), 0.2]], 9: [], 12: [] },
  sources: { 4: { name: { en: 'Jazz' } } },
};

async function setUp(query: Record<string, string> = {}) {
  const bed = setUpFinanceBed();
  bed.route.query.next(query);
  const navigate = vi.spyOn(bed.router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(EventsStatisticsComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // Matching takes the requests out of the open list, so a second call returns just those sent
  // since the first; the tests count fetches this way.
  const bills = () => bed.http.match((r) => r.url === 'https://api.example.com/apps/velmora/bills/');
  return { ...bed, fixture, page: fixture.componentInstance, navigate, bills };
}

describe('EventsStatisticsComponent', () => {
  it('asks the last 30 days by default, the query in its order; with only `to`, `from` is still 30 days back', async () => {
    const today = new Date();
    const { bills } = await setUp();
    const [request] = bills();
    expect(request.request.urlWithParams).toBe(
      `https://api.example.com/apps/velmora/bills/?stats=false&events=true&receiver_type=organizer&from=${day(subDays(today, 30))}&to=${day(today)}&period=daily&type=profit`,
    );
    // The first setUp has already used the testing module, which must be reset before it can be
    // configured a second time.
    TestBed.resetTestingModule();
    const only = await setUp({ to: '2027-03-10' });
    expect(only.page.from).toBe(day(subDays(today, 30)));
    expect(only.page.to).toBe('2027-03-10');
    expect(only.bills()).toHaveLength(1);
  });

  it('fills both charts from the reply and sums the revenue exactly', async () => {
    const { bills, page, charts, fixture } = await setUp({ from: '2027-01-01', to: '2027-01-31' });
    bills()[0].flush(FIGURES);
    await settle();
    expect(page.revenue).toBe(10.3);
    const [events, pie] = charts.surfaces;
    // Series follow the record's key order, which for integer keys is ascending (4, 9, 12), while
    // the pie below is ordered by total (10, 0.2, 0.1).
    expect(events.drawn().map((s) => s.name)).toEqual(['Jazz:\u00a0KWD 0.2', 'Event 9:\u00a0KWD 10', 'Event 12:\u00a0KWD 0.1']);
    expect(pie.drawn()[0].data).toEqual([{ name: 'Event 9', y: 10 }, { name: 'Jazz', y: 0.2 }, { name: 'Event 12', y: 0.1 }]);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.revenue-amount')?.textContent).toBe('KWD 10.3');
  });

  it('writes a revenue of 0 as an amount, and keeps the figures when a fetch fails', async () => {
    const { bills, page, fixture } = await setUp();
    bills()[0].flush({ totals: {}, data: {} });
    await settle();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.revenue-amount')?.textContent).toBe('KWD 0');
    page.fetch();
    bills()[0].flush({}, { status: 500, statusText: 'Error' });
    // The revenue is still the 0 from the first reply: a failure ends the loading state and leaves
    // the figures alone.
    expect([page.loading, page.revenue]).toEqual([false, 0]);
  });

  it('applies the range with one new history entry and one fetch; an address change alone only refills the fields', async () => {
    const { bills, page, navigate, route } = await setUp();
    bills()[0].flush(FIGURES);
    page.fromDate = new Date(2027, 1, 1);
    page.toDate = new Date(2027, 1, 28);
    page.applyFilter();
    expect(navigate).toHaveBeenCalledWith([], expect.objectContaining({ queryParams: { from: '2027-02-01', to: '2027-02-28' }, queryParamsHandling: 'merge' }));
    expect(navigate.mock.calls[0][1]).not.toHaveProperty('replaceUrl');
    expect(bills().map((r) => r.request.params.get('from'))).toEqual(['2027-02-01']);
    // Pushed by hand because the navigate spy changes no address; the fields must follow without a
    // request.
    route.query.next({ from: '2026-12-01' });
    expect(page.from).toBe('2026-12-01');
    expect(bills()).toEqual([]);
  });
});
