/*
 * Wraps a pie chart that starts without data and hands its chart handle to the host. ngOnInit
 * builds the options, the template then creates the chart, and logChartInstance settles ready,
 * after which the host can add its series.
 */
import { Component, Input, type OnInit } from '@angular/core';
import { CHART_CURRENCY } from '../bill-figures';
import { ChartComponent } from '../chart/chart.component';
import { valueText } from '../chart-labels';
import type { ChartHandle } from '../chart-handle';
import type { ChartSpec } from '../chart-spec';
import { chartTheme } from '../chart-theme';

/** A pie of the events with the largest totals; its host adds the one series. */
@Component({
  selector: 'top-event-pie',
  imports: [ChartComponent],
  template: `
    @if (chartOptions) {
      <app-chart [options]="chartOptions" [theme]="theme" (chartInstance)="logChartInstance($event)" />
    }
  `,
  styles: ':host { display: block; }',
})
export class TopEventPieComponent implements OnInit {
  @Input() title = '';
  readonly theme = chartTheme();
  readonly currency = CHART_CURRENCY;
  chartOptions?: ChartSpec;
  chart?: ChartHandle;

  /**
   * The title input is not set yet when fields are initialised, so the options are built here;
   * until then the template renders no chart.
   */
  ngOnInit(): void {
    this.chartOptions = {
      kind: 'pie',
      title: this.title,
      selectableSlices: true,
      label: (point) => `${point.name}: ${valueText(point.value)} ${this.currency}`,
    };
  }

  /**
   * Must stay above ready, whose executor assigns it immediately during construction.
   */
  private resolveReady!: (chart: ChartHandle) => void;
  /** Settles once the chart is built. */
  readonly ready = new Promise<ChartHandle>((resolve) => (this.resolveReady = resolve));

  logChartInstance(chart: ChartHandle): void {
    this.chart = chart;
    this.resolveReady(chart);
  }
}
