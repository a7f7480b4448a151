/*
 * Pins down the HTTP request behind the payment services' methods: verb, path, query and body.
 * Most cases are rows of a title, a call on the service and the request expected from it, run by
 * `describeRequests`. The separate tests cover what a row does not express: the change to the
 * caller's query object, the response type and the raw query text. Paths are written relative to
 * the API root and end with a slash.
 */
import { Invoice } from '../records/invoice';
import { describeRequests, expectRequest, setUpService } from '../../core/api/testing/api-testing';
import { BillService } from './bill.service';
import { InvoiceService } from './invoice.service';
import { PaymentService } from './payment.service';
import { ReconcileService } from './reconcile.service';
import { TransactionService } from './transaction.service';
import { TransferService } from './transfer.service';
import { WalletService } from './wallet.service';

describe('BillService', () => {
  // Only null and undefined are dropped from a list query: `transfer: null` disappears, while the
  // empty text, 0 and false are real filter values and must arrive. Query values are compared as
  // text, hence '0' and 'false'.
  describeRequests('requests', BillService, [
    ['list keeps "", false and 0', (s) => s.list({ page: 1, currency: '', transfer: null, amount: 0, 'ids-only': false }),
      { method: 'GET', path: 'bills/', query: { page: '1', currency: '', amount: '0', 'ids-only': 'false' } }],
    ['update', (s) => s.update(4, { transfered: true }), { method: 'PUT', path: 'bills/4/', body: { transfered: true } }],
    ['generate', (s) => s.generate({ email: 'a@b.co' }), { method: 'POST', path: 'bills/generate/', body: { email: 'a@b.co' } }],
  ]);

  it('removes the null keys from the caller\'s own query', () => {
    const { service, http } = setUpService(BillService);
    const query: Record<string, unknown> = { page: 2, from: null, to: undefined };
    // The subscription is what sends the request; without it there would be nothing for
    // `expectRequest` to find.
    service.list(query).subscribe();
    expectRequest(http, { method: 'GET', path: 'bills/', query: { page: '2' } });
    // The cleaning works on the object passed in, not on a copy, so a caller that keeps its query
    // sees `from` vanish from it.
    expect(query).toEqual({ page: 2 });
  });
});

describe('InvoiceService', () => {
  // An array becomes one query entry per value, so `status` appears twice, as `paid` and as
  // `pending`, rather than as one joined text.
  describeRequests('requests', InvoiceService, [
    ['get', (s) => s.get('INV-1'), { method: 'GET', path: 'invoices/INV-1/' }],
    ['list repeats list values', (s) => s.list({ q: '+965', status: ['paid', 'pending'], from: null }),
      { method: 'GET', path: 'invoices/', query: { q: '+965', status: ['paid', 'pending'] } }],
    ['cancel', (s) => s.cancel('INV-1'), { method: 'GET', path: 'invoices/INV-1/cancel/' }],
  ]);
});

describe('PaymentService', () => {
  // A real `Invoice` instance, since `checkout` posts the object it is given without picking out
  // fields.
  const invoice = Object.assign(new Invoice(), { number: 'INV-1', payment_method: 'knet', data: {} });
  // The invoice number always travels in the path, here under `payment` and not the staff's
  // `invoices`. The link's lifetime is wrapped into a body, so 3 becomes `{ hours: 3 }`.
  describeRequests('requests', PaymentService, [
    ['get', (s) => s.get('INV-1'), { method: 'GET', path: 'payment/INV-1/' }],
    ['checkout sends the invoice', (s) => s.checkout('INV-1', invoice), { method: 'POST', path: 'payment/INV-1/checkout/', body: invoice }],
    ['cancel', (s) => s.cancel('INV-1'), { method: 'GET', path: 'payment/INV-1/cancel/' }],
    ['pay by link', (s) => s.payByLink('INV-1', 3), { method: 'POST', path: 'payment/INV-1/link/', body: { hours: 3 } }],
  ]);
});

describe('ReconcileService', () => {
  // The method is called `generate`, but its address ends in `add`.
  describeRequests('requests', ReconcileService, [
    ['generate', (s) => s.generate({ file: 'x' }), { method: 'POST', path: 'reconcile/add/', body: { file: 'x' } }],
  ]);
});

describe('TransactionService', () => {
  // `refund` differs from its neighbours: the number goes into the body next to `data`, and the
  // path is the fixed `transactions/refund/`. Nulls inside that body are kept, because only list
  // queries are cleaned; `list` drops `amount: null`.
  describeRequests('requests', TransactionService, [
    ['get', (s) => s.get('T-9'), { method: 'GET', path: 'transactions/T-9/' }],
    ['list', (s) => s.list({ reconciled: 'not', amount: null }), { method: 'GET', path: 'transactions/', query: { reconciled: 'not' } }],
    ['update', (s) => s.update(9, { reconciliation_confirm: false }),
      { method: 'PUT', path: 'transactions/9/', body: { reconciliation_confirm: false } }],
    ['status', (s) => s.status('T-9'), { method: 'GET', path: 'transactions/T-9/status/' }],
    ['refund', (s) => s.refund('T-9', { username: null, password: null }),
      { method: 'POST', path: 'transactions/refund/', body: { number: 'T-9', data: { username: null, password: null } } }],
    ['generate', (s) => s.generate({ email: 'a@b.co' }), { method: 'POST', path: 'transactions/generate/', body: { email: 'a@b.co' } }],
  ]);
});

describe('TransferService', () => {
  // Creating posts to the collection address, while reading and deleting one transfer add its id
  // to the path.
  describeRequests('requests', TransferService, [
    ['list', (s) => s.list({ page: 1 }), { method: 'GET', path: 'transfers/', query: { page: '1' } }],
    ['get', (s) => s.get(2), { method: 'GET', path: 'transfers/2/' }],
    ['create', (s) => s.create({ name: 'May', bills: [1, 2] }), { method: 'POST', path: 'transfers/', body: { name: 'May', bills: [1, 2] } }],
    ['delete', (s) => s.delete(2), { method: 'DELETE', path: 'transfers/2/' }],
  ]);
});

describe('WalletService', () => {
  // Two roots are in play: `wallet` and `wallets`, and mixing them up reaches another resource.
  // Null is treated differently too: `getStaff` sends its query as given, so `x: null` arrives as
  // the text 'null', whereas `list` and `generateReport` drop such keys. `stats` takes type, from
  // and to in that order and leaves out empty values, so an empty end sends just `from` and
  // `type`. A phone's plus sign becomes %2B in the path.
  describeRequests('requests', WalletService, [
    ['own wallet', (s) => s.get(), { method: 'GET', path: 'wallet/' }],
    ['wallet by key', (s) => s.get('abc'), { method: 'GET', path: 'wallet/abc/' }],
    ['staff wallet by phone keeps the plus sign', (s) => s.getStaff('+96550000001', { x: null }),
      { method: 'GET', path: 'wallets/%2B96550000001/', query: { x: 'null' } }],
    ['create', (s) => s.create('+96550000001'), { method: 'POST', path: 'wallets/', body: { phone: '+96550000001' } }],
    ['buy credits', (s) => s.buyCredits(5, 'knet'), { method: 'POST', path: 'wallet/', body: { amount: 5, payment_method: 'knet', data: {} } }],
    ['payment methods', (s) => s.paymentMethods(), { method: 'GET', path: 'wallet/payment-methods/' }],
    ['sell', (s) => s.sell({ amount: 1 }), { method: 'POST', path: 'wallet/sell/', body: { amount: 1 } }],
    ['stats with nothing set send no query', (s) => s.stats(), { method: 'GET', path: 'wallets/stats/' }],
    ['stats with an empty end', (s) => s.stats('recharge', '2027-01-01', ''),
      { method: 'GET', path: 'wallets/stats/', query: { from: '2027-01-01', type: 'recharge' } }],
    ['list', (s) => s.list({ q: '+965', page: null }), { method: 'GET', path: 'wallets/', query: { q: '+965' } }],
    ['report', (s) => s.generateReport({ email: 'a@b.co' }, { from: null, to: '2027-01-31' }),
      { method: 'POST', path: 'wallets/generate/', query: { to: '2027-01-31' }, body: { email: 'a@b.co' } }],
    ['sub-wallet', (s) => s.getSubwallet(1, 2), { method: 'GET', path: 'wallet/1/subwallets/2/' }],
    ['create a sub-wallet', (s) => s.createSubwallet(1, { name: 'Kids', balance: 5 }),
      { method: 'POST', path: 'wallet/1/subwallets/', body: { name: 'Kids', balance: 5 } }],
    ['update a sub-wallet', (s) => s.updateSubwallet(1, 2, { name: 'Kids' }),
      { method: 'PUT', path: 'wallet/1/subwallets/2/', body: { name: 'Kids' } }],
    ['delete a sub-wallet', (s) => s.deleteSubwallet(1, 2), { method: 'DELETE', path: 'wallet/1/subwallets/2/' }],
    ['own usage', (s) => s.usage(), { method: 'GET', path: 'wallet/usage/' }],
    ['usage of a wallet', (s) => s.getUsage(1, { ascending: true }), { method: 'GET', path: 'wallets/1/usage/', query: { ascending: 'true' } }],
  ]);

  it('reads the printable card as raw bytes with the whole response', () => {
    const { service, http } = setUpService(WalletService);
    service.pdf(3).subscribe();
    const request = expectRequest(http, { method: 'GET', path: 'wallets/3/pdf/' });
    // With 'blob' Angular hands over the bytes unparsed; the default type would try to read the
    // card as JSON.
    expect([request.request.responseType]).toEqual(['blob']);
  });

  it('sends a phone searched in a list query as itself', () => {
    const { service, http } = setUpService(WalletService);
    service.list({ q: '+96550000001' }).subscribe();
    // Matches whatever was sent, yet still fails unless there is exactly one request.
    const request = http.expectOne(() => true);
    // Looks at the serialized address because the escaping is visible only there. A bare "+" in a
    // query is commonly decoded as a space, which would spoil the phone number.
    expect(request.request.urlWithParams).toContain('q=%2B96550000001');
  });
});
