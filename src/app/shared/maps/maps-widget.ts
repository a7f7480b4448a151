export interface LatLng {
  lat: number;
  lng: number;
}

/** One styling rule of the map: which features to draw, and how. */
export interface MapStyle {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string>[];
}

export interface MapSettings {
  center: LatLng;
  zoom: number;
  styles: MapStyle[];
}

/** A map placed in the page: clicks report where, and one pin that can be dragged. */
export interface MapHandle {
  onClick(listener: (point: LatLng) => void): void;
  /** Shows the pin at the point, or removes it (null); a dragged pin reports where it was dropped. */
  setMarker(position: LatLng | null, onDragEnd: (point: LatLng) => void): void;
  /** Where the map is centred and its zoom, after the user's panning and zooming. */
  view(): { center: LatLng; zoom: number };
  destroy(): void;
}

/** The maps service behind our own small interface; the script that serves it is loaded on first use. */
export interface MapsWidget {
  /** Loads the maps script; false when it could not be loaded. */
  load(): Promise<boolean>;
  create(element: HTMLElement, settings: MapSettings): MapHandle;
}
