import type { Environment } from '../../core/config/environment.model';
import type { Decimal, UserSummary } from './money';
import type { Invoice } from './invoice';

export type TransactionStatus =
  | 'pending'
  | 'paid'
  | 'failed'
  | 'canceled'
  | 'incomplete'
  | 'timedout'
  | 'refund_request'
  | 'refunded'
  | 'refunded_manually'
  | 'cannot_refund';

/** A gateway's refund receipt: a plain text, or fields that may nest. */
export type RefundReceipt = string | { [key: string]: RefundReceipt | boolean | number | null };

/** One payment attempt against an invoice. */
export interface Transaction {
  id?: number;
  number?: string;
  status?: TransactionStatus | string;
  amount?: Decimal;
  currency?: string;
  payment_method?: string;
  ref?: string;
  trans_id?: string;
  bank_auth?: string;
  created_on?: string;
  paid_on?: string | null;
  canceled_on?: string | null;
  canceled_by?: UserSummary | null;
  refunded_on?: string | null;
  refunded_by?: UserSummary | null;
  time_since_canceled?: number | null;
  /** True: confirmed against the statement; false: reported as an error; null: not reconciled yet. */
  reconciliation_confirm?: boolean | null;
  note?: string;
  refund_receipt?: RefundReceipt | null;
  refund_receipt_image?: string | null;
  refund_trx_id?: string | null;
  invoice?: Invoice;
  /** Row selection of staff lists. */
  checked?: boolean;
}

/** A row of the staff refunds resource. */
export interface Refund {
  id?: number;
  status?: 'pending' | 'refunded' | 'refunded_manually' | 'cannot_refund' | string;
  amount?: Decimal;
  currency?: string;
  created_on?: string;
  refunded_on?: string | null;
  refunded_by?: { name?: string | null; phone?: string | null } | null;
  details?: { details?: string } | null;
  transaction?: Transaction;
  invoice?: { number?: string; status?: string };
}

/** One entry of a booking's refund state. */
export interface RefundStatus {
  status?: 'refunded' | 'refund_request' | string;
  datetime?: string;
  amount?: Decimal;
  currency?: string;
  reference?: string | null;
}

/** The staff site's address of a transaction: the transactions page with the transaction's number as fragment. */
export function staffTransactionAddress(environment: Pick<Environment, 'appUrl'>, number: string): string {
  return `${environment.appUrl}staff/finance/transactions/#${encodeURIComponent(number)}`;
}
