/*
 * Builds the application's configuration record by joining a deployment's own values with the
 * built-in tables and a few fixed settings. `createEnvironment` does the joining and calls
 * `loadableScripts` for the script list, which in turn gets the maps address from `mapsScript`.
 * `ENVIRONMENT` is the token under which the finished record is injected, so that its readers
 * share one object and see changes made to its fields at run time.
 */
import { InjectionToken } from '@angular/core';
import type { Deployment } from '../../../environments/deployment.model';
import {
  BOOKING_STATUSES,
  COMMISSIONS,
  CURRENCIES,
  EVENT_STATUSES,
  LANGUAGES,
  MARKET_APPS,
  MARKETS,
  OCCURRENCE_NAMES,
  PAYMENT_METHODS,
} from './built-in-tables';
import type { Environment, LoadableScript } from './environment.model';

/** The configuration record, injected under the name "environment". */
export const ENVIRONMENT = new InjectionToken<Environment>('environment');

/** The maps script's address with the operator's key, when one is set. */
function mapsScript(d: Deployment): string {
  // The key joins with "&" when the address already has a query and with "?" otherwise: a script
  // path ending in "/js" with the key "maps-key" ends in "/js?key=maps-key". Encoding keeps
  // characters such as "&" in the key from starting another parameter. Without a key the address
  // stays as it is.
  return d.mapsApiKey ? `${d.mapsScriptUrl}${d.mapsScriptUrl.includes('?') ? '&' : '?'}key=${encodeURIComponent(d.mapsApiKey)}` : d.mapsScriptUrl;
}

/**
 * Scripts are known by `name`. A card form's script takes its payment method's key as its name, so
 * a deployment's `paymentMethod` should not equal one of the fixed names here.
 */
function loadableScripts(d: Deployment): LoadableScript[] {
  // The 3D engine carries `type: 'module'` because a browser runs a script with import or export
  // statements only as a module.
  return [
    { name: 'phone-parser', src: '/assets/js/libphonenumber-max.js' },
    { name: 'svg-drawing', src: '/assets/js/svg-drawing.js' },
    { name: 'panorama-viewer', src: '/assets/js/panorama-viewer.js' },
    { name: '3d-engine', src: '/assets/js/3d-engine.js', attrs: { type: 'module' } },
    ...d.cardFormScripts.map((form) => ({ name: form.paymentMethod, src: form.src })),
    { name: 'maps', src: mapsScript(d) },
    // The same script under the name the location dialog asks for: one address, one key setting.
    { name: 'googlemaps', src: mapsScript(d) },
    { name: 'rich-text-editor', src: d.richTextEditorScriptUrl, stylesheet: d.richTextEditorStyleUrl },
    { name: 'code-editor', src: '/assets/js/code-editor/ace.js' },
    { name: 'code-formatter', src: '/assets/js/code-editor/ext-beautify.js' },
  ];
}

/** A fresh configuration record for one deployment, fields in their fixed order. */
export function createEnvironment(d: Deployment): Environment {
  // Lists and nested objects are copied, so that adding or replacing entries in one record leaves
  // the deployment and the built-in tables as they were. The copies made by spreading are one
  // level deep: the entries of `payment_methods` and `apps` are still the tables' own objects and
  // must not be changed in place. Where tables are merged the later spread wins, so a tenant
  // commission under the key `knet` replaces the whole built-in entry, currency included, and is
  // not blended with it.
  return {
    env: 'production',
    production: true,
    apiUrl: d.apiUrl,
    appUrl: d.appUrl,
    mainAppUrl: d.mainAppUrl,
    app: 'velmora',
    appTitle: 'Velmora',
    twitter: d.twitter,
    logo: '/assets/img/logo.png',
    logoHeight: 30,
    version: '1.0.0',
    appSettingsUrl: 'app/',
    captchaProvider: 'recaptcha_v3',
    turnstileSiteKey: d.turnstileSiteKey,
    recaptchaV3SiteKey: d.recaptchaV3SiteKey,
    hcaptchaSiteKey: d.hcaptchaSiteKey,
    recaptchaV2SiteKey: d.recaptchaV2SiteKey,
    recaptchaV2CheckboxSiteKey: d.recaptchaV2CheckboxSiteKey,
    recaptchaScriptUrl: d.recaptchaScriptUrl,
    hcaptchaScriptUrl: d.hcaptchaScriptUrl,
    turnstileScriptUrl: d.turnstileScriptUrl,
    loginBySMS: false,
    loginByWhatsApp: true,
    loginByCall: false,
    mapsPlaceUrl: d.mapsPlaceUrl,
    staffSiteUrls: { ...d.staffSiteUrls },
    contactLinkUrls: { ...d.contactLinkUrls },
    imageCdnMarker: d.imageCdnMarker,
    supportEmail: d.supportEmail,
    meta_description: 'Find and book tickets for the latest and best events in town.',
    meta_keywords:
      'buy tickets,tickets in kuwait,events in kuwait,sell tickets,events,tickets,kuwait,saudi,ksa,bahrain,uae',
    payment_methods: { ...PAYMENT_METHODS, ...d.tenantPaymentMethods },
    checkoutTenantSlots: { ...d.checkoutTenantSlots },
    tenantPosRevenue: structuredClone(d.tenantPosRevenue),
    tenantKnetImage: d.tenantKnetImage,
    paymentGatewayHosts: [...d.paymentGatewayHosts],
    gatewayHttpOnLoopback: d.gatewayHttpOnLoopback,
    cardGatewayHosts: [...d.cardGatewayHosts],
    applePayMerchantId: d.applePayMerchantId,
    applePayCountryCode: d.applePayCountryCode,
    checkoutReturnPrefixes: [...d.checkoutReturnPrefixes],
    developmentAddresses: [...d.developmentAddresses],
    accessGatewayMarker: d.accessGatewayMarker,
    bookingStatuses: structuredClone(BOOKING_STATUSES),
    occurrence_names: structuredClone(OCCURRENCE_NAMES),
    statuses: structuredClone(EVENT_STATUSES),
    languages: { ...LANGUAGES },
    scripts: loadableScripts(d),
    mapsPageUrl: d.mapsPageUrl,
    mapEmbedAddresses: [...d.mapEmbedAddresses],
    richTextEditorApiKey: d.richTextEditorApiKey,
    mediaUrl: d.mediaUrl,
    currencies: [...CURRENCIES],
    commissions: { ...structuredClone(COMMISSIONS), ...structuredClone(d.tenantCommissions) },
    apps: [...MARKET_APPS, ...d.tenantApps],
    enableMarketSwitch: true,
    markets: structuredClone(MARKETS),
  };
}
