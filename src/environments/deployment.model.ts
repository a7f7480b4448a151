/** Settings chosen per deployment: addresses and keys of outside services. */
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
}
