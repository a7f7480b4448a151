/** A place on the globe. */
export interface GeoPosition {
  lat: number;
  lng: number;
}

/**
 * The position that two coordinates name, as replies send them (numbers or texts); none unless both are numbers
 * within the globe's range and neither is zero (the value of a place whose position was never set).
 */
export function geoPosition(latitude: unknown, longitude: unknown): GeoPosition | null {
  const lat = coordinate(latitude, 90);
  const lng = coordinate(longitude, 180);
  return lat === null || lng === null ? null : { lat, lng };
}

function coordinate(value: unknown, limit: number): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || !value.trim())) return null;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 && Math.abs(number) <= limit ? number : null;
}
