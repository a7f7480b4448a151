/*
 * Holds the state of one chart and passes it to a drawing library as complete frames. Series data
 * are normalised on entry, by chart kind and axis, into the handle's own points. Changes to
 * series, categories, stacking or visibility end in changed, which redraws only when asked. A
 * redraw sets the legend, builds and renders the frame, then calls afterRender. Shares are worked
 * out anew for each frame from the visible series. After destroy the state can still change, but
 * no frame is rendered.
 */
import { signal } from '@angular/core';
import { categoryValues, slices, timePoints, type Slice, type TimePoint } from './chart-points';
import { columnShares, keyedShares } from './chart-shares';
import type { ChartSpec, SeriesSpec, Stacking } from './chart-spec';
import type { ChartTheme } from './chart-theme';

/** One series as the surface draws it; `values` are the given values and `shares` their shares of each stack. */
export interface DrawnSeries {
  /**
   * Never reused within a handle, whereas a series' index shifts when an earlier one is removed.
   */
  id: number;
  name: string;
  color: string;
  visible: boolean;
  /** Date-time points, category values or pie slices, by the chart's kind; as stacked (shares when "percent"). */
  data: readonly TimePoint[] | readonly (number | null)[] | readonly Slice[];
  /**
   * A gap in the categories counts as 0 here, though it stays null in the data.
   */
  values: readonly number[];
  /**
   * All zeros while the series is hidden.
   */
  shares: readonly number[];
}

/** Everything one drawing needs. */
export interface ChartFrame {
  categories: readonly string[];
  stacking: Stacking | null;
  series: readonly DrawnSeries[];
}

/** What a charting library must do for the handle. */
export interface ChartSurface {
  render(frame: ChartFrame): void;
  destroy(): void;
}

export interface LegendEntry {
  /**
   * Position among all the handle's series, as setVisible and setPoints expect it, not the row in
   * the legend.
   */
  index: number;
  name: string;
  color: string;
  visible: boolean;
}

interface SeriesState {
  id: number;
  name: string;
  color: string;
  visible: boolean;
  showInLegend: boolean;
  legendIndex: number;
  /**
   * The form follows from the spec's kind and axis, the same for the whole chart; the casts in
   * shares rely on this.
   */
  points: TimePoint[] | (number | null)[] | Slice[];
}

/**
 * Our handle on one drawn chart: series, their points, categories, stacking, visibility and a loading overlay.
 * Changes wait for `redraw()` (or a call with `redraw` true), which hands the whole state to the surface once.
 */
export class ChartHandle {
  readonly loading = signal(false);
  readonly legend = signal<LegendEntry[]>([]);
  private states: SeriesState[] = [];
  private categories: string[] = [];
  private stacking: Stacking | null;
  private nextId = 1;
  /**
   * Advances only for series without a colour of their own and wraps round the theme's palette. It
   * restarts once the chart is empty, so refilled series get the same colours again.
   */
  private nextColor = 0;
  private destroyed = false;

  constructor(
    private readonly surface: ChartSurface,
    private readonly spec: ChartSpec,
    private readonly theme: ChartTheme,
    private readonly language: string,
    /** Told after every drawing. */
    private readonly afterRender: () => void = () => undefined,
  ) {
    this.stacking = spec.stacking ?? null;
    // Added without drawing, so a chart opens with a single frame, and gets that frame even with
    // no series.
    for (const series of spec.series ?? []) this.addSeries(series, false);
    this.redraw();
  }

  get series(): readonly { name: string; visible: boolean }[] {
    // The live array, not a copy: later additions show in it, but removeAllSeries starts a new
    // array and leaves an earlier reference behind.
    return this.states;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  get currentStacking(): Stacking | null {
    return this.stacking;
  }

  addSeries(series: SeriesSpec, redraw = true): void {
    const index = this.states.length;
    this.states.push({
      id: this.nextId++,
      name: series.name,
      color: series.color ?? this.theme.colors[this.nextColor++ % this.theme.colors.length],
      visible: true,
      showInLegend: series.showInLegend ?? true,
      legendIndex: series.legendIndex ?? index,
      points: this.normalise(series.data),
    });
    this.changed(redraw);
  }

  removeSeries(index: number, redraw = true): void {
    // Later series move down one index, so indexes held by a caller, legend entries included, go
    // stale.
    this.states.splice(index, 1);
    if (!this.states.length) this.nextColor = 0;
    this.changed(redraw);
  }

  removeAllSeries(redraw = true): void {
    this.states = [];
    this.nextColor = 0;
    this.changed(redraw);
  }

  /** Replaces the points of one series; an index without a series is ignored. */
  setPoints(index: number, data: unknown, redraw = true): void {
    const state = this.states[index];
    if (!state) return;
    state.points = this.normalise(data);
    this.changed(redraw);
  }

  setCategories(names: readonly string[], redraw = true): void {
    this.categories = [...names];
    this.changed(redraw);
  }

  setStacking(stacking: Stacking | null, redraw = true): void {
    this.stacking = stacking;
    this.changed(redraw);
  }

  setVisible(index: number, visible: boolean, redraw = true): void {
    const state = this.states[index];
    if (!state) return;
    state.visible = visible;
    this.changed(redraw);
  }

  setAllVisible(visible: boolean, redraw = true): void {
    for (const state of this.states) state.visible = visible;
    this.changed(redraw);
  }

  showLoading(): void {
    this.loading.set(true);
  }

  hideLoading(): void {
    this.loading.set(false);
  }

  redraw(): void {
    if (this.destroyed) return;
    // Set before rendering, so code that runs during the render or in afterRender reads a legend
    // that matches the new frame.
    this.legend.set(this.legendEntries());
    this.surface.render(this.frame());
    this.afterRender();
  }

  destroy(): void {
    if (this.destroyed) return;
    // Set before the surface is torn down, so a redraw or second destroy during the teardown does
    // nothing.
    this.destroyed = true;
    this.surface.destroy();
  }

  private changed(redraw: boolean): void {
    if (redraw) this.redraw();
  }

  private normalise(data: unknown): SeriesState['points'] {
    // Tested before the axis, so a pie yields slices whatever its xAxis says.
    if (this.spec.kind === 'pie') return slices(data, this.language);
    return this.spec.xAxis === 'datetime' ? timePoints(data) : categoryValues(data);
  }

  private frame(): ChartFrame {
    const visible = this.states.filter((s) => s.visible);
    const shares = this.shares(visible);
    const drawn = this.states.map((state): DrawnSeries => {
      // Shares are listed by position among the visible series, not among all. If the second of
      // three is hidden, the third reads shares[1]; the hidden one gets -1 and keeps its plain
      // values as data.
      const at = visible.indexOf(state);
      const own = at < 0 ? [] : shares[at];
      const values = valuesOf(state.points);
      const percent = this.stacking === 'percent' && at >= 0;
      return {
        id: state.id,
        name: state.name,
        color: state.color,
        visible: state.visible,
        data: percent ? withShares(state.points, own) : state.points,
        values,
        shares: at < 0 ? values.map(() => 0) : own,
      };
    });
    return { categories: this.categories, stacking: this.stacking, series: drawn };
  }

  /** Shares of each visible series in its stack; a pie's slices of their one series. */
  private shares(visible: SeriesState[]): number[][] {
    // Each slice is passed as a series with one value, so all slices form one stack: 3 and 1 give
    // 75 and 25.
    if (this.spec.kind === 'pie') return visible.map((s) => columnShares((s.points as Slice[]).map((p) => [p.y])).map((v) => v[0]));
    if (this.spec.xAxis === 'datetime') return keyedShares(visible.map((s) => s.points as TimePoint[]));
    return columnShares(visible.map((s) => s.points as (number | null)[]));
  }

  private legendEntries(): LegendEntry[] {
    // The index is attached before filtering and sorting, so an entry still points to its series;
    // it also settles equal legend indexes.
    const entries = this.states
      .map((s, index) => ({ state: s, index }))
      .filter(({ state }) => state.showInLegend)
      .sort((a, b) => a.state.legendIndex - b.state.legendIndex || a.index - b.index)
      .map(({ state, index }) => ({ index, name: state.name, color: state.color, visible: state.visible }));
    return this.spec.legend?.reversed ? entries.reverse() : entries;
  }
}

function valuesOf(points: SeriesState['points']): number[] {
  return points.map((p) => (typeof p === 'number' ? p : p === null ? 0 : p.y));
}

function withShares(points: SeriesState['points'], shares: readonly number[]): DrawnSeries['data'] {
  return points.map((p, i) => {
    // A gap stays a gap instead of becoming a segment of zero.
    if (p === null) return null;
    // Builds new points and leaves the stored ones alone, which is why leaving "percent" brings
    // the values back: { x, y: 1 } is drawn as { x, y: 25 } but kept as 1.
    return typeof p === 'number' ? shares[i] : { ...p, y: shares[i] };
  }) as DrawnSeries['data'];
}
