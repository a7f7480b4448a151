/*
 * Shows two daily figures of an event in one column chart, each from its own statistics request. A
 * change of inputs starts both requests, and each reply is put into its own series once the chart
 * is there to take it. The series start empty, and a failed request is reported with its own text
 * while the other can still fill its series.
 */
import { Component, type OnChanges, type OnInit } from '@angular/core';
import { SpinnerComponent } from '../../../shared/widgets/spinner/spinner.component';
import { BaseChartComponent, ONE_CHART_STYLES, ONE_CHART_TEMPLATE } from '../base-chart.component';
import { ChartComponent } from '../chart/chart.component';
import type { ChartSpec } from '../chart-spec';
import { CHART_TEXTS } from '../chart-texts';

export const COMBINED_TEXTS = {
  title: { en: 'Daily Tickets and Bookings', ar: 'التذاكر والحجوزات اليومية' },
  tickets: { en: 'Tickets Booked', ar: 'حجز' },
  bookings: { en: 'Daily Bookings', ar: 'حجز' },
  ticketsFailed: { en: 'Could not fetch daily tickets', ar: 'تعذر جلب التذاكر اليومية' },
  bookingsFailed: { en: 'Could not fetch daily sales', ar: 'تعذر جلب المبيعات اليومية' },
};

/**
 * These are positions in the series list of chartOptions, so the two must change together.
 */
const TICKETS_SERIES = 0;
const BOOKINGS_SERIES = 1;

/** Tickets booked and bookings made per day, side by side. */
@Component({
  selector: 'app-daily-combined-chart',
  imports: [ChartComponent, SpinnerComponent],
  template: ONE_CHART_TEMPLATE,
  styles: ONE_CHART_STYLES,
})
export class DailyCombinedChartComponent extends BaseChartComponent implements OnInit, OnChanges {
  loading = true;
  data: unknown[] = [];
  chartOptions: ChartSpec = {
    kind: 'column',
    xAxis: 'datetime',
    title: this.text(COMBINED_TEXTS.title),
    xTitle: this.text(CHART_TEXTS.date),
    integers: true,
    legend: {},
    series: [
      { name: this.text(COMBINED_TEXTS.tickets), data: this.data },
      { name: this.text(COMBINED_TEXTS.bookings), data: this.data },
    ],
  };

  ngOnInit(): void {
    // Done here because inputs are not yet set while the fields are initialised.
    this.chartOptions = this.sized(this.chartOptions);
  }

  ngOnChanges(): void {
    // Without an event there is nothing to ask for, and loading stays as it was.
    if (!this.event) return;
    this.fetchTicketsBooked();
    this.fetchDailySales();
  }

  fetchTicketsBooked(): void {
    this.loading = true;
    this.stats('tickets_booked', {
      next: (reply) => {
        this.loading = false;
        this.fillTicketData(reply);
      },
      error: (error) => {
        this.loading = false;
        this.failed(COMBINED_TEXTS.ticketsFailed, error);
      },
    });
  }

  fetchDailySales(): void {
    this.loading = true;
    this.stats('daily_sales', {
      next: (reply) => {
        this.loading = false;
        this.fillSalesData(reply);
      },
      error: (error) => {
        this.loading = false;
        this.failed(COMBINED_TEXTS.bookingsFailed, error);
      },
    });
  }

  fillTicketData(points: unknown): void {
    this.fill(TICKETS_SERIES, points);
  }

  fillSalesData(points: unknown): void {
    this.fill(BOOKINGS_SERIES, points);
  }

  /** Each reply waits for the chart rebuilt on its arrival; without one it is dropped. */
  private fill(series: number, points: unknown): void {
    this.later(() => {
      // The chart is looked up inside the delayed callback, since the one present when the reply
      // arrives may be replaced by then. A chart without series is left alone.
      const chart = this.liveChart;
      if (chart?.series.length) chart.setPoints(series, points);
    });
  }
}
