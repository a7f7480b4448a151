import type { LabelledChoice } from './labelled-choice';

/**
 * The time zones offered for an event, in the order shown: a city or a country (a translation key) and an IANA
 * zone name; two labels may share one zone.
 */
export const EVENT_TIME_ZONES: readonly LabelledChoice[] = [
  { label: 'Kuwait', value: 'Asia/Kuwait' },
  { label: 'Saudi Arabia', value: 'Asia/Riyadh' },
  { label: 'United Arab Emirates', value: 'Asia/Dubai' },
  { label: 'Qatar', value: 'Asia/Qatar' },
  { label: 'Bahrain', value: 'Asia/Bahrain' },
  { label: 'Oman', value: 'Asia/Muscat' },
  { label: 'Baghdad', value: 'Asia/Baghdad' },
  { label: 'London', value: 'Europe/London' },
  { label: 'Dublin', value: 'Europe/Dublin' },
  { label: 'Edinburgh', value: 'Europe/London' },
  { label: 'Lisbon', value: 'Europe/Lisbon' },
  { label: 'Amsterdam', value: 'Europe/Amsterdam' },
  { label: 'Berlin', value: 'Europe/Berlin' },
  { label: 'New York', value: 'America/New_York' },
  { label: 'Chicago', value: 'America/Chicago' },
  { label: 'Denver', value: 'America/Denver' },
  { label: 'Los Angeles', value: 'America/Los_Angeles' },
  { label: 'Honolulu', value: 'Pacific/Honolulu' },
];
