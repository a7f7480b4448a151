export type NativePlatform = 'ios' | 'android' | 'web';

export interface NativeAppInfo {
  version: string;
  build: string;
}

export interface PushNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface PushAction {
  actionId: string;
  notification: PushNotification;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
  visibility: -1 | 0 | 1;
  sound: string;
  vibration: boolean;
}

export interface PushListeners {
  registration(token: string): void;
  registrationError(error: unknown): void;
  received(notification: PushNotification): void;
  actionPerformed(action: PushAction): void;
}

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** What the in-app browser reports while it is open. */
export interface InAppBrowserEvents {
  /** The user closed the browser. */
  closed(): void;
  /** The browser reached another address. */
  addressChanged(url: string): void;
}

/** Symbologies a scanner may be told to read. */
export type BarcodeFormat = 'QR_CODE' | 'CODE_39' | 'CODE_128' | 'EAN_13';

/** The camera permission as the phone's scanner reports it; "limited" lets it scan too (iOS). */
export type CameraPermission = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The can-pay check of Apple Pay. */
export interface ApplePayCheck {
  merchantId: string;
  supportedNetworks: string[];
  capabilities: string[];
}

/** One Apple Pay sheet: what is paid, to whom, with which cards. */
export interface ApplePayRequest {
  merchantId: string;
  summaryItems: { label: string; amount: string }[];
  countryCode: string;
  currencyCode: string;
  supportedNetworks: string[];
  merchantCapabilities: string[];
}

/** The token of an authorised Apple Pay sheet; `paymentData` is JSON text as the sheet gives it. */
export interface ApplePayToken {
  paymentData: string;
  [field: string]: unknown;
}

/**
 * The one door to the native shell's facilities. Nothing else calls a native plugin:
 * the browser implementation does nothing or uses the web equivalent.
 */
export abstract class NativeShell {
  abstract readonly platform: NativePlatform;

  get isNative(): boolean {
    return this.platform !== 'web';
  }

  /** Version of the installed native application; fails outside the native shell. */
  abstract appInfo(): Promise<NativeAppInfo>;
  /** Addresses that opened the app (deep links); the listener runs outside change detection. */
  abstract onAppUrlOpen(listener: (url: string) => void): void;

  abstract setStatusBarStyle(style: 'dark' | 'light'): Promise<void>;
  abstract setStatusBarOverlaysWebView(overlay: boolean): Promise<void>;
  /** Background colour behind the system bars (Android). */
  abstract setBackgroundColor(color: string): Promise<void>;
  abstract enableEdgeToEdge(): Promise<void>;

  /** Opens an outside address: the shell's in-app browser, or a new browser tab. */
  abstract openBrowser(url: string): Promise<void>;

  /** True when the user lets the app receive push notifications. */
  abstract requestPushPermission(): Promise<boolean>;
  abstract registerForPush(): Promise<void>;
  abstract listenToPush(listeners: PushListeners): void;
  abstract removeDeliveredNotifications(): Promise<void>;
  abstract createNotificationChannel(channel: NotificationChannel): Promise<void>;

  abstract isBarcodeModuleInstalled(): Promise<boolean>;
  abstract installBarcodeModule(): Promise<void>;
  /** True where the shell has a scanner of its own (the phone apps); browsers scan through the page's camera. */
  abstract canScanBarcode(): boolean;
  /** Asks for the camera on behalf of the shell's scanner; browsers answer "denied". */
  abstract requestCameraPermission(): Promise<CameraPermission>;
  /** Opens the shell's full-screen scanner: the raw text of the first code read, or null when the user closes it. */
  abstract scanBarcode(formats?: readonly BarcodeFormat[]): Promise<string | null>;

  /** Offers to keep the credentials in the system's password store (iOS). */
  abstract savePassword(username: string, password: string): Promise<void>;

  abstract canShare(): boolean;
  abstract share(content: ShareContent): Promise<void>;

  /** Opens a web view over the app at the address; its events come until it is closed. */
  abstract openInAppBrowser(url: string, title: string, events: InAppBrowserEvents): Promise<void>;
  abstract closeInAppBrowser(): Promise<void>;

  /** Whether Apple Pay can pay here with these cards (iOS); false elsewhere. */
  abstract canMakeApplePayments(check: ApplePayCheck): Promise<boolean>;
  /** Shows the Apple Pay sheet; fails when it is canceled or cannot be shown. */
  abstract requestApplePayment(request: ApplePayRequest): Promise<ApplePayToken>;
  /** Tells the sheet of the last payment how it ended. */
  abstract completeApplePayment(status: 'success' | 'error'): Promise<void>;
}
