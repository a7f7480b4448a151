/*
 * Decides what the checkout shows around the payment: the content above the totals, the last
 * amount line, and the success content once paid. The functions only read the invoice and return a
 * tagged value or null, so a template can switch on kind. Invoices with more than one line are
 * judged as a whole, single lines by their resource and status.
 */
import { invoiceTotal, pendingAmount, type Invoice, type InvoiceItem } from '../records/invoice';

/** What the receipt shows above the totals. */
export type ReceiptBody =
  | { kind: 'booking'; item: InvoiceItem; pendingCancel: boolean }
  | { kind: 'wallet'; item: InvoiceItem }
  | { kind: 'line'; item: InvoiceItem }
  | { kind: 'bookings'; link?: string }
  | { kind: 'none' };

/** The success content of a paid invoice. */
export type SuccessBody = { kind: 'tickets'; link: string } | { kind: 'wallet' } | { kind: 'bookings' } | { kind: 'none' };

const SUMMARY_STATUSES = ['pending', 'paid'];

/**
 * True for an invoice without lines as well; receiptBody and successBody ask only when there is
 * more than one.
 */
export function allItemsAreBookings(invoice: Invoice): boolean {
  return (invoice.items ?? []).every((item) => item.resource === 'booking');
}

export function receiptBody(invoice: Invoice): ReceiptBody {
  const items = invoice.items ?? [];
  // Only the first booking's link is passed on, so bookings A and B give link A.
  if (items.length > 1) return allItemsAreBookings(invoice) ? { kind: 'bookings', link: items[0].extra?.link } : { kind: 'none' };
  const [item] = items;
  if (!item) return { kind: 'none' };
  if (item.resource === 'wallet') return { kind: 'wallet', item };
  if (item.resource !== 'booking') return { kind: 'line', item };
  if (SUMMARY_STATUSES.includes(item.status ?? '')) return { kind: 'booking', item, pendingCancel: false };
  // A booking in any further status, such as canceled, gets no summary.
  return item.status === 'pending_cancel' ? { kind: 'booking', item, pendingCancel: true } : { kind: 'none' };
}

/**
 * The last line of the receipt: the amount still open, labelled by which way it goes (none when nothing is open),
 * or, on an invoice without an open difference, its total.
 */
export function pendingLine(invoice: Invoice): { label: string; amount: number } | null {
  const amount = pendingAmount(invoice);
  // Null and zero differ: null means no open difference is stated, so the total is shown, while
  // zero means nothing is left to pay or refund.
  if (amount === null) return totalLine(invoice);
  if (!amount) return null;
  const change = invoice.status === 'pending_change';
  const label = change && amount > 0 ? 'checkout.due-amount' : change ? 'checkout.refundable-amount' : 'checkout.total';
  return { label, amount };
}

function totalLine(invoice: Invoice): { label: string; amount: number } | null {
  if (invoice.status !== 'pending' && invoice.status !== 'pending_change') return null;
  const amount = invoiceTotal(invoice);
  // A free invoice has a total of 0 and gets no line.
  return amount ? { label: 'checkout.total', amount } : null;
}

export function successBody(invoice: Invoice): SuccessBody {
  const items = invoice.items ?? [];
  if (items.length > 1) return allItemsAreBookings(invoice) ? { kind: 'bookings' } : { kind: 'none' };
  const [item] = items;
  // Also covers an invoice without lines, where item is undefined.
  if (item?.status !== 'paid' || invoice.status !== 'paid') return { kind: 'none' };
  // A paid booking without a link falls through to 'none', as there is no address to lead to.
  if (item.resource === 'booking' && item.extra?.link) return { kind: 'tickets', link: item.extra.link };
  return item.resource === 'wallet' ? { kind: 'wallet' } : { kind: 'none' };
}
