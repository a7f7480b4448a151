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
  bookingStatuses: Record<string, NamedValue>;
  occurrence_names: OccurrenceName[];
  statuses: NamedValue[];
  languages: Record<string, string>;
  scripts: LoadableScript[];
  currencies: string[];
  commissions: Record<string, Commission>;
  apps: TenantApp[];
  enableMarketSwitch: boolean;
  markets: Market[];
}
