/*
 * Fills the shared daily column chart with the statistics of bookings per day; the fetching, the
 * options and the filling come from the base class, which reads its texts and type from here.
 */
import { Component } from '@angular/core';
import { SpinnerComponent } from '../../../shared/widgets/spinner/spinner.component';
import { ONE_CHART_STYLES, ONE_CHART_TEMPLATE } from '../base-chart.component';
import { ChartComponent } from '../chart/chart.component';
import { DailyColumnChart, type DailyChartSettings } from '../daily-column-chart';

export const DAILY_SALES: DailyChartSettings = {
  type: 'daily_stats',
  title: { en: 'Daily Bookings', ar: 'الحجوزات اليومية' },
  yTitle: { en: 'Bookings', ar: 'الحجوزات' },
  series: { en: 'Bookings made', ar: 'حجز' },
  failed: { en: 'Could not fetch daily sales', ar: 'تعذر جلب المبيعات اليومية' },
};

/** The bookings made per day. */
@Component({
  selector: 'app-daily-sales',
  imports: [ChartComponent, SpinnerComponent],
  template: ONE_CHART_TEMPLATE,
  styles: ONE_CHART_STYLES,
})
export class DailySalesComponent extends DailyColumnChart {
  /**
   * Has to be a getter: the base class reads it while initialising its own fields, before a field
   * of this class would be set.
   */
  protected get settings(): DailyChartSettings {
    return DAILY_SALES;
  }
}
