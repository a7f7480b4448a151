import type { LatLng } from '../../shared/maps/maps-widget';
import { shortestDecimal } from '../../shared/formatters/decimal-format';

/** Where the map opens for an event without coordinates. */
export const START_CENTER: LatLng = { lat: 29.315224, lng: 47.9648391 };
export const START_ZOOM = 10;
export const PIN_ZOOM = 14;

/** A stored coordinate as text; none when absent, null, 0 or empty (0 is taken as never set). */
export function coordinateText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === 0 || value === '' || value === '0') return undefined;
  return String(value);
}

/** The pin of stored coordinates, when both are there and read as numbers. */
export function storedPin(latitude: string | undefined, longitude: string | undefined): LatLng | null {
  if (latitude === undefined || longitude === undefined) return null;
  const pin = { lat: Number(latitude), lng: Number(longitude) };
  return Number.isFinite(pin.lat) && Number.isFinite(pin.lng) ? pin : null;
}

/** What a save sends: the pin as shortest decimal texts, or null for both without one. */
export function savedCoordinates(pin: LatLng | null): { gps_latitude: string | null; gps_longitude: string | null } {
  return pin
    ? { gps_latitude: shortestDecimal(pin.lat), gps_longitude: shortestDecimal(pin.lng) }
    : { gps_latitude: null, gps_longitude: null };
}
