import type { Locale } from 'date-fns';
import type { Occurrence } from '../../core/records/occurrence';
import { firstKnownTimeZone } from '../../core/records/time-zone';
import { bilingualText } from '../../shared/formatters/bilingual';
import { formatZonedDate } from '../../shared/formatters/zoned-date';

const LONG_START = 'EEEE, d MMMM - h:mm a';

export type BadgeTone = 'green' | 'black' | 'white' | 'red' | 'yellow' | 'grey';

export interface Badge {
  /** Names the badge for styles and tests: the status, "hidden", "sold-out", "tickets", "bookings", "maximum-tickets". */
  kind: string;
  text: string;
  tone: BadgeTone;
}

const STATUS_BADGES: Partial<Record<string, { key: string; tone: BadgeTone }>> = {
  published: { key: 'occurrence.status.published', tone: 'green' },
  closed: { key: 'occurrence.status.closed', tone: 'black' },
  draft: { key: 'occurrence.status.draft', tone: 'white' },
  canceled: { key: 'occurrence.status.canceled', tone: 'red' },
};

/** What a row shows of one occurrence, worked out once per reply. */
export interface OccurrenceRow {
  id: number;
  name: string;
  /** The start under a name, in the occurrence's own zone; empty for an unnamed occurrence. */
  start: string;
  /** The status and the hidden mark. */
  badges: Badge[];
  /** Absent for drafts. */
  counters?: Badge[];
}

/** How a row is written: the interface language, its date locale, the event's zone and the translations. */
export interface RowContext {
  language: string;
  locale: Locale;
  eventZone?: string;
  text(key: string): string;
}

/** A limit counts when it is set to something other than 0. */
const isSet = (limit: number | null | undefined): limit is number => limit !== null && limit !== undefined && limit !== 0;

export function occurrenceRow(occurrence: Occurrence, context: RowContext): OccurrenceRow {
  const zone = firstKnownTimeZone(occurrence.timezone, context.eventZone);
  const status = STATUS_BADGES[occurrence.status ?? ''];
  const badges: Badge[] = status ? [{ kind: occurrence.status!, text: context.text(status.key), tone: status.tone }] : [];
  if (occurrence.is_hidden === true) badges.push({ kind: 'hidden', text: context.text('occurrence.is_hidden'), tone: 'yellow' });
  return {
    id: occurrence.id!,
    name: bilingualText(occurrence.getName(), context.language),
    start: occurrence.name ? formatZonedDate(occurrence.start_datetime, zone, LONG_START, context.locale) : '',
    badges,
    ...(occurrence.status === 'draft' ? {} : { counters: counters(occurrence, context) }),
  };
}

function counters(occurrence: Occurrence, context: RowContext): Badge[] {
  const badges: Badge[] = [];
  if (occurrence.sold_out === true) badges.push({ kind: 'sold-out', text: context.text('occurrence.sold-out'), tone: 'red' });
  const tickets = `${occurrence.booked_tickets ?? 0}/${occurrence.total_bookables ?? 0}`;
  badges.push({ kind: 'tickets', text: tickets, tone: 'yellow' });
  const limit = occurrence.maximum_bookings;
  badges.push({ kind: 'bookings', text: `${occurrence.active_bookings ?? 0}${isSet(limit) ? `/${limit}` : ''}`, tone: 'yellow' });
  if (isSet(occurrence.maximum_tickets)) {
    const text = `${context.text('occurrence.maximum-tickets')} ${occurrence.maximum_tickets}`;
    badges.push({ kind: 'maximum-tickets', text, tone: 'grey' });
  }
  return badges;
}
