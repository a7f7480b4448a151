import { pendingAmount, type Invoice } from '../../../payments/records/invoice';

/** The total rows of an invoice: what is still due on a pending one, then its amount; null where a row is left out. */
export interface InvoiceTotals {
  pending: number | null;
  total: number | null;
}

export function invoiceTotals(invoice: Pick<Invoice, 'status' | 'currency' | 'pending_amounts' | 'amount'>): InvoiceTotals {
  const pending = pendingAmount(invoice);
  const total = Number(invoice.amount);
  return { pending: pending !== null && pending > 0 ? pending : null, total: total > 0 ? total : null };
}
