import type { Commission, Environment, PaymentMethodInfo, TenantApp } from '../app/core/config/environment.model';

/** The card gateway's hosted-session script of one card key ("mpgs" or a tenant's card key), loaded under that key. */
export interface CardFormScript {
  paymentMethod: string;
  /** https on a host of `cardGatewayHosts`, or a path of the application's own origin. */
  src: string;
}

/** Fields of the configuration record whose values each deployment chooses. */
type DeployedFields =
  | 'apiUrl'
  | 'appUrl'
  | 'mainAppUrl'
  | 'twitter'
  | 'turnstileSiteKey'
  | 'recaptchaV3SiteKey'
  | 'hcaptchaSiteKey'
  | 'recaptchaV2SiteKey'
  | 'recaptchaV2CheckboxSiteKey'
  | 'recaptchaScriptUrl'
  | 'hcaptchaScriptUrl'
  | 'turnstileScriptUrl'
  | 'mapsPlaceUrl'
  | 'staffSiteUrls'
  | 'contactLinkUrls'
  | 'imageCdnMarker'
  | 'supportEmail'
  | 'checkoutTenantSlots'
  | 'tenantPosRevenue'
  | 'tenantKnetImage'
  | 'paymentGatewayHosts'
  | 'gatewayHttpOnLoopback'
  | 'cardGatewayHosts'
  | 'applePayMerchantId'
  | 'applePayCountryCode'
  | 'checkoutReturnPrefixes'
  | 'developmentAddresses'
  | 'accessGatewayMarker'
  | 'mapEmbedAddresses'
  | 'richTextEditorApiKey'
  | 'mediaUrl';

/**
 * Settings chosen per deployment: addresses and keys of outside services, and the tenants it carries.
 * `apiUrl`, `appUrl` and `mainAppUrl` are absolute and end in "/".
 */
export interface Deployment extends Pick<Environment, DeployedFields> {
  /** Analytics measurement id written into the host page at build time; empty turns analytics off. */
  analyticsMeasurementId: string;
  /** Address of the hosted video service's player script, written into the host page at build time; empty leaves it out. */
  videoPlayerScriptUrl: string;
  cardFormScripts: CardFormScript[];
  /** Address of the maps script, without its key. */
  mapsScriptUrl: string;
  /** The operator's maps key, added to the script address as `key` when set. */
  mapsApiKey: string;
  /** Addresses of the rich-text HTML editor's script and its stylesheet, loaded when an editor opens. */
  richTextEditorScriptUrl: string;
  richTextEditorStyleUrl: string;
  /** The web map page that location links open, with the place in its query. */
  mapsPageUrl: string;
  /** Gateway accounts, commissions and apps of the tenants this deployment serves. */
  tenantPaymentMethods: Record<string, PaymentMethodInfo>;
  tenantCommissions: Record<string, Commission>;
  tenantApps: TenantApp[];
}
