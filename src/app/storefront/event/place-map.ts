/** The map page of a position; none unless both coordinates are set and not zero. */
export function placeMapUrl(base: string, latitude?: number | string | null, longitude?: number | string | null): string | undefined {
  if (!latitude || !longitude) return undefined;
  return `${base}${latitude},${longitude}`;
}
