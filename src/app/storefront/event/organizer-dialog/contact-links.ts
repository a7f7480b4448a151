import type { ContactLinkUrls } from '../../../core/config/environment.model';
import type { Contact } from '../../../core/records/plain-records';

/**
 * The link of an organizer's contact; none (a link that leads nowhere) for a type it does not know. What the
 * organizer typed is encoded, so it cannot change the address it is put into.
 */
export function contactUrl(contact: Contact, bases: ContactLinkUrls): string | null {
  const value = String(contact.contact ?? '').trim();
  switch (contact.type) {
    case 'phone':
      return `tel:${value.replace(/[^\d+*#]/g, '')}`;
    case 'email':
      return `mailto:${encodeURIComponent(value).replace(/%40/g, '@')}`;
    case 'instagram':
      return bases.instagram + encodeURIComponent(value);
    case 'telegram':
      return bases.telegram + encodeURIComponent(value);
    case 'whatsapp':
      return `${bases.whatsapp}?phone=${encodeURIComponent(value)}`;
    default:
      return null;
  }
}

const ICONS: Record<string, string> = {
  phone: 'call-outline',
  email: 'mail-outline',
  instagram: 'logo-instagram',
  telegram: 'paper-plane-outline',
  whatsapp: 'logo-whatsapp',
};

/** The icon of a contact's type; none for another type. */
export function contactIcon(contact: Contact): string | null {
  return ICONS[contact.type ?? ''] ?? null;
}
