import { DIAL_CODES, type DialCode } from './dial-codes';

const ARABIC_INDIC_ZERO = 0x0660;

/** Each Arabic-Indic digit (U+0660 to U+0669) as the ASCII digit of the same value. */
export function replaceArabicDigits(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO));
}

export interface PhoneParts {
  selected: DialCode;
  /** The national number as shown in the number field. */
  phone: string;
}

/** "00" and a three-digit code: only three-digit codes are recognised this way. */
function afterDoubleZero(text: string, codes: readonly DialCode[]): PhoneParts | undefined {
  const row = codes.find((r) => r.code === `+${text.slice(2, 5)}`);
  return row && { selected: row, phone: text.slice(5) };
}

/** "+" and a code: the first row in table order whose code begins the text, not the longest. */
function afterPlus(text: string, codes: readonly DialCode[]): PhoneParts | undefined {
  const row = codes.find((r) => text.startsWith(r.code));
  return row && { selected: row, phone: text.slice(row.code.length) };
}

function dropOneLeadingZero(parts: PhoneParts): PhoneParts {
  return parts.phone.startsWith('0') ? { ...parts, phone: parts.phone.slice(1) } : parts;
}

/** Splits typed or stored text into the country it names (else `selected`) and the national number. */
export function recognisePhone(
  text: string | null | undefined,
  selected: DialCode,
  codes: readonly DialCode[] = DIAL_CODES,
): PhoneParts {
  const digits = replaceArabicDigits(text ?? '');
  let recognised: PhoneParts | undefined;
  if (digits.startsWith('00') && digits.length > 3) recognised = afterDoubleZero(digits, codes);
  else if (digits.startsWith('+') && digits.length > 3) recognised = afterPlus(digits, codes);
  return dropOneLeadingZero(recognised ?? { selected, phone: digits });
}

/** The rows whose country code or name contains the search (any case), or whose dial code contains it as typed. */
export function filterDialCodes(
  codes: readonly DialCode[],
  search: string,
  countryName: (country: string) => string,
): readonly DialCode[] {
  if (!search) return codes;
  const lower = search.toLowerCase();
  return codes.filter(
    (row) =>
      row.country.includes(lower) || countryName(row.country).toLowerCase().includes(lower) || row.code.includes(search),
  );
}

export function dialCodeOf(country: string | null | undefined, codes: readonly DialCode[] = DIAL_CODES): DialCode | undefined {
  return country ? codes.find((row) => row.country === country) : undefined;
}
