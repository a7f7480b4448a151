import type { BilingualText } from '../../core/records/bilingual-text';

// Texts of the change dialog that have no key in the translation files; the dialog brings both languages.

/** The event of the booking could not be fetched. */
export const EVENT_LOAD_ERROR: BilingualText = { en: 'Could not retrieve event', ar: 'تعذّر جلب الفعالية' };

/** The seat map of the target occurrence could not be fetched (spelled as the back end's clients know it). */
export const MAP_LOAD_ERROR: BilingualText = { en: 'Error retreiving map', ar: 'تعذّر تحميل الخريطة' };
