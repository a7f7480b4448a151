import { isWebAddress } from '../../core/app/remote-settings';

/**
 * The map page address that shows a point: `ll`, `z` and `q` added to the configured page. Nothing when the
 * page is not a web address or a coordinate is missing or not a number.
 */
export function mapPageLink(page: string | undefined, latitude: unknown, longitude: unknown): string | undefined {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (lat === undefined || lng === undefined || !isWebAddress(page)) return undefined;
  const url = new URL(page);
  const point = `${lat},${lng}`;
  url.searchParams.set('ll', point);
  url.searchParams.set('z', '16');
  url.searchParams.set('q', point);
  return url.toString();
}

function coordinate(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}
