import type { ValidationErrors } from '@angular/forms';

const CIVIL_ID_LENGTH = 12;
const CHECKSUM_WEIGHTS = [2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The birth date held in characters 1 to 7: century digit, then YYMMDD. */
function hasValidBirthDate(id: string): boolean {
  if (!/^\d{7}/.test(id)) return false;
  const century = id[0] === '3' ? '20' : '19';
  return isCalendarDate(Number(century + id.slice(1, 3)), Number(id.slice(3, 5)), Number(id.slice(5, 7)));
}

function hasValidCheckDigit(id: string): boolean {
  if (!/^\d{12}$/.test(id)) return false;
  const sum = CHECKSUM_WEIGHTS.reduce((total, weight, i) => total + weight * Number(id[i]), 0);
  // A remainder of 0 or 1 gives 11 or 10, which no digit equals.
  return 11 - (sum % 11) === Number(id[11]);
}

/** What is wrong with a Kuwaiti civil id, or null when it is acceptable. */
export function civilIdErrors(id: string): ValidationErrors | null {
  if (id.length !== CIVIL_ID_LENGTH) return { invalid: true, length: true };
  const errors: ValidationErrors = {};
  if (!hasValidBirthDate(id)) Object.assign(errors, { invalid: true, date: true });
  if (!hasValidCheckDigit(id)) Object.assign(errors, { invalid: true, checksum: true });
  return Object.keys(errors).length ? errors : null;
}
