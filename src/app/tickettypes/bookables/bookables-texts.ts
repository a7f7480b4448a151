import type { BilingualText } from '../../core/records/bilingual-text';

// Texts of the ticket-types panel that have no key in the translation files.

/** The label of the booking-mode switch, whose mode names are fixed English. */
export const BOOKING_MODE_LABEL: BilingualText = { en: 'Booking mode', ar: 'طريقة الحجز' };

/** The label of the menu button, which shows only an icon. */
export const MORE_ACTIONS: BilingualText = { en: 'More actions', ar: 'إجراءات أخرى' };

/** The label of a row's drag handle. */
export const DRAG_TO_REORDER: BilingualText = { en: 'Drag to reorder', ar: 'اسحب لتغيير الترتيب' };
