/*
 * Drives a ChartHandle against a fake surface that records its frames, so the tests see both what
 * was drawn and how often. handleFor gives the surface and the handle the same spec.
 */
import { ChartHandle } from './chart-handle';
import type { ChartSpec } from './chart-spec';
import { chartTheme } from './chart-theme';

const theme = chartTheme();
import { FakeChartSurface } from './testing/fake-chart-surfaces';

const CONTEXT = { language: 'en', locale: {} as never };

function handleFor(spec: ChartSpec) {
  const surface = new FakeChartSurface(spec, CONTEXT);
  return { surface, chart: new ChartHandle(surface, spec, theme, 'en') };
}

describe('ChartHandle', () => {
  it('draws only when asked: series added, points replaced and removed with or without a redraw', () => {
    const { surface, chart } = handleFor({ kind: 'column', xAxis: 'datetime', series: [{ name: 'Initial', showInLegend: false }] });
    expect(surface.frames).toHaveLength(1);
    chart.addSeries({ name: 'A', data: [[1000, 1]] }, false);
    chart.addSeries({ name: 'B', data: [[1000, 2]] }, false);
    expect(surface.frames).toHaveLength(1);
    chart.redraw();
    expect(surface.drawn().map((s) => s.name)).toEqual(['Initial', 'A', 'B']);
    chart.setPoints(0, [[1000, 7]]);
    chart.setPoints(9, [[1000, 1]]);
    chart.removeSeries(1);
    // The constructor, the redraw, setPoints(0) and removeSeries make four frames. setPoints(9)
    // finds no series and draws nothing.
    expect(surface.frames).toHaveLength(4);
    expect(surface.drawn()).toEqual([
      { name: 'Initial', data: [{ x: 1000, y: 7 }], visible: true },
      { name: 'B', data: [{ x: 1000, y: 2 }], visible: true },
    ]);
    chart.removeAllSeries();
    expect(surface.drawn()).toEqual([]);
  });

  it('stacks by share in "percent" but keeps the values, and shares only among visible series', () => {
    const { surface, chart } = handleFor({ kind: 'bar', xAxis: 'category', stacking: 'normal' });
    chart.setCategories(['VIP', 'Regular'], false);
    chart.addSeries({ name: 'Sold', data: [1, 3] }, false);
    chart.addSeries({ name: 'Left', data: [3, 1] }, false);
    chart.setStacking('percent');
    // In the VIP stack Sold has 1 of 4 and Left 3 of 4, so the drawn data become 25 and 75 while
    // the values stay 1 and 3.
    expect(surface.last?.series.map((s) => [s.data, s.values, s.shares])).toEqual([
      [[25, 75], [1, 3], [25, 75]],
      [[75, 25], [3, 1], [75, 25]],
    ]);
    chart.setVisible(1, false);
    // With Left hidden, Sold is alone in both stacks and fills each of them.
    expect(surface.last?.series[0].data).toEqual([100, 100]);
    chart.setStacking('normal');
    expect(surface.last?.series[0].data).toEqual([1, 3]);
    expect(surface.last?.categories).toEqual(['VIP', 'Regular']);
  });

  it('lists the legend by legend index, without hidden-from-legend series, reversed when asked', () => {
    const { chart } = handleFor({ kind: 'column', xAxis: 'datetime', legend: {} });
    chart.addSeries({ name: 'Third', legendIndex: 2 }, false);
    chart.addSeries({ name: 'First', legendIndex: 0 }, false);
    chart.addSeries({ name: 'Unlisted', showInLegend: false }, false);
    chart.addSeries({ name: 'Second', legendIndex: 1 });
    // The index is the place in adding order, not in the legend: Third was added first and has 0,
    // and Unlisted still takes up 2, so Second has 3.
    expect(chart.legend().map((e) => [e.name, e.index])).toEqual([['First', 1], ['Second', 3], ['Third', 0]]);
    // Without a legendIndex each series takes its position, giving a, b before the reversal.
    const reversed = handleFor({ kind: 'bar', legend: { reversed: true }, series: [{ name: 'a' }, { name: 'b' }] });
    expect(reversed.chart.legend().map((e) => e.name)).toEqual(['b', 'a']);
  });

  it('shows and hides every series at once, and draws nothing more once destroyed', () => {
    const { surface, chart } = handleFor({ kind: 'line', xAxis: 'datetime', series: [{ name: 'a' }, { name: 'b' }] });
    chart.setVisible(0, false);
    chart.setAllVisible(true);
    expect(surface.drawn().map((s) => s.visible)).toEqual([true, true]);
    chart.destroy();
    chart.addSeries({ name: 'late' });
    expect(surface.destroyed).toBe(true);
    // The late series does enter the handle's state, but redraw returns early after destroy, so
    // the last frame is still the earlier one.
    expect(surface.drawn().map((s) => s.name)).toEqual(['a', 'b']);
    expect(chart.isDestroyed).toBe(true);
  });
});
