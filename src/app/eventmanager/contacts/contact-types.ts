import type { Contact } from '../../core/records/plain-records';

export interface ContactType {
  type: string;
  /** Translation keys of the add-menu entry and the field's placeholder. */
  add: string;
  placeholder: string;
  input: 'text' | 'email';
  icon: string;
}

/** The ways to reach an organizer, in the order of the add menu. */
export const CONTACT_TYPES: readonly ContactType[] = [
  { type: 'phone', add: 'contacts.Add a phone number', placeholder: 'contacts.Phone number', input: 'text', icon: 'call' },
  { type: 'email', add: 'contacts.Add an email', placeholder: 'contacts.Email', input: 'email', icon: 'at' },
  { type: 'whatsapp', add: 'contacts.Add a Whatsapp number', placeholder: 'contacts.Whatsapp number', input: 'text', icon: 'logo-whatsapp' },
  { type: 'telegram', add: 'contacts.Add a Telegram number', placeholder: 'contacts.Telegram number', input: 'text', icon: 'paper-plane' },
  { type: 'instagram', add: 'contacts.Add an Instagram account', placeholder: 'contacts.Instagram account', input: 'text', icon: 'logo-instagram' },
];

/** The entries a save keeps: those with a contact text; an entry of blanks is not empty. */
export function filledContacts(contacts: readonly Contact[]): Contact[] {
  return contacts.filter((entry) => !!entry.contact);
}
