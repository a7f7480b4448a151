import { Component, Input, type OnChanges, type OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { BilingualText } from '../../../core/records/bilingual-text';
import { codeLabel } from '../../../shared/formatters/code-label';
import { SpinnerComponent } from '../../../shared/widgets/spinner/spinner.component';
import { BaseChartComponent, ONE_CHART_STYLES } from '../base-chart.component';
import { ChartComponent } from '../chart/chart.component';
import { shareTooltip } from '../chart-labels';
import type { ChartSpec, PointInfo, Stacking } from '../chart-spec';

/** The "tickets" statistics: ticket-type names, and series of one value per name. */
export interface TicketsReply {
  names?: (BilingualText | string)[];
  data?: { name?: BilingualText | string; data?: unknown }[];
}

const FAILED = { en: 'Could not fetch tickets', ar: 'تعذر جلب التذاكر' };
/** Room for each ticket type's bar and name. */
const BAR_ROW_PX = 28;
const MIN_HEIGHT_PX = 300;
const FRAME_PX = 120;

/** Tickets per ticket type, sold or checked in, stacked by value or by share. */
@Component({
  selector: 'app-tickets-chart',
  imports: [ChartComponent, SpinnerComponent, TranslatePipe],
  template: `
    @if (loading) {
      <div class="chart-progress"><shareables-spinner [size]="50" /></div>
    } @else {
      <app-chart [options]="chartOptions" [theme]="theme" (chartInstance)="logChartInstance($event)" />
    }
    @if (data) {
      <div class="stacking">
        @if (stacking === 'normal') {
          <button type="button" class="switch-stacking" (click)="fillData(data, 'percent')">{{ 'statistics.switch-to-percent' | translate }}</button>
        } @else {
          <button type="button" class="switch-stacking" (click)="fillData(data, 'normal')">{{ 'statistics.switch-to-normal' | translate }}</button>
        }
      </div>
    }
  `,
  styles: `
    ${ONE_CHART_STYLES}
    .stacking {
      display: flex;
      justify-content: center;
    }
    .switch-stacking {
      padding: 4px 10px;
      border: 1px solid #ccc;
      border-radius: 4px;
      background: #fff;
      font-size: 12px;
      cursor: pointer;
    }
  `,
})
export class TicketsChartComponent extends BaseChartComponent implements OnInit, OnChanges {
  /** Check-ins instead of sales. */
  @Input() admittance = false;
  @Input() stacking: Stacking = 'normal';

  loading = true;
  data?: TicketsReply;
  chartOptions: ChartSpec = {
    kind: 'bar',
    xAxis: 'category',
    title: this.translate.instant('statistics.per-ticket-sales'),
    yTitle: this.translate.instant('statistics.tickets'),
    legend: { reversed: true },
    stacking: 'normal',
    segmentLabels: true,
    tooltip: (point) => this.toolTipFormat(point),
  };

  ngOnInit(): void {
    if (this.admittance) this.chartOptions = { ...this.chartOptions, title: this.translate.instant('statistics.check-in') };
  }

  ngOnChanges(): void {
    if (!this.event) return;
    this.fetch();
  }

  fetch(): void {
    this.loading = true;
    this.stats(
      'tickets',
      {
        next: (reply) => {
          this.data = (reply ?? {}) as TicketsReply;
          // The chart is built anew for this reply: tall enough for every ticket type.
          this.chartOptions = { ...this.chartOptions, height: heightFor(this.data.names?.length ?? 0) };
          this.loading = false;
          this.fillData(this.data, 'normal');
        },
        error: (error) => {
          this.loading = false;
          this.failed(FAILED, error);
        },
      },
      { admittance: this.admittance },
    );
  }

  /** Draws the reply with the stacking; switching draws the same data again without a request. */
  fillData(data: TicketsReply, stacking: Stacking = 'normal'): void {
    this.stacking = stacking;
    this.later(() => {
      const chart = this.liveChart;
      if (!chart) return;
      chart.setStacking(stacking, false);
      while (chart.series.length) chart.removeSeries(0);
      chart.setCategories((data.names ?? []).map((name) => this.text(asText(name))), false);
      for (const series of data.data ?? []) chart.addSeries({ name: this.seriesName(series.name), data: series.data }, false);
      chart.redraw();
    });
  }

  /** A series the back end names by a plain English word ("Box office") is a code; a bilingual name is the event's. */
  private seriesName(name: BilingualText | string | undefined): string {
    return typeof name === 'string' ? codeLabel(name, this.translate) : this.text(asText(name));
  }

  toolTipFormat(point: PointInfo): string {
    return shareTooltip(point);
  }
}

function asText(value: BilingualText | string | undefined): BilingualText {
  return typeof value === 'string' ? { en: value, ar: value } : (value ?? {});
}

function heightFor(names: number): number {
  return Math.max(MIN_HEIGHT_PX, names * BAR_ROW_PX + FRAME_PX);
}
