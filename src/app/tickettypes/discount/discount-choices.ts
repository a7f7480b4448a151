import type { DiscountAmountType } from '../../core/records/discount';

/** What stands before the amount field of an amount type: the event's currency code, or a per cent sign. */
export type AmountPrefix = 'currency' | 'percent';

export interface AmountTypeChoice {
  value: DiscountAmountType;
  label: string;
  description: string;
  /** None: the type takes no amount. */
  prefix: AmountPrefix | null;
}

// Tables as functions, not module constants: the unit-test bundle may leave a module's constants unset where another
// module's component reads them.

/** The amount types, in the order of the editor's radio group. */
export const amountTypes = (): readonly AmountTypeChoice[] => [
  { value: 'free', label: 'discount.Free', description: 'discount.Change the total amount to zero', prefix: null },
  {
    value: 'deduct',
    label: 'discount.Amount Deduction',
    description: 'discount.Deduct the below amount from the total amount',
    prefix: 'currency',
  },
  {
    value: 'percentage',
    label: 'discount.Percentage',
    description: 'discount.Reduce the total amount by the below percentage',
    prefix: 'percent',
  },
  {
    value: 'fixed',
    label: 'discount.Fixed Amount',
    description: 'discount.Change the amount to the below amount',
    prefix: 'currency',
  },
  { value: 'no_change', label: 'discount.no-change', description: 'discount.does not change anything', prefix: null },
];

export interface DiscountTypeChoice {
  value: 'always_on' | 'code';
  /** Shown through the translation lookup, which has no entry for it: it reads as it is. */
  label: string;
  hint: string;
}

export const discountTypes = (): readonly DiscountTypeChoice[] => [
  { value: 'always_on', label: 'Always on', hint: 'discount.This discount will always be applied' },
  { value: 'code', label: 'Coupon Code', hint: 'discount.Customers will have to enter a code to apply this discount' },
];

/** "free" and "no_change" take no amount. */
export function takesAmount(amountType: unknown): boolean {
  return amountType !== 'free' && amountType !== 'no_change';
}
