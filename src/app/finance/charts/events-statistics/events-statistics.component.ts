/*
 * Shows the earnings per event for a date range: a revenue total, a stacked chart and a pie. The
 * address is read into the date fields on construction and on later changes, but that alone
 * fetches nothing; requests start from ngOnInit and applyFilter. A reply goes to show, which waits
 * until both child charts are built, refills them and sums the revenue. The range is held twice,
 * as dates for the fields and as day texts for the query and the address, and both forms are set
 * together or brought in line by applyFilter.
 */
import { Dir } from '@angular/cdk/bidi';
import { Component, DestroyRef, inject, ViewChild, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { startOfDay, subDays } from 'date-fns';
import type { Subscription } from 'rxjs';
import { AppsService } from '../../../core/apps/apps.service';
import { mergedParams } from '../../../core/routing/merged-params';
import { TitleService } from '../../../core/scripts/title.service';
import { dayOf, dayText } from '../../../payments/wallets/statistics/stats-range';
import { RangePanelComponent } from '../../../shared/date-selection/range-panel/range-panel.component';
import { CcurrencyPipe } from '../../../shared/formatters/ccurrency.pipe';
import { sumDecimals } from '../../../shared/formatters/decimal-sum';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import { SpinnerComponent } from '../../../shared/widgets/spinner/spinner.component';
import { CHART_CURRENCY, topSources, type EventFigures } from '../bill-figures';
import { EventsChartComponent } from '../events-chart/events-chart.component';
import { TopEventPieComponent } from '../top-event-pie/top-event-pie.component';

/** The range a page opens with when its address names none. */
const DEFAULT_RANGE_DAYS = 30;

/** The tenant's daily earnings per event over a range: the total, a stacked chart and the top ten. */
@Component({
  selector: 'apps-events-statistics',
  imports: [
    Dir,
    MatIcon,
    TranslatePipe,
    RangePanelComponent,
    CcurrencyPipe,
    ProgressBarComponent,
    SpinnerComponent,
    EventsChartComponent,
    TopEventPieComponent,
  ],
  templateUrl: './events-statistics.component.html',
  styleUrl: './events-statistics.component.scss',
})
export class EventsStatisticsComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly apps$ = inject(AppsService);
  private readonly title = inject(TitleService);
  private readonly translate = inject(TranslateService);
  private readonly language = this.translate.getCurrentLang() ?? 'en';
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Static queries resolve before ngOnInit, which already fetches; for that, both charts must
   * stand in the template outside any conditional block.
   */
  @ViewChild(EventsChartComponent, { static: true }) eventsChart!: EventsChartComponent;
  @ViewChild(TopEventPieComponent, { static: true }) topEventPie!: TopEventPieComponent;

  readonly direction: 'ltr' | 'rtl' = this.language === 'ar' ? 'rtl' : 'ltr';
  readonly type = 'profit';
  readonly period = 'daily';
  readonly perEvent = true;
  readonly currency = CHART_CURRENCY;
  from = '';
  to = '';
  fromDate?: Date | null;
  toDate?: Date | null;
  revenue?: number;
  loading = false;
  eventsData?: EventFigures;
  private request?: Subscription;

  /**
   * Field initialisers run before the constructor body, so the empty from and to cannot overwrite
   * what readAddress writes here.
   */
  constructor() {
    mergedParams(this.route)
      .pipe(takeUntilDestroyed())
      .subscribe((params) => this.readAddress(params));
  }

  ngOnInit(): void {
    this.title.setTitle('Financial Charts');
    this.fetch();
  }

  fetch(): void {
    this.loading = true;
    const query = {
      stats: false,
      events: this.perEvent,
      receiver_type: 'organizer',
      from: this.from || null,
      to: this.to || null,
      period: this.period,
      type: this.type,
    };
    // Dropping the earlier request keeps a slow reply for an old range from replacing the figures
    // of the newer one.
    this.request?.unsubscribe();
    this.request = this.apps$
      .getBills(null, query)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => void this.show((reply ?? {}) as EventFigures),
        // Only the loading state is reset, so the charts and the revenue keep showing the last
        // successful reply.
        error: (error: unknown) => {
          console.error('Could not fetch the bills figures', error);
          this.loading = false;
        },
      });
  }

  /** The range of the date fields goes into the address as a new history entry, and is fetched once. */
  applyFilter(): void {
    // A cleared date field leaves the previous day text in force, so the query keeps that end of
    // the range.
    if (this.fromDate) this.from = dayText(this.fromDate);
    if (this.toDate) this.to = dayText(this.toDate);
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { from: this.from, to: this.to },
      queryParamsHandling: 'merge',
    });
    // Fetched here explicitly, since the address change caused by the navigation merely refills
    // the fields through readAddress.
    this.fetch();
  }

  /** The ten sources with the largest totals as pie slices. */
  convertToPieData(figures: EventFigures): { name: string; value: number }[] {
    return topSources(figures, this.language, (key) => this.translate.instant('statistics.event-number', { key })).map(({ name, y }) => ({ name, value: y }));
  }

  private async show(figures: EventFigures): Promise<void> {
    // The first reply may arrive before the charts are built; drawing without this wait would lose
    // its series, as addSeries does nothing without a chart.
    const [, pie] = await Promise.all([this.eventsChart.ready, this.topEventPie.ready]);
    this.eventsData = figures;
    this.eventsChart.removeAllSeries();
    this.eventsChart.addSeries(figures);
    pie.hideLoading();
    pie.removeAllSeries(false);
    pie.addSeries({ name: this.currency, data: this.convertToPieData(figures) });
    // Totals can be strings or numbers, so a plain + could join texts; '0.1', 0.2 and '10' have to
    // give 10.3. Without totals the sum runs over an empty list.
    this.revenue = sumDecimals(Object.values(figures.totals ?? {}));
    this.loading = false;
  }

  /** Dates the address names; a range end it does not name stays as it was, 30 days back to today at first. */
  private readAddress(params: Record<string, unknown>): void {
    const from = dayOf(params['from']);
    const to = dayOf(params['to']);
    // The date and its text are assigned as a pair, so the field and the query cannot disagree.
    if (from) [this.fromDate, this.from] = [from, dayText(from)];
    if (to) [this.toDate, this.to] = [to, dayText(to)];
    const today = startOfDay(new Date());
    // Counted back from today, not from the range's other end: opened on 10 March 2027 with only
    // an end date, the range starts on 8 February.
    if (!this.fromDate) [this.fromDate, this.from] = [subDays(today, DEFAULT_RANGE_DAYS), dayText(subDays(today, DEFAULT_RANGE_DAYS))];
    if (!this.toDate) [this.toDate, this.to] = [today, dayText(today)];
  }
}
