import { NativeShell, type ApplePayToken, type CameraPermission, type NativeAppInfo, type ShareContent } from './native-shell';

const nothing = () => Promise.resolve();

/** The shell as a plain browser sees it: native-only calls do nothing. */
export class BrowserNativeShell extends NativeShell {
  readonly platform = 'web' as const;

  appInfo(): Promise<NativeAppInfo> {
    return Promise.reject(new Error('No native app information in a browser'));
  }

  onAppUrlOpen(): void {}
  setStatusBarStyle = nothing;
  setStatusBarOverlaysWebView = nothing;
  setBackgroundColor = nothing;
  enableEdgeToEdge = nothing;

  openBrowser(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }

  requestPushPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }

  registerForPush = nothing;
  listenToPush(): void {}
  removeDeliveredNotifications = nothing;
  createNotificationChannel = nothing;

  isBarcodeModuleInstalled(): Promise<boolean> {
    return Promise.resolve(true);
  }

  installBarcodeModule = nothing;

  canScanBarcode(): boolean {
    return false;
  }

  requestCameraPermission(): Promise<CameraPermission> {
    return Promise.resolve('denied');
  }

  scanBarcode(): Promise<string | null> {
    return Promise.reject(new Error('No native barcode scanner in a browser'));
  }

  savePassword = nothing;

  canShare(): boolean {
    return typeof navigator.share === 'function';
  }

  async share(content: ShareContent): Promise<void> {
    if (!this.canShare()) return;
    await navigator.share(content).catch(() => undefined);
  }

  // A browser leaves for the gateway page itself; the in-app browser exists only in the shell.
  openInAppBrowser(): Promise<void> {
    return Promise.reject(new Error('No in-app browser in a browser'));
  }

  closeInAppBrowser = nothing;

  // Apple Pay on the web goes through the Payment Request API, not the shell.
  canMakeApplePayments(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestApplePayment(): Promise<ApplePayToken> {
    return Promise.reject(new Error('No Apple Pay sheet in a browser'));
  }

  completeApplePayment = nothing;
}
