/*
 * Shows the current errors of one form control as translated lines, but only while the control is
 * invalid and has been changed or left. The template loops over the error keys and looks up the
 * text of each in the options that fieldOptions returns for the same control.
 */
import { Component, Input } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { fieldOptions } from '../forms/custom-form-controls';
import type { FieldText } from '../forms/form-field-options';
import { TransPipe } from '../formatters/trans.pipe';

/** The messages of one built field: one line per current error key, from the field's `errorMsgs`. */
@Component({
  selector: 'shareables-custom-form-validators',
  imports: [TransPipe],
  template: `
    @if (control && control.invalid && (control.dirty || control.touched)) {
      @for (key of errorKeys(); track key) {
        <div class="validation-message">{{ getValidationMessage(key) | trans }}</div>
      }
    }
  `,
  styles: `
    .validation-message {
      color: var(--ion-color-danger, #c5000f);
      font-size: 0.8rem;
      min-height: 1em;
      animation: slide-in 0.2s ease-out;
    }
    @keyframes slide-in {
      from { opacity: 0; transform: translateY(-6px); }
      to { opacity: 1; transform: none; }
    }
  `,
})
export class CustomFormValidatorsComponent {
  @Input() control?: AbstractControl;

  errorKeys(): string[] {
    return Object.keys(this.control?.errors ?? {});
  }

  getValidationMessage(key: string): FieldText | undefined {
    // A key without an entry in errorMsgs gives undefined; its line is still rendered, with
    // whatever the trans pipe makes of that.
    return fieldOptions(this.control).errorMsgs?.[key];
  }
}
