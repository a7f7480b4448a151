import { FormControl, FormGroup, Validators, type AbstractControl, type ValidatorFn } from '@angular/forms';
import type { BilingualText } from '../../core/records/bilingual-text';
import type { Bookable } from '../../core/records/bookable';
import { numericAmount } from '../../shared/formatters/money';
import { BOOKABLE_FIELDS, checkName, SEAT_MODE_OFF, type BookableField } from './bookable-fields';
import { DEFAULT_TICKET_COLOR, isHexColor } from './palette';
import { filledText } from './save-body';

const DESCRIPTION_MAX = 140;
const QUANTITY_MAX = 30000;
const PER_BOOKING_MAX = 1000;

const control = <T>(value: T, validators: ValidatorFn[] = []) => new FormControl<T>(value, { validators });
const applyBox = () => new FormControl(true, { nonNullable: true });

/** A rule of a field that holds only while the field's apply box is checked. */
function whileChecked(field: BookableField, rule: ValidatorFn): ValidatorFn {
  return (input: AbstractControl) => (input.parent?.get(checkName(field))?.value ? rule(input) : null);
}

/** At least one language holds text. */
const bilingualRequired: ValidatorFn = (field) => (filledText(field.value) ? null : { required: true });

/** No language's text is longer than `max`. */
function eachLanguageAtMost(max: number): ValidatorFn {
  return (field) => {
    const texts = field.value && typeof field.value === 'object' ? Object.values(field.value as object) : [];
    return texts.some((text) => typeof text === 'string' && text.length > max) ? { maxlength: { max } } : null;
  };
}

/** A bilingual text of the record, copied: the input writes into the record it is given while the user types. */
const copied = (text: BilingualText | undefined): BilingualText | null => (text ? { ...text } : null);

/** The editor's form for a ticket type, fields in their order, each beside its apply box (all checked). */
export function bookableForm(bookable: Bookable, seatMode: boolean) {
  const form = new FormGroup({
    name: control(copied(bookable.name), [whileChecked('name', bilingualRequired)]),
    check_name: applyBox(),
    price: control(numericAmount(bookable.price) ?? 0, [Validators.min(0), whileChecked('price', Validators.required)]),
    check_price: applyBox(),
    color: new FormControl(isHexColor(bookable.color) ? bookable.color : DEFAULT_TICKET_COLOR, { nonNullable: true }),
    check_color: applyBox(),
    quantity: control(bookable.quantity ?? null, [
      Validators.min(0),
      Validators.max(QUANTITY_MAX),
      whileChecked('quantity', Validators.required),
    ]),
    check_quantity: applyBox(),
    blocked: new FormControl(bookable.blocked ?? false, { nonNullable: true }),
    check_blocked: applyBox(),
    hidden: new FormControl(bookable.hidden ?? false, { nonNullable: true }),
    check_hidden: applyBox(),
    description: control(copied(bookable.description), [eachLanguageAtMost(DESCRIPTION_MAX)]),
    check_description: applyBox(),
    minimum_allowed: control(bookable.minimum_allowed ?? null, [
      Validators.min(1),
      Validators.max(PER_BOOKING_MAX),
      whileChecked('minimum_allowed', Validators.required),
    ]),
    check_minimum_allowed: applyBox(),
    maximum_allowed: control(bookable.maximum_allowed ?? null, [Validators.min(1), Validators.max(PER_BOOKING_MAX)]),
    check_maximum_allowed: applyBox(),
    maximum_free_allowed: control(bookable.maximum_free_allowed ?? null, [Validators.min(0)]),
    check_maximum_free_allowed: applyBox(),
  });
  for (const field of BOOKABLE_FIELDS) {
    const input = form.get(field)!;
    // The rules were first checked before the field had a form to read its apply box from.
    input.updateValueAndValidity({ emitEvent: false });
    form.get(checkName(field))!.valueChanges.subscribe(() => input.updateValueAndValidity());
  }
  if (seatMode) for (const field of SEAT_MODE_OFF) form.get(field)!.disable({ emitEvent: false });
  return form;
}

export type BookableForm = ReturnType<typeof bookableForm>;
