/*
 * Holds the lookup tables that are the same for every deployment: payment methods, statuses,
 * names, currencies, commissions and markets. `createEnvironment` copies them into the
 * configuration record and lays the deployment's tenant entries over the payment methods and
 * commissions, and behind the market apps. Payment methods and commissions are separate tables
 * that share keys such as `knet` or `tapaed`, so a renamed key has to change in both.
 */
import type { Commission, Market, NamedValue, OccurrenceName, PaymentMethodInfo, TenantApp } from './environment.model';

const CARD = 'Visa/Mastercard. Internationally accepted.';
const KNET = 'Kuwait Payment Gateway';
/**
 * Builds the entry of one currency's Tap method: `tap('AED')` is named "Tap Payment (AED)". The
 * table key, here `tapaed`, is written out by hand and not derived from the currency.
 */
const tap = (currency: string): PaymentMethodInfo => ({
  name: `Tap Payment (${currency})`,
  desc: `Tap Payment Gateway (in ${currency})`,
});

/** Payment methods that name no tenant. */
export const PAYMENT_METHODS: Record<string, PaymentMethodInfo> = {
  knet: { name: 'KNET', desc: KNET },
  mpgs: { name: 'Credit Card', desc: CARD },
  tap: { name: 'Tap Payment', desc: 'Tap Payment Gateway' },
  tapaed: tap('AED'),
  tapbhd: tap('BHD'),
  tapomr: tap('OMR'),
  tapusd: tap('USD'),
  tapsar: tap('SAR'),
  tapqar: tap('QAR'),
  pos: { name: 'Point of Sale', desc: 'Point of sale' },
  cash: { name: 'Cash', desc: 'Enable this payment option to be able to sell tickets in points of sale' },
  no_payment: { name: 'No payment', desc: 'No payment required' },
  migs: { name: 'Credit Card', desc: CARD },
  knetold: { name: 'KNET (Old)', desc: KNET },
  knettest: { name: 'KNET (Test)', desc: KNET },
  'apple-pay-mpgs': { name: 'Apple Pay (Credit)', desc: 'Pay using Apple Pay Credit Card' },
  'apple-pay-knet': { name: 'Apple Pay (KNET)', desc: 'Pay using Apple Pay with KNET' },
  wallet: { name: 'Wallet Payments', desc: "Pay using user's wallet" },
  'sadad-qa': { name: 'Sadad QA', desc: 'Sadad Qatar Payment Gateway' },
  bankmuscat: { name: 'Bank Muscat', desc: 'Bank Muscat Payment Gateway' },
};

/**
 * Each key repeats its entry's `value`, so a status can be looked up by the same text that the
 * entry carries.
 */
export const BOOKING_STATUSES: Record<string, NamedValue> = {
  booked: { name: 'Booked', value: 'booked' },
  incomplete: { name: 'Incomplete', value: 'incomplete' },
  canceled: { name: 'Canceled', value: 'canceled' },
  pending: { name: 'Pending', value: 'pending' },
  pending_change: { name: 'Pending Change', value: 'pending_change' },
};

/**
 * `name` is the capitalised plural for display, while `value` and `plural` are the lower-case
 * singular and plural.
 */
export const OCCURRENCE_NAMES: OccurrenceName[] = [
  { name: 'Shows', value: 'show', plural: 'shows' },
  { name: 'Classes', value: 'class', plural: 'classes' },
  { name: 'Sessions', value: 'session', plural: 'sessions' },
  { name: 'Dates', value: 'date', plural: 'dates' },
  { name: 'Rooms', value: 'room', plural: 'rooms' },
  { name: 'Workshops', value: 'workshop', plural: 'workshops' },
];

/**
 * A list and not a record, so its order is kept and "All" can come first; its null value stands
 * for no particular status.
 */
export const EVENT_STATUSES: NamedValue[] = [
  { name: 'All', value: null },
  { name: 'Published', value: 'published' },
  { name: 'Pending Review', value: 'pending' },
  { name: 'Draft', value: 'draft' },
  { name: 'Rejected', value: 'rejected' },
  { name: 'Offline', value: 'offline' },
];

export const LANGUAGES: Record<string, string> = { en: 'English', ar: 'العربية' };

export const CURRENCIES = ['KWD', 'USD', 'AED', 'BHD', 'SAR', 'QAR', 'GBP'];

/**
 * Leaves the `currency` field out altogether when none is given, instead of setting it to
 * undefined: `percent(4.9)` gives only `organizer` with type "%" and value 4.9, while
 * `percent(2.5, 'QAR')` also names QAR. Fixed amounts use type "+" and are written out, as for
 * `knet`.
 */
const percent = (value: number, currency?: string): Commission => ({
  ...(currency ? { currency } : {}),
  organizer: { type: '%', value },
});

/** Default commissions that name no tenant. */
export const COMMISSIONS: Record<string, Commission> = {
  ticket: percent(4.9),
  knet: { currency: 'KWD', organizer: { type: '+', value: 0.25 } },
  mpgs: percent(2.5, 'KWD'),
  tap: percent(2.5, 'KWD'),
  tapaed: percent(2.5, 'AED'),
  tapbhd: percent(2.5, 'BHD'),
  tapomr: percent(2.5, 'OMR'),
  tapusd: percent(2.5, 'USD'),
  tapqar: percent(2.5, 'QAR'),
  tapsar: percent(2.5, 'SAR'),
  'sadad-qa': percent(2.5, 'QAR'),
  bankmuscat: percent(2.5, 'OMR'),
  cash: percent(2.5),
  pos: percent(2.5),
};

/** The product's own markets; tenant apps of client firms follow them. */
export const MARKET_APPS: TenantApp[] = [
  { name: 'Velmora', app: 'velmora' },
  { name: 'Velmora Qatar', app: 'velmoraqa' },
  { name: 'Velmora Oman', app: 'velmoraom' },
];

/**
 * The `app` keys are the same three as in `MARKET_APPS`; a market added to one list needs its
 * entry in the other to appear in both.
 */
export const MARKETS: Market[] = [
  { name: 'Kuwait', app: 'velmora', icon: '/assets/flags/kw.svg' },
  { name: 'Qatar', app: 'velmoraqa', icon: '/assets/flags/qa.svg' },
  { name: 'Oman', app: 'velmoraom', icon: '/assets/flags/om.svg' },
];
