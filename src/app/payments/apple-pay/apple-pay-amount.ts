import type { Invoice } from '../records/invoice';

/**
 * What the Apple Pay sheet asks for, as text: the pending amount in the invoice's currency whenever the invoice
 * carries pending amounts (whatever its status), else its amount.
 */
export function applePayAmount(invoice: Pick<Invoice, 'amount' | 'currency' | 'pending_amounts'> | undefined): string {
  const pending = invoice?.pending_amounts?.[invoice.currency ?? ''];
  return String(pending ? pending.amount : (invoice?.amount ?? 0));
}
