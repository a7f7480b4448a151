/*
 * Carries out the NativeShell contract by handing calls to Capacitor plugins. Three plugins are
 * registered by name as typed bridges; the others come from packages imported when a method needs
 * them. Methods mostly reshape arguments into the plugin's form and narrow its answer to the app's
 * own types. The in-app browser is the part with changing state: the listener handles of the
 * current opening are kept, so that they can be removed at the next opening, on a close by code,
 * or when the user closes it.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  NativeShell,
  type ApplePayCheck,
  type ApplePayRequest,
  type ApplePayToken,
  type BarcodeFormat,
  type CameraPermission,
  type InAppBrowserEvents,
  type NativeAppInfo,
  type NativePlatform,
  type NotificationChannel,
  type PushListeners,
  type ShareContent,
} from './native-shell';

/** Native plugins without a package of their own here, reached through the shell's plugin bridge. */
interface EdgeToEdgePlugin {
  enable(): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
}
interface SavePasswordPlugin {
  promptDialog(options: { username: string; password: string }): Promise<void>;
}
/**
 * Argument names here cross the bridge as they are, so they follow the plugin and differ from the
 * app's types: merchantIdentifier here is merchantId in ApplePayCheck and ApplePayRequest.
 */
interface ApplePayPlugin {
  canMakePayments(options: { merchantIdentifier: string; supportedNetworks: string[]; capabilities: string[] }): Promise<{
    canMakePayments: boolean;
  }>;
  makePaymentRequest(options: {
    merchantIdentifier: string;
    summaryItems: { label: string; amount: string }[];
    countryCode: string;
    currencyCode: string;
    supportedNetworks: string[];
    merchantCapabilities: string[];
  }): Promise<ApplePayToken>;
  completeLastTransaction(options: { status: 'success' | 'error' }): Promise<void>;
}

/**
 * registerPlugin returns a proxy straight away. The name must equal the one the native side
 * registers, and a missing implementation shows only as a rejected call, not here.
 */
const EdgeToEdge = registerPlugin<EdgeToEdgePlugin>('EdgeToEdge');
const SavePassword = registerPlugin<SavePasswordPlugin>('SavePassword');
const ApplePay = registerPlugin<ApplePayPlugin>('ApplePay');

// Plugin packages load on first use, so browser builds never fetch them.
const app = () => import('@capacitor/app').then((m) => m.App);
/**
 * Resolves to the whole module because setStatusBarStyle needs the Style enum as well as
 * StatusBar.
 */
const statusBar = () => import('@capacitor/status-bar');
const browser = () => import('@capacitor/browser').then((m) => m.Browser);
const push = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications);
const sharing = () => import('@capacitor/share').then((m) => m.Share);
// This plugin's web view reports the addresses it reaches (the plain browser plugin reports none).
const inAppBrowser = () => import('@capacitor/inappbrowser');
const barcodeScanner = () => import('@capacitor-mlkit/barcode-scanning');

/** The Android and iOS shell. */
export class CapacitorNativeShell extends NativeShell {
  /**
   * Handles for the current opening only; empty while no in-app browser is being listened to.
   */
  private inAppBrowserListeners: PluginListenerHandle[] = [];

  /**
   * The parameter property fulfils the abstract platform field, which isNative and the Apple Pay
   * check read.
   */
  constructor(readonly platform: NativePlatform) {
    super();
  }

  async appInfo(): Promise<NativeAppInfo> {
    const info = await (await app()).getInfo();
    return { version: info.version, build: info.build };
  }

  onAppUrlOpen(listener: (url: string) => void): void {
    void app().then((a) => a.addListener('appUrlOpen', (event) => listener(event.url)));
  }

  async setStatusBarStyle(style: 'dark' | 'light'): Promise<void> {
    const { StatusBar, Style } = await statusBar();
    await StatusBar.setStyle({ style: style === 'dark' ? Style.Dark : Style.Light });
  }

  async setStatusBarOverlaysWebView(overlay: boolean): Promise<void> {
    await (await statusBar()).StatusBar.setOverlaysWebView({ overlay });
  }

  setBackgroundColor(color: string): Promise<void> {
    return EdgeToEdge.setBackgroundColor({ color });
  }

  enableEdgeToEdge(): Promise<void> {
    return EdgeToEdge.enable();
  }

  async openBrowser(url: string): Promise<void> {
    await (await browser()).open({ url });
  }

  async requestPushPermission(): Promise<boolean> {
    return (await (await push()).requestPermissions()).receive === 'granted';
  }

  async registerForPush(): Promise<void> {
    await (await push()).register();
  }

  listenToPush(listeners: PushListeners): void {
    void push().then((p) => {
      p.addListener('registration', (token) => listeners.registration(token.value));
      p.addListener('registrationError', (error) => listeners.registrationError(error));
      p.addListener('pushNotificationReceived', (n) => listeners.received(n));
      p.addListener('pushNotificationActionPerformed', (a) => listeners.actionPerformed(a));
    });
  }

  async removeDeliveredNotifications(): Promise<void> {
    await (await push()).removeAllDeliveredNotifications();
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    await (await push()).createChannel(channel);
  }

  async isBarcodeModuleInstalled(): Promise<boolean> {
    return (await (await barcodeScanner()).BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available;
  }

  async installBarcodeModule(): Promise<void> {
    await (await barcodeScanner()).BarcodeScanner.installGoogleBarcodeScannerModule();
  }

  async requestCameraPermission(): Promise<CameraPermission> {
    return (await (await barcodeScanner()).BarcodeScanner.requestPermissions()).camera;
  }

  canScanBarcode(): boolean {
    return true;
  }

  /**
   * Reads QR codes only unless told otherwise. Each format goes through two lookups: 'EAN_13'
   * becomes 'Ean13' in pluginFormat, which then picks the plugin's enum value.
   */
  async scanBarcode(formats: readonly BarcodeFormat[] = ['QR_CODE']): Promise<string | null> {
    const { BarcodeScanner, BarcodeFormat: Formats } = await barcodeScanner();
    const { barcodes } = await BarcodeScanner.scan({ formats: formats.map((format) => Formats[pluginFormat(format)]) });
    // Further codes in the result are ignored, and an empty result gives null. A rejected scan is
    // not caught and reaches the caller.
    return barcodes[0]?.rawValue ?? null;
  }

  savePassword(username: string, password: string): Promise<void> {
    return SavePassword.promptDialog({ username, password });
  }

  canShare(): boolean {
    return true;
  }

  async share(content: ShareContent): Promise<void> {
    await (await sharing()).share(content).catch(() => undefined);
  }

  /** The web view's toolbar shows the page's own title: this plugin takes none. */
  async openInAppBrowser(url: string, _title: string, events: InAppBrowserEvents): Promise<void> {
    const { InAppBrowser, DefaultWebViewOptions } = await inAppBrowser();
    // Listeners of an earlier opening go first; otherwise its events object would also hear about
    // the pages of this one.
    await this.dropInAppBrowserListeners();
    // Both listeners are in place before the web view opens, so an early navigation or a quick
    // close is not missed.
    this.inAppBrowserListeners = await Promise.all([
      InAppBrowser.addListener('browserClosed', () => {
        // Not awaited: the caller hears of the close at once, while the handles are removed in the
        // background.
        void this.dropInAppBrowserListeners();
        events.closed();
      }),
      InAppBrowser.addListener('browserPageNavigationCompleted', (page) => {
        // The address is optional in the plugin's event; a navigation without one is not reported.
        if (page.url) events.addressChanged(page.url);
      }),
    ]);
    // showURL must come after the spread, or the default would override it.
    await InAppBrowser.openInWebView({ url, options: { ...DefaultWebViewOptions, showURL: false } });
  }

  async closeInAppBrowser(): Promise<void> {
    // Removing the listeners before closing keeps a close made by code from being reported through
    // events.closed(), which is meant for the user's own closing.
    await this.dropInAppBrowserListeners();
    await (await inAppBrowser()).InAppBrowser.close();
  }

  async canMakeApplePayments(check: ApplePayCheck): Promise<boolean> {
    // Answers without touching the bridge on other platforms, so the plugin is asked on iOS alone.
    if (this.platform !== 'ios') return false;
    const { merchantId, supportedNetworks, capabilities } = check;
    return (await ApplePay.canMakePayments({ merchantIdentifier: merchantId, supportedNetworks, capabilities })).canMakePayments;
  }

  requestApplePayment(request: ApplePayRequest): Promise<ApplePayToken> {
    // Only merchantId is renamed. The rest pattern passes every other field on under its own name,
    // so a field added to ApplePayRequest reaches the plugin too and must be named as the plugin
    // expects.
    const { merchantId, ...sheet } = request;
    return ApplePay.makePaymentRequest({ merchantIdentifier: merchantId, ...sheet });
  }

  completeApplePayment(status: 'success' | 'error'): Promise<void> {
    return ApplePay.completeLastTransaction({ status });
  }

  /**
   * Empties the field before the first await, so an overlapping call finds no handles and none is
   * removed twice. With an empty list it simply resolves, which makes it fine to call before the
   * first opening.
   */
  private async dropInAppBrowserListeners(): Promise<void> {
    const listeners = this.inAppBrowserListeners;
    this.inAppBrowserListeners = [];
    await Promise.all(listeners.map((listener) => listener.remove()));
  }
}

/** The plugin's names of our symbologies. */
function pluginFormat(format: BarcodeFormat): 'QrCode' | 'Code39' | 'Code128' | 'Ean13' {
  // Has an entry for each member of BarcodeFormat; a format added to that type needs one here as
  // well, since the result is used as a key of the plugin's enum.
  return ({ QR_CODE: 'QrCode', CODE_39: 'Code39', CODE_128: 'Code128', EAN_13: 'Ean13' } as const)[format];
}
