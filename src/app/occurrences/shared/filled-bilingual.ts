import type { BilingualText } from '../../core/records/bilingual-text';
import { reportedValue } from '../../shared/translated-input/bilingual-value';

/**
 * A fresh copy of a bilingual text without its empty languages, or null when none is left: what the bilingual
 * input would report. A copy, because that input edits the record it is given in place.
 */
export function filledBilingual(value: BilingualText | null | undefined): BilingualText | null {
  if (!value || typeof value !== 'object') return null;
  return reportedValue({ ...(value as Record<string, string>) });
}
