/*
 * Supplies tests with a complete configuration record that points at example hosts.
 * `testEnvironment` runs the real `createEnvironment` over `TEST_DEPLOYMENT`, so tests get the
 * same built-in tables, fixed settings and script list as the application, and a new required
 * deployment field has to be filled in here before the code compiles.
 */
import type { Deployment } from '../../../../environments/deployment.model';
import { createEnvironment } from '../environment';
import type { Environment } from '../environment.model';

/**
 * The tenant payment methods, commissions and apps are empty, so a record made from this holds
 * just the built-in entries of those tables. The two revenue rows cover both forms of
 * `commission`, null and a key. The maps address has no query of its own, so the built script
 * address ends in "?key=maps-key". Tests share this one object; vary a record through overrides
 * instead of changing it.
 */
export const TEST_DEPLOYMENT: Deployment = {
  apiUrl: 'https://api.example.com/',
  appUrl: 'https://www.example.com/',
  mainAppUrl: 'https://www.example.com/',
  twitter: '@example',
  analyticsMeasurementId: '',
  videoPlayerScriptUrl: '',
  turnstileSiteKey: 'turnstile-key',
  recaptchaV3SiteKey: 'v3-key',
  hcaptchaSiteKey: 'hcaptcha-key',
  recaptchaV2SiteKey: 'v2-key',
  recaptchaV2CheckboxSiteKey: '',
  recaptchaScriptUrl: 'https://captcha.example.com/recaptcha.js',
  hcaptchaScriptUrl: 'https://captcha.example.com/hcaptcha.js',
  turnstileScriptUrl: 'https://captcha.example.com/turnstile.js',
  cardGatewayHosts: ['card.example.com'],
  cardFormScripts: [{ paymentMethod: 'mpgs', src: 'https://card.example.com/form/session.js' }],
  mapsScriptUrl: 'https://maps.example.com/maps/api/js',
  richTextEditorScriptUrl: '/assets/js/rich-text-editor/jodit.min.js',
  richTextEditorStyleUrl: '/assets/js/rich-text-editor/jodit.min.css',
  richTextEditorApiKey: '',
  mapEmbedAddresses: ['https://maps.example.com/maps/embed'],
  mapsApiKey: 'maps-key',
  mapsPlaceUrl: 'https://maps.example.com/place/',
  staffSiteUrls: {
    production: 'https://staff.example.com/',
    staging: 'https://staging.example.com/',
    development: 'http://localhost:4200/',
  },
  contactLinkUrls: {
    instagram: 'https://instagram.example.com/',
    telegram: 'https://telegram.example.com/',
    whatsapp: 'https://whatsapp.example.com/send',
  },
  imageCdnMarker: 'images.example.com',
  supportEmail: 'support@example.com',
  mapsPageUrl: 'https://maps.example.com/',
  mediaUrl: 'https://media.example.com/',
  tenantPaymentMethods: {},
  tenantCommissions: {},
  tenantApps: [],
  checkoutTenantSlots: {
    knet: '', knetBank1: '', knetBank2: '', cardBank1: '', cardBank2: '', knetPos: '',
    tap1: '', tap2: '', tap3: '', tap4: '', tap5: '', tapPos: '',
    myfatoorah1: '', myfatoorah2: '', myfatoorah3: '', myfatoorahBank: '', upayments: '', knetPos2: '', knetPos3: '',
  },
  tenantPosRevenue: [
    { field: 'marina_pos_revenue', label: 'payments.marina-pos-tickets-revenue', commission: null },
    { field: 'marinaqa_pos_revenue', label: 'payments.marinaqa-pos-tickets-revenue', commission: 'marinaqa-pos' },
  ],
  tenantKnetImage: '/assets/img/knet.png',
  paymentGatewayHosts: ['gateway.example.com'],
  gatewayHttpOnLoopback: false,
  applePayMerchantId: 'merchant.example',
  applePayCountryCode: 'KW',
  checkoutReturnPrefixes: ['https://www.example.com/checkout/'],
  developmentAddresses: ['http://localhost', 'http://192.168.'],
  accessGatewayMarker: '',
};

/** A fresh configuration record for tests, with fields overridden as given. */
export function testEnvironment(overrides: Partial<Environment> = {}): Environment {
  // Overrides replace whole top-level fields and are not merged deeper: passing `contactLinkUrls`
  // means giving all three addresses. The record is built anew on each call, so a test may assign
  // to its fields, as the interceptor tests do with `apiUrl`.
  return { ...createEnvironment(TEST_DEPLOYMENT), ...overrides };
}
