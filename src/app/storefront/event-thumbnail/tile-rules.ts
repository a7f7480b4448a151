import { isValid, parseISO, type Locale } from 'date-fns';
import { format } from 'date-fns/format';
import type { EventStatus } from '../../core/records/event';

/** Where a tile leads. */
export interface TileLinkOptions {
  isCheckin?: boolean;
  manageLink?: boolean;
}

/** The tile's route: check-in before the event manager before the public page. */
export function eventTileLink(slug: string | undefined, { isCheckin, manageLink }: TileLinkOptions): string[] {
  const segment = slug ?? '';
  if (isCheckin) return ['/events', segment, 'checkin'];
  if (manageLink) return ['/events', segment];
  return ['/', segment];
}

/** A status badge of the ribbon: its text key and its colour. */
export interface StatusBadge {
  key: string;
  color: 'success' | 'black' | 'info' | 'white' | 'danger' | 'primary';
}

const STATUS_BADGES: Record<EventStatus, StatusBadge> = {
  published: { key: 'events.event-thumbnail.status.published', color: 'success' },
  offline: { key: 'events.event-thumbnail.status.offline', color: 'black' },
  pending: { key: 'events.event-thumbnail.status.in-review', color: 'info' },
  draft: { key: 'events.event-thumbnail.status.draft', color: 'white' },
  rejected: { key: 'events.event-thumbnail.status.rejected', color: 'danger' },
  approved: { key: 'events.event-thumbnail.status.approved', color: 'primary' },
};

/** The badge of a status; none for a status outside the table. */
export function statusBadge(status: string | null | undefined): StatusBadge | undefined {
  return status && Object.hasOwn(STATUS_BADGES, status) ? STATUS_BADGES[status as EventStatus] : undefined;
}

/** A creation date-time in the locale's short date pattern; "" for a missing or unreadable value. */
export function shortDate(value: string | null | undefined, locale: Locale): string {
  const date = value ? parseISO(value) : undefined;
  return date && isValid(date) ? format(date, 'P', { locale }) : '';
}
