import {
  FormArray,
  FormControl,
  FormGroup,
  type AbstractControl,
  type AsyncValidatorFn,
  type ValidatorFn,
} from '@angular/forms';
import type { FormFieldOptions } from './form-field-options';

type Validation = ValidatorFn | ValidatorFn[] | null;
type AsyncValidation = AsyncValidatorFn | AsyncValidatorFn[] | null;

/** A form control that carries the field record it was built from. */
export class CustomFormControl extends FormControl<any> {
  constructor(
    value: unknown,
    public options: FormFieldOptions = {},
    validators: Validation = null,
    asyncValidators: AsyncValidation = null,
  ) {
    super(value, validators, asyncValidators);
  }
}

/** A form array that carries the field record it was built from. */
export class CustomFormArray extends FormArray<AbstractControl> {
  constructor(
    controls: AbstractControl[] = [],
    public options: FormFieldOptions = {},
    validators: Validation = null,
    asyncValidators: AsyncValidation = null,
  ) {
    super(controls, validators, asyncValidators);
  }
}

/** A form group that carries the field record it was built from. */
export class CustomFormGroup extends FormGroup<Record<string, AbstractControl>> {
  constructor(
    controls: Record<string, AbstractControl> = {},
    public options: FormFieldOptions = {},
    validators: Validation = null,
    asyncValidators: AsyncValidation = null,
  ) {
    super(controls, validators, asyncValidators);
  }

  /** Re-runs the validators of every control below the group, marking nothing as touched. */
  validateAll(): void {
    revalidate(this);
  }

  /** The raw value, disabled controls included, without the top-level keys that begin with "_". */
  getValue(): Record<string, unknown> {
    const value: Record<string, unknown> = { ...this.getRawValue() };
    Object.keys(value)
      .filter((key) => key.startsWith('_'))
      .forEach((key) => delete value[key]);
    return value;
  }
}

function revalidate(control: AbstractControl): void {
  if (control instanceof FormGroup || control instanceof FormArray) {
    Object.values(control.controls).forEach(revalidate);
  } else {
    control.updateValueAndValidity();
  }
}

export type CustomControl = CustomFormControl | CustomFormArray | CustomFormGroup;

/** The field record of a control built by the form builder; an empty record for any other. */
export function fieldOptions(control: AbstractControl | null | undefined): FormFieldOptions {
  return (control as Partial<CustomFormControl> | null | undefined)?.options ?? {};
}
