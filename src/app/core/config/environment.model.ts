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
  meta_description: string;
  meta_keywords: string;
  payment_methods: Record<string, PaymentMethodInfo>;
  bookingStatuses: Record<string, NamedValue>;
  occurrence_names: OccurrenceName[];
  statuses: NamedValue[];
  languages: Record<string, string>;
  scripts: LoadableScript[];
  /** The web map page that location links open. */
  mapsPageUrl: string;
  currencies: string[];
  commissions: Record<string, Commission>;
  apps: TenantApp[];
  enableMarketSwitch: boolean;
  markets: Market[];
}
