import { ChangeDetectorRef, Directive, inject, ViewChild, type OnChanges, type OnDestroy, type SimpleChanges } from '@angular/core';
import type { Subscription } from 'rxjs';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { ScriptService } from '../../core/scripts/script.service';
import { SVG_DRAWING_SCRIPT } from '../../seatmap/viewer/drawing-library';
import { MapComponent } from '../../seatmap/viewer/map.component';
import { PurchaseChooser } from '../purchase/purchase-chooser';

/** Each new occurrence fetches its map this long after it was given. */
export const MAP_FETCH_DELAY_MS = 100;

/**
 * A chooser beside the occurrence's seat map: loads the drawing library, fetches the map of each new
 * occurrence and lays nested maps over it. Only the latest fetch is shown: a new occurrence drops the
 * reply of the one before, so a map never shows seats of another occurrence.
 */
@Directive()
export abstract class MapChooser extends PurchaseChooser implements OnChanges, OnDestroy {
  protected readonly occurrenceService = inject(OccurrenceService);
  protected readonly changeDetector = inject(ChangeDetectorRef);

  @ViewChild(MapComponent) mapView?: MapComponent;

  /** The occurrence's seat-map document; the map view exists only while it is held. */
  map: string | null = null;
  nestedMap: string | null = null;
  mapId: string | null = null;
  /** The drawing library's load has ended (a failed load ends too; the viewer brings its own drawing code). */
  mapLibraryLoaded = false;
  protected mapLoading = false;
  private mapRequest?: Subscription;
  private fetchTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    void inject(ScriptService)
      .load(SVG_DRAWING_SCRIPT)
      .then(() => (this.mapLibraryLoaded = true));
  }

  get loading(): boolean {
    return this.mapLoading;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['occurrence']) this.occurrenceGiven();
  }

  ngOnDestroy(): void {
    clearTimeout(this.fetchTimer);
    this.mapRequest?.unsubscribe();
  }

  /** The main map, or with `mapId` a nested one laid over it. */
  fetch(mapId: string | null = null): void {
    this.mapRequest?.unsubscribe();
    this.mapLoading = true;
    this.mapRequest = this.occurrenceService
      .map(this.mapReference(), this.couponCode, this.staff, false, mapId)
      .subscribe({
        next: (svg) => {
          this.mapLoading = false;
          if (mapId) this.showNestedMap(mapId, svg);
          else this.showMainMap(svg);
        },
        error: (error: unknown) => {
          this.mapLoading = false;
          this.mapFailed(error);
        },
      });
  }

  /** A click on a nested-map link; dropped while a map is being fetched. */
  nestedMapClick(id: string): void {
    if (this.loading) return;
    this.fetch(id);
  }

  /** A new occurrence: the old map goes at once, the new one is fetched shortly after. */
  protected occurrenceGiven(): void {
    clearTimeout(this.fetchTimer);
    this.mapRequest?.unsubscribe();
    this.mapLoading = false;
    this.map = null;
    this.nestedMap = null;
    this.mapId = null;
    this.fetchTimer = setTimeout(() => this.startLoading(), MAP_FETCH_DELAY_MS);
  }

  /** What a new occurrence fetches. */
  protected startLoading(): void {
    this.fetch();
  }

  /** The occurrence as the map request names it. */
  protected mapReference(): string | number {
    return this.occurrence.slug || (this.occurrence.id ?? '');
  }

  protected mapFailed(error: unknown): void {
    console.log('Could not fetch the seat map', error);
  }

  /**
   * A main map replaces the drawn one. A view that already exists reads the document from its input
   * when it sets up, so the binding is brought up to date first.
   */
  protected showMainMap(svg: string): void {
    this.map = svg;
    this.nestedMap = null;
    this.mapId = null;
    const view = this.mapView;
    if (!view) return;
    this.changeDetector.detectChanges();
    view.setup();
  }

  protected showNestedMap(mapId: string, svg: string): void {
    this.nestedMap = svg;
    this.mapId = mapId;
    this.mapView?.loadNestedMapSvg(svg);
  }
}
