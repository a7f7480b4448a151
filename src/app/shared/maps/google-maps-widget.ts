import { inject, Injectable, InjectionToken, NgZone } from '@angular/core';
import { ScriptService } from '../../core/scripts/script.service';
import type { LatLng, MapHandle, MapSettings, MapsWidget } from './maps-widget';

/** The script list's name of the maps script, whose address carries the operator's key. */
export const MAPS_SCRIPT = 'googlemaps';

// The few calls of the maps script that the widget makes; the demo's local stand-in offers the same.
interface MapsPoint {
  lat(): number;
  lng(): number;
}
interface MapsEvent {
  latLng?: MapsPoint | null;
}
interface MapsListener {
  remove(): void;
}
interface MapsMap {
  addListener(name: 'click', handler: (event: MapsEvent) => void): MapsListener;
  getCenter(): MapsPoint | undefined;
  getZoom(): number | undefined;
}
interface MapsMarker {
  addListener(name: 'dragend', handler: (event: MapsEvent) => void): MapsListener;
  setPosition(position: LatLng): void;
  setMap(map: MapsMap | null): void;
}
interface MapsApi {
  Map: new (element: HTMLElement, options: object) => MapsMap;
  Marker: new (options: object) => MapsMarker;
}

function mapsApi(): MapsApi | undefined {
  return (globalThis as { google?: { maps?: MapsApi } }).google?.maps;
}

const point = (latLng: MapsPoint): LatLng => ({ lat: latLng.lat(), lng: latLng.lng() });

/** The maps widget over the maps script loaded by name through the script service. */
@Injectable({ providedIn: 'root' })
export class GoogleMapsWidget implements MapsWidget {
  private readonly scripts = inject(ScriptService);
  private readonly zone = inject(NgZone);

  async load(): Promise<boolean> {
    const [report] = await this.scripts.load(MAPS_SCRIPT);
    return report.loaded && !!mapsApi();
  }

  create(element: HTMLElement, settings: MapSettings): MapHandle {
    const api = mapsApi();
    if (!api) throw new Error('The maps script is not loaded');
    // The map's own pointer and animation work stays out of change detection; only reports come back in.
    const map = this.zone.runOutsideAngular(
      () => new api.Map(element, { ...settings, clickableIcons: false, streetViewControl: false, mapTypeControl: false }),
    );
    const listeners: MapsListener[] = [];
    let marker: MapsMarker | null = null;
    let dragListener: MapsListener | null = null;
    const inZone = (handler: (point: LatLng) => void) => (event: MapsEvent) => {
      if (event.latLng) this.zone.run(() => handler(point(event.latLng!)));
    };
    return {
      onClick: (listener) => listeners.push(map.addListener('click', inZone(listener))),
      setMarker: (position, onDragEnd) => {
        dragListener?.remove();
        dragListener = null;
        if (!position) {
          marker?.setMap(null);
          marker = null;
          return;
        }
        marker ??= this.zone.runOutsideAngular(() => new api.Marker({ map, position, draggable: true }));
        marker.setPosition(position);
        dragListener = marker.addListener('dragend', inZone(onDragEnd));
      },
      view: () => {
        const center = map.getCenter();
        return { center: center ? point(center) : settings.center, zoom: map.getZoom() ?? settings.zoom };
      },
      destroy: () => {
        [...listeners, ...(dragListener ? [dragListener] : [])].forEach((listener) => listener.remove());
        marker?.setMap(null);
      },
    };
  }
}

/** The maps widget that pages use; tests put a fake in its place. */
export const MAPS_WIDGET = new InjectionToken<MapsWidget>('MAPS_WIDGET', {
  providedIn: 'root',
  factory: () => inject(GoogleMapsWidget),
});
