/*
 * Mounts the bills chart on fake drawing surfaces and reads what the first one was given. The
 * figures are pushed in by calling addSeries directly, as a host would.
 */
import { TestBed } from '@angular/core/testing';
import { setUpFinanceBed, settle } from '../../testing/finance-test-bed';
import { BillsChartComponent } from './bills-chart.component';

const DAY = Date.UTC(2027, 0, 5);

async function setUp() {
  const bed = setUpFinanceBed();
  const fixture = TestBed.createComponent(BillsChartComponent);
  fixture.detectChanges();
  await settle();
  const surface = bed.charts.surfaces[0];
  return { chart: fixture.componentInstance, surface };
}

describe('BillsChartComponent', () => {
  it('shows its loading overlay from the moment its chart exists', async () => {
    const { chart } = await setUp();
    expect(chart.chart?.loading()).toBe(true);
  });

  it.each([
    ['count', { type: 'count', totals: 12, data: [[DAY, 3]] }, ['12'], 2],
    ['amounts', { type: 'profit', totals: { KWD: '10.500', USD: 4 }, data: { KWD: [[DAY, 10.5]], USD: [[DAY, 4]] } }, ['10.500 KWD', '4 USD'], 2],
  ])('draws %s as its lines, named by their totals', async (_case, figures, names, frames) => {
    const { chart, surface } = await setUp();
    chart.addSeries(figures);
    expect(surface.drawn().map((s) => s.name)).toEqual(names);
    // Building the chart draws the first frame and addSeries the second. Two currencies still cost
    // one frame, because their lines are added without drawing and share the final redraw.
    expect(surface.frames).toHaveLength(frames);
  });
});
