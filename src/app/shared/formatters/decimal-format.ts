/** How many digits a number shows, written "i.f-F": at least i integer digits and f to F fraction digits. */
export interface DigitsFormat {
  minInteger: number;
  minFraction: number;
  maxFraction: number;
}

interface DecimalParts {
  integer: string;
  fraction: string;
}

const DIGITS_FORMAT = /^(\d+)\.(\d+)-(\d+)$/;

export function parseDigitsFormat(text: string): DigitsFormat {
  const match = DIGITS_FORMAT.exec(text);
  if (!match) throw new Error(`Invalid digits format "${text}", expected "i.f-F"`);
  const [minInteger, minFraction, maxFraction] = match.slice(1).map(Number);
  return { minInteger, minFraction, maxFraction: Math.max(minFraction, maxFraction) };
}

/**
 * A finite number in the English (United States) style: "," between groups of three integer digits and "." before
 * the fraction. Rounds half away from zero on the number's shortest decimal form, so 2.675 gives 2.68 although the
 * binary value lies just below it.
 */
export function formatDecimal(value: number, format: DigitsFormat): string {
  const rounded = roundHalfUp(decimalParts(Math.abs(value)), format.maxFraction);
  const integer = rounded.integer.replace(/^0+/, '').padStart(format.minInteger, '0');
  const fraction = trimTrailingZeros(rounded.fraction, format.minFraction).padEnd(format.minFraction, '0');
  const isZero = !/[1-9]/.test(integer + fraction);
  const sign = value < 0 && !isZero ? '-' : '';
  return sign + groupThousands(integer || '0') + (fraction ? `.${fraction}` : '');
}

/** The shortest plain decimal text that reads back as the number, never with an exponent: 1.5e-7 gives "0.00000015". */
export function shortestDecimal(value: number): string {
  const { integer, fraction } = decimalParts(Math.abs(value));
  const sign = value < 0 ? '-' : '';
  return sign + integer + (fraction ? `.${fraction}` : '');
}

/** The digits of the shortest text that reads back as the number, without an exponent: 1.5e-7 gives 0 and 00000015. */
function decimalParts(value: number): DecimalParts {
  const [mantissa, exponent = '0'] = value.toString().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const pointAt = whole.length + Number(exponent);
  if (pointAt <= 0) return { integer: '0', fraction: '0'.repeat(-pointAt) + digits };
  const padded = digits.padEnd(pointAt, '0');
  return { integer: padded.slice(0, pointAt), fraction: padded.slice(pointAt) };
}

function roundHalfUp({ integer, fraction }: DecimalParts, maxFraction: number): DecimalParts {
  if (fraction.length <= maxFraction) return { integer, fraction };
  const kept = integer + fraction.slice(0, maxFraction);
  const roundsUp = fraction.charAt(maxFraction) >= '5';
  const result = roundsUp ? (BigInt(kept) + 1n).toString().padStart(kept.length, '0') : kept;
  const integerLength = result.length - maxFraction;
  return { integer: result.slice(0, integerLength), fraction: result.slice(integerLength) };
}

function trimTrailingZeros(fraction: string, minLength: number): string {
  let end = fraction.length;
  while (end > minLength && fraction.charAt(end - 1) === '0') end--;
  return fraction.slice(0, end);
}

function groupThousands(integer: string): string {
  return integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
