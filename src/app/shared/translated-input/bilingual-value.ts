export type EditedLanguage = 'en' | 'ar';
export type BilingualRecord = Record<string, string>;

export const LANGUAGE_NAMES: Record<EditedLanguage, string> = { en: 'English', ar: 'العربية' };

export function isFilledRecord(value: unknown): value is BilingualRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0;
}

/** The language to show first: the interface language when the record has it, else the record's first. */
export function firstLanguage(record: BilingualRecord, interfaceLanguage: string): string {
  return interfaceLanguage in record ? interfaceLanguage : Object.keys(record)[0];
}

/** A new record of the languages whose text is not empty, in the record's order; null when none is left. */
export function reportedValue(record: BilingualRecord): BilingualRecord | null {
  const filled = Object.entries(record).filter(([, text]) => text !== '' && text !== null && text !== undefined);
  return filled.length ? Object.fromEntries(filled) : null;
}

export function otherLanguage(language: string): EditedLanguage {
  return language === 'en' ? 'ar' : 'en';
}
