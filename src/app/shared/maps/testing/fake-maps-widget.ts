/*
 * Plays the maps widget in memory, with no script and no drawing. `create` keeps the settings and
 * hands out a handle that stores the pin and the listeners, which `click` and `drop` then call as
 * a user's action would.
 */
import type { LatLng, MapHandle, MapSettings, MapsWidget } from '../maps-widget';

/** A maps widget for tests: records what the page asked for and lets a test click or drop the pin. */
export class FakeMapsWidget implements MapsWidget {
  /**
   * Set to false before `load` to act out a script that failed.
   */
  loads = true;
  settings?: MapSettings;
  marker: LatLng | null = null;
  view = { center: { lat: 0, lng: 0 }, zoom: 0 };
  private clickListener?: (point: LatLng) => void;
  private dragListener?: (point: LatLng) => void;

  load(): Promise<boolean> {
    return Promise.resolve(this.loads);
  }

  create(_element: HTMLElement, settings: MapSettings): MapHandle {
    this.settings = settings;
    // Starts at the requested view; a test may replace it afterwards to imitate panning.
    this.view = { center: settings.center, zoom: settings.zoom };
    return {
      onClick: (listener) => (this.clickListener = listener),
      setMarker: (position, onDragEnd) => {
        this.marker = position;
        this.dragListener = onDragEnd;
      },
      view: () => this.view,
      destroy: () => (this.clickListener = undefined),
    };
  }

  click(point: LatLng): void {
    this.clickListener?.(point);
  }

  drop(point: LatLng): void {
    this.dragListener?.(point);
  }
}
