import type { AbstractControl } from '@angular/forms';
import { CustomFormArray, CustomFormControl, CustomFormGroup, fieldOptions } from './custom-form-controls';
import { fieldValidators } from './field-validators';
import type { FormFieldOptions } from './form-field-options';

type Parent = CustomFormGroup | CustomFormArray;

function attach(parent: Parent, field: FormFieldOptions, control: AbstractControl): void {
  if (parent instanceof CustomFormArray) parent.push(control);
  else parent.addControl(field.id ?? '', control);
}

/** An earlier control of the same parent: by name in a group, by its record's `key` in an array. */
function siblingOf(parent: Parent, name: string): AbstractControl | undefined {
  if (parent instanceof CustomFormArray) return parent.controls.find((c) => fieldOptions(c).key === name);
  return parent.controls[name];
}

function containerFor(field: FormFieldOptions): Parent {
  return field.type === 'array' ? new CustomFormArray([], field) : new CustomFormGroup({}, field);
}

/** Adds the controls described by `fields` to `parent`, groups and arrays with their own fields in turn. */
export function addFields(parent: Parent, fields: FormFieldOptions[] = []): void {
  for (const field of fields) {
    if (field.type === 'group' || field.type === 'array') {
      if (!field.id || !field.fields) continue;
      const container = containerFor(field);
      attach(parent, field, container);
      addFields(container, field.fields);
      continue;
    }
    const validators = fieldValidators(field.validations, (name) => siblingOf(parent, name));
    attach(parent, field, new CustomFormControl(field.value ?? '', field, validators));
  }
}
