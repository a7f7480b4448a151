import type { Locale } from 'date-fns';

/**
 * A date-fns pattern written for English punctuation, in the punctuation of the locale's language: Arabic
 * separates with the Arabic comma. Quoted literals are left as they are.
 */
export function localDatePattern(pattern: string, locale: Pick<Locale, 'code'>): string {
  if (!locale.code?.startsWith('ar')) return pattern;
  return pattern.replace(/'[^']*'|,/g, (part) => (part === ',' ? '،' : part));
}
