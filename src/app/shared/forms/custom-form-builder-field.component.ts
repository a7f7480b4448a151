/*
 * Connects one form control to its inputs: the handlers write the user's choice into the control,
 * and the getters derive what to show from it. The field's settings come from the control's own
 * record. A chosen file is checked for size, handed to the record's upload function, and only the
 * name in the reply becomes the control's value.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app/app.service';
import { PhoneInputComponent } from '../phone-input/phone-input.component';
import { SafeHtmlPipe } from '../formatters/safe-html.pipe';
import { TransPipe } from '../formatters/trans.pipe';
import { SpinnerComponent } from '../widgets/spinner/spinner.component';
import { CustomFormValidatorsComponent } from '../validators/custom-form-validators.component';
import { toggledChoice } from './choice-rules';
import { CustomFormControl } from './custom-form-controls';
import { fieldElementId } from './field-element-id';
import { acceptedFileTypes, isFileTooLarge } from './file-rules';
import type { FormFieldOptions } from './form-field-options';

/** One built field, drawn by its record's type. */
@Component({
  selector: 'shareables-custom-form-builder-field',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    TransPipe,
    SafeHtmlPipe,
    SpinnerComponent,
    PhoneInputComponent,
    CustomFormValidatorsComponent,
  ],
  templateUrl: './custom-form-builder-field.component.html',
  styleUrl: './custom-form-builder-field.component.scss',
})
export class CustomFormBuilderFieldComponent implements OnInit {
  private readonly app = inject(AppService);
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) control!: CustomFormControl;
  @Input() options: FormFieldOptions = {};
  @Input() name?: string;
  @Input() defaultCountryCode = 'kw';

  elementId = '';
  chosenFileName?: string;

  /**
   * Reads the record and the id once, when the required `control` input is already set.
   */
  ngOnInit(): void {
    this.options = this.control.options;
    this.elementId = fieldElementId(this.control);
  }

  get isRequired(): boolean {
    // hasValidator compares by reference, so this is true only when Validators.required itself was
    // added, not a function wrapping it.
    return this.control.hasValidator(Validators.required);
  }

  get acceptList(): string | null {
    return acceptedFileTypes(this.options.fileTypes) || null;
  }

  /** Error keys that are translation keys themselves, such as those of an asynchronous check. */
  get translatedErrorKeys(): string[] {
    return Object.keys(this.control.errors ?? {}).filter((key) => key.startsWith('errors'));
  }

  /**
   * A value that is no list, such as the initial "", counts as nothing ticked.
   */
  isTicked(key: string): boolean {
    return Array.isArray(this.control.value) && this.control.value.includes(key);
  }

  /**
   * toggledChoice returns a new list, so the control's previous value is not altered in place.
   */
  tick(key: string, ticked: boolean): void {
    this.control.markAsTouched();
    this.control.setValue(toggledChoice(this.control.value, key, ticked));
  }

  choose(key: string): void {
    this.control.markAsTouched();
    this.control.setValue(key);
  }

  onFileChosen(files: FileList | null): void {
    const file = files?.[0];
    const upload = this.options.onFileChange;
    // Without an upload function or a file, as after a cancelled dialog, the control keeps its
    // value.
    if (!upload || !file) return;
    // Checked before anything is stored, so a refused file leaves the earlier file name and value
    // in place.
    if (isFileTooLarge(file)) {
      void this.app.showAlert(this.translate.instant('errors.file-size'));
      this.control.markAllAsTouched();
      return;
    }
    this.chosenFileName = file.name;
    // Written on the record shared with the control, so whoever holds that record sees the loading
    // state; both outcomes must reset it.
    this.options.loading = true;
    upload(file).subscribe({
      next: (reply) => {
        this.options.loading = false;
        // A reply without a name leaves the value as it was.
        if (reply?.name) this.control.setValue(reply.name);
      },
      error: (error: { error?: { message?: string } }) => {
        this.options.loading = false;
        this.control.markAsTouched();
        // The message is used as a translation key; without one the control is only marked
        // touched.
        const message = error?.error?.message;
        if (message) void this.app.showAlert(this.translate.instant(message));
      },
    });
  }
}
