/*
 * Draws bill figures that a host pushes in as lines over a date axis. The app-chart element emits
 * its handle through chartInstance, and logChartInstance keeps it and raises the loading overlay.
 * The host then calls addSeries, which appends to the lines already there. Lowering the overlay is
 * left to whoever holds the handle.
 */
import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { CurrencyFigures } from '../bill-figures';
import { ChartComponent } from '../chart/chart.component';
import type { ChartHandle } from '../chart-handle';
import type { ChartSpec } from '../chart-spec';
import { chartTheme } from '../chart-theme';

/** Bill figures over time: one line of counts, or one line per currency. */
@Component({
  selector: 'staff-bills-chart',
  imports: [ChartComponent],
  template: '<app-chart [options]="chartOptions" [theme]="theme" (chartInstance)="logChartInstance($event)" />',
  styles: ':host { display: block; }',
})
export class BillsChartComponent {
  private readonly translate = inject(TranslateService);
  readonly theme = chartTheme();
  chart?: ChartHandle;
  readonly chartOptions: ChartSpec = {
    kind: 'line',
    xAxis: 'datetime',
    title: this.translate.instant('statistics.bills'),
    showTitle: false,
    xTitle: this.translate.instant('statistics.date'),
    yTitle: this.translate.instant('statistics.amount'),
    integers: true,
    legend: { floating: true },
  };

  /** The chart shows its loading overlay until the host has its data. */
  logChartInstance(chart: ChartHandle): void {
    this.chart = chart;
    chart.showLoading();
  }

  addSeries(figures: CurrencyFigures): void {
    const chart = this.chart;
    // Figures that come before the handle are dropped, not queued, so the call must follow the
    // chartInstance event.
    if (!chart) return;
    if (figures.type === 'count') {
      chart.addSeries({ name: String(figures.totals ?? ''), data: figures.data });
      return;
    }
    const totals = (figures.totals ?? {}) as Record<string, unknown>;
    const data = (figures.data ?? {}) as Record<string, unknown>;
    // The keys of the data decide the lines: a currency with a total but no data gets none. With a
    // total of '10.500', KWD is named "10.500 KWD". Each line is added without drawing, so the
    // redraw after the loop draws them together.
    for (const currency of Object.keys(data)) {
      chart.addSeries({ name: `${String(totals[currency] ?? '')} ${currency}`, data: data[currency] }, false);
    }
    chart.redraw();
  }
}
