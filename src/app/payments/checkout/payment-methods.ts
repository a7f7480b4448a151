import type { TenantCheckoutSlots } from '../../core/config/environment.model';
import type { Invoice } from '../records/invoice';

/** What pressing a method's button does. */
export type MethodAction = 'host' | 'apple-pay' | 'checkout' | 'card-form' | 'point-of-sale' | 'cash' | 'pay-by-link';

/** One place of the checkout's method list. */
export interface PaymentMethodRow {
  /** The method key sent to the back end; pay by link and refund are offered by the invoice, not by a key. */
  key: string;
  action: MethodAction;
  image: string;
  /** Translation keys. */
  name: string;
  description?: string;
  note?: string;
  /** The currency the gateway charges in, and the translation key of its name. */
  currency: string;
  currencyName?: string;
  /** Shown by the invoice's own flags rather than by its method keys. */
  shownBy?: 'pay-by-link' | 'refund';
  /** How an Apple Pay button asks for the card, and the look of its image. */
  applePay?: ApplePayLook;
}

export interface ApplePayLook {
  capabilities: string[];
  merchantCapabilities: string[];
  imageStyle: Record<string, string>;
}

type Look = Pick<PaymentMethodRow, 'image' | 'name' | 'description'>;

const IMG = '/assets/img/';
const gatewayPage = (image: string, gateway: string): Look => ({
  image: IMG + image,
  name: `checkout.Pay with ${gateway}`,
  description: `checkout.You will be taken to ${gateway} website to complete the payment process`,
});
const KNET = gatewayPage('knet.png', 'KNET');
const TAP = gatewayPage('tap.png', 'TAP');
const SADAD = gatewayPage('sadad-qa.svg', 'Sadad');
const BANK_MUSCAT = gatewayPage('bankmuscat.png', 'Bank Muscat');
const MYFATOORAH = gatewayPage('myfatoorah.png', 'MyFatoorah');
const UPAYMENTS = gatewayPage('upayments.png', 'UPayments');
const CARD: Look = { image: IMG + 'mpgs.png', name: 'checkout.Pay with Credit Card', description: 'checkout.Enter your credit card details' };
const POS_NAME = 'checkout.Pay with KNET / Credit card POS';

const KWD = { currency: 'KWD', currencyName: 'Kuwaiti Dinar' };
const inCurrency = (currency: string, currencyName: string) => ({ currency, currencyName });

function row(key: string, action: MethodAction, look: Look, currency: Pick<PaymentMethodRow, 'currency' | 'currencyName'> = KWD,
  extra: Partial<PaymentMethodRow> = {}): PaymentMethodRow {
  return { key, action, ...look, ...currency, ...extra };
}

/**
 * The checkout's method list in its fixed order, with the tenant-bound keys of the deployment in their places.
 * Places whose tenant key is empty are left out.
 */
export function paymentMethodRows(slots: TenantCheckoutSlots, tenantKnetImage: string): PaymentMethodRow[] {
  const tenantKnet: Look = { ...KNET, image: tenantKnetImage };
  const knetPos: Look = { image: KNET.image, name: POS_NAME, description: 'checkout.Pay' };
  const rows: PaymentMethodRow[] = [
    row('wallet', 'host', { image: '', name: '' }),
    row('apple-pay-knet', 'apple-pay', { image: IMG + 'knet2.png', name: '' }, KWD, {
      // KNET cards are debit cards.
      applePay: {
        capabilities: ['supports3DS', 'supportsDebit'],
        merchantCapabilities: ['capabilityDebit', 'capability3DS'],
        imageStyle: { height: '26px', 'border-radius': '3px' },
      },
    }),
    row('apple-pay-mpgs', 'apple-pay', { image: IMG + 'visamc.png', name: '' }, KWD, {
      applePay: {
        capabilities: ['supports3DS', 'supportsCredit', 'supportsDebit'],
        merchantCapabilities: ['capability3DS', 'capabilityCredit', 'capabilityDebit'],
        imageStyle: { height: '20px' },
      },
    }),
    row('knet', 'checkout', KNET),
    row(slots.knet, 'checkout', tenantKnet),
    row(slots.knetBank1, 'checkout', tenantKnet),
    row(slots.knetBank2, 'checkout', tenantKnet),
    row('mpgs', 'card-form', CARD),
    row(slots.cardBank1, 'card-form', CARD),
    row(slots.cardBank2, 'card-form', CARD),
    row(slots.knetPos, 'point-of-sale', knetPos),
    row('tap', 'checkout', TAP),
    row('tapaed', 'checkout', TAP, inCurrency('AED', 'United Arab Emirates Dirham')),
    row('tapbhd', 'checkout', TAP, inCurrency('BHD', 'Bahraini Dinar')),
    row('tapomr', 'checkout', TAP, inCurrency('OMR', 'Omani Riyal')),
    row('tapusd', 'checkout', TAP, inCurrency('USD', 'United States Dollar')),
    row('tapqar', 'checkout', TAP, inCurrency('QAR', 'Qatari Riyal')),
    row('tapsar', 'checkout', TAP, inCurrency('SAR', 'Saudi Riyal'), { note: 'checkout.tax-note' }),
    ...[slots.tap1, slots.tap2, slots.tap3, slots.tap4, slots.tap5].map((key) => row(key, 'checkout', TAP)),
    row('sadad-qa', 'checkout', SADAD, inCurrency('QAR', 'Qatari Riyal')),
    row('bankmuscat', 'checkout', BANK_MUSCAT, inCurrency('OMR', 'Omani Riyal')),
    row(slots.tapPos, 'point-of-sale', { image: TAP.image, name: POS_NAME }),
    row('pos', 'point-of-sale', { image: IMG + 'pos.png', name: POS_NAME }),
    row('cash', 'cash', { image: IMG + 'cash.png', name: 'checkout.cash' }, { currency: 'KWD' }),
    row('', 'pay-by-link', { image: IMG + 'pay-by-link.png', name: 'checkout.Pay by link' }, { currency: 'KWD' }, { shownBy: 'pay-by-link' }),
    ...[slots.myfatoorah1, slots.myfatoorah2, slots.myfatoorah3, slots.myfatoorahBank].map((key) => row(key, 'checkout', MYFATOORAH)),
    row(slots.upayments, 'checkout', UPAYMENTS),
    row(slots.knetPos2, 'point-of-sale', knetPos),
    row(slots.knetPos3, 'point-of-sale', knetPos),
    row('refund', 'checkout', { image: IMG + 'refund.png', name: 'checkout.refund-button' }, { currency: 'KWD' }, { shownBy: 'refund' }),
  ];
  return rows.filter((entry) => entry.key || entry.shownBy);
}

/** Actions whose buttons the payer tells apart only by their name and currency. */
const GATEWAY_ACTIONS: readonly MethodAction[] = ['checkout', 'card-form'];

/**
 * The rows an invoice offers: by its method keys, its refund flag, and pay by link where the host allows it.
 * Gateway rows that would show the payer the same choice (one name, one currency, one note: a platform key and a
 * tenant key of one gateway) are one choice, the first in the order.
 */
export function offeredMethods(rows: readonly PaymentMethodRow[], invoice: Invoice, allowCreatePaymentLink: boolean): PaymentMethodRow[] {
  const keys = new Set(invoice.payment_methods ?? []);
  const offered = rows.filter((entry) => {
    if (entry.shownBy === 'pay-by-link') return allowCreatePaymentLink && !!invoice.can_pay_by_link;
    if (entry.shownBy === 'refund') return !!invoice.is_refund;
    return keys.has(entry.key);
  });
  const shown = new Set<string>();
  return offered.filter((entry) => {
    if (!GATEWAY_ACTIONS.includes(entry.action)) return true;
    const choice = [entry.name, entry.currency, entry.note ?? ''].join('|');
    if (shown.has(choice)) return false;
    shown.add(choice);
    return true;
  });
}
