import type { Commission, PaymentMethodInfo, TenantApp } from '../app/core/config/environment.model';

/** A hosted card form bound to a tenant's own merchant account, loaded under its payment-method key. */
export interface TenantCardForm {
  paymentMethod: string;
  host: string;
  merchant: string;
}

/** Settings chosen per deployment: addresses and keys of outside services, and the tenants it carries. */
export interface Deployment {
  /** Absolute base address of the REST back end, ending in "/". */
  apiUrl: string;
  /** Public address of the customer web application, ending in "/". */
  appUrl: string;
  /** Address used in links that staff copy; normally the same as `appUrl`. */
  mainAppUrl: string;
  twitter: string;
  /** Analytics measurement id written into the host page at build time; empty turns analytics off. */
  analyticsMeasurementId: string;
  turnstileSiteKey: string;
  recaptchaV3SiteKey: string;
  hcaptchaSiteKey: string;
  recaptchaV2SiteKey: string;
  /** Host of the card gateway's hosted card form. */
  cardGatewayHost: string;
  tenantCardForms: TenantCardForm[];
  mapsScriptHost: string;
  mapsApiKey: string;
  /** Gateway accounts, commissions and apps of the tenants this deployment serves. */
  tenantPaymentMethods: Record<string, PaymentMethodInfo>;
  tenantCommissions: Record<string, Commission>;
  tenantApps: TenantApp[];
}
