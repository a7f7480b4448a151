/** The setting keys that a toggle of the settings block saves by itself. */
export type ToggleSetting =
  | 'is_listed'
  | 'pay_by_link'
  | 'allow_seat_gap'
  | 'login_to_book'
  | 'login_to_view_ticket'
  | 'send_booking_sms'
  | 'send_booking_whatsapp'
  | 'send_booking_email';

/** The keys of the two rows that take a number of hours before the occurrence's time. */
export type HoursSetting = 'show_booking_code_before' | 'start_checkin_before';

export type SingleSetting = ToggleSetting | HoursSetting;

/** The hours offered when a row is ticked. */
export const DEFAULT_HOURS = 2;

/** Stored hours as the row starts from: a number of hours, or null when unset (null, missing or 0). */
export function storedHours(value: number | null | undefined): number | null {
  return value ? value : null;
}

/** The hours a row's Save sends: the field's number while its box is ticked, otherwise null. */
export function hoursToSend(ticked: boolean, hours: number | null | undefined): number | null {
  return ticked && typeof hours === 'number' && Number.isFinite(hours) ? hours : null;
}

const LISTING_LABELS: Readonly<Record<string, string>> = {
  list: 'edit.occurrences a list',
  calendar: 'edit.occurrences a calendar',
  datetime: 'edit.occurrences date and time',
};

/** The translation key of how occurrences are shown; a stored "datetime" reads too, anything else is empty. */
export function listingLabel(listing: string | null | undefined): string {
  return listing && Object.hasOwn(LISTING_LABELS, listing) ? LISTING_LABELS[listing] : '';
}
