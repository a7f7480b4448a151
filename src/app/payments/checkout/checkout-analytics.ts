/*
 * Reports the start of a checkout and a completed purchase to whichever analytics tags the page
 * has loaded. Tags are looked up on the global object at each send, so one that loads late is
 * still used and a missing one is skipped. The same invoice data is reshaped for each tag, as each
 * expects its own field names. Purchase entries come from a recursive walk over the invoice lines.
 */
import { bilingualText } from '../../shared/formatters/bilingual';
import type { Invoice, InvoiceItem } from '../records/invoice';

type Tag = (...args: unknown[]) => void;

interface PurchaseEntry {
  item_id?: string;
  item_name: string;
  category?: string;
  quantity: 1;
  price?: number | string;
  currency?: string;
}

/** A page analytics tag of the host page, when it is there. */
function tag(name: 'gtag' | 'fbq' | 'snaptr'): Tag | null {
  // Anything but a function counts as missing, so callers can use optional calls.
  const found = (globalThis as Record<string, unknown>)[name];
  return typeof found === 'function' ? (found as Tag) : null;
}

/**
 * This tag is an object with a track method, not a function, so it needs its own lookup. The
 * method is called on the object to keep its this.
 */
function tikTok(): { track: Tag } | null {
  const found = (globalThis as { ttq?: { track?: unknown } }).ttq;
  return typeof found?.track === 'function' ? (found as { track: Tag }) : null;
}

/**
 * Top lines only; lines nested inside them are not included.
 */
const itemIds = (invoice: Invoice) => (invoice.items ?? []).map((item) => item.id);

/** Before every checkout request. */
export function sendCheckoutEvents(invoice: Invoice, method: string): void {
  const { amount: value, currency } = invoice;
  tag('gtag')?.('event', 'checkout', { payment_method: method });
  tag('fbq')?.('track', 'InitiateCheckout', { value, currency, content_ids: itemIds(invoice), content_type: 'booking' });
  tag('snaptr')?.('track', 'CHECKOUT', { currency, price: value });
  tikTok()?.track('InitiateCheckout', { content_type: 'product', content_ids: itemIds(invoice), currency, value });
}

/** Every line, depth first, as a purchase entry. */
export function purchaseEntries(items: readonly InvoiceItem[], language: string): PurchaseEntry[] {
  // A line comes before the lines inside it: b-1 holding t-1, followed by w-1, gives b-1, t-1,
  // w-1. A line without inner lines ends the recursion.
  return items.flatMap((item) => [
    {
      item_id: item.identifier,
      item_name: bilingualText(item.name, language),
      category: item.resource,
      quantity: 1 as const,
      price: item.amount,
      currency: item.currency,
    },
    ...purchaseEntries(item.items ?? [], language),
  ]);
}

/** On every fetch that finds the invoice paid; the purchase itself only with a paid transaction. */
export function sendPurchaseEvents(invoice: Invoice, language: string): void {
  // An error thrown while sending is only logged, so it does not reach the code that fetched the
  // invoice.
  try {
    // Sent before the check below, so it goes out even when no transaction is paid.
    tag('gtag')?.('event', 'success_checkout');
    // With several paid transactions the first one's number identifies the purchase.
    const paid = invoice.transactions?.find((transaction) => transaction.status === 'paid');
    if (invoice.status !== 'paid' || !paid) return;
    const items = purchaseEntries(invoice.items ?? [], language);
    // The value is the invoice's amount, not a sum of the entries: a booking of 15 holding a
    // ticket of 15, plus a wallet line of 5, would add up to 35 on an invoice of 20.
    const { amount: value, currency } = invoice;
    const transaction_id = paid.number;
    tag('gtag')?.('event', 'purchase', { value, currency, transaction_id, items });
    // The same entries under the names that the next two tags are given.
    const contents = items.map((entry) => ({
      id: entry.item_id,
      name: entry.item_name,
      category: entry.category,
      quantity: entry.quantity,
      item_price: entry.price,
    }));
    tag('fbq')?.('track', 'Purchase', { value, currency, contents, content_type: 'booking' });
    tag('snaptr')?.('track', 'PURCHASE', { currency, price: value, transaction_id, contents: items });
    tikTok()?.track('Purchase', {
      content_type: 'product',
      content_ids: items.map((entry) => entry.item_id),
      currency,
      value,
      transaction_id,
    });
  } catch (error) {
    console.log('Could not send the purchase events', error);
  }
}
