import type { BilingualText } from './bilingual-text';

export type DiscountAmountType = 'free' | 'deduct' | 'percentage' | 'fixed' | 'no_change';

export class Discount {
  // No default type: the discount editor asks for one.
  declare amount_type?: DiscountAmountType;
  /** The discount unhides or unblocks tickets. */
  unhide?: boolean = false;
  is_active?: boolean = false;

  declare id?: number;
  declare name?: string;
  declare type?: 'always_on' | 'code';
  declare description?: BilingualText | string;
  /** None for "free" and "no_change". */
  declare amount?: number | null;
}
