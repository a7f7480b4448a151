import type { Locale } from 'date-fns';

/** Columns and bars are vertical and horizontal bars; a pie has no axes. */
export type ChartKind = 'column' | 'bar' | 'line' | 'pie';
export type XAxisKind = 'datetime' | 'category';
/** Stacked by value or by each series' share of its stack. */
export type Stacking = 'normal' | 'percent';

/** One segment as a tooltip or a label describes it: the value as given and its share of the stack, in percent. */
export interface PointInfo {
  series: string;
  /** The category or slice name, when there is one. */
  name?: string;
  value: number;
  share: number;
}

/** A series as a widget adds it; `data` goes through the point normaliser. */
export interface SeriesSpec {
  name: string;
  data?: unknown;
  /** Left out of the legend when false. */
  showInLegend?: boolean;
  /** The place in the legend, lowest first; the order of adding otherwise. */
  legendIndex?: number;
  color?: string;
}

/** What a chart looks like, in our own terms; texts are already in the user's language. */
export interface ChartSpec {
  kind: ChartKind;
  xAxis?: XAxisKind;
  title?: string;
  showTitle?: boolean;
  xTitle?: string;
  yTitle?: string;
  showAxisTitles?: boolean;
  /** Pixels; the element's default otherwise. */
  height?: number;
  /** Whole-number ticks on the value axis, which starts at 0. */
  integers?: boolean;
  /** No legend when missing. */
  legend?: { floating?: boolean; reversed?: boolean };
  stacking?: Stacking | null;
  /** A value label on every segment (or slice) that has room for it. */
  segmentLabels?: boolean;
  /** The total of each stack above it. */
  stackTotals?: boolean;
  tooltip?: (point: PointInfo) => string;
  /** The label of a segment or slice; its value otherwise. */
  label?: (point: PointInfo) => string;
  /** Pie slices that a click moves out and back. */
  selectableSlices?: boolean;
  series?: SeriesSpec[];
}

/** The user's language and date locale, which every chart follows. */
export interface ChartContext {
  language: string;
  locale: Locale;
}
