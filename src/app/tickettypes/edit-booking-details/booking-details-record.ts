import type { BookingDetails, DetailMode } from '../../core/records/event';
import type { LabelledChoice } from '../../eventmanager/shared/labelled-choice';

const REQUIRED: LabelledChoice = { value: 'required', label: 'edit-booking-details.required' };
const OPTIONAL: LabelledChoice = { value: 'optional', label: 'edit-booking-details.optional' };
const DONT_ASK: LabelledChoice = { value: 'no', label: 'edit-booking-details.dont-ask' };
const ACCOUNT: LabelledChoice = { value: 'account', label: 'edit-booking-details.account-phone' };

export type ContactDetail = 'name' | 'phone' | 'email';

/** The three contact details asked for, each with its label and the modes it offers. */
export const CONTACT_DETAILS: readonly { detail: ContactDetail; label: string; modes: readonly LabelledChoice[] }[] = [
  { detail: 'name', label: 'edit-booking-details.name', modes: [REQUIRED, OPTIONAL, DONT_ASK] },
  { detail: 'phone', label: 'edit-booking-details.phone', modes: [REQUIRED, OPTIONAL, DONT_ASK, ACCOUNT] },
  { detail: 'email', label: 'edit-booking-details.email', modes: [REQUIRED, OPTIONAL, DONT_ASK] },
];

/** The record of an event that has none yet: every contact detail required, no questions. */
export function defaultBookingDetails(): BookingDetails {
  return { name: 'required', phone: 'required', email: 'required', fields: [], ticket_fields: [] };
}

/** The mode a select shows: an absent mode, or one the detail does not offer, counts as "required". */
export function shownMode(mode: DetailMode | undefined, offered: readonly LabelledChoice[]): string {
  return offered.some((choice) => choice.value === mode) ? (mode as string) : 'required';
}
