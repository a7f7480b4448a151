import {
  Component,
  ElementRef,
  inject,
  input,
  NgZone,
  output,
  signal,
  viewChild,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslateService } from '@ngx-translate/core';
import { AppService } from '../../../core/app/app.service';
import { bilingualText } from '../../../shared/formatters/bilingual';
import { ChartHandle, type LegendEntry } from '../chart-handle';
import type { ChartSpec } from '../chart-spec';
import { ChartSurfaces } from '../chart-surfaces';
import { CHART_TEXTS } from '../chart-texts';
import { chartTheme, type ChartTheme } from '../chart-theme';

const DEFAULT_HEIGHT_PX = 400;
/** The floating legend's background when a theme has none. */
const FALLBACK_BACKGROUND2 = '#1f2227';

/**
 * One chart drawn from its description, with its legend and loading overlay. The chart is built when the element
 * is placed, reported through `chartInstance`, and destroyed with the element.
 */
@Component({
  selector: 'app-chart',
  templateUrl: './chart.component.html',
  styleUrl: './chart.component.scss',
  imports: [NgTemplateOutlet],
  host: { '[attr.dir]': 'direction' },
})
export class ChartComponent implements AfterViewInit, OnDestroy {
  private readonly surfaces = inject(ChartSurfaces);
  private readonly zone = inject(NgZone);
  private readonly app$ = inject(AppService);
  private readonly language = inject(TranslateService).getCurrentLang() ?? 'en';
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private frames = 0;

  readonly options = input.required<ChartSpec>();
  readonly theme = input<ChartTheme>(chartTheme());
  readonly chartInstance = output<ChartHandle>();

  protected readonly handle = signal<ChartHandle | undefined>(undefined);
  protected readonly direction = this.language === 'ar' ? 'rtl' : 'ltr';
  protected readonly loadingText = bilingualText(CHART_TEXTS.loading, this.language);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private destroyed = false;

  protected get height(): number {
    return this.options().height ?? DEFAULT_HEIGHT_PX;
  }

  protected get legendBackground(): string {
    return this.theme().background2 || FALLBACK_BACKGROUND2;
  }

  async ngAfterViewInit(): Promise<void> {
    const spec = this.options();
    const theme = this.theme();
    const context = { language: this.language, locale: this.app$.dateLocale };
    // Outside change detection: the chart's pointer handlers and resize checks never check the page.
    const handle = await this.zone.runOutsideAngular(async () => {
      const surface = await this.surfaces.create(this.canvas().nativeElement, spec, context, theme);
      return new ChartHandle(surface, spec, theme, this.language, () => this.countFrame());
    });
    if (this.destroyed) return handle.destroy();
    this.handle.set(handle);
    this.zone.run(() => this.chartInstance.emit(handle));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.handle()?.destroy();
  }

  /** The number of drawings so far, on the element itself, for tests and timings that wait on the drawing. */
  private countFrame(): void {
    this.host.setAttribute('data-frames', String(++this.frames));
  }

  protected toggle(entry: LegendEntry): void {
    this.handle()?.setVisible(entry.index, !entry.visible);
  }
}
