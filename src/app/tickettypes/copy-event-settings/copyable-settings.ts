import type { Event } from '../../core/records/event';
import { bilingualText, type TranslatableValue } from '../../shared/formatters/bilingual';

/** How the dialog prints a source's setting under its box. */
export type SettingDisplay = 'text' | 'plain' | 'json' | 'organizer' | 'none' | 'all-staff';

export interface CopyableSetting {
  /** The name sent in the copy request. */
  name: string;
  /** The box's label, a translation key. */
  label: string;
  shows: SettingDisplay;
  /** The setting's place in the request's list, from 1. */
  place: number;
}

/** The settings that may be copied, in the order shown; the request lists them by `place`. */
export const COPYABLE_SETTINGS: readonly CopyableSetting[] = [
  { name: 'name', label: 'edit.name', shows: 'text', place: 1 },
  { name: 'datetime', label: 'edit.Date and Time', shows: 'text', place: 2 },
  { name: 'location', label: 'edit.location', shows: 'text', place: 3 },
  { name: 'image', label: 'edit.Event Image', shows: 'plain', place: 5 },
  { name: 'description', label: 'edit.Description', shows: 'text', place: 4 },
  { name: 'occurrences_listing', label: 'edit.occurrences_listing', shows: 'plain', place: 6 },
  { name: 'terms_of_agreement', label: 'edit.terms_of_agreement', shows: 'text', place: 7 },
  { name: 'payment_methods', label: 'edit.payment_methods', shows: 'json', place: 8 },
  { name: 'booking_mode', label: 'edit.booking_mode', shows: 'plain', place: 9 },
  { name: 'contacts', label: 'edit.Contact Details', shows: 'json', place: 10 },
  { name: 'booking_details', label: 'edit.Booking Details', shows: 'json', place: 11 },
  { name: 'organizer', label: 'edit.Organizer', shows: 'organizer', place: 12 },
  { name: 'categories', label: 'edit.Categories', shows: 'none', place: 13 },
  { name: 'commissions', label: 'edit.Commissions', shows: 'json', place: 14 },
  { name: 'specification_title', label: 'specification.title', shows: 'json', place: 16 },
  { name: 'specifications', label: 'edit.specifications', shows: 'json', place: 17 },
  { name: 'start_checkin_before', label: 'edit.checkin-time', shows: 'json', place: 18 },
  { name: 'login_to_view_ticket', label: 'edit.login-to-view-ticket', shows: 'json', place: 20 },
  { name: 'login_to_book', label: 'edit.login-to-book', shows: 'json', place: 21 },
  { name: 'show_booking_code_before', label: 'edit.hide-booking-code', shows: 'json', place: 19 },
  { name: 'theme', label: 'edit.theme', shows: 'json', place: 23 },
  { name: 'allow_seat_gap', label: 'edit.allow-seat-gap', shows: 'json', place: 22 },
  { name: 'staff', label: 'edit.Staff', shows: 'all-staff', place: 15 },
];

const REQUEST_ORDER = [...COPYABLE_SETTINGS].sort((a, b) => a.place - b.place).map((setting) => setting.name);

/** The names of the ticked settings, in the request's order. */
export function copiedFields(ticked: Readonly<Record<string, boolean>>): string[] {
  return REQUEST_ORDER.filter((name) => ticked[name] === true);
}

/** What the dialog prints under a setting's box for the source event, in the given language. */
export function shownValue(setting: CopyableSetting, source: Event, language: string | null | undefined): string {
  const value = (source as unknown as Record<string, unknown>)[setting.name];
  switch (setting.shows) {
    case 'text':
      return bilingualText(value as TranslatableValue, language);
    case 'plain':
      return value === null || value === undefined ? '' : String(value);
    case 'json':
      return JSON.stringify(value) ?? '';
    case 'organizer':
      return bilingualText(source.organizer?.name, language);
    case 'all-staff':
      return 'All staff';
    case 'none':
      return '';
  }
}
