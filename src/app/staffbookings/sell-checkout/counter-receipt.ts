import { allItemsAreBookings } from '../../payments/checkout-page/receipt';
import { invoiceTotal, pendingAmount, type Invoice } from '../../payments/records/invoice';

const OPEN = ['pending', 'pending_change'];

/** What the counter shows once the invoice is paid. */
export type CounterSuccess = { kind: 'booking'; link?: string } | { kind: 'wallet' } | { kind: 'bookings' } | { kind: 'none' };

export function counterSuccess(invoice: Invoice): CounterSuccess {
  const items = invoice.items ?? [];
  if (items.length > 1) return allItemsAreBookings(invoice) ? { kind: 'bookings' } : { kind: 'none' };
  const [item] = items;
  if (item?.resource === 'booking') return { kind: 'booking', link: item.extra?.link };
  return item?.resource === 'wallet' ? { kind: 'wallet' } : { kind: 'none' };
}

/** The count and total under the first of several bookings, while some money is still to be paid. */
export function bookingsTotal(invoice: Invoice): { count: number; amount: number } | null {
  if (!OPEN.includes(invoice.status ?? '')) return null;
  const amount = Number(invoice.amounts?.[invoice.currency ?? '']?.amount ?? invoice.amount);
  return amount > 0 ? { count: invoice.items?.length ?? 0, amount } : null;
}

/**
 * The open difference of an unpaid invoice: due when above 0, refundable when below, nothing at 0. An invoice
 * without an open difference shows its total, unless the line of several bookings already does.
 */
export function dueLine(invoice: Invoice): { label: string; amount: number } | null {
  const amount = pendingAmount(invoice);
  if (amount === null) return totalLine(invoice);
  if (!amount) return null;
  return { label: amount > 0 ? 'checkout.due-amount' : 'checkout.refundable-amount', amount };
}

function totalLine(invoice: Invoice): { label: string; amount: number } | null {
  if (!OPEN.includes(invoice.status ?? '') || bookingsTotal(invoice) && (invoice.items?.length ?? 0) > 1) return null;
  const amount = invoiceTotal(invoice);
  return amount ? { label: 'checkout.total', amount } : null;
}
