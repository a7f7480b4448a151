import type { Environment } from '../../core/config/environment.model';
import type { StaffLinkTile } from '../../core/api/staff-links';

/** The occurrences tile carries the plain plural word as its name; pages show it translated. */
export function withTranslatedOccurrences(tile: StaffLinkTile, translate: (key: string) => string): StaffLinkTile {
  if (tile.link.at(-1) !== 'occurrences' || !tile.name) return tile;
  return { ...tile, name: String(translate(tile.name)) };
}

/** The back end's administration page of an event, opened in a new window by superusers. */
export function eventAdminAddress(environment: Environment, eventId: number | undefined): string {
  return `${environment.apiUrl}staff/events/event/${encodeURIComponent(String(eventId ?? ''))}/change/`;
}
