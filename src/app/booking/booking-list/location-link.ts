import { isWebAddress } from '../../core/app/remote-settings';
import { geoPosition } from '../../shared/formatters/geo-position';

/**
 * The map page address that shows a point: `ll`, `z` and `q` added to the configured page. Nothing when the
 * page is not a web address or the coordinates name no real position.
 */
export function mapPageLink(page: string | undefined, latitude: unknown, longitude: unknown): string | undefined {
  const position = geoPosition(latitude, longitude);
  if (!position || !isWebAddress(page)) return undefined;
  const url = new URL(page);
  const point = `${position.lat},${position.lng}`;
  url.searchParams.set('ll', point);
  url.searchParams.set('z', '16');
  url.searchParams.set('q', point);
  return url.toString();
}
