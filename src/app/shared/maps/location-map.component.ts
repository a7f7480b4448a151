import { Component, ElementRef, EventEmitter, inject, Input, Output, ViewChild, type AfterViewInit, type OnChanges, type OnDestroy } from '@angular/core';
import { MAPS_WIDGET } from './google-maps-widget';
import type { LatLng, MapHandle, MapStyle } from './maps-widget';

/** A map that reports clicks and shows one draggable pin; the maps script must be loaded before it is placed. */
@Component({
  selector: 'shareables-location-map',
  template: '<div #canvas class="map-canvas"></div>',
  styles: ':host { display: block; } .map-canvas { width: 100%; height: 100%; min-height: 280px; }',
})
export class LocationMapComponent implements AfterViewInit, OnChanges, OnDestroy {
  private readonly maps = inject(MAPS_WIDGET);

  @Input({ required: true }) center!: LatLng;
  @Input({ required: true }) zoom!: number;
  @Input() styles: MapStyle[] = [];
  @Input() marker: LatLng | null = null;
  @Output() readonly mapClick = new EventEmitter<LatLng>();
  @Output() readonly markerDrop = new EventEmitter<LatLng>();
  /** Where the user left the map, reported when it goes, so it can open there again. */
  @Output() readonly viewLeft = new EventEmitter<{ center: LatLng; zoom: number }>();
  @ViewChild('canvas', { static: true }) private canvas!: ElementRef<HTMLElement>;
  private handle?: MapHandle;

  ngAfterViewInit(): void {
    this.handle = this.maps.create(this.canvas.nativeElement, { center: this.center, zoom: this.zoom, styles: this.styles });
    this.handle.onClick((point) => this.mapClick.emit(point));
    this.showMarker();
  }

  ngOnChanges(): void {
    if (this.handle) this.showMarker();
  }

  ngOnDestroy(): void {
    if (!this.handle) return;
    this.viewLeft.emit(this.handle.view());
    this.handle.destroy();
  }

  private showMarker(): void {
    this.handle?.setMarker(this.marker, (point) => this.markerDrop.emit(point));
  }
}
