import { Dir } from '@angular/cdk/bidi';
import { ApplicationRef, Component, inject, ViewChild, type AfterViewInit, type OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { MapManagerComponent } from './map-manager.component';

/** What the map manager's demo page offers benchmarks on `window.mapManagerHarness`. */
export interface MapManagerHarness {
  manager: MapManagerComponent;
  /** Milliseconds of one change-detection pass of the whole application. */
  tick(): number;
  /** Milliseconds of `work` on the main thread. */
  time(work: () => void): number;
}

declare global {
  interface Window {
    mapManagerHarness?: MapManagerHarness;
  }
}

/**
 * The map manager on a page of its own, outside the event manager's shell, for benchmarks: the route gives it the
 * event slug and the occurrence as the shell's routes do (`demo/map-manager/<slug>/map/<id>`).
 */
@Component({
  selector: 'app-map-manager-demo',
  imports: [Dir, MapManagerComponent],
  template: '<div class="demo-page" [dir]="direction"><app-map-manager /></div>',
  styles: '.demo-page { position: relative; height: 100vh; }',
})
export class MapManagerDemoComponent implements AfterViewInit, OnDestroy {
  private readonly appRef = inject(ApplicationRef);
  readonly direction = inject(TranslateService).getCurrentLang() === 'en' ? 'ltr' : 'rtl';
  @ViewChild(MapManagerComponent) private manager!: MapManagerComponent;

  ngAfterViewInit(): void {
    const time = (work: () => void) => {
      const start = performance.now();
      work();
      return performance.now() - start;
    };
    window.mapManagerHarness = { manager: this.manager, time, tick: () => time(() => this.appRef.tick()) };
  }

  ngOnDestroy(): void {
    delete window.mapManagerHarness;
  }
}
