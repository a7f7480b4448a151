import type { Occurrence } from '../../core/records/occurrence';
import type { OccurrenceChange } from '../shared/save-occurrence-fields';

export type PolicyKey = 'upgrade' | 'downgrade' | 'cancelation' | 'change_tickets' | 'change_date';
export type LimitKey = 'maximum_bookings' | 'maximum_tickets' | 'maximum_tickets_per_booking';

/** The five change policies, each a switch; labels are translation keys. */
export const POLICY_SWITCHES: readonly { key: PolicyKey; label: string }[] = [
  { key: 'upgrade', label: 'occurrence.Allow tickets upgrade' },
  { key: 'downgrade', label: 'occurrence.Allow tickets downgrade' },
  { key: 'cancelation', label: 'occurrence.Allow tickets cancelation and refund' },
  { key: 'change_tickets', label: 'occurrence.Allow tickets/seats change' },
  { key: 'change_date', label: 'occurrence.Allow date change' },
];

export interface LimitRow {
  key: LimitKey;
  switchLabel: string;
  fieldLabel: string;
  /** The value that means "no limit" (or the standard one), set when the switch is turned off. */
  unlimited: number | null;
}

/** The three limits, each a switch above its number field. */
export const LIMIT_ROWS: readonly LimitRow[] = [
  {
    key: 'maximum_bookings',
    switchLabel: 'occurrence.limit-number-of-bookings',
    fieldLabel: 'occurrence.maximum-bookings',
    unlimited: null,
  },
  {
    key: 'maximum_tickets',
    switchLabel: 'occurrence.limit-number-of-booked-tickets',
    fieldLabel: 'occurrence.maximum-tickets',
    unlimited: null,
  },
  {
    key: 'maximum_tickets_per_booking',
    switchLabel: 'occurrence.maximum-tickets-per-bookings-desc',
    fieldLabel: 'occurrence.maximum-tickets-per-bookings',
    unlimited: 20,
  },
];

/** A limit as stored: a number, or null for an empty field (or anything that is not a number). */
export function asLimit(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** Whether a limit's switch starts on: its value is set and is not the row's "no limit" value. */
export function limitIsOn(value: unknown, row: LimitRow): boolean {
  return asLimit(value) !== row.unlimited;
}

/** The eight fields of the booking settings and the selection they apply to. */
export function bookingSettingsBody(copy: Occurrence, occurrencesIds: number[] | undefined): OccurrenceChange {
  const policies = Object.fromEntries(POLICY_SWITCHES.map(({ key }) => [key, Boolean(copy[key])]));
  const limits = Object.fromEntries(LIMIT_ROWS.map(({ key }) => [key, asLimit(copy[key])]));
  return { ...policies, ...limits, occurrences_ids: occurrencesIds };
}
