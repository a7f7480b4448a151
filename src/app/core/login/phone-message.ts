import type { AbstractControl } from '@angular/forms';

/** The message key of an invalid phone field the user has changed or left, else none. */
export function phoneMessageKey(control: AbstractControl): string | undefined {
  if (!control.invalid || !(control.dirty || control.touched)) return undefined;
  if (control.hasError('required')) return 'errors.phone-number-required';
  if (control.hasError('invalidNumber')) return 'errors.invalid-phone-number';
  if (control.hasError('notMobile')) return 'errors.not-mobile-phone-number';
  return undefined;
}
