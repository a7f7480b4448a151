import { Directive, type OnChanges, type OnInit } from '@angular/core';
import type { BilingualText } from '../../core/records/bilingual-text';
import { BaseChartComponent } from './base-chart.component';
import type { ChartSpec } from './chart-spec';
import { CHART_TEXTS } from './chart-texts';

/** The texts and statistics type of one daily column chart. */
export interface DailyChartSettings {
  type: string;
  title: BilingualText;
  yTitle: BilingualText;
  series: BilingualText;
  failed: BilingualText;
}

/** A column chart of one daily figure of the event: its one series is filled from the statistics of its type. */
@Directive()
export abstract class DailyColumnChart extends BaseChartComponent implements OnInit, OnChanges {
  protected abstract get settings(): DailyChartSettings;

  loading = true;
  data: unknown[] = [];
  chartOptions: ChartSpec = this.dailyOptions();

  ngOnInit(): void {
    this.chartOptions = this.sized(this.chartOptions);
  }

  ngOnChanges(): void {
    if (!this.event) return;
    this.loading = true;
    this.fetch();
  }

  fetch(): void {
    this.stats(this.settings.type, {
      next: (reply) => {
        this.loading = false;
        this.fillData(reply);
      },
      error: (error) => {
        this.loading = false;
        this.failed(this.settings.failed, error);
      },
    });
  }

  /** The reply waits for the chart rebuilt on its arrival; without one it is dropped. */
  fillData(points: unknown): void {
    this.later(() => {
      const chart = this.liveChart;
      if (chart?.series.length) chart.setPoints(0, points);
    });
  }

  private dailyOptions(): ChartSpec {
    const settings = this.settings;
    return {
      kind: 'column',
      xAxis: 'datetime',
      title: this.text(settings.title),
      xTitle: this.text(CHART_TEXTS.date),
      yTitle: this.text(settings.yTitle),
      integers: true,
      series: [{ name: this.text(settings.series), data: this.data, showInLegend: false }],
    };
  }
}
