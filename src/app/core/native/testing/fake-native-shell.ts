/*
 * Replaces the native shell in tests without loading a plugin. Commands are logged in one list by
 * name and arguments, while questions are answered from public fields that the test sets
 * beforehand. Listeners handed in by the code under test are stored, and the test raises events
 * through openUrl, emitPush and the two in-app browser helpers. Subscriptions and plain queries
 * such as appInfo or canShare leave no entry in the log.
 */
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
} from '../native-shell';

/** A native shell for tests: records every call and lets the test raise the shell's events. */
export class FakeNativeShell extends NativeShell {
  readonly calls: [string, ...unknown[]][] = [];
  /**
   * Set this to an Error to make appInfo reject, as it does in a browser.
   */
  info: NativeAppInfo | Error = { version: '1.0.0', build: '1' };
  pushPermission = true;
  barcodeModuleInstalled = true;
  /** What the shell's scanner reads next; null stands for the user closing it. */
  scannedBarcode: string | null = null;
  cameraPermission: CameraPermission = 'granted';
  canPayWithApplePay = false;
  /** What the next Apple Pay sheet answers: a token, or a failure (canceled). */
  applePayAnswer: ApplePayToken | Error = new Error('Canceled');
  /**
   * Events of the open browser; undefined while none is open, which turns the raising helpers into
   * no-ops.
   */
  private inAppBrowser?: InAppBrowserEvents;
  private urlListeners: ((url: string) => void)[] = [];
  private pushListeners: PushListeners[] = [];

  constructor(readonly platform: NativePlatform = 'android') {
    super();
  }

  /**
   * Logs synchronously, so a test can check the call without awaiting it. Arguments are kept by
   * reference: an object changed later shows its changed state.
   */
  private record(name: string, ...args: unknown[]): Promise<void> {
    this.calls.push([name, ...args]);
    return Promise.resolve();
  }

  /**
   * Gives one argument list per call, with the name removed: after savePassword('a', 'b'),
   * callsOf('savePassword') is [['a', 'b']]. A name that was not called gives an empty array.
   */
  callsOf(name: string): unknown[][] {
    return this.calls.filter(([n]) => n === name).map(([, ...args]) => args);
  }

  appInfo(): Promise<NativeAppInfo> {
    return this.info instanceof Error ? Promise.reject(this.info) : Promise.resolve(this.info);
  }

  onAppUrlOpen(listener: (url: string) => void): void {
    this.urlListeners.push(listener);
  }

  openUrl(url: string): void {
    this.urlListeners.forEach((l) => l(url));
  }

  setStatusBarStyle = (style: 'dark' | 'light') => this.record('setStatusBarStyle', style);
  setStatusBarOverlaysWebView = (overlay: boolean) => this.record('setStatusBarOverlaysWebView', overlay);
  setBackgroundColor = (color: string) => this.record('setBackgroundColor', color);
  enableEdgeToEdge = () => this.record('enableEdgeToEdge');
  openBrowser = (url: string) => this.record('openBrowser', url);

  requestPushPermission(): Promise<boolean> {
    this.calls.push(['requestPushPermission']);
    return Promise.resolve(this.pushPermission);
  }

  registerForPush = () => this.record('registerForPush');

  listenToPush(listeners: PushListeners): void {
    this.pushListeners.push(listeners);
  }

  /** Raises a push event as the shell would. */
  emitPush<K extends keyof PushListeners>(kind: K, ...args: Parameters<PushListeners[K]>): void {
    // The cast is needed because TypeScript cannot match the argument tuple to a listener picked
    // by a generic key; callers are still checked by the method's signature.
    this.pushListeners.forEach((l) => (l[kind] as (...a: unknown[]) => void)(...args));
  }

  removeDeliveredNotifications = () => this.record('removeDeliveredNotifications');
  createNotificationChannel = (channel: NotificationChannel) => this.record('createNotificationChannel', channel);

  isBarcodeModuleInstalled(): Promise<boolean> {
    return Promise.resolve(this.barcodeModuleInstalled);
  }

  installBarcodeModule = () => this.record('installBarcodeModule');

  canScanBarcode(): boolean {
    // Follows the platform given to the constructor: true for the default 'android', false for
    // 'web'.
    return this.isNative;
  }

  requestCameraPermission(): Promise<CameraPermission> {
    this.calls.push(['requestCameraPermission']);
    return Promise.resolve(this.cameraPermission);
  }

  scanBarcode(formats?: readonly BarcodeFormat[]): Promise<string | null> {
    // Leaving out formats logs the name alone, so callsOf gives [[]] and not [[undefined]];
    // passing ['EAN_13'] gives [[['EAN_13']]].
    this.calls.push(formats ? ['scanBarcode', formats] : ['scanBarcode']);
    return Promise.resolve(this.scannedBarcode);
  }
  savePassword = (username: string, password: string) => this.record('savePassword', username, password);

  canShare(): boolean {
    return true;
  }

  share = (content: ShareContent) => this.record('share', content);

  openInAppBrowser(url: string, title: string, events: InAppBrowserEvents): Promise<void> {
    this.inAppBrowser = events;
    return this.record('openInAppBrowser', url, title);
  }

  closeInAppBrowser(): Promise<void> {
    // Forgets the events without calling closed(), just as the Capacitor shell drops its listeners
    // before a close by code.
    this.inAppBrowser = undefined;
    return this.record('closeInAppBrowser');
  }

  /** The open in-app browser reaches an address. */
  navigateInAppBrowser(url: string): void {
    this.inAppBrowser?.addressChanged(url);
  }

  /** The user closes the open in-app browser. */
  closeInAppBrowserByHand(): void {
    const events = this.inAppBrowser;
    // Cleared before closed() runs, so a handler that opens another browser keeps the new events,
    // and a second close by hand does nothing.
    this.inAppBrowser = undefined;
    events?.closed();
  }

  canMakeApplePayments(check: ApplePayCheck): Promise<boolean> {
    this.calls.push(['canMakeApplePayments', check]);
    return Promise.resolve(this.canPayWithApplePay);
  }

  requestApplePayment(request: ApplePayRequest): Promise<ApplePayToken> {
    this.calls.push(['requestApplePayment', request]);
    // An Error becomes a rejection. The field starts as one, so a test of a successful payment
    // must set a token first.
    const answer = this.applePayAnswer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  completeApplePayment = (status: 'success' | 'error') => this.record('completeApplePayment', status);
}
