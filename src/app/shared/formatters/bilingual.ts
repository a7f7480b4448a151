import type { BilingualText } from '../../core/records/bilingual-text';

export type TranslatableValue =
  | BilingualText
  | Record<string, string | null | undefined>
  | string
  | null
  | undefined;

/**
 * The text of a bilingual value: a plain text as it is; else the entry for `key` when it has text; else the entry
 * for the current language when that key exists (even empty); else the first entry.
 */
export function bilingualText(
  value: TranslatableValue,
  language: string | null | undefined,
  key?: string | null,
): string {
  if (!value) return '';
  if (typeof value === 'string') return value;
  const entries = value as Record<string, string | null | undefined>;
  if (key && entries[key]) return entries[key];
  const keys = Object.keys(entries);
  if (!keys.length) return '';
  const chosen = language && keys.includes(language) ? language : keys[0];
  return entries[chosen] ?? '';
}
