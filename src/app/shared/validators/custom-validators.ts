import { Validators, type AbstractControl, type ValidationErrors, type ValidatorFn } from '@angular/forms';
import { civilIdErrors } from './civil-id';
import { emailDomain } from './email-rules';
import { loadedPhoneParser, phoneNumberErrors } from './phone-rules';
import { slugErrors } from './slug-rules';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === false || (Array.isArray(value) && !value.length);
}

/** The system's own field rules for reactive forms. */
export class CustomValidators {
  /** "+" and 8 to 16 digits; with the phone parser loaded, a valid mobile number. Pristine values pass. */
  static phoneValidator(): ValidatorFn {
    return (control) => {
      if (control.pristine) return null;
      // Messages of the phone field show as soon as the user has changed it.
      control.markAsTouched();
      return phoneNumberErrors(text(control.value), loadedPhoneParser());
    };
  }

  static slugValidator(): ValidatorFn {
    return (control) => (control.pristine ? null : slugErrors(text(control.value)));
  }

  static kuwaitCivilIdValidator(): ValidatorFn {
    return (control) => (control.pristine ? null : civilIdErrors(text(control.value)));
  }

  static optionalEmailValidator(): ValidatorFn {
    return (control) => (text(control.value).trim() === '' ? null : Validators.email(control));
  }

  static EmailDomainHasDot(): ValidatorFn {
    return (control) => {
      const value = text(control.value);
      if (control.pristine || !value) return null;
      return emailDomain(value).includes('.') ? null : { invalid: true };
    };
  }

  static EmailAllowedDomains(domains: string[]): ValidatorFn {
    return (control) => {
      if (control.pristine) return null;
      const value = text(control.value);
      return value && domains.includes(emailDomain(value)) ? null : { invalid_domain: true, allowed_domains: domains };
    };
  }

  /** For a control in a group holding `password` and `confirmPassword`. */
  static MatchPassword(control: AbstractControl): ValidationErrors | null {
    const password = control.parent?.get('password');
    const confirmPassword = control.parent?.get('confirmPassword');
    if (!password || !confirmPassword || password.value === confirmPassword.value) return null;
    confirmPassword.setErrors({ MatchPassword: true });
    return { invalid: true };
  }

  /** Required while `other` holds a truthy value; re-run only when this control is validated. */
  static requiredIfFieldChecked(other?: AbstractControl): ValidatorFn {
    return (control) => (other?.value && isEmptyValue(control.value) ? { required: true } : null);
  }
}
