import type { Event } from '../records/event';

/** One tile of an event's staff dashboard and menu. */
export interface StaffLinkTile {
  name: string;
  permission: string;
  /** Route commands: one path segment each. */
  link: string[];
  image: string;
  params?: Record<string, unknown>;
  /** An address that the tile opens in place of `link`. */
  href?: string;
}

export type StaffLinkKey =
  | 'dashboard'
  | 'event'
  | 'sell'
  | 'bookings'
  | 'statistics'
  | 'edit'
  | 'occurrences'
  | 'staff'
  | 'payments'
  | 'checkin';

export type StaffLinks = Record<StaffLinkKey, StaffLinkTile>;

/** The occurrences tile is named by the event's occurrence word, the others by a translation key. */
type NamedTile = Exclude<StaffLinkKey, 'occurrences'>;

/** Names of the tiles before translation. */
const TILE_NAMES: Record<NamedTile, string> = {
  dashboard: 'Dashboard',
  event: 'Event Page',
  sell: 'Sell Tickets',
  bookings: 'Bookings',
  statistics: 'Statistics',
  edit: 'Edit event',
  staff: 'Staff',
  payments: 'Payments',
  checkin: 'Check In',
};

/** The ten tiles of an event; `occurrencesName` names the occurrences tile as it is. */
export function buildStaffLinks(
  event: Event,
  underEvents: boolean,
  occurrencesName: string,
  translate: (key: string) => string,
): StaffLinks {
  const slug = event.slug ?? '';
  const base = underEvents ? '/events/' : '/';
  const page = (key: NamedTile, permission: string, image: string, segment?: string): StaffLinkTile => ({
    name: translate(TILE_NAMES[key]),
    permission,
    link: segment ? [base, slug, segment] : [base, slug],
    image: `/assets/img/${image}.svg`,
  });
  return {
    dashboard: page('dashboard', 'dashboard', 'dashboard'),
    event: { ...page('event', 'event', 'webpage'), link: ['/' + slug], params: { preview: true } },
    sell: page('sell', 'sell', 'ticket', 'sell'),
    bookings: page('bookings', 'bookings', 'tickets', 'bookings'),
    statistics: page('statistics', 'statistics', 'statistics', 'statistics'),
    edit: page('edit', 'edit', 'edit', 'edit'),
    occurrences: {
      name: occurrencesName,
      permission: 'edit',
      link: [base, slug, 'occurrences'],
      image: '/assets/img/tickets.svg',
    },
    staff: page('staff', 'staff', 'staff', 'staff'),
    payments: page('payments', 'payments', 'payments', 'payments'),
    checkin: page('checkin', 'checkin', 'scan', 'checkin'),
  };
}

const isTileKey = (tiles: StaffLinks, key: string): key is StaffLinkKey => Object.hasOwn(tiles, key);

/**
 * The tiles in the order of the dashboard and menu: the dashboard and the event page first, then one
 * tile per permission in the event's own order; sellers also get the bookings tile.
 */
export function orderStaffLinks(
  tiles: StaffLinks,
  permissions: readonly string[] | undefined,
  withDashboard: boolean,
  exclude: readonly string[],
): StaffLinkTile[] {
  const ordered: StaffLinkTile[] = [];
  if (withDashboard) ordered.push(tiles.dashboard);
  if (!exclude.includes('event')) ordered.push(tiles.event);
  if (!permissions) return ordered;
  for (const key of permissions) {
    if (isTileKey(tiles, key) && !exclude.includes(key)) ordered.push(tiles[key]);
  }
  const sellerWithoutBookings =
    !exclude.includes('sell') && permissions.includes('sell') && !ordered.some((tile) => tile.permission === 'bookings');
  if (sellerWithoutBookings) ordered.push(tiles.bookings);
  return ordered;
}
