/*
 * Connects one text field to a form value that holds a text per language. The form writes a record
 * in, the component keeps it as its working copy, and show picks the language whose text is
 * displayed. Typing updates that record first and then reports a fresh record without the empty
 * languages. Switching the language only changes what is displayed and reports nothing.
 */
import { Component, ElementRef, forwardRef, inject, Input, ViewChild } from '@angular/core';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { swapHorizontalOutline } from 'ionicons/icons';
import {
  firstLanguage,
  isFilledRecord,
  LANGUAGE_NAMES,
  otherLanguage,
  reportedValue,
  type BilingualRecord,
} from './bilingual-value';

addIcons({ swapHorizontalOutline });

/** Edits a bilingual text in one field, one language at a time. */
@Component({
  selector: 'shareables-translated-input',
  imports: [IonIcon],
  templateUrl: './translated-input.component.html',
  styleUrl: './translated-input.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TranslatedInputComponent), multi: true }],
})
export class TranslatedInputComponent implements ControlValueAccessor {
  private readonly translate = inject(TranslateService);

  @Input() input: BilingualRecord = {};
  @Input() label?: string;
  @Input() placeholder?: string;
  @Input() id?: string;
  @Input() autocomplete?: string;
  @Input() textarea = false;
  @Input() rows = 3;
  @ViewChild('field') private field?: ElementRef<HTMLInputElement | HTMLTextAreaElement>;

  /**
   * Uses the injected translate service, so that field must stay declared above this one.
   */
  selectedLanguage?: string = this.interfaceLanguage;
  text = '';
  disabled = false;
  /**
   * Does nothing until the form registers its own callback, so onInput needs no check.
   */
  private onChange: (value: BilingualRecord | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  private get interfaceLanguage(): string {
    return this.translate.getCurrentLang() ?? 'ar';
  }

  get languageName(): string {
    return LANGUAGE_NAMES[this.selectedLanguage === 'en' ? 'en' : 'ar'];
  }

  get direction(): 'ltr' | 'rtl' {
    return this.selectedLanguage === 'en' ? 'ltr' : 'rtl';
  }

  /** Adopts the form's record to edit in place; no record (or an empty one) starts a new one. */
  writeValue(value: unknown): void {
    if (isFilledRecord(value)) {
      // Kept by reference: later typing changes the caller's object too.
      this.input = value;
      this.show(firstLanguage(value, this.interfaceLanguage));
    } else {
      // These blanks never reach the form as such, because reportedValue drops them.
      this.input = { en: '', ar: '' };
      this.show(this.interfaceLanguage);
    }
  }

  registerOnChange(fn: (value: BilingualRecord | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  select(language: string): void {
    this.show(language);
    // Without a rendered field there is nothing to focus, and the call is skipped.
    this.field?.nativeElement.focus();
  }

  switchLanguage(): void {
    this.select(otherLanguage(this.selectedLanguage ?? this.interfaceLanguage));
  }

  onInput(text: string): void {
    this.text = text;
    // Must come before the report, which is built from this record. With { en: 'Jazz', ar: '' }
    // the form gets { en: 'Jazz' }; with both blank it gets null.
    if (this.selectedLanguage) this.input[this.selectedLanguage] = text;
    this.onChange(reportedValue(this.input));
  }

  onBlur(): void {
    this.onTouched();
  }

  private show(language: string): void {
    this.selectedLanguage = language;
    this.text = this.input[language] ?? '';
  }
}
