/*
 * Checks the order and content of the checkout's method list, and which of its rows an invoice
 * offers. One test fills every tenant slot with a made-up key to see the whole list; the others
 * use rows built from the demo configuration. Offered rows are compared by key, in list order.
 */
import demo from '../../../../config/demo.json';
import type { TenantCheckoutSlots } from '../../core/config/environment.model';
import { Invoice } from '../records/invoice';
import { offeredMethods, paymentMethodRows } from './payment-methods';

/**
 * The 19 tenant slots; with the 18 fixed rows they make the 37 places expected below.
 */
const slotNames: (keyof TenantCheckoutSlots)[] = [
  'knet', 'knetBank1', 'knetBank2', 'cardBank1', 'cardBank2', 'knetPos', 'tap1', 'tap2', 'tap3', 'tap4', 'tap5',
  'tapPos', 'myfatoorah1', 'myfatoorah2', 'myfatoorah3', 'myfatoorahBank', 'upayments', 'knetPos2', 'knetPos3',
];
/**
 * The prefix keeps tenant keys apart from platform keys such as "knet", and no slot is empty, so
 * no row is filtered out.
 */
const everySlot = Object.fromEntries(slotNames.map((name) => [name, `t-${name}`])) as unknown as TenantCheckoutSlots;
const demoRows = paymentMethodRows(demo.checkoutTenantSlots, demo.tenantKnetImage);
const invoice = (fields: Partial<Invoice>) => Object.assign(new Invoice(), fields);
/**
 * The pay-by-link row has an empty key, so it is named by its flag instead.
 */
const keysOffered = (fields: Partial<Invoice>, allowLink = false) =>
  offeredMethods(demoRows, invoice(fields), allowLink).map((row) => row.key || row.shownBy);

describe('checkout method list', () => {
  it('holds 37 places in the fixed order, tenant keys in their slots', () => {
    const rows = paymentMethodRows(everySlot, '/assets/img/knet-t.png');
    expect(rows.map((row) => row.key || row.shownBy)).toEqual([
      'wallet', 'apple-pay-knet', 'apple-pay-mpgs', 'knet', 't-knet', 't-knetBank1', 't-knetBank2',
      'mpgs', 't-cardBank1', 't-cardBank2', 't-knetPos', 'tap', 'tapaed', 'tapbhd', 'tapomr', 'tapusd', 'tapqar', 'tapsar',
      't-tap1', 't-tap2', 't-tap3', 't-tap4', 't-tap5', 'sadad-qa', 'bankmuscat', 't-tapPos', 'pos', 'cash', 'pay-by-link',
      't-myfatoorah1', 't-myfatoorah2', 't-myfatoorah3', 't-myfatoorahBank', 't-upayments', 't-knetPos2', 't-knetPos3', 'refund',
    ]);
    // The tenant's image replaces the picture alone; the name stays that of the platform KNET row.
    expect(rows.find((row) => row.key === 't-knet')).toMatchObject({ image: '/assets/img/knet-t.png', name: 'checkout.Pay with KNET' });
    expect(rows.find((row) => row.key === 't-knetPos2')).toMatchObject({ action: 'point-of-sale', description: 'checkout.Pay' });
    // The row in the tapPos slot borrows TAP's image but has no description, unlike the KNET
    // point-of-sale rows.
    const tapPos = rows.find((row) => row.key === 't-tapPos')!;
    expect([tapPos.image, tapPos.description]).toEqual(['/assets/img/tap.png', undefined]);
  });

  // For "knetmarina" and "knet" the name, currency and note are the same, so both give
  // "checkout.Pay with KNET|KWD|" and the earlier row, "knet", stays. "tap" and "tapusd" differ in
  // currency and both stay. Point-of-sale rows skip this comparison. The key '' offers nothing,
  // because the pay-by-link row is decided by its flag before keys are looked at.
  it.each([
    ['knet, tap and an unknown key', { payment_methods: ['tap', 'other', 'knet'] }, false, ['knet', 'tap']],
    ['tenant keys in any order', { payment_methods: ['upayments-marina', 'knetmarina', 'marina_pos', 'mpgs-marina-nbk'] }, false,
      ['knetmarina', 'mpgs-marina-nbk', 'marina_pos', 'upayments-marina']],
    ['a key of an empty slot is no method', { payment_methods: [''] }, false, []],
    ['pay by link allowed by the invoice but not the host', { payment_methods: ['cash'], can_pay_by_link: true }, false, ['cash']],
    ['pay by link allowed by both', { payment_methods: ['cash'], can_pay_by_link: true }, true, ['cash', 'pay-by-link']],
    ['pay by link allowed by the host only', { payment_methods: [] }, true, []],
    ['a refund invoice', { payment_methods: ['knet'], is_refund: true }, false, ['knet', 'refund']],
    ['no methods at all', {}, false, []],
    ['one gateway under a platform and a tenant key is one choice, the first',
      { payment_methods: ['knetmarina', 'knet', 'mpgs-marina-nbk', 'mpgs', 'tap', 'tapmarina'] }, false, ['knet', 'mpgs', 'tap']],
    ['one gateway in two currencies is two choices', { payment_methods: ['tapusd', 'tap', 'tapsar'] }, false, ['tap', 'tapusd', 'tapsar']],
    ['points of sale stay apart', { payment_methods: ['marina-pos', 'pos'] }, false, ['marina-pos', 'pos']],
  ])('%s', (_name, fields, allowLink, expected) => {
    // The order counts too: ['tap', 'other', 'knet'] gives ['knet', 'tap'], as the list decides
    // the order and not the invoice.
    expect(keysOffered(fields, allowLink)).toEqual(expected);
  });

  // "knet" names no currency and gets the Kuwaiti Dinar default, while "cash" passes its own
  // currency without a name.
  it.each([
    ['tapusd', 'USD', 'United States Dollar', undefined],
    ['tapsar', 'SAR', 'Saudi Riyal', 'checkout.tax-note'],
    ['sadad-qa', 'QAR', 'Qatari Riyal', undefined],
    ['knet', 'KWD', 'Kuwaiti Dinar', undefined],
    ['cash', 'KWD', undefined, undefined],
  ])('%s charges in %s', (key, currency, currencyName, note) => {
    const row = demoRows.find((entry) => entry.key === key)!;
    expect([row.currency, row.currencyName, row.note]).toEqual([currency, currencyName, note]);
  });
});
