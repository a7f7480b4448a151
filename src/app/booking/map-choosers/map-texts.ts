import type { BilingualText } from '../../core/records/bilingual-text';

// Texts of the map choosers that have no key in the translation files; each screen brings both languages.

/** The button that leaves a nested map. */
export const BACK_TO_MAIN_MAP: BilingualText = { en: 'Back to the main map', ar: 'العودة إلى الخريطة العامة' };

/** A seat map that could not be fetched, for a reason the reply does not name. */
export const MAP_LOAD_ERROR: BilingualText = { en: 'Error retreiving map', ar: 'تعذّر تحميل الخريطة' };
