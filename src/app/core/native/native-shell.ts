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
  /** Opens the shell's full-screen QR scanner: the first code read, or null when the user closes it. */
  abstract scanBarcode(): Promise<string | null>;

  /** Offers to keep the credentials in the system's password store (iOS). */
  abstract savePassword(username: string, password: string): Promise<void>;

  abstract canShare(): boolean;
  abstract share(content: ShareContent): Promise<void>;
}
