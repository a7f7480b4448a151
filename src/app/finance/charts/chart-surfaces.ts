import { Injectable } from '@angular/core';
import type { ChartSurface } from './chart-handle';
import type { ChartContext, ChartSpec } from './chart-spec';
import type { ChartTheme } from './chart-theme';

/** Builds the drawing behind a chart; tests replace it with one that records what it was asked to draw. */
@Injectable({ providedIn: 'root', useFactory: () => new ChartJsSurfaces() })
export abstract class ChartSurfaces {
  abstract create(canvas: HTMLCanvasElement, spec: ChartSpec, context: ChartContext, theme: ChartTheme): Promise<ChartSurface>;
}

/** Chart.js and its plugins, loaded with the first chart shown. */
class ChartJsSurfaces extends ChartSurfaces {
  async create(canvas: HTMLCanvasElement, spec: ChartSpec, context: ChartContext, theme: ChartTheme): Promise<ChartSurface> {
    const { createChartJsSurface } = await import('./chartjs-surface');
    return createChartJsSurface(canvas, spec, context, theme);
  }
}
