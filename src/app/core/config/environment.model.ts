export interface PaymentMethodInfo {
  name: string;
  desc: string;
}

export interface NamedValue {
  name: string;
  value: string | null;
}

export interface OccurrenceName {
  name: string;
  value: string;
  plural: string;
}

export interface LoadableScript {
  name: string;
  src: string;
  attrs?: Record<string, string>;
  /** A stylesheet the script needs, linked with it. */
  stylesheet?: string;
}

export interface Commission {
  currency?: string;
  /** `type` is "%" for a percentage or "+" for a fixed amount. */
  organizer?: { type: string; value: number };
}

export interface TenantApp {
  name: string;
  app: string;
}

export interface Market extends TenantApp {
  icon: string;
}

/** Base addresses, ending in "/", of the site that serves the staff pages, per kind of build. */
export interface StaffSiteUrls {
  production: string;
  staging: string;
  development: string;
}

/** Base addresses of organizer contact links: a handle or a number is appended. */
export interface ContactLinkUrls {
  instagram: string;
  telegram: string;
  whatsapp: string;
}

/**
 * The payment-method keys bound to the tenants of a deployment, one per place of the checkout's fixed method
 * list; an empty key leaves that place out.
 */
export interface TenantCheckoutSlots {
  /** KNET pages: knet<tenant>, then two knet-<tenant>-<bank>. */
  knet: string;
  knetBank1: string;
  knetBank2: string;
  /** Card forms: two mpgs-<tenant>-<bank>. */
  cardBank1: string;
  cardBank2: string;
  /** Point of sale with the KNET image, <tenant>-pos, listed before Tap. */
  knetPos: string;
  /** Tap pages: five tap<tenant>. */
  tap1: string;
  tap2: string;
  tap3: string;
  tap4: string;
  tap5: string;
  /** Point of sale with the Tap image, <tenant>_pos. */
  tapPos: string;
  /** MyFatoorah pages: three myfatoora-<tenant>, then one myfatoora-<tenant>-<bank>. */
  myfatoorah1: string;
  myfatoorah2: string;
  myfatoorah3: string;
  myfatoorahBank: string;
  /** UPayments page: upayments-<tenant>. */
  upayments: string;
  /** Two more points of sale with the KNET image, <tenant>-pos, listed last. */
  knetPos2: string;
  knetPos3: string;
}

/** One tenant's point-of-sale revenue in the event payments summary. */
export interface TenantPosRevenue {
  /** The summary's field, "<tenant>_pos_revenue". */
  field: string;
  /** The translation key of the row label. */
  label: string;
  /** The key of the organizer's commission terms in `payment_commissions`; none shows no note. */
  commission: string | null;
}

export type CaptchaProvider = 'turnstile' | 'recaptcha_v3' | 'hcaptcha' | string;

/** The configuration record of one build; remote settings may replace any top-level field at run time. */
export interface Environment {
  env: string;
  production: boolean;
  apiUrl: string;
  appUrl: string;
  mainAppUrl: string;
  app: string;
  appTitle: string;
  twitter: string;
  logo: string;
  logoHeight: number;
  version: string;
  appSettingsUrl: string;
  captchaProvider: CaptchaProvider;
  turnstileSiteKey: string;
  recaptchaV3SiteKey: string;
  hcaptchaSiteKey: string;
  recaptchaV2SiteKey: string;
  /** The reCAPTCHA version 2 checkbox of the booking choosers; empty uses `recaptchaV2SiteKey`. */
  recaptchaV2CheckboxSiteKey: string;
  /** Script addresses of the captcha providers (reCAPTCHA serves versions 2 and 3). */
  recaptchaScriptUrl: string;
  hcaptchaScriptUrl: string;
  turnstileScriptUrl: string;
  loginBySMS: boolean;
  loginByWhatsApp: boolean;
  loginByCall: boolean;
  /** The place page of a map service; the latitude, a comma and the longitude are appended. */
  mapsPlaceUrl: string;
  staffSiteUrls: StaffSiteUrls;
  contactLinkUrls: ContactLinkUrls;
  /** Marks a media address served by the image-delivery service, which takes a size variant appended. */
  imageCdnMarker: string;
  supportEmail: string;
  meta_description: string;
  meta_keywords: string;
  payment_methods: Record<string, PaymentMethodInfo>;
  checkoutTenantSlots: TenantCheckoutSlots;
  /** The four tenants' point-of-sale lists of the payments summary, in their order. */
  tenantPosRevenue: TenantPosRevenue[];
  /** Image of the tenant-bound KNET buttons. */
  tenantKnetImage: string;
  /** Hosts beside the back end's own whose payment pages the checkout may open. */
  paymentGatewayHosts: string[];
  /** Gateway pages on a loopback host may be plain http (local demo gateways). */
  gatewayHttpOnLoopback: boolean;
  /** Hosts (https) from which the card gateway's hosted-session scripts may load, beside the application's own origin. */
  cardGatewayHosts: string[];
  applePayMerchantId: string;
  /** Country of the Apple Pay merchant (ISO 3166 code). */
  applePayCountryCode: string;
  /** Checkout addresses of the customer sites (ending in "/checkout/"): reaching one ends an in-app gateway hand-off. */
  checkoutReturnPrefixes: string[];
  /** Beginnings of addresses of development machines; a return only when the address also holds "/checkout/". */
  developmentAddresses: string[];
  /** Text in the addresses of the access gateway that guards the development site; empty for none. */
  accessGatewayMarker: string;
  bookingStatuses: Record<string, NamedValue>;
  occurrence_names: OccurrenceName[];
  statuses: NamedValue[];
  languages: Record<string, string>;
  scripts: LoadableScript[];
  /** The web map page that location links open. */
  mapsPageUrl: string;
  /** Addresses (https origin and path) of the maps pages whose frames staff-written front pages may embed. */
  mapEmbedAddresses: string[];
  /** The rich-text editor's licence key, handed to the editor when set. */
  richTextEditorApiKey: string;
  /** The address, ending in "/", under which the back end serves the files customers upload as booking answers. */
  mediaUrl: string;
  currencies: string[];
  commissions: Record<string, Commission>;
  apps: TenantApp[];
  enableMarketSwitch: boolean;
  markets: Market[];
}
