import type { BilingualText } from '../../core/records/bilingual-text';

// Texts of the ticket-type dialog that have no key in the translation files.

/** The label of the delete button, which shows only an icon. */
export const DELETE_TICKET_TYPE: BilingualText = { en: 'Delete ticket type', ar: 'حذف نوع التذكرة' };
