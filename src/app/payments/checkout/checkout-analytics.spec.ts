/*
 * Puts mock functions on the global object, where the analytics code looks for page tags, and
 * checks which events reach them. One nested set of invoice lines serves all tests. Each test
 * cleans up its globals, since a tag left behind would be found by the next.
 */
import { Invoice } from '../records/invoice';
import { purchaseEntries, sendCheckoutEvents, sendPurchaseEvents } from './checkout-analytics';

const global = globalThis as Record<string, unknown>;

describe('checkout analytics', () => {
  let gtag: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    gtag = vi.fn();
    global['gtag'] = gtag;
  });
  afterEach(() => delete global['gtag']);

  const invoice = (fields: Partial<Invoice>) =>
    Object.assign(new Invoice(), { amount: 20, currency: 'KWD', status: 'paid', ...fields });
  // The first line contains a ticket, so the tests can tell walks over nested lines from those
  // over top lines only.
  const items = [
    { id: 1, identifier: 'b-1', name: { en: 'Jazz', ar: 'جاز' }, resource: 'booking', amount: 15, currency: 'KWD',
      items: [{ id: 2, identifier: 't-1', name: { en: 'Seat' }, resource: 'ticket', amount: 15, currency: 'KWD' }] },
    { id: 3, identifier: 'w-1', name: { en: 'Credit' }, resource: 'wallet', amount: 5, currency: 'KWD' },
  ];

  it('lists every line depth first', () => {
    expect(purchaseEntries(items, 'ar').map((entry) => [entry.item_id, entry.item_name])).toEqual([
      ['b-1', 'جاز'], ['t-1', 'Seat'], ['w-1', 'Credit'],
    ]);
  });

  it('reports success without a paid transaction, and the purchase only with one', () => {
    sendPurchaseEvents(invoice({ items, transactions: [{ number: 'T-1', status: 'failed' }] }), 'en');
    // The second argument of each call is the event name.
    expect(gtag.mock.calls.map((call) => call[1])).toEqual(['success_checkout']);
    sendPurchaseEvents(invoice({ items, transactions: [{ number: 'T-2', status: 'paid' }] }), 'en');
    // Calls add up across both sends, so only the last one is compared.
    expect(gtag.mock.calls.at(-1)).toEqual(['event', 'purchase', expect.objectContaining({ transaction_id: 'T-2', value: 20 })]);
  });

  it('uses only the tags the page has', () => {
    delete global['gtag'];
    global['fbq'] = vi.fn();
    expect(() => sendCheckoutEvents(invoice({ items }), 'knet')).not.toThrow();
    // Ids 1 and 3 are the top lines; the nested ticket 2 is left out.
    expect(global['fbq']).toHaveBeenCalledWith('track', 'InitiateCheckout', expect.objectContaining({ content_ids: [1, 3] }));
    delete global['fbq'];
  });
});
