import type { BilingualText } from '../../core/records/bilingual-text';

// Fixed texts of the update dialog, which have no key in the translation files; the dialog brings both languages.

export const EDIT_TITLE: BilingualText = { en: 'Edit', ar: 'تعديل' };

/** Shown in place of the form when it could not be built. */
export const FORM_MISSING: BilingualText = { en: 'Error', ar: 'خطأ' };
