/*
 * Edits one phone number as two parts, a chosen dial code and a national number, while the form
 * sees a single joined string. Text from the form and text from the number field both go through
 * updateCode, where recognisePhone splits it with the current row as the fallback. The result
 * replaces both parts, corrects the field and is reported to the form. Picking a row in the
 * country sheet changes just the dial code and keeps the number.
 */
import { Component, ElementRef, forwardRef, inject, Input, OnDestroy, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import { MatBottomSheet, type MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, closeOutline } from 'ionicons/icons';
import { DIAL_CODES, type DialCode } from './dial-codes';
import { dialCodeOf, filterDialCodes, recognisePhone, replaceArabicDigits } from './phone-text';

addIcons({ chevronDownOutline, closeOutline });

const KUWAIT: DialCode = { code: '+965', country: 'kw' };
const REFOCUS_DELAY_MS = 100;

/** A phone number as one text, the dial code directly followed by the national number. */
@Component({
  selector: 'shareables-phone-input',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './phone-input.component.html',
  styleUrl: './phone-input.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PhoneInputComponent), multi: true }],
})
export class PhoneInputComponent implements ControlValueAccessor, OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly translate = inject(TranslateService);

  @Input() placeholder = '';
  @Input() label?: string;
  @Input() id?: string;
  @Input() large = false;
  @Input() disabled = false;
  @Input() roundedFull = false;
  /** Applied as soon as it is set, so a value written by the form afterwards wins. */
  @Input() set defaultCountryCode(country: string | null | undefined) {
    // A missing or unknown country gives Kuwait. The number stays as it is and the form is not
    // told.
    this.selected_country_code = dialCodeOf(country) ?? KUWAIT;
  }
  @ViewChild('countrySheet') private countrySheet?: TemplateRef<unknown>;
  @ViewChild('numberField') private numberField?: ElementRef<HTMLInputElement>;

  readonly codes = DIAL_CODES;
  selected_country_code: DialCode = KUWAIT;
  phone = '';
  countrySearch = '';
  private sheet?: MatBottomSheetRef<unknown>;
  private refocusTimer?: ReturnType<typeof setTimeout>;
  /**
   * A no-op until the form registers its own, so updateCode and select can report without a check.
   */
  private notifyChange: (value: string) => void = () => undefined;
  private notifyTouched: () => void = () => undefined;

  ngOnInit(): void {
    // The id belongs to the inner number field, where the label points.
    this.host.nativeElement.removeAttribute('id');
  }

  ngOnDestroy(): void {
    // A pending refocus or an open sheet would otherwise outlive the component.
    clearTimeout(this.refocusTimer);
    this.sheet?.dismiss();
  }

  get value(): string {
    // "+965" with "12345678" gives "+96512345678"; while the number is empty, the value is the
    // bare dial code.
    return this.selected_country_code.code + this.phone;
  }

  writeValue(value: unknown): void {
    // A non-string such as null counts as empty text: the number is cleared and the selected dial
    // code stays.
    this.updateCode(typeof value === 'string' ? value : '');
  }

  registerOnChange(fn: (value: string) => void): void {
    this.notifyChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.notifyTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  onChange(text: string): void {
    this.updateCode(text);
  }

  onTouch(): void {
    this.notifyTouched();
  }

  openCoutryCodeSheet(): void {
    if (!this.countrySheet) return;
    this.sheet = this.bottomSheet.open(this.countrySheet, {
      panelClass: ['no-padding-dialog', 'relative', 'phone-bottom-sheet'],
      closeOnNavigation: true,
    });
  }

  closeSheet(): void {
    this.sheet?.dismiss();
  }

  select(row: DialCode): void {
    // The row must be stored before the value is read: picking +966 with the number 50000001
    // reports "+96650000001".
    this.selected_country_code = row;
    this.notifyChange(this.value);
    this.closeSheet();
    // A second pick within the delay replaces the refocus of the first.
    clearTimeout(this.refocusTimer);
    this.refocusTimer = setTimeout(() => {
      if (this.id) document.getElementById(this.id)?.focus();
    }, REFOCUS_DELAY_MS);
  }

  filteredCodes(): readonly DialCode[] {
    return filterDialCodes(this.codes, this.countrySearch, (country) => this.countryName(country));
  }

  countryName(country: string): string {
    return this.translate.instant(`countries.${country}`);
  }

  flagOf(country: string): string {
    return `/assets/flags/${country}.svg`;
  }

  replaceArabicDigits(text: string): string {
    return replaceArabicDigits(text);
  }

  private updateCode(text: string): void {
    const { selected, phone } = recognisePhone(text, this.selected_country_code, this.codes);
    this.selected_country_code = selected;
    this.phone = phone;
    this.showPhone();
    this.notifyChange(this.value);
  }

  /** The field may hold typed text that the binding never saw, such as a dial code that was just recognised. */
  private showPhone(): void {
    // Undefined while the view does not exist yet, as when the form writes its first value.
    const field = this.numberField?.nativeElement;
    // With "5" shown, typing "05" yields "5" again: the binding sees no change, so the extra zero
    // has to be removed here.
    if (field && field.value !== this.phone) field.value = this.phone;
  }
}
