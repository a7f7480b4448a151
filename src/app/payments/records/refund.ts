import type { Decimal, UserSummary } from './money';
import type { Transaction } from './transaction';

/** A request to pay back money of a paid transaction; closed by hand as refunded or as not refundable. */
export interface Refund {
  id?: number;
  status?: 'pending' | 'refunded_manually' | 'cannot_refund' | 'refunded' | string;
  amount?: Decimal;
  currency?: string;
  created_on?: string;
  refunded_on?: string | null;
  refunded_by?: UserSummary | null;
  /** The staff's own words under `details`. */
  details?: { details?: string } | null;
  transaction?: Pick<Transaction, 'number' | 'payment_method' | 'status' | 'amount' | 'currency' | 'ref' | 'trans_id' | 'created_on'>;
  invoice?: { number?: string; status?: string };
  /** The list's row mark. */
  checked?: boolean;
}
