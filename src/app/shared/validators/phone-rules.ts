import type { ValidationErrors } from '@angular/forms';

const INTERNATIONAL_NUMBER = /^\+[0-9]{8,16}$/;
const MOBILE_TYPES = new Set(['MOBILE', 'FIXED_LINE_OR_MOBILE']);

interface ParsedPhoneNumber {
  isValid(): boolean;
  getType(): string | undefined;
}

/** The part of the phone-number parser script that the validator uses. */
export interface PhoneParser {
  parsePhoneNumberFromString(text: string): ParsedPhoneNumber | undefined;
}

/** The parser that the phone-parser script exposes once loaded, if it is. */
export function loadedPhoneParser(): PhoneParser | undefined {
  const parser = (globalThis as { libphonenumber?: Partial<PhoneParser> }).libphonenumber;
  return typeof parser?.parsePhoneNumberFromString === 'function' ? (parser as PhoneParser) : undefined;
}

function parse(parser: PhoneParser, value: string): ParsedPhoneNumber | undefined {
  try {
    return parser.parsePhoneNumberFromString(value);
  } catch {
    return undefined;
  }
}

/** What is wrong with an international phone number; the parser, when given, also checks the number's type. */
export function phoneNumberErrors(value: string, parser?: PhoneParser): ValidationErrors | null {
  if (!INTERNATIONAL_NUMBER.test(value)) return { invalidNumber: true };
  if (!parser) return null;
  const number = parse(parser, value);
  if (!number?.isValid()) return { invalidNumber: true };
  if (!MOBILE_TYPES.has(number.getType() ?? '')) return { notMobile: true };
  return null;
}
