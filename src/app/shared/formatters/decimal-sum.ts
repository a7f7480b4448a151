import { shortestDecimal } from './decimal-format';

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A number or a decimal text as its digits and sign; null when it is no decimal. */
function decimalDigits(value: unknown): { negative: boolean; whole: string; fraction: string } | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? shortestDecimal(value) : '') : typeof value === 'string' ? value.trim() : '';
  const match = DECIMAL.exec(text);
  if (!match || !(match[2] || match[3])) return null;
  return { negative: match[1] === '-', whole: match[2] || '0', fraction: match[3] ?? '' };
}

/**
 * The exact sum of amounts given as numbers or decimal texts (0.1 + 0.2 is 0.3, "10" + "20" is 30); what is no
 * decimal counts as nothing.
 */
export function sumDecimals(values: Iterable<unknown>): number {
  const parts = [...values].map(decimalDigits).filter((part) => part !== null);
  const scale = Math.max(0, ...parts.map((part) => part.fraction.length));
  let sum = 0n;
  for (const { negative, whole, fraction } of parts) {
    const units = BigInt(whole + fraction.padEnd(scale, '0'));
    sum += negative ? -units : units;
  }
  const sign = sum < 0n ? '-' : '';
  const digits = (sum < 0n ? -sum : sum).toString().padStart(scale + 1, '0');
  return Number(`${sign}${digits.slice(0, digits.length - scale)}.${digits.slice(digits.length - scale) || '0'}`);
}
