/*
 * Draws daily amounts as stacked columns with one series per event, and offers a toggle for
 * showing or hiding them together. The chart child hands over its handle through logChartInstance,
 * which stores it and settles ready. A host waits for ready, then clears the old series and passes
 * the new figures to addSeries. Clearing does not redraw by itself, so the two calls belong
 * together.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CcurrencyPipe } from '../../../shared/formatters/ccurrency.pipe';
import type { Amount } from '../../../shared/formatters/money';
import { CHART_CURRENCY, eventSeriesName, rankedKeys, type EventFigures, type SeriesTexts } from '../bill-figures';
import { ChartComponent } from '../chart/chart.component';
import type { ChartHandle } from '../chart-handle';
import type { ChartSpec } from '../chart-spec';
import { chartTheme } from '../chart-theme';

/** The daily figures of every event, stacked, one series per event, the legend ranked by total. */
@Component({
  selector: 'staff-events-chart',
  imports: [ChartComponent, FormsModule, MatSlideToggle, TranslatePipe],
  template: `
    <app-chart [options]="chartOptions" [theme]="theme" (chartInstance)="logChartInstance($event)" />
    <mat-slide-toggle class="show-all" [ngModel]="allVisible" (ngModelChange)="toggleOn()">{{ 'statistics.show-all' | translate }}</mat-slide-toggle>
  `,
  styles: `
    :host {
      display: block;
    }
    .show-all {
      margin: 8px 0;
    }
  `,
})
export class EventsChartComponent {
  private readonly translate = inject(TranslateService);
  /**
   * Read once at construction, so series names keep this language for the component's lifetime; it
   * must stay below translate, because field initialisers run in order.
   */
  private readonly language = this.translate.getCurrentLang() ?? 'en';
  private readonly money = new CcurrencyPipe();
  private readonly seriesTexts: SeriesTexts = {
    unnamed: (key) => this.translate.instant('statistics.event-number', { key }),
    money: (total) => String(this.money.transform(total as Amount, CHART_CURRENCY, 'symbol', '1.0-3', null, false)),
  };
  readonly theme = chartTheme();
  readonly currency = CHART_CURRENCY;
  sortedTotals: string[] = [];
  allVisible = true;
  chart?: ChartHandle;
  chartOptions: ChartSpec = {
    kind: 'column',
    xAxis: 'datetime',
    title: this.translate.instant('statistics.events'),
    showTitle: false,
    xTitle: this.translate.instant('statistics.date'),
    yTitle: this.translate.instant('statistics.amount'),
    integers: true,
    legend: {},
    stacking: 'normal',
    segmentLabels: true,
    stackTotals: true,
    height: 460,
  };

  /**
   * Declared above ready because the promise executor runs at once and assigns it; under standard
   * class field semantics a declaration further down would reset it to undefined.
   */
  private resolveReady!: (chart: ChartHandle) => void;
  /** Settles once the chart is built. */
  readonly ready = new Promise<ChartHandle>((resolve) => (this.resolveReady = resolve));

  logChartInstance(chart: ChartHandle): void {
    this.chart = chart;
    this.resolveReady(chart);
  }

  /** One series per source of the reply, in the record's order; drawn once at the end. */
  addSeries(figures: EventFigures): void {
    // Totals of 0.1 for event 12, 0.2 for 4 and 10 for 9 rank as 9, 4, 12, so event 4 gets legend
    // index 1 although its series is added first.
    this.sortedTotals = rankedKeys(figures.totals);
    const chart = this.chart;
    // Figures that arrive before the chart exists are not kept for later, which is why a caller
    // has to await ready.
    if (!chart) return;
    for (const key of Object.keys(figures.data ?? {})) {
      // A source with data but no total is not found (-1) and goes behind the ranked ones in the
      // legend.
      const rank = this.sortedTotals.indexOf(key);
      chart.addSeries(
        {
          name: eventSeriesName(figures, key, this.language, this.seriesTexts),
          data: figures.data?.[key],
          legendIndex: rank < 0 ? this.sortedTotals.length : rank,
        },
        false,
      );
    }
    chart.redraw();
  }

  removeAllSeries(): void {
    // Passes false to skip the redraw; the redraw that ends addSeries then shows old and new
    // figures swapped in one go.
    this.chart?.removeAllSeries(false);
  }

  /** Shows or hides every series, also those switched one by one in the legend. */
  toggleOn(): void {
    this.allVisible = !this.allVisible;
    this.chart?.setAllVisible(this.allVisible);
  }
}
