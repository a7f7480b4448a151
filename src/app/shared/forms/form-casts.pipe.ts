import { Pipe, type PipeTransform } from '@angular/core';
import type { FormArray, FormControl, FormGroup } from '@angular/forms';

/** Hands a generic control to an input that expects a form array. */
@Pipe({ name: 'formArray' })
export class FormArrayPipe implements PipeTransform {
  transform(control: unknown): FormArray {
    return control as FormArray;
  }
}

/** Hands a generic control to an input that expects a form control. */
@Pipe({ name: 'formControl' })
export class FormControlPipe implements PipeTransform {
  transform(control: unknown): FormControl {
    return control as FormControl;
  }
}

/** Hands a generic control to an input that expects a form group. */
@Pipe({ name: 'formGroup' })
export class FormGroupPipe implements PipeTransform {
  transform(control: unknown): FormGroup {
    return control as FormGroup;
  }
}
