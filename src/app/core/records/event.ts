import { blurhashToPngDataUrl } from '../blurhash/blurhash-to-png';
import { asRecord, asRecords } from './as-record';
import type { BilingualText } from './bilingual-text';
import { Bookable } from './bookable';
import type { Field } from './field';
import { setHiddenField } from './hidden-field';
import type { Map } from './map';
import { Occurrence } from './occurrence';
import type { Person } from './person';
import { Contact, Organizer, type Media, type SeoData, type Specification } from './plain-records';

export type BookingMode = 'tickets' | 'tickets-map' | 'seats' | 'seats2' | 'credits' | 'notickets';
export type EventStatus = 'draft' | 'pending' | 'approved' | 'rejected' | 'published' | 'offline';
export type DetailMode = 'required' | 'optional' | 'no' | 'account';

/** The booking questions of an event. */
export interface BookingDetails {
  name?: DetailMode;
  email?: DetailMode;
  phone?: DetailMode;
  /** Check names for the contact e-mail. */
  email_validators?: string[];
  allowed_email_domains?: string[];
  max?: number;
  min?: number;
  fields?: Field[];
  ticket_fields?: Field[];
  /** Client-side: a check of the contact e-mail with the back end is running. */
  loading?: boolean;
}

export interface EventTheme {
  noBackgroundImage?: boolean;
  hide_datetime?: boolean;
  hide_location?: boolean;
  hide_name?: boolean;
  hide_organizer?: boolean;
  hide_booking_container?: boolean;
  hide_book_button?: boolean;
  hide_coupon?: boolean;
  hide_coupon_staff?: boolean;
  hide_prices?: boolean;
  only_show_sale_price?: boolean;
  centered_image?: boolean;
  maxWidth?: string;
  topBackgroundStyle?: string;
  bottomBackgroundStyle?: string;
  apply_coupon_text?: BilingualText;
}

/** Parts missing before an event may be submitted for review. */
export type EventErrors = Partial<Record<'description' | 'contacts' | 'occurrences' | 'image' | 'organizer', true>>;

const MAP_BASED_MODES: readonly string[] = ['seats', 'seats2'];

/** Absent, null, false, 0 or the empty text; an empty list or object counts as present. */
const isMissing = (value: unknown): boolean => !value;

export class Event {
  occurrences?: Occurrence[] = [];
  media?: Media[] = [];
  theme?: EventTheme = {};
  pay_by_link?: boolean = false;
  always_show_occurrences_list?: boolean = true;
  /** Filled by `verify()`. */
  errors?: EventErrors = {};
  allow_seat_gap?: boolean = false;
  occurrence_name?: string = 'show';
  has_category?: boolean = false;
  bank_details_approved?: boolean = false;
  login_to_view_ticket?: boolean = false;
  login_to_book?: boolean = false;
  is_updating_bookables?: boolean = false;
  /** Client-side cache of `getImageFromHash()`; never one of the record's own enumerable fields. */
  declare blurredImage?: string;

  declare id?: number;
  declare slug?: string;
  declare name?: BilingualText;
  declare description?: BilingualText;
  declare terms_of_agreement?: BilingualText;
  declare image?: string;
  declare image_hash?: string;
  declare video?: string;
  declare status?: EventStatus;
  declare rejection_reason?: string;
  declare is_listed?: boolean;
  declare booking_mode?: BookingMode;
  declare booking_details?: BookingDetails;
  declare permissions?: string[];
  declare currency?: string;
  declare timezone?: string;
  declare country?: string;
  declare datetime?: BilingualText;
  declare location?: BilingualText;
  /** Decimal degrees, as text or number, whichever the back end returns. */
  declare gps_latitude?: number | string;
  declare gps_longitude?: number | string;
  declare organizer?: Organizer;
  declare organizer_id?: number;
  declare contacts?: Contact[];
  declare specifications?: Specification[];
  declare specification_title?: BilingualText | null;
  declare people?: Person[];
  declare people_title?: BilingualText | null;
  declare seo?: SeoData;
  declare book_button_title?: BilingualText;
  declare map?: Map;
  declare map_id?: number;
  declare map_error?: string;
  declare occurrence?: Occurrence;
  declare published_count?: number;
  declare occurrences_count?: number;
  declare occurrences_listing?: 'list' | 'calendar';
  declare bookables?: Bookable[];
  declare payment_methods?: string[];
  declare commissions?: Record<string, unknown>;
  declare require_captcha?: string;
  declare send_booking_sms?: boolean;
  declare send_booking_whatsapp?: boolean;
  declare send_booking_email?: boolean;
  declare show_booking_code_before?: number;
  declare start_checkin_before?: number;
  declare apps?: string[];
  declare created_on?: string;
  declare created_by?: { name?: string; username?: string };
  declare event_page_redirect?: string;

  /** A CSS background value of the blurred main picture, or nothing. */
  getImageFromHash(): string | undefined {
    if (this.theme?.noBackgroundImage) return undefined;
    if (this.blurredImage === undefined && this.image_hash) {
      const dataUrl = blurhashToPngDataUrl(this.image_hash);
      // A hash that does not decode is remembered as empty, so it is not decoded again.
      setHiddenField(this, 'blurredImage', dataUrl ? `url(${dataUrl})` : '');
    }
    return this.blurredImage || undefined;
  }

  isMapBasedBooking(): boolean {
    return MAP_BASED_MODES.includes(this.booking_mode ?? '');
  }

  totalPublishedOccurrences(): number {
    return this.occurrences?.filter((o) => o.status === 'published').length ?? 0;
  }

  /** The completeness test before the event is submitted for review; fills `errors`. */
  verify(): boolean {
    const errors: EventErrors = {};
    if (isMissing(this.description)) errors.description = true;
    if (isMissing(this.contacts)) errors.contacts = true;
    if (this.occurrences && this.occurrences.length === 0) errors.occurrences = true;
    if (isMissing(this.image)) errors.image = true;
    if (isMissing(this.organizer)) errors.organizer = true;
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  /** True when a booking of this event has nothing to ask, so the booking-details page can be skipped. */
  skipBookingDetails(): boolean {
    const details = this.booking_details;
    if (!details) return false;
    const asksNoContact = details.name === 'no' && details.email === 'no' && details.phone === 'no';
    const asksNoQuestion = !details.fields?.length && !details.ticket_fields?.length;
    return asksNoContact && isMissing(this.terms_of_agreement) && asksNoQuestion;
  }

  fixPrototypes(): void {
    if (this.occurrence) asRecord(this.occurrence, Occurrence);
    asRecords(this.occurrences, Occurrence);
    asRecords(this.bookables, Bookable);
    if (this.organizer) asRecord(this.organizer, Organizer);
    asRecords(this.contacts, Contact);
  }

  /** True when the logged-in staff user holds every one of the keys on this event. */
  hasPermissions(keys: string[]): boolean {
    return keys.every((key) => this.permissions?.includes(key));
  }

  /** True when the user's permissions on this event are all the given one. */
  onlyPermission(key: string): boolean {
    return this.permissions?.every((permission) => permission === key) ?? false;
  }
}
