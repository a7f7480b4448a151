import { Injectable } from '@angular/core';
import type { Locale } from 'date-fns';
import { bilingualText } from '../../../shared/formatters/bilingual';
import type { WalletStatsSeries } from '../../records/wallet';
import { CHART_TEXTS, chartPoints, seriesLabel, type ChartPoint } from './usage-series';

const DAY_COLUMN_PX = 6;

/** One column series of the chart. */
export interface UsageDataset {
  label: string;
  data: ChartPoint[];
  backgroundColor?: string;
  /** Column width in pixels: a time axis of months would leave a day's column a hairline. */
  barThickness?: number;
  /** Left out of the legend (the chart's initial, empty series). */
  hidden_in_legend?: boolean;
}

/** What the component needs of a chart instance. */
export interface UsageChart {
  data: { datasets: UsageDataset[] };
  update(): void;
  destroy(): void;
}

export interface UsageChartOptions {
  language: string;
  locale: Locale;
}

export function initialDataset(language: string): UsageDataset {
  return { label: bilingualText(CHART_TEXTS.initialSeries, language), data: [], hidden_in_legend: true };
}

export function seriesDataset(series: WalletStatsSeries, language: string, from?: string | null): UsageDataset {
  return {
    label: seriesLabel(series, language),
    data: chartPoints(series.data, from),
    backgroundColor: series.color,
    barThickness: DAY_COLUMN_PX,
  };
}

/** Builds the chart on a canvas; tests replace it with one that records its datasets. */
@Injectable({ providedIn: 'root', useFactory: () => new ChartJsUsageCharts() })
export abstract class UsageCharts {
  abstract create(canvas: HTMLCanvasElement, options: UsageChartOptions): Promise<UsageChart>;
}

/** Chart.js with the date-fns time axis, both loaded with the statistics page only. */
export class ChartJsUsageCharts extends UsageCharts {
  async create(canvas: HTMLCanvasElement, { language, locale }: UsageChartOptions): Promise<UsageChart> {
    const [{ Chart, BarController, BarElement, LinearScale, TimeScale, Title, Legend, Tooltip }] = await Promise.all([
      import('chart.js'),
      import('chartjs-adapter-date-fns'),
    ]);
    Chart.register(BarController, BarElement, LinearScale, TimeScale, Title, Legend, Tooltip);
    const text = (value: Record<string, string>) => bilingualText(value, language);
    const rtl = language === 'ar';
    return new Chart<'bar', ChartPoint[]>(canvas, {
      type: 'bar',
      data: { datasets: [initialDataset(language)] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        locale: language,
        plugins: {
          title: { display: true, text: text(CHART_TEXTS.title) },
          subtitle: { display: false },
          legend: {
            rtl,
            labels: { filter: (item, data) => !(data.datasets[item.datasetIndex ?? -1] as UsageDataset | undefined)?.hidden_in_legend },
          },
          tooltip: { rtl },
        },
        scales: {
          x: {
            type: 'time',
            reverse: rtl,
            adapters: { date: { locale } },
            time: { displayFormats: { day: 'd MMM', month: 'd MMM', year: 'MMM' } },
            title: { display: true, text: text(CHART_TEXTS.date) },
          },
          y: { beginAtZero: true, title: { display: true, text: text(CHART_TEXTS.amount) } },
        },
      },
    }) as unknown as UsageChart;
  }
}
