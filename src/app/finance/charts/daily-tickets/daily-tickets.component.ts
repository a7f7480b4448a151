/*
 * Supplies the settings and the template for a column chart of tickets booked per day; fetching
 * and drawing are left to the inherited DailyColumnChart, which gets its texts and statistics type
 * through the settings getter.
 */
import { Component } from '@angular/core';
import { SpinnerComponent } from '../../../shared/widgets/spinner/spinner.component';
import { ONE_CHART_STYLES, ONE_CHART_TEMPLATE } from '../base-chart.component';
import { ChartComponent } from '../chart/chart.component';
import { DailyColumnChart, type DailyChartSettings } from '../daily-column-chart';

export const DAILY_TICKETS: DailyChartSettings = {
  type: 'tickets_booked',
  title: { en: 'Daily Tickets', ar: 'الحجوزات اليومية' },
  yTitle: { en: 'Tickets', ar: 'الحجوزات' },
  series: { en: 'Tickets Booked', ar: 'حجز' },
  failed: { en: 'Could not fetch daily tickets', ar: 'تعذر جلب التذاكر اليومية' },
};

/** The tickets booked per day. */
@Component({
  selector: 'app-daily-tickets',
  imports: [ChartComponent, SpinnerComponent],
  template: ONE_CHART_TEMPLATE,
  styles: ONE_CHART_STYLES,
})
export class DailyTicketsComponent extends DailyColumnChart {
  /**
   * A getter sits on the prototype, so it can be read even while the base class is still
   * initialising, when a field of this class would not exist yet.
   */
  protected get settings(): DailyChartSettings {
    return DAILY_TICKETS;
  }
}
