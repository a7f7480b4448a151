import { ApplicationRef, ChangeDetectorRef, Component, Directive, inject, viewChild, type AfterViewInit, type OnDestroy } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { ActivatedRoute } from '@angular/router';
import { of } from 'rxjs';
import { MapService } from '../../core/api/map.service';
import { beautifyMarkup } from '../designer/add-svg/beautify';
import { layerMarkup } from '../designer/add-svg/layer-markup';
import { MapDesignerComponent } from '../designer/map-designer.component';
import { generateSeatMap } from '../fixtures/seat-map-generator';

/** What the designer's demo page offers benchmarks on `window.mapDesignerHarness`. */
export interface MapDesignerHarness {
  designer: MapDesignerComponent;
  /** Selects the first `count` seats, as a rubber band would, and waits for the toolbars to show it. */
  selectSeats(count: number): Promise<number>;
  /** Milliseconds of one change-detection pass over the designer's own view, marked as changed. */
  designerPass(): number;
  /** Milliseconds of a whole application tick. */
  appTick(): number;
  /** Milliseconds of laying out the seats layer's markup. */
  beautifySeats(): { ms: number; lines: number };
}

declare global {
  interface Window {
    mapDesignerHarness?: MapDesignerHarness;
  }
}

/** Placed on a component's element, it holds that component's own view. */
@Directive({ selector: '[appViewProbe]' })
export class ViewProbeDirective {
  readonly view = inject(ChangeDetectorRef);
}

/**
 * The designer over a generated stored document, for benchmarks: the page's map comes from here, as a
 * dialog's data would name it, not from the back end. Query parameters: `seats`, `perRow`.
 */
@Component({
  selector: 'app-map-designer-demo',
  imports: [MapDesignerComponent, ViewProbeDirective],
  template: '<app-map-designer appViewProbe />',
  host: { style: 'display: block; position: relative; height: 100vh' },
  providers: [
    { provide: MAT_DIALOG_DATA, useValue: { map_id: 'demo' } },
    {
      provide: MapService,
      useFactory: () => {
        const query = inject(ActivatedRoute).snapshot.queryParamMap;
        const fixture = generateSeatMap({ seats: Number(query.get('seats') ?? 10000), seatsPerRow: Number(query.get('perRow') ?? 100) });
        return { get: () => of({ id: 'demo', name: 'Demo', w: fixture.width, h: fixture.height, svg: fixture.svg }) };
      },
    },
  ],
})
export class MapDesignerDemoComponent implements AfterViewInit, OnDestroy {
  private readonly appRef = inject(ApplicationRef);
  private readonly designer = viewChild.required(MapDesignerComponent);
  private readonly probe = viewChild.required(ViewProbeDirective);

  ngAfterViewInit(): void {
    const designer = this.designer();
    const designerView = this.probe().view;
    const time = (work: () => void) => {
      const start = performance.now();
      work();
      return performance.now() - start;
    };
    window.mapDesignerHarness = {
      designer,
      selectSeats: async (count) => {
        const editor = designer.mapComponent().editor!;
        const seats = Array.from(editor.seatsLayer.querySelectorAll('[id^="seat_"]')).slice(0, count);
        for (const seat of seats) seat.classList.add('selected');
        while (designer.summary().selected !== seats.length) await new Promise((resolve) => setTimeout(resolve, 10));
        return designer.summary().selected;
      },
      designerPass: () =>
        time(() => {
          designerView.markForCheck();
          designerView.detectChanges();
        }),
      appTick: () => time(() => this.appRef.tick()),
      beautifySeats: () => {
        const markup = layerMarkup(designer.mapComponent().editor!.seatsLayer);
        let lines = 0;
        const ms = time(() => (lines = beautifyMarkup(markup).split('\n').length));
        return { ms, lines };
      },
    };
  }

  ngOnDestroy(): void {
    delete window.mapDesignerHarness;
  }
}
