import type { BilingualText } from '../../core/records/bilingual-text';

// Texts of the change dialog that have no key in the translation files; the dialog brings both languages.

/** The event of the booking could not be fetched. */
export const EVENT_LOAD_ERROR: BilingualText = { en: 'Could not retrieve event', ar: 'تعذّر جلب الفعالية' };
