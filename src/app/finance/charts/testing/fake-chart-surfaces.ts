import type { ChartFrame, ChartSurface } from '../chart-handle';
import type { ChartContext, ChartSpec } from '../chart-spec';
import { ChartSurfaces } from '../chart-surfaces';

/** A surface that keeps every frame it was asked to draw. */
export class FakeChartSurface implements ChartSurface {
  readonly frames: ChartFrame[] = [];
  destroyed = false;

  constructor(
    readonly spec: ChartSpec,
    readonly context: ChartContext,
  ) {}

  get last(): ChartFrame | undefined {
    return this.frames.at(-1);
  }

  /** The series names and points of the last frame. */
  drawn(): { name: string; data: unknown; visible: boolean }[] {
    return (this.last?.series ?? []).map(({ name, data, visible }) => ({ name, data, visible }));
  }

  render(frame: ChartFrame): void {
    this.frames.push(structuredClone(frame));
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** Surfaces in the order the charts asked for them. */
export class FakeChartSurfaces extends ChartSurfaces {
  readonly surfaces: FakeChartSurface[] = [];

  create(_canvas: HTMLCanvasElement, spec: ChartSpec, context: ChartContext): Promise<FakeChartSurface> {
    const surface = new FakeChartSurface(spec, context);
    this.surfaces.push(surface);
    return Promise.resolve(surface);
  }

  /** The surfaces of charts titled so, oldest first. */
  titled(title: string): FakeChartSurface[] {
    return this.surfaces.filter((s) => s.spec.title === title);
  }
}
