/*
 * Holds the map manager's own wording as English and Arabic pairs, for texts without a translation
 * key. The labels are separate constants, while the zoom panel's tooltips share one object, where
 * `satisfies` checks each pair and still keeps the exact key names for callers.
 */
import type { BilingualText } from '../../core/records/bilingual-text';

// Texts of the map manager that have no key in the translation files; each is shown through `trans`.

export const SELECTED_LABEL: BilingualText = { en: 'Selected: ', ar: 'المحدد: ' };
/**
 * Both languages end in a space here, as in the label before, so a value can follow directly.
 */
export const ROWS_LABEL: BilingualText = { en: 'Rows: ', ar: 'الصفوف: ' };
export const BACK_TO_MAP: BilingualText = { en: 'Back to map', ar: 'العودة إلى الخريطة' };
export const PRICE_BUTTON: BilingualText = { en: 'Price', ar: 'السعر' };
/**
 * The component's spec expects this English text in the price dialog, so a new wording has to
 * change there too.
 */
export const SET_PRICE: BilingualText = { en: 'Set price', ar: 'تحديد السعر' };
export const BACK_TO_EVENT: BilingualText = { en: 'Back to the event', ar: 'العودة إلى الفعالية' };
export const TICKET_SETTINGS: BilingualText = { en: 'Ticket type settings', ar: 'إعدادات نوع التذكرة' };

/** The tooltips of the zoom panel. */
export const TOOLTIPS = {
  fit: { en: 'Fit the map', ar: 'ملاءمة الخريطة' },
  zoomIn: { en: 'Zoom in', ar: 'تكبير' },
  zoomOut: { en: 'Zoom out', ar: 'تصغير' },
  pan: { en: 'Pan with touch', ar: 'التحريك باللمس' },
  lasso: { en: 'Lasso or rectangle selection', ar: 'التحديد الحر أو المستطيل' },
  seatNumbers: { en: 'Toggle seat numbers', ar: 'إظهار أرقام المقاعد أو إخفاؤها' },
  prices: { en: 'Toggle Prices', ar: 'إظهار الأسعار أو إخفاؤها' },
  withoutTickets: { en: "Deselect seats that don't have tickets", ar: 'إلغاء تحديد المقاعد التي ليس لها تذاكر' },
  inverse: { en: 'Inverse selection', ar: 'عكس التحديد' },
  deselect: { en: 'Deselect', ar: 'إلغاء التحديد' },
} satisfies Record<string, BilingualText>;
