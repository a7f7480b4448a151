import { escapeHtml } from '../../core/app/html';
import { formatDecimal, parseDigitsFormat, type DigitsFormat } from './decimal-format';

export type Amount = number | string | null | undefined;

export interface MoneyOptions {
  /** "i.f-F"; without it the fraction has exactly the currency's minor-unit count. */
  digits?: string | null;
  /** Arabic puts the number first, every other language the code. */
  language?: string | null;
  /** When given, the code is wrapped in a span of this class and the result is HTML. */
  codeClass?: string | null;
  /** The ISO 4217 code that the shown code stands for, when the shown one is a translated abbreviation. */
  isoCode?: string;
}

/** An amount with its currency code, or "" when the code or a numeric amount is missing. */
export function formatMoney(amount: Amount, code: string | null | undefined, options: MoneyOptions = {}): string {
  if (!code) return '';
  const value = numericAmount(amount);
  if (value === null) return '';
  const format = options.digits ? parseDigitsFormat(options.digits) : minorUnitFormat(options.isoCode ?? code);
  const number = formatDecimal(value, format);
  const shownCode = options.codeClass ? codeSpan(code, options.codeClass) : code;
  return options.language === 'ar' ? `${number} ${shownCode}` : `${shownCode} ${number}`;
}

/** Fraction digits of a currency by ISO 4217 (3 for KWD, BHD, OMR); 2 for a text that is no currency code. */
export function currencyFractionDigits(code: string): number {
  try {
    const options = new Intl.NumberFormat('en-US', { style: 'currency', currency: code }).resolvedOptions();
    return options.maximumFractionDigits ?? 2;
  } catch {
    return 2;
  }
}

function minorUnitFormat(code: string): DigitsFormat {
  const digits = currencyFractionDigits(code);
  return { minInteger: 1, minFraction: digits, maxFraction: digits };
}

/** An amount as a number (back ends send decimals as texts); null when it is missing or no number. */
export function numericAmount(amount: Amount): number | null {
  if (amount === null || amount === undefined) return null;
  if (typeof amount === 'string' && amount.trim() === '') return null;
  const value = Number(amount);
  return Number.isFinite(value) ? value : null;
}

function codeSpan(code: string, codeClass: string): string {
  return `<span class="${escapeHtml(codeClass)}">${escapeHtml(code)}</span>`;
}
