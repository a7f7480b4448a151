import type { BilingualText } from '../../core/records/bilingual-text';

/**
 * A copy of a bilingual text for the bilingual input, which writes into the record it is given: editing the copy
 * leaves the stored text alone until a save. No text gives null.
 */
export function editableCopy(text: BilingualText | null | undefined): BilingualText | null {
  return text ? { ...text } : null;
}
