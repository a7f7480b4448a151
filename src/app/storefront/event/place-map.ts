import { geoPosition } from '../../shared/formatters/geo-position';

/** The map page of a place; none for a place without a real position. */
export function placeMapUrl(base: string, latitude?: number | string | null, longitude?: number | string | null): string | undefined {
  const position = geoPosition(latitude, longitude);
  return position ? `${base}${position.lat},${position.lng}` : undefined;
}
