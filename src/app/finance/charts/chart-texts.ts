import type { BilingualText } from '../../core/records/bilingual-text';

/** Texts that every chart shares, in both languages. */
export const CHART_TEXTS = {
  loading: { en: 'Loading...', ar: 'جارٍ التحميل...' },
  date: { en: 'Date', ar: 'التاريخ' },
} satisfies Record<string, BilingualText>;
