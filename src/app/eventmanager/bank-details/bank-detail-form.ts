import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { BankDetail } from '../../core/records/plain-records';

export type BankDetailField = 'beneficiary_name' | 'beneficiary_address' | 'beneficiary_bank_name' | 'beneficiary_iban' | 'swift_code';

/** A filled field holds at least this many characters; an empty one is allowed. */
export const BANK_DETAIL_MIN_LENGTH = 3;

/** The order in which the back end takes the fields. */
const SAVED_ORDER: readonly BankDetailField[] = [
  'beneficiary_name',
  'beneficiary_address',
  'beneficiary_bank_name',
  'beneficiary_iban',
  'swift_code',
];

/** The fields in the order shown, with their label and placeholder keys. */
export const BANK_DETAIL_FIELDS: readonly { name: BankDetailField; label: string; placeholder: string }[] = [
  { name: 'beneficiary_bank_name', label: 'bank-details.bank-name', placeholder: 'bank-details.bank-name-placeholder' },
  { name: 'beneficiary_address', label: 'bank-details.address', placeholder: 'bank-details.address-placeholder' },
  { name: 'beneficiary_iban', label: 'bank-details.iban', placeholder: 'bank-details.iban-placeholder' },
  { name: 'swift_code', label: 'bank-details.swift-code', placeholder: 'bank-details.swift-code-placeholder' },
  { name: 'beneficiary_name', label: 'bank-details.beneficiary-name', placeholder: 'bank-details.beneficiary-name-placeholder' },
];

export type BankDetailForm = FormGroup<Record<BankDetailField, FormControl<string | null>>>;

/** One control per field, from the stored details; a field never filled starts as null and stays so until typed in. */
export function bankDetailForm(details: BankDetail): BankDetailForm {
  const control = (name: BankDetailField) =>
    new FormControl<string | null>(details[name] ?? null, Validators.minLength(BANK_DETAIL_MIN_LENGTH));
  return new FormGroup({
    beneficiary_name: control('beneficiary_name'),
    beneficiary_address: control('beneficiary_address'),
    beneficiary_bank_name: control('beneficiary_bank_name'),
    beneficiary_iban: control('beneficiary_iban'),
    swift_code: control('swift_code'),
  });
}

/** The saved body, keys in the back end's order: each field's text, "" once emptied, null when never filled. */
export function bankDetailBody(value: Partial<Record<BankDetailField, string | null>>): Record<BankDetailField, string | null> {
  return Object.fromEntries(SAVED_ORDER.map((name) => [name, value[name] ?? null])) as Record<BankDetailField, string | null>;
}
