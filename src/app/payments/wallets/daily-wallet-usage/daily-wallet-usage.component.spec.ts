/*
 * Tests the daily usage chart without drawing one: a fake chart factory is provided in place of
 * the real one, and the fake chart records its datasets and redraws. setUp renders the component
 * with a fixed range and waits for the chart, after which the first stats request is pending. Each
 * test answers requests through stats and compares the dataset labels, with the snack bar's texts
 * collected in a list.
 */
import { TestBed } from '@angular/core/testing';
import { AppService } from '../../../core/app/app.service';
import { StaffSnackBar } from '../../../eventmanager/shared/staff-snack-bar';
import { enGB } from 'date-fns/locale/en-GB';
import { settle, setUpWalletBed } from '../testing/wallet-test-bed';
import { DailyWalletUsageComponent } from './daily-wallet-usage.component';
import { initialDataset, UsageCharts, type UsageChart, type UsageChartOptions, type UsageDataset } from './usage-chart';

class FakeChart implements UsageChart {
  data = { datasets: [] as UsageDataset[] };
  /** The dataset labels at each redraw. */
  readonly redraws: string[][] = [];
  destroyed = false;

  update(): void {
    // Maps the labels into a new array at each call. Keeping the datasets array itself would not
    // do, as the component changes it in place and every entry would show the final state.
    this.redraws.push(this.data.datasets.map((d) => d.label));
  }

  destroy(): void {
    this.destroyed = true;
  }
}

class FakeCharts extends UsageCharts {
  /**
   * One chart for the whole test, so it can be inspected directly without waiting for create.
   */
  readonly chart = new FakeChart();
  options?: UsageChartOptions;

  create(_canvas: HTMLCanvasElement, options: UsageChartOptions): Promise<UsageChart> {
    this.options = options;
    // Starts with the empty initial series, as the Chart.js factory does. That is why 'Wallet
    // spent amount' comes first in the redraws below.
    this.chart.data.datasets.push(initialDataset(options.language));
    return Promise.resolve(this.chart);
  }
}

/**
 * The two series give the same day in the two dated shapes, a pair of time and value and a record
 * with x and y. Both must come out as x and y points.
 */
const SERIES = [
  { name: { en: 'Spending', ar: 'الإنفاق' }, currency: 'KWD', color: '#f00', data: [[1767225600000, 2.5]] },
  { name: { en: 'Recharges' }, currency: 'KWD', color: '#0f0', data: [{ x: 1767225600000, y: 4 }] },
];

async function setUp() {
  const charts = new FakeCharts();
  const snacks: string[] = [];
  const bed = setUpWalletBed([
    { provide: UsageCharts, useValue: charts },
    { provide: AppService, useValue: { dateLocale: enGB } },
    { provide: StaffSnackBar, useValue: { danger: (text: string) => snacks.push(text) } },
  ]);
  const fixture = TestBed.createComponent(DailyWalletUsageComponent);
  // Set before the first change detection, because the view's init hook leads to the fetch that
  // reads the range.
  Object.assign(fixture.componentInstance, { from: '2026-07-01', to: '2026-12-28' });
  fixture.detectChanges();
  // The chart arrives through a promise, and the stats request is sent only after it; without this
  // wait there would be nothing pending.
  await settle();
  // Takes one pending request and checks its range, so each call stands for one fetch by the
  // component.
  const stats = () => {
    const request = bed.pending('GET', 'wallets/stats/');
    expect(request.request.urlWithParams).toBe('https://api.example.com/wallets/stats/?from=2026-07-01&to=2026-12-28');
    return request;
  };
  return { ...bed, fixture, usage: fixture.componentInstance, chart: charts.chart, charts, snacks, stats };
}

describe('DailyWalletUsageComponent', () => {
  it('fetches once the chart is there and adds one column series per series, redrawing after each', async () => {
    const { stats, chart, charts } = await setUp();
    expect(charts.options).toEqual({ language: 'en', locale: enGB });
    stats().flush(SERIES);
    // One redraw per series, each with one label more than the last. The labels carry the totals,
    // here 2.5 and 4.
    expect(chart.redraws).toEqual([
      ['Wallet spent amount', 'Spending:\u00a02.5 KWD'],
      ['Wallet spent amount', 'Spending:\u00a02.5 KWD', 'Recharges:\u00a04 KWD'],
    ]);
    expect(chart.data.datasets.map((d) => [d.backgroundColor, d.data])).toEqual([
      [undefined, []],
      ['#f00', [{ x: 1767225600000, y: 2.5 }]],
      ['#0f0', [{ x: 1767225600000, y: 4 }]],
    ]);
    // A day's column over a range of months is drawn wide enough to see.
    expect(chart.data.datasets.slice(1).every((d) => (d.barThickness ?? 0) >= 4)).toBe(true);
  });

  it('removes every series on reset, then fetches again', async () => {
    const { stats, chart, usage } = await setUp();
    stats().flush(SERIES);
    usage.reset();
    // The redraw between clearing and fetching must show no series at all, so the initial one is
    // removed too.
    expect(chart.redraws.at(-1)).toEqual([]);
    stats().flush([SERIES[0]]);
    // One label and not two: the initial series does not return after a reset.
    expect(chart.data.datasets.map((d) => d.label)).toEqual(['Spending:\u00a02.5 KWD']);
  });

  it('keeps its series and says so when the fetch fails', async () => {
    const { stats, chart, usage, snacks } = await setUp();
    stats().flush(SERIES);
    usage.fetch();
    stats().flush({ detail: 'x' }, { status: 500, statusText: 'Error' });
    expect(snacks).toEqual(['Could not fetch daily sales']);
    // Three are the initial series and the two from the first reply; the failed fetch neither adds
    // nor removes any.
    expect(chart.data.datasets).toHaveLength(3);
  });
});
