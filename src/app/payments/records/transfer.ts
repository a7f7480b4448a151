/*
 * Describes a payout record in which only the row mark `checked` starts with a value.
 */
import type { Decimal } from './money';

/** A payout of a set of bills. */
export class Transfer {
  checked?: boolean = false;

  /**
   * `declare` emits no field, so a new `Transfer` has no `id` key until one is assigned.
   */
  declare id?: number;
  declare name?: string;
  declare amount?: Decimal;
  declare currency?: string;
  declare type?: 'check' | 'bank-transfer' | 'cash' | 'wire-transfer' | string;
  declare status?: 'pending' | 'done' | string;
  declare attachment?: string | null;
  declare created_by?: string;
  declare completed_by?: string | null;
  declare created_on?: string;
  declare completed_on?: string | null;
}
