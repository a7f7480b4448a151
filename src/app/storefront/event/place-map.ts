/** The map page of a position; none unless both coordinates are set and not zero. */
export function placeMapUrl(base: string, latitude?: number | null, longitude?: number | null): string | undefined {
  if (!latitude || !longitude) return undefined;
  return `${base}${latitude},${longitude}`;
}
