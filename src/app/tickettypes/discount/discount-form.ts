import { FormControl, FormGroup, Validators, type AbstractControl, type ValidationErrors } from '@angular/forms';
import type { BilingualText } from '../../core/records/bilingual-text';
import type { Discount, DiscountAmountType } from '../../core/records/discount';
import { takesAmount } from './discount-choices';

export type DiscountForm = ReturnType<typeof discountForm>;
export type DiscountBody = ReturnType<DiscountForm['getRawValue']>;

/** An amount type that takes an amount needs one that is neither empty nor 0. */
export function amountRequired(group: AbstractControl): ValidationErrors | null {
  const { amount_type, amount } = group.value as { amount_type?: unknown; amount?: unknown };
  if (!takesAmount(amount_type)) return null;
  const missing = amount === null || amount === undefined || amount === '' || Number(amount) === 0;
  return missing ? { amount: true } : null;
}

/**
 * The editor's form, from the discount it was given. The description is a copy: the bilingual input writes into the
 * record it shows, and the list's record must only change through a saved reply.
 */
export function discountForm(discount: Discount) {
  const description = discount.description && typeof discount.description === 'object' ? { ...discount.description } : discount.description;
  return new FormGroup(
    {
      id: new FormControl<number | null>(discount.id ?? null),
      name: new FormControl<string | null>(discount.name ?? null, Validators.required),
      type: new FormControl<Discount['type'] | null>(discount.type ?? null, Validators.required),
      description: new FormControl<BilingualText | string | null>(description ?? null, Validators.required),
      amount_type: new FormControl<DiscountAmountType | null>(discount.amount_type ?? null, Validators.required),
      amount: new FormControl<number | null>(discount.amount ?? null),
      unhide: new FormControl<boolean>(discount.unhide ?? false, { nonNullable: true }),
    },
    { validators: amountRequired },
  );
}

/** The body of a save: the form's fields alone (never `is_active`), with no amount for a type that takes none. */
export function discountBody(form: DiscountForm): DiscountBody {
  if (!takesAmount(form.controls.amount_type.value)) form.controls.amount.setValue(null);
  return form.getRawValue();
}
