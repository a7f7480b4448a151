import type { BilingualText } from '../../core/records/bilingual-text';
import type { AmountTable, Decimal } from './money';
import type { Transaction } from './transaction';

export type InvoiceStatus = 'paid' | 'pending' | 'pending_change' | 'canceled' | 'incomplete';

/** Where the checkout reply sends the customer, or why the payment failed. */
export interface PaymentResponse {
  url?: string;
  response?: string;
  errorText?: string;
  errorText2?: string;
  trxId?: string;
  trxPid?: string;
  trxRef?: string;
  trxDate?: string;
}

/** One line of an invoice, with its nested sub-lines. */
export interface InvoiceItem {
  id?: number;
  identifier?: string;
  name?: BilingualText;
  description?: BilingualText | null;
  /** "booking", "wallet", or anything else for a generic line. */
  resource?: string;
  extra?: { link?: string; [key: string]: unknown };
  amount?: Decimal;
  amounts?: AmountTable;
  currency?: string;
  total?: Decimal;
  quantity?: number;
  status?: string;
  items?: InvoiceItem[];
}

/** What the checkout pays. Replies are typed in place, so the defaults hold only for invoices made here. */
export class Invoice {
  can_pay_by_link?: boolean = false;
  payment_link_generated?: boolean = false;
  items?: InvoiceItem[] = [];

  declare id?: number;
  declare number?: string;
  declare status?: InvoiceStatus | string;
  declare amount?: Decimal;
  declare currency?: string;
  declare amounts?: AmountTable;
  declare pending_amounts?: AmountTable;
  declare payment_methods?: string[];
  declare name?: string | null;
  declare phone?: string | null;
  declare email?: string | null;
  declare terms?: BilingualText[];
  declare tax_amount?: Decimal | null;
  declare tax_description?: BilingualText | null;
  declare timeout_datetime?: string | null;
  declare is_refund?: boolean;
  declare transactions?: Transaction[];
  declare created_on?: string;
  declare payment_response?: PaymentResponse;

  // Set by the client before the checkout request.
  declare payment_method?: string;
  declare data?: Record<string, unknown>;
  declare check?: boolean;
  /** Row selection of staff lists. */
  declare checked?: boolean;
}

export type Outstanding = 'due' | 'refundable' | 'none';

/**
 * The difference still open on a pending invoice, in its own currency: positive is due from the customer,
 * negative refundable to them. Null when the invoice is not pending or carries no pending amounts.
 */
export function pendingAmount(invoice: Pick<Invoice, 'status' | 'currency' | 'pending_amounts'>): number | null {
  if (invoice.status !== 'pending' && invoice.status !== 'pending_change') return null;
  if (!invoice.pending_amounts || !invoice.currency) return null;
  const entry = invoice.pending_amounts[invoice.currency];
  if (!entry) return null;
  const amount = Number(entry.amount);
  return Number.isFinite(amount) ? amount : null;
}

/** The invoice's total in its own currency, as the invoice states it; null when it states none. */
export function invoiceTotal(invoice: Pick<Invoice, 'amount' | 'amounts' | 'currency'>): number | null {
  const stated = invoice.amounts?.[invoice.currency ?? '']?.amount ?? invoice.amount;
  if (stated === undefined || stated === null || stated === '') return null;
  const amount = Number(stated);
  return Number.isFinite(amount) ? amount : null;
}

/**
 * What paying the invoice charges in its own currency: the open difference where the invoice carries one (none
 * when nothing is due), else its total. Null when nothing is to be paid.
 */
export function amountToPay(invoice: Pick<Invoice, 'status' | 'amount' | 'amounts' | 'currency' | 'pending_amounts'>): number | null {
  const pending = pendingAmount(invoice);
  const amount = pending ?? invoiceTotal(invoice);
  return amount !== null && amount > 0 ? amount : null;
}

/** Which way the pending difference goes. */
export function outstanding(invoice: Pick<Invoice, 'status' | 'currency' | 'pending_amounts'>): Outstanding {
  const amount = pendingAmount(invoice);
  if (!amount) return 'none';
  return amount > 0 ? 'due' : 'refundable';
}
