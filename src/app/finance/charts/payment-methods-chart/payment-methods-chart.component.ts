/*
 * Draws an event's payments as a pie of shares per method. Every input change fetches again
 * through the inherited stats call; the reply's points then replace those of the pie's single,
 * initially empty series.
 */
import { Component, type OnChanges } from '@angular/core';
import { SpinnerComponent } from '../../../shared/widgets/spinner/spinner.component';
import { BaseChartComponent, ONE_CHART_STYLES, ONE_CHART_TEMPLATE } from '../base-chart.component';
import { ChartComponent } from '../chart/chart.component';
import { shareText } from '../chart-labels';
import type { ChartSpec } from '../chart-spec';

const TITLE = 'Payment Methods';
const FAILED = { en: 'Could not fetch payment methods', ar: 'تعذر جلب طرق الدفع' };

/** The event's payments by payment method, as shares of a pie. */
@Component({
  selector: 'app-payment-methods-chart',
  imports: [ChartComponent, SpinnerComponent],
  template: ONE_CHART_TEMPLATE,
  styles: ONE_CHART_STYLES,
})
export class PaymentMethodsChartComponent extends BaseChartComponent implements OnChanges {
  loading = true;
  data: unknown[] = [];
  chartOptions: ChartSpec = {
    kind: 'pie',
    title: TITLE,
    selectableSlices: true,
    // The tooltip opens with the series name, which equals the chart title, whereas the slice
    // label below names the payment method.
    tooltip: (point) => `${point.series}: ${shareText(point.share)}%`,
    label: (point) => `${point.name}: ${shareText(point.share)} %`,
    series: [{ name: TITLE, data: this.data }],
  };

  ngOnChanges(): void {
    this.fetch();
  }

  fetch(): void {
    // Without an event nothing is requested and loading keeps its value, which is true from the
    // start.
    if (!this.event) return;
    this.loading = true;
    this.stats('payment_methods', {
      next: (reply) => {
        this.loading = false;
        this.fillData(reply);
      },
      error: (error) => {
        this.loading = false;
        this.failed(FAILED, error);
      },
    });
  }

  fillData(points: unknown): void {
    // Index 0 is the series declared in chartOptions, so points are swapped in place; the optional
    // call skips drawing when there is no live chart.
    this.later(() => this.liveChart?.setPoints(0, points));
  }
}
