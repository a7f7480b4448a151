/*
 * Draws wallet statistics for a range of days as columns. Once the view exists, the chart is built
 * asynchronously, and only then are the statistics fetched, because the series are pushed straight
 * into the chart's own dataset array. Each series is followed by a redraw. A host that changes the
 * range calls reset, which empties the array and fetches with the inputs as they are then.
 */
import { Component, ElementRef, inject, Input, NgZone, ViewChild, type AfterViewInit, type OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppService } from '../../../core/app/app.service';
import { StaffSnackBar } from '../../../eventmanager/shared/staff-snack-bar';
import { bilingualText } from '../../../shared/formatters/bilingual';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import type { WalletStatsSeries } from '../../records/wallet';
import { WalletService } from '../../services/wallet.service';
import { seriesDataset, UsageCharts, type UsageChart } from './usage-chart';
import { CHART_TEXTS } from './usage-series';

/** The daily column chart of wallet use over a range, one column series per series of the reply. */
@Component({
  selector: 'wallets-daily-wallet-usage',
  imports: [ProgressBarComponent],
  template: `
    <div class="chart-box"><canvas #canvas></canvas></div>
    @if (loading) {
      <shareables-progress-bar />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .chart-box {
      position: relative;
      height: 360px;
    }
  `,
})
export class DailyWalletUsageComponent implements AfterViewInit, OnDestroy {
  private readonly wallet$ = inject(WalletService);
  private readonly charts = inject(UsageCharts);
  private readonly app$ = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly zone = inject(NgZone);

  @Input() from?: string | null;
  @Input() to?: string | null;
  @ViewChild('canvas', { static: true }) private canvas!: ElementRef<HTMLCanvasElement>;

  chart?: UsageChart;
  loading = false;
  /**
   * Tells ngAfterViewInit, after its wait, that the component has already gone.
   */
  private destroyed = false;

  private get language(): string {
    return this.translate.getCurrentLang() ?? 'en';
  }

  async ngAfterViewInit(): Promise<void> {
    // Outside change detection: the chart's animation frames and pointer handlers never check the page.
    const chart = await this.zone.runOutsideAngular(() =>
      this.charts.create(this.canvas.nativeElement, { language: this.language, locale: this.app$.dateLocale }),
    );
    // If destruction came during the wait, ngOnDestroy found no chart to destroy, so the late one
    // is disposed of here and nothing is fetched.
    if (this.destroyed) return chart.destroy();
    this.chart = chart;
    // Must follow the assignment: addSeries skips a missing chart silently, and the reply would be
    // lost.
    this.fetch();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.chart?.destroy();
  }

  /**
   * Adds to what is already drawn. With the initial series and two more, another reply of two
   * makes five; reset is the way to replace them.
   */
  fetch(): void {
    this.loading = true;
    this.wallet$.stats(null, this.from, this.to).subscribe({
      next: (reply) => {
        // A reply that is not an array counts as no series, and loading still ends.
        for (const series of Array.isArray(reply) ? (reply as WalletStatsSeries[]) : []) this.addSeries(series);
        this.loading = false;
      },
      error: (error: unknown) => {
        console.log('Could not fetch the daily wallet usage', error);
        this.loading = false;
        // The datasets are not touched on failure, so the columns drawn before stay visible.
        this.snackBar.danger(bilingualText(CHART_TEXTS.fetchFailed, this.language));
      },
    });
  }

  /** Every series goes, last first, before the range is fetched again. */
  reset(): void {
    const datasets = this.chart?.data.datasets ?? [];
    // Empties the array in place, since it is the one the chart holds; a new local array would
    // leave the chart as it was. Without a chart the loop has nothing to do.
    while (datasets.length) datasets.pop();
    this.redraw();
    this.fetch();
  }

  private addSeries(series: WalletStatsSeries): void {
    // The start of the range goes along because points sent as plain numbers have no date of their
    // own and are counted from that day.
    this.chart?.data.datasets.push(seriesDataset(series, this.language, this.from));
    this.redraw();
  }

  private redraw(): void {
    // An update can start animation frames, so it runs outside the zone just as the chart's
    // creation does.
    this.zone.runOutsideAngular(() => this.chart?.update());
  }
}
