/*
 * Translates the validation records of a field into Angular validators. Most names are looked up
 * in a table of factories, each reading its limits from the record; the one rule that depends on
 * another control is built apart, with the control that `sibling` returns.
 */
import { Validators, type AbstractControl, type ValidatorFn } from '@angular/forms';
import { CustomValidators } from '../validators/custom-validators';
import type { FieldValidation } from './form-field-options';

const BY_NAME: Record<string, (v: FieldValidation) => ValidatorFn> = {
  required: () => Validators.required,
  requiredTrue: () => Validators.requiredTrue,
  phone: () => CustomValidators.phoneValidator(),
  slug: () => CustomValidators.slugValidator(),
  email: () => Validators.email,
  'email-dot': () => CustomValidators.EmailDomainHasDot(),
  'email-optional': () => CustomValidators.optionalEmailValidator(),
  'email-domains': (v) => CustomValidators.EmailAllowedDomains(v.allowed_email_domains ?? []),
  // A missing or null limit becomes Infinity, which no number exceeds, so the rule then passes.
  max: (v) => Validators.max(v.max ?? Infinity),
  min: (v) => Validators.min(v.min ?? -Infinity),
  // Length rules read the same `max` and `min` as the number rules: `{ name: 'maxlength', max: 10
  // }` allows ten characters.
  maxlength: (v) => Validators.maxLength(v.max ?? Infinity),
  minlength: (v) => Validators.minLength(v.min ?? 0),
  kw_civil_id: () => CustomValidators.kuwaitCivilIdValidator(),
};

/**
 * The validators named by a field's validations, in order. Names without a client rule give none;
 * "requiredIfFieldChecked" is dropped when `sibling` finds no control of that name.
 */
export function fieldValidators(
  validations: FieldValidation[] = [],
  sibling: (name: string) => AbstractControl | undefined,
): ValidatorFn[] {
  return validations.flatMap((validation) => {
    if (validation.name === 'requiredIfFieldChecked') {
      // Looked up while the validators are built, so the other control must exist by then.
      const other = validation.field === undefined ? undefined : sibling(validation.field);
      return other ? [CustomValidators.requiredIfFieldChecked(other)] : [];
    }
    const make = BY_NAME[validation.name];
    return make ? [make(validation)] : [];
  });
}
