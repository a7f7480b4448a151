import { Directive, inject, Input, type OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Observable, Subscription } from 'rxjs';
import { EventService } from '../../core/api/event.service';
import type { QueryParams } from '../../core/http/rest';
import type { BilingualText } from '../../core/records/bilingual-text';
import type { Event } from '../../core/records/event';
import type { Occurrence } from '../../core/records/occurrence';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { bilingualText } from '../../shared/formatters/bilingual';
import type { ChartHandle } from './chart-handle';
import type { ChartSpec } from './chart-spec';
import { chartTheme } from './chart-theme';

/** How long a reply waits for the chart that its arrival rebuilds. */
export const FILL_DELAY_MS = 300;

/**
 * The base of the event chart widgets: the event, occurrence and range they show, their size, the shared theme,
 * and the statistics request. A widget fetches nothing without an event.
 */
@Directive()
export abstract class BaseChartComponent implements OnDestroy {
  protected readonly event$ = inject(EventService);
  protected readonly snackBar = inject(StaffSnackBar);
  protected readonly translate = inject(TranslateService);
  protected readonly language = this.translate.getCurrentLang() ?? 'en';
  readonly theme = chartTheme();

  @Input() event?: Event | null;
  @Input() occurrence?: Occurrence | null;
  /** Calendar days, "y-MM-dd". */
  @Input() from?: string | null;
  @Input() to?: string | null;
  @Input() height?: number | null;
  /** Hides the chart's title and both axis titles. */
  @Input() minimal = false;

  chart?: ChartHandle;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly requests = new Map<string, Subscription>();

  logChartInstance(chart: ChartHandle): void {
    this.chart = chart;
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    for (const request of this.requests.values()) request.unsubscribe();
  }

  /** The chart when it is built and still shown. */
  protected get liveChart(): ChartHandle | undefined {
    return this.chart && !this.chart.isDestroyed ? this.chart : undefined;
  }

  /** The statistics of one type for the event, occurrence and range; a newer request of the type replaces an older one. */
  protected stats(
    type: string,
    handlers: { next: (reply: unknown) => void; error: (error: unknown) => void },
    extra: QueryParams = {},
  ): void {
    const request: Observable<unknown> = this.event$.stats(
      this.event?.id ?? '',
      type,
      this.occurrence?.id ?? undefined,
      this.from ?? undefined,
      this.to ?? undefined,
      extra,
    );
    this.requests.get(type)?.unsubscribe();
    this.requests.set(type, request.subscribe(handlers));
  }

  protected text(value: BilingualText): string {
    return bilingualText(value, this.language);
  }

  /** The given height, and without titles when minimal. */
  protected sized(spec: ChartSpec): ChartSpec {
    const shown = !this.minimal;
    return { ...spec, height: this.height ?? spec.height, showTitle: shown, showAxisTitles: shown };
  }

  protected later(run: () => void, delay = FILL_DELAY_MS): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delay);
    this.timers.add(timer);
  }

  protected failed(message: BilingualText, error: unknown): void {
    console.error(message.en, error);
    this.snackBar.danger(this.text(message));
  }
}

/** The template of a widget with one chart: a progress circle while it fetches, then the chart built anew. */
export const ONE_CHART_TEMPLATE = `
  @if (loading) {
    <div class="chart-progress"><shareables-spinner [size]="50" /></div>
  } @else {
    <app-chart [options]="chartOptions" [theme]="theme" (chartInstance)="logChartInstance($event)" />
  }
`;

export const ONE_CHART_STYLES = `
  :host {
    display: block;
  }
  .chart-progress {
    display: flex;
    justify-content: center;
    padding: 24px 0;
  }
`;
