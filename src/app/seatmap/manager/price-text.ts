import { replaceArabicDigits } from '../../shared/phone-input/phone-text';

const LEADING_NUMBER = /^\s*(\d+(?:\.\d*)?|\.\d+)/;
const DECIMAL = /^(\d+(?:\.\d*)?|\.\d+)$/;
const ARABIC_DECIMAL_SEPARATOR = /\u066B/g;

/** The unsigned decimal number a price text begins with, 0 when it begins with none ("12abc" is 12, "abc" 0). */
export function leadingNumber(text: string | null | undefined): number {
  const found = LEADING_NUMBER.exec(text ?? '');
  return found ? Number(found[1]) : 0;
}

/**
 * A typed price as the text to store: a decimal number of 0 or more, with Arabic-Indic digits and the Arabic
 * decimal separator read as their ASCII forms; null for anything else (a sign, letters, a second point).
 */
export function priceText(typed: unknown): string | null {
  if (typeof typed !== 'string' && typeof typed !== 'number') return null;
  const text = replaceArabicDigits(String(typed).trim()).replace(ARABIC_DECIMAL_SEPARATOR, '.');
  return DECIMAL.test(text) ? text : null;
}
