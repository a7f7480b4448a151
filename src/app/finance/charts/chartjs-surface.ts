/*
 * Turns a chart description into a Chart.js chart and hands back functions to draw a frame and to
 * destroy it. The configuration is built once, with axes, plugins and callbacks but no data. Each
 * render then puts the frame's series, labels and stacking on the chart and asks for an update.
 * The values and shares left on the datasets are what the tooltip and label callbacks read.
 * Datasets are kept by series id from one frame to the next, and a small label state is shared by
 * render and the label callbacks.
 */
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
  TimeScale,
  Title,
  Tooltip,
  type ChartConfiguration,
  type ChartDataset,
  type Plugin,
  type ScaleOptions,
  type TooltipItem,
} from 'chart.js';
import 'chartjs-adapter-date-fns';
import ChartDataLabels, { type Context } from 'chartjs-plugin-datalabels';
import { format } from 'date-fns';
import type { ChartFrame, ChartSurface, DrawnSeries } from './chart-handle';
import { plainTooltip, valueText } from './chart-labels';
import type { Slice, TimePoint } from './chart-points';
import type { ChartContext, ChartSpec, PointInfo } from './chart-spec';
import type { ChartTheme } from './chart-theme';

/**
 * Bars whose list of index axes is read once per drawing: Chart.js reads it again for every bar, going through every
 * dataset each time, which makes a chart of a hundred stacked series slow.
 */
const indexAxes = (BarController.prototype as unknown as { _getAxis(this: unknown): string[] })._getAxis;

class VelmoraBarController extends BarController {
  /**
   * The configuration names this id as the type of columns and bars, so the class has to be
   * registered before such a chart is created.
   */
  static override id = 'velmoraBar';
  private axes?: { datasets: unknown[]; ids: string[] };

  _getAxis(): string[] {
    const datasets = this.chart.data.datasets;
    // Render assigns a new datasets array for each frame, so comparing the array itself is enough
    // to notice a new drawing. Changing the array in place would leave the old axes in use. The
    // original method is called with this controller as its receiver, because it reads the
    // controller's chart.
    if (this.axes?.datasets !== datasets) this.axes = { datasets, ids: indexAxes.call(this) };
    return this.axes.ids;
  }
}

// Chart.js can use only registered controllers, elements and scales, and a chart of an
// unregistered type throws when it is created. The data label plugin is left out here because the
// configuration adds it just to the charts that show labels.
Chart.register(
  VelmoraBarController,
  BarElement,
  LineController,
  LineElement,
  PointElement,
  PieController,
  ArcElement,
  CategoryScale,
  LinearScale,
  TimeScale,
  Title,
  Tooltip,
);

/**
 * The two extra arrays run parallel to the data: entry i holds the value as given and the share of
 * data element i.
 */
type AnyDataset = ChartDataset<'bar' | 'line' | 'pie', unknown[]> & { values?: readonly number[]; shares?: readonly number[] };
type AnyChart = Chart<'bar' | 'line' | 'pie', unknown[], string>;

const LABEL_FONT_PX = 11;

/** Whether the last drawing had columns too narrow for any label. */
interface LabelState {
  /**
   * Written by render before the update and read by the label callbacks, so both must hold the
   * same object.
   */
  crowded: boolean;
}
/** Month-level ticks name the day and the month, year-level ticks the month. */
const DISPLAY_FORMATS = { day: 'd MMM', week: 'd MMM', month: 'd MMM', quarter: 'MMM', year: 'MMM' };

/** Draws our charts with Chart.js; loaded with the first chart, never before. */
export function createChartJsSurface(
  canvas: HTMLCanvasElement,
  spec: ChartSpec,
  context: ChartContext,
  theme: ChartTheme,
): ChartSurface {
  const labels: LabelState = { crowded: false };
  const chart = new Chart(canvas, configuration(spec, context, theme, labels)) as unknown as AnyChart;
  // Lives as long as the chart and belongs to it alone, so series ids need to be unique only
  // within one chart.
  const datasets = new Map<number, AnyDataset>();
  return {
    render: (frame) => render(chart, spec, theme, datasets, frame, labels),
    destroy: () => chart.destroy(),
  };
}

function render(
  chart: AnyChart,
  spec: ChartSpec,
  theme: ChartTheme,
  cache: Map<number, AnyDataset>,
  frame: ChartFrame,
  labels: LabelState,
): void {
  // Collects the datasets of this frame; the cache is then refilled from it, which forgets series
  // that are gone.
  const kept = new Map<number, AnyDataset>();
  chart.data.datasets = frame.series.map((series) => {
    // Reusing the object for a known id keeps what was set on it between frames, such as the
    // offsets of slices that were clicked out.
    const dataset = cache.get(series.id) ?? newDataset(spec, series, theme);
    if (dataset.data !== series.data) dataset.data = series.data as unknown[];
    dataset.label = series.name;
    dataset.hidden = !series.visible;
    dataset.values = series.values;
    dataset.shares = series.shares;
    kept.set(series.id, dataset);
    return dataset;
  }) as AnyChart['data']['datasets'];
  cache.clear();
  for (const [id, dataset] of kept) cache.set(id, dataset);
  // A pie takes its labels from the slices of its first series, or none without a series. The
  // categories are copied so that Chart.js works on an array of its own.
  chart.data.labels = spec.kind === 'pie' ? ((frame.series[0]?.data ?? []) as Slice[]).map((s) => s.name) : [...frame.categories];
  if (spec.kind !== 'pie') applyStacking(chart, spec, frame);
  // Has to be settled before the update, which is when the label callbacks ask for it.
  if (spec.segmentLabels && spec.xAxis === 'datetime') labels.crowded = crowdedColumns(chart, frame);
  chart.update('none');
}

function newDataset(spec: ChartSpec, series: DrawnSeries, theme: ChartTheme): AnyDataset {
  // Slices are objects, so Chart.js is told to take the arc's size from their y. The colours go by
  // slice, not by series, and start again when they run out: with ten colours, the eleventh slice
  // gets the first.
  if (spec.kind === 'pie') {
    return {
      data: [],
      parsing: { key: 'y' },
      backgroundColor: theme.colors as string[],
      borderColor: '#ffffff',
      borderWidth: 1,
    } as unknown as AnyDataset;
  }
  // Date points are already in the x and y form that Chart.js uses internally, so parsing is
  // turned off; the points must then arrive sorted by time.
  const time = spec.xAxis === 'datetime';
  return {
    data: [],
    backgroundColor: series.color,
    borderColor: series.color,
    ...(time ? { parsing: false, normalized: true } : {}),
    // One stack per column: the bars need no place within a group, which Chart.js works out bar by bar.
    ...(spec.stacking ? { grouped: false } : {}),
    ...(spec.kind === 'line' ? { fill: false, pointRadius: 2, tension: 0, borderWidth: 2 } : {}),
  } as AnyDataset;
}

/**
 * Stacking is read from the frame, not from the description, so it can change while the chart
 * lives. The limit of 100 and the percent ticks are therefore cleared again for a frame that is
 * not in percent.
 */
function applyStacking(chart: AnyChart, spec: ChartSpec, frame: ChartFrame): void {
  const scales = chart.options.scales as Record<string, ScaleOptions<'linear'>>;
  const value = scales[valueAxis(spec)];
  const index = scales[indexAxis(spec)];
  const stacked = frame.stacking !== null;
  value.stacked = stacked;
  (index as { stacked?: boolean }).stacked = stacked;
  value.max = frame.stacking === 'percent' ? 100 : undefined;
  value.ticks = { ...value.ticks, callback: frame.stacking === 'percent' ? (v) => `${v}%` : undefined };
}

/** Date columns narrower than a digit hold no label: the labels are left out at once, not tried bar by bar. */
function crowdedColumns(chart: AnyChart, frame: ChartFrame): boolean {
  // Stacked series share their columns, so distinct times are counted, not points. On a chart 800
  // px wide, 80 columns get 10 px each, which is under 11 and crowded; 72 columns get about 11.1
  // px and are not. Without points the answer is false.
  const columns = new Set<number>();
  for (const series of frame.series) {
    if (!series.visible) continue;
    for (const point of series.data as readonly TimePoint[]) columns.add(point.x);
  }
  return columns.size > 0 && chart.width / columns.size < LABEL_FONT_PX;
}

/**
 * Horizontal bars run their values along x and their categories along y, the reverse of the other
 * kinds.
 */
const valueAxis = (spec: ChartSpec) => (spec.kind === 'bar' ? 'x' : 'y');
const indexAxis = (spec: ChartSpec) => (spec.kind === 'bar' ? 'y' : 'x');

function configuration(spec: ChartSpec, context: ChartContext, theme: ChartTheme, labelState: LabelState): ChartConfiguration {
  const rtl = context.language === 'ar';
  const type = spec.kind === 'column' || spec.kind === 'bar' ? VelmoraBarController.id : spec.kind;
  // A pie gets labels also when it merely has a label function; other kinds need segmentLabels.
  const labels = spec.segmentLabels || (spec.kind === 'pie' && spec.label);
  return {
    type,
    data: { labels: [], datasets: [] },
    plugins: [...(labels ? [ChartDataLabels] : []), ...(spec.stackTotals ? [stackTotals(theme)] : [])],
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      locale: context.language,
      indexAxis: spec.kind === 'bar' ? 'y' : 'x',
      font: { family: theme.fontFamily },
      color: theme.text,
      layout: { padding: spec.kind === 'pie' ? { top: 24, bottom: 40, left: 48, right: 48 } : { top: spec.stackTotals ? 16 : 4 } },
      scales: spec.kind === 'pie' ? {} : scales(spec, context, theme, rtl),
      plugins: {
        title: {
          display: spec.showTitle !== false && !!spec.title,
          text: spec.title ?? '',
          color: theme.text,
          padding: { top: 4, bottom: spec.kind === 'pie' ? 24 : 8 },
        },
        legend: { display: false },
        tooltip: { rtl, textDirection: rtl ? 'rtl' : 'ltr', callbacks: tooltipCallbacks(spec, context) },
        ...(labels ? { datalabels: dataLabels(spec, theme, labelState) } : {}),
      },
      ...(spec.kind === 'pie' ? pieInteraction(spec) : {}),
    },
  } as ChartConfiguration;
}

function scales(spec: ChartSpec, context: ChartContext, theme: ChartTheme, rtl: boolean): Record<string, unknown> {
  // Axis titles show unless switched off, and an axis without a text takes no room for one.
  const titles = spec.showAxisTitles !== false;
  const title = (text?: string) => ({ display: titles && !!text, text: text ?? '', color: theme.text });
  const grid = { color: theme.grid };
  // On a time axis, the offset leaves room at both ends so that the first and last columns are not
  // cut; lines run to the edge. Category ticks are not skipped, so each category keeps its name.
  const index =
    spec.xAxis === 'datetime'
      ? {
          type: 'time',
          offset: spec.kind !== 'line',
          adapters: { date: { locale: context.locale } },
          time: { minUnit: 'day', displayFormats: DISPLAY_FORMATS },
          ticks: { maxRotation: 0, autoSkip: true, color: theme.text },
        }
      : { type: 'category', ticks: { autoSkip: false, color: theme.text } };
  // The lower end is fixed here; the upper end and stacking are set for each frame by
  // applyStacking.
  const value = {
    type: 'linear',
    beginAtZero: true,
    min: 0,
    grid,
    ticks: { precision: spec.integers ? 0 : undefined, color: theme.text },
  };
  // The titles follow the meaning of the axis, not its direction: xTitle names the categories or
  // dates even where they run along y. In Arabic the horizontal axis is reversed and the vertical
  // one moves to the right.
  if (spec.kind === 'bar') {
    return {
      x: { ...value, reverse: rtl, title: title(spec.yTitle) },
      y: { ...index, position: rtl ? 'right' : 'left', grid: { display: false }, title: title(spec.xTitle) },
    };
  }
  return {
    x: { ...index, reverse: rtl, grid: { display: false }, title: title(spec.xTitle) },
    y: { ...value, position: rtl ? 'right' : 'left', title: title(spec.yTitle) },
  };
}

/** What a tooltip or a label says of one data element. */
function pointInfo(dataset: AnyDataset, index: number, name?: string): PointInfo {
  // Reads the values as given, not the drawn data, and takes a missing entry as 0.
  return { series: dataset.label ?? '', name, value: dataset.values?.[index] ?? 0, share: dataset.shares?.[index] ?? 0 };
}

function tooltipCallbacks(spec: ChartSpec, context: ChartContext) {
  const describe = spec.tooltip ?? plainTooltip;
  return {
    title: (items: TooltipItem<'bar'>[]) => {
      const item = items[0];
      if (!item) return '';
      // The raw item is the date point itself, because parsing is off for date charts.
      if (spec.xAxis === 'datetime') return format(new Date((item.raw as TimePoint).x), 'PP', { locale: context.locale });
      return item.label;
    },
    label: (item: TooltipItem<'bar'>) => {
      // On a date chart the title already carries the date, so the name is left out.
      const name = spec.kind === 'pie' || spec.xAxis !== 'datetime' ? item.label : undefined;
      return describe(pointInfo(item.dataset as AnyDataset, item.dataIndex, name));
    },
  };
}

function dataLabels(spec: ChartSpec, theme: ChartTheme, state: LabelState) {
  const text = (context: Context) => {
    const dataset = context.dataset as AnyDataset;
    const name = spec.kind === 'pie' ? String(context.chart.data.labels?.[context.dataIndex] ?? '') : undefined;
    const point = pointInfo(dataset, context.dataIndex, name);
    return spec.label ? spec.label(point) : valueText(point.value);
  };
  if (spec.kind === 'pie') {
    return {
      anchor: 'end',
      align: 'end',
      offset: 4,
      clamp: true,
      color: '#000000',
      font: { size: LABEL_FONT_PX, weight: 'bold' },
      // A slice of 0 has no visible arc for a label to point at.
      display: (context: Context) => ((context.dataset as AnyDataset).values?.[context.dataIndex] ?? 0) !== 0,
      formatter: (_value: unknown, context: Context) => text(context),
    };
  }
  return {
    color: '#ffffff',
    font: { size: LABEL_FONT_PX },
    // The text is passed as a function, so that it is written only after the cheaper checks have
    // passed.
    display: (context: Context) => !state.crowded && hasRoomFor(context, () => text(context)),
    formatter: (_value: unknown, context: Context) => text(context),
    textStrokeColor: theme.text,
    textStrokeWidth: 0,
  };
}

/** A label shows only where its segment can hold it; with many thin columns none would be readable. */
function hasRoomFor(context: Context, label: () => string): boolean {
  const dataset = context.dataset as AnyDataset;
  if (!(dataset.values?.[context.dataIndex] ?? 0)) return false;
  const element = context.chart.getDatasetMeta(context.datasetIndex).data[context.dataIndex] as unknown as {
    horizontal?: boolean;
    getProps(names: string[], final?: boolean): Record<string, number>;
  };
  if (!element) return false;
  // The final flag asks for the positions the bar ends at, not those of a running animation.
  const { x, y, base, width, height } = element.getProps(['x', 'y', 'base', 'width', 'height'], true);
  // The length of a bar is the distance from its base to its end, and which side that is depends
  // on its direction.
  const wide = element.horizontal ? Math.abs(base - x) : width;
  const tall = element.horizontal ? height : Math.abs(base - y);
  // The size checks come first: most segments of a crowded chart fail them before any text is written.
  if (tall < LABEL_FONT_PX + 2 || wide < LABEL_FONT_PX) return false;
  // Estimates the text's width at 0.6 of the font size per character plus 4 px of margin: five
  // characters need 5 x 11 x 0.6 + 4 = 37 px.
  return wide >= label().length * LABEL_FONT_PX * 0.6 + 4;
}

/** Each stack's total over its column, where the column is wide enough for it. */
function stackTotals(theme: ChartTheme): Plugin {
  return {
    id: 'velmoraStackTotals',
    // Runs after the bars are drawn, so the totals lie on top of them.
    afterDatasetsDraw(chart) {
      const totals = new Map<number, number>();
      chart.data.datasets.forEach((dataset, i) => {
        // Hidden series do not count, so a total matches the height of the stack as shown.
        if (!chart.isDatasetVisible(i)) return;
        for (const point of dataset.data as unknown as TimePoint[]) totals.set(point.x, (totals.get(point.x) ?? 0) + point.y);
      });
      if (!totals.size) return;
      const { ctx, chartArea, scales } = chart;
      // Each stack gets an equal part of the plot: 500 px over 10 stacks leaves 50 px, and a wider
      // total is skipped.
      const room = chartArea.width / totals.size;
      // Paired with the restore below, so the font and alignment do not leak into later drawing;
      // the early return above comes before the save.
      ctx.save();
      ctx.font = `bold ${LABEL_FONT_PX}px ${theme.fontFamily}`;
      ctx.fillStyle = theme.text;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'bottom';
      for (const [x, total] of totals) {
        const text = valueText(total);
        if (!total || ctx.measureText(text).width > room) continue;
        ctx.fillText(text, scales['x'].getPixelForValue(x), scales['y'].getPixelForValue(total) - 2);
      }
      ctx.restore();
    },
  };
}

/** Slices move out and back on a click; the pointer says they can. */
function pieInteraction(spec: ChartSpec) {
  if (!spec.selectableSlices) return {};
  return {
    onHover: (event: { native: Event | null }, elements: unknown[]) => {
      const target = event.native?.target as HTMLElement | undefined;
      if (target) target.style.cursor = elements.length ? 'pointer' : 'default';
    },
    onClick: (_event: unknown, elements: { datasetIndex: number; index: number }[], chart: AnyChart) => {
      const hit = elements[0];
      if (!hit) return;
      const dataset = chart.data.datasets[hit.datasetIndex] as { offset?: number[] | number };
      // Entries start out undefined, which counts as in: the first click on a slice sets 16, the
      // next one 0. Other slices keep their place, so several can be out at once.
      const offsets = Array.isArray(dataset.offset) ? dataset.offset : [];
      offsets[hit.index] = offsets[hit.index] ? 0 : 16;
      dataset.offset = offsets;
      chart.update('none');
    },
  };
}
