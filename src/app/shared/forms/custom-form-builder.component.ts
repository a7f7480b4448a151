/*
 * Turns a tree of Angular controls into markup with a single template that calls itself. On init
 * the root group is filled from the field records it carries; the template then sorts each control
 * by `kindOf`, walks groups and arrays through `childrenOf`, and passes the rest to the field
 * component. Groups can print a heading, arrays print none.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, OnInit } from '@angular/core';
import { FormArray, FormGroup, type AbstractControl } from '@angular/forms';
import { TransPipe } from '../formatters/trans.pipe';
import { CustomFormBuilderFieldComponent } from './custom-form-builder-field.component';
import { CustomFormGroup, fieldOptions } from './custom-form-controls';
import { addFields } from './add-fields';

/** Adds the controls of the form's fields to it once, then draws them. */
@Component({
  selector: 'shareables-custom-form-builder',
  imports: [NgTemplateOutlet, CustomFormBuilderFieldComponent, TransPipe],
  template: `
    <div class="custom-form">
      <ng-container *ngTemplateOutlet="node; context: { $implicit: form }" />
    </div>
    <ng-template #node let-control>
      @switch (kindOf(control)) {
        @case ('group') {
          @if (labelOf(control); as label) {
            <div class="group-label">{{ label | trans }}</div>
          }
          @for (child of childrenOf(control); track $index) {
            <ng-container *ngTemplateOutlet="node; context: { $implicit: child }" />
          }
        }
        @case ('array') {
          @for (child of childrenOf(control); track $index) {
            <ng-container *ngTemplateOutlet="node; context: { $implicit: child }" />
          }
        }
        @default {
          <shareables-custom-form-builder-field [control]="control" />
        }
      }
    </ng-template>
  `,
  styles: `
    .custom-form {
      display: grid;
      gap: 16px;
    }
  `,
})
export class CustomFormBuilderComponent implements OnInit {
  @Input({ required: true }) form!: CustomFormGroup;

  ngOnInit(): void {
    addFields(this.form, this.form.options.fields);
  }

  kindOf(control: AbstractControl): string {
    // The class is tested before the record's `type`, so a group whose record names some other
    // type is still walked as a group.
    if (control instanceof FormGroup) return 'group';
    if (control instanceof FormArray) return 'array';
    return fieldOptions(control).type ?? 'control';
  }

  labelOf(control: AbstractControl) {
    // Undefined without a label, and the template then leaves out the heading.
    return fieldOptions(control).label;
  }

  childrenOf(control: FormGroup | FormArray): AbstractControl[] {
    // Serves both shapes: a group keeps its controls in a record, an array in a list.
    return Object.values(control.controls);
  }
}
