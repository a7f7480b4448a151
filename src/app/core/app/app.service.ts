/*
 * Runs the application-wide duties of an Angular and Ionic app from one root singleton: alerts and
 * toasts, language and text direction, the dark theme, service-worker updates, and remote settings
 * with their version check. Construction sets it all going: update events and native colours
 * first, then the settings request, whose reply is merged into the shared `environment` object
 * before the version check runs. The theme lives in classes on the root element, and the code that
 * changes it can call the shell wrappers on any platform, because they test the platform
 * themselves.
 */
import { HttpClient } from '@angular/common/http';
import { registerLocaleData } from '@angular/common';
import localeAr from '@angular/common/locales/ar';
import localeEn from '@angular/common/locales/en';
import { ApplicationRef, inject, Injectable, Injector, NgZone, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { SwUpdate, type VersionEvent } from '@angular/service-worker';
import { IonMenu } from '@ionic/angular/ion-menu';
import { ModalController } from '@ionic/angular/modal-controller';
import type { AlertOptions, ToastOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type { Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enGB } from 'date-fns/locale/en-GB';
import { catchError, concat, first, interval, Observable, of, tap } from 'rxjs';
import { DARK_BACKGROUND_COLOR, LIGHT_BACKGROUND_COLOR } from '../config/app-tokens';
import { ENVIRONMENT } from '../config/environment';
import { NativeShell } from '../native/native-shell';
import { lockViewportScale } from '../native/viewport-scale';
import { errorMessageKeys, type ServerErrors } from './error-messages';
import { escapeHtml } from './html';
import {
  isWebAddress,
  mergeRemoteEnv,
  type AppSettings,
  type AppSettingsData,
  type VersionInfo,
} from './remote-settings';
import { getTextColor } from './text-color';
import { isVersionOutdated } from './version';

export type Language = 'en' | 'ar';

const UPDATE_CHECK_INTERVAL_MS = 300000;
/**
 * Ionic's class-based dark palette is switched on by this class on the root element, so it has to
 * change together with the `dark` classes.
 */
const DARK_PALETTE_CLASS = 'ion-palette-dark';
/**
 * Each pair is English first, Arabic second; `versionMessage` destructures by that order and shows
 * both texts at once, whatever the current language.
 */
const VERSION_MESSAGES = {
  forced: ['An update is required. Please update the app to continue.', 'يجب تحديث التطبيق إلى أحدث إصدار للمتابعة.'],
  optional: ['A new version of the app is available. Please update.', 'يتوفر إصدار جديد من التطبيق. يُرجى التحديث.'],
};

/** Alerts, toasts, language, theme, remote settings and updates for the whole application. */
@Injectable({ providedIn: 'root' })
export class AppService {
  /**
   * `readonly` only stops rebinding: `mergeRemoteEnv` writes into this same object, so a field
   * such as `apiUrl` can change while the application runs. Read fields when they are needed
   * rather than copying them early.
   */
  readonly environment = inject(ENVIRONMENT);
  private readonly translate = inject(TranslateService);
  private readonly swUpdate = inject(SwUpdate);
  private readonly modalCtrl = inject(ModalController);
  private readonly injector = inject(Injector);
  private readonly appRef = inject(ApplicationRef);
  private readonly http = inject(HttpClient);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly zone = inject(NgZone);
  private readonly shell = inject(NativeShell);

  readonly darkBackgroundColor = inject(DARK_BACKGROUND_COLOR, { optional: true }) ?? '#1f2227';
  readonly lightBackgroundColor = inject(LIGHT_BACKGROUND_COLOR, { optional: true }) ?? '#FFFFFF';

  menu: IonMenu | null = null;
  /** The date locale of the current language; date pickers take it when they are built. */
  dateLocale: Locale = ar;
  /**
   * Stays null until a reply with `app_settings` arrives, and after a failed request too;
   * `checkAppVersion` then stops at once.
   */
  appSettings: AppSettingsData | null = null;
  event: unknown;
  /** The language the captcha script is loaded in, set by `setLang`. */
  captchaLanguage: Language = 'ar';

  constructor() {
    this.init();
    // The HTTP observable is cold, so this subscription is what sends the request. No error
    // handler is needed, as `loadAppSettings` turns a failure into null.
    this.loadAppSettings().subscribe();
    setTimeout(() => {
      void this.setBackgroundColor(this.darkBackgroundColor).then(() => this.enableEdgeToEdge());
    }, 1);
  }

  private get isAndroid(): boolean {
    return this.shell.platform === 'android';
  }

  private init(): void {
    // The service is provided in root, so this subscription is meant to last as long as the
    // application and is not kept for unsubscribing.
    this.swUpdate.versionUpdates.subscribe((event) => this.onVersionEvent(event));
    if (this.environment.production) this.checkForUpdates();
    if (this.isAndroid) void this.enableEdgeToEdge();
    if (this.shell.isNative) {
      // The shell has no browser zoom to undo a pinch; its seat maps take the gesture themselves.
      lockViewportScale(document);
      void this.applyNativeTheme();
    }
  }

  /**
   * The theme is read from the root element once the overlay call has resolved, so the `dark`
   * class must be there by then. `setBackgroundColor` acts only on Android; on iOS just the
   * overlay and the bar style take effect.
   */
  private async applyNativeTheme(): Promise<void> {
    await this.shell.setStatusBarOverlaysWebView(true);
    if (this.isDark()) {
      await this.setStatusBarStyleDark();
      await this.setBackgroundColor(this.darkBackgroundColor);
    } else {
      await this.setStatusBarStyleLight();
      await this.setBackgroundColor(this.lightBackgroundColor);
    }
  }

  private onVersionEvent(event: VersionEvent): void {
    if (event.type === 'VERSION_DETECTED') {
      void this.swUpdate.activateUpdate();
      console.log('Downloading new app version: ', event.version.hash);
    } else if (event.type === 'VERSION_READY') {
      console.log('Current app version: ', event.currentVersion.hash, 'New app version ready: ', event.latestVersion.hash);
    } else if (event.type === 'VERSION_INSTALLATION_FAILED') {
      console.log('Failed to install app version ', event.version.hash, event.error);
    }
  }

  /** Once the application is stable, then every 5 minutes: ask the service worker for a new version. */
  checkForUpdates(): void {
    // Inside the Angular zone every tick of the timer would run change detection over the whole
    // application.
    this.zone.runOutsideAngular(() => {
      // `first` completes on the first stable state, and `concat` subscribes to the interval only
      // after that. The stable value itself triggers a check too, so checks fall at 0, 5 and 10
      // minutes after stability, and so on.
      const stable = this.appRef.isStable.pipe(first((isStable) => isStable));
      concat(stable, interval(UPDATE_CHECK_INTERVAL_MS)).subscribe(() => void this.checkForUpdateOnce());
    });
  }

  /**
   * The caller drops this promise, so errors are caught here; otherwise a failed check would
   * become an unhandled rejection.
   */
  private async checkForUpdateOnce(): Promise<void> {
    try {
      const available = await this.swUpdate.checkForUpdate();
      console.log(available ? 'A new version is available.' : 'Already on the latest version.');
      if (available) await this.swUpdate.activateUpdate();
    } catch (error) {
      console.log('Failed to check for updates:', error);
    }
  }

  // The alert and toast implementations load on first use, not with the first page.
  private async alertController() {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    // `inject()` is not allowed after an await, as the injection context is gone by then; the
    // stored injector still works.
    return this.injector.get(AlertController);
  }

  private async toastController() {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  /**
   * Resolves when the alert is dismissed, not when it appears, so awaiting it waits for the user.
   * `extra` is spread last and may replace the message and the OK button. The message is passed on
   * as given; escaping is up to the caller, as in `showAlertError`.
   */
  async showAlert(message: string, extra: AlertOptions = {}): Promise<unknown> {
    const alert = await (await this.alertController()).create({ message, buttons: [this.translate.instant('OK')], ...extra });
    await alert.present();
    return alert.onDidDismiss();
  }

  /**
   * `extra` is spread last here too: a `cssClass` in it replaces the computed classes instead of
   * adding to them. A missing position counts as bottom.
   */
  async showToast(message: string, color = 'success', duration = 3000, extra: ToastOptions = {}): Promise<unknown> {
    const toast = await (await this.toastController()).create({
      message,
      color,
      duration,
      keyboardClose: true,
      translucent: false,
      // The second class lets a bottom toast stand above a tab bar (styles.scss), even one shown after it.
      cssClass: (extra.position ?? 'bottom') === 'bottom' ? ['custom-toast', 'toast-at-bottom'] : 'custom-toast',
      ...extra,
    });
    await toast.present();
    return toast.onDidDismiss();
  }

  /** One alert listing the translated error keys; server text is escaped, never taken as HTML. */
  showAlertError(errors: ServerErrors): Promise<unknown> {
    // A key without a translation normally comes back as itself, so raw server text can reach this
    // point. Escaping precedes the added line break: `<b>` becomes `&lt;b&gt;<br/>`, where only
    // the break is markup.
    const translated = (key: string) => escapeHtml(String(this.translate.instant(key)));
    if (typeof errors === 'string') return this.showAlert(translated(errors));
    return this.showAlert(errorMessageKeys(errors).map((key) => `${translated(key)}<br/>`).join(''));
  }

  /**
   * Unlike `showAlert`, this resolves once the dialog is presented; what should follow a login
   * goes into `afterLogin` or `nextUrl`.
   */
  async showAuthDialog(reload = true, view: 'signup' | 'login' = 'signup', nextUrl?: string, afterLogin?: () => unknown) {
    const { AuthDialogComponent } = await import('../login/auth-dialog/auth-dialog.component');
    // Taken before the new modal is created, so that it names the modal underneath, or undefined
    // when none is open.
    const top = await this.modalCtrl.getTop();
    const modal = await this.modalCtrl.create({
      component: AuthDialogComponent,
      componentProps: { view, nextUrl, afterLogin, reload },
      cssClass: 'auto-height modal-max-width-95-md-and-up',
      backdropDismiss: true,
      presentingElement: top,
    });
    await modal.present();
  }

  /**
   * Anything but exactly `en` selects Arabic, including null, undefined and `EN`.
   */
  setLang(lang: string | null | undefined, reload = false): void {
    const language: Language = lang === 'en' ? 'en' : 'ar';
    const dir = language === 'en' ? 'ltr' : 'rtl';
    this.translate.use(language);
    this.captchaLanguage = language;
    // Stored before the optional reload at the end, which discards everything held in memory.
    localStorage.setItem('language', language);
    document.dir = dir;
    document.documentElement.lang = language === 'en' ? 'en-GB' : 'ar-KW';
    document.body.dir = dir;
    document.body.classList.add(dir);
    document.body.classList.remove(dir === 'ltr' ? 'rtl' : 'ltr');
    // Angular's locale data is registered under the plain language code, `en` or `ar`. date-fns
    // does not use that data, so its own locale object is chosen separately below.
    registerLocaleData(language === 'en' ? localeEn : localeAr, language);
    this.dateLocale = language === 'en' ? enGB : ar;
    if (reload) this.reloadPage();
  }

  toggleLang(reload = false): void {
    // Every current language other than `en`, even none set yet, switches to English.
    this.setLang(this.translate.getCurrentLang() === 'en' ? 'ar' : 'en', reload);
  }

  reloadPage(): void {
    window.location.reload();
  }

  /**
   * This class is what decides the theme in the service; the stored `theme` value is written by
   * `toggleDark` but not read here.
   */
  isDark(): boolean {
    return document.documentElement.classList.contains('dark');
  }

  toggleDark(): void {
    const root = document.documentElement.classList;
    if (this.isDark()) {
      localStorage.setItem('theme', 'light');
      root.add('light', 'theme-light');
      root.remove('dark', 'theme-dark', DARK_PALETTE_CLASS);
      // The shell calls are not awaited, so the page's classes have already changed when this
      // method returns, however long the shell takes.
      void this.setStatusBarStyleLight();
      void this.setBackgroundColor(this.lightBackgroundColor);
    } else {
      localStorage.setItem('theme', 'dark');
      root.add('dark', 'theme-dark', DARK_PALETTE_CLASS);
      root.remove('light', 'theme-light');
      void this.setStatusBarStyleDark();
      void this.setBackgroundColor(this.darkBackgroundColor);
    }
  }

  getTextColor(background: string, light = '#FFFFFF', dark = '#000000'): string {
    // The bare name refers to the imported function, not to this method, so there is no recursion;
    // `isVersionOutdated` below works the same way.
    return getTextColor(background, light, dark);
  }

  /** Fetches the remote settings and merges them over the configuration; yields null when there are none. */
  loadAppSettings(): Observable<AppSettings | null> {
    const path = this.environment.appSettingsUrl;
    if (!path) return of(null);
    // The two parts are simply concatenated. A remote `apiUrl` is accepted only with a trailing
    // slash, so the path needs no leading one. Each subscription sends a new request and merges
    // its reply again.
    return this.http.get<AppSettings>(this.environment.apiUrl + path).pipe(
      tap((reply) => this.applyAppSettings(reply)),
      catchError((error: unknown) => {
        console.log('Failed to load app settings:', error);
        return of(null);
      }),
    );
  }

  private applyAppSettings(reply: AppSettings): void {
    console.log('App settings loaded', reply);
    const settings = reply?.app_settings;
    if (!settings) return;
    this.appSettings = settings;
    if (settings.env) {
      // Merging precedes the version check because in a browser `runningVersion` reads
      // `environment.version`, which this merge may have replaced.
      const refused = mergeRemoteEnv(this.environment, settings.env);
      if (refused.length) console.log('Ignored app settings addresses that are not trusted:', refused);
    }
    // Not awaited: the settings observable emits without waiting for the version alert.
    void this.checkAppVersion();
  }

  async checkAppVersion(): Promise<void> {
    const versions = this.appSettings?.versions;
    if (!versions) {
      console.log('No version information found in app settings');
      return;
    }
    const entry = versions[this.shell.platform];
    if (!entry?.name) return;
    const running = await this.runningVersion();
    // Null means the version could not be read, and the check ends silently. An empty string means
    // none is configured, and is logged as up to date below.
    if (running === null) return;
    if (!running || !isVersionOutdated(running, entry.name)) {
      console.log('App version is up to date');
      return;
    }
    // An outdated version with neither flag set shows nothing.
    if (entry.force_update || entry.notify) await this.showVersionAlert(entry);
  }

  /** The version the shell reports, the configured one in a browser; null when the shell cannot tell. */
  private async runningVersion(): Promise<string | null> {
    if (!this.shell.isNative) return this.environment.version ?? '';
    try {
      return (await this.shell.appInfo()).version;
    } catch (error) {
      console.log('Could not get app info', error);
      return null;
    }
  }

  isVersionOutdated(current: string, required: string): boolean {
    return isVersionOutdated(current, required);
  }

  /**
   * A forced update removes the ways to close the alert: no OK button, no backdrop dismissal, and
   * an Update handler that returns false, which keeps an Ionic alert open after the tap.
   */
  async showVersionAlert(info: VersionInfo): Promise<void> {
    const forced = !!info.force_update;
    const buttons: AlertOptions['buttons'] = [];
    if (info.app_link) {
      const link = info.app_link;
      buttons.push({
        text: this.translate.instant('Update'),
        handler: () => {
          // Not awaited, since the handler has to return its boolean at once.
          void this.openAppLink(link);
          return !forced;
        },
      });
    }
    if (!forced) buttons.push({ text: this.translate.instant('OK'), role: 'cancel' });
    const alert = await (await this.alertController()).create({
      message: this.versionMessage(info),
      buttons,
      backdropDismiss: !forced,
    });
    await alert.present();
  }

  private versionMessage(info: VersionInfo): string {
    // A remote message is shown as markup, so Angular's sanitizer strips it first; it takes
    // precedence over the built-in texts.
    if (info.message) return this.sanitizer.sanitize(SecurityContext.HTML, info.message) ?? '';
    const [english, arabic] = info.force_update ? VERSION_MESSAGES.forced : VERSION_MESSAGES.optional;
    return `<div dir="ltr">${english}</div><div dir="rtl">${arabic}</div>`;
  }

  /** Opens an update address; only web addresses are followed. */
  async openAppLink(address: string): Promise<void> {
    if (!isWebAddress(address)) {
      console.log('Refused to open an app link that is not a web address:', address);
      return;
    }
    if (!this.shell.isNative) {
      // `noopener` keeps the opened page from reaching this window through `window.opener`.
      window.open(address, '_blank', 'noopener');
      return;
    }
    try {
      await this.shell.openBrowser(address);
    } catch (error) {
      console.log('Could not open app link', error);
    }
  }

  showNotification(extra: unknown): void {
    console.log('Push notification', extra);
  }

  async enableEdgeToEdge(): Promise<void> {
    // The constructor calls this on every platform, so the check has to be made here as well as in
    // `init`.
    if (!this.isAndroid) return;
    console.log('Enabling edge-to-edge mode for Android');
    await this.shell.enableEdgeToEdge();
  }

  async setBackgroundColor(color: string): Promise<void> {
    if (this.isAndroid) await this.shell.setBackgroundColor(color);
  }

  async setStatusBarStyleDark(): Promise<void> {
    if (this.shell.isNative) await this.shell.setStatusBarStyle('dark');
  }

  async setStatusBarStyleLight(): Promise<void> {
    if (this.shell.isNative) await this.shell.setStatusBarStyle('light');
  }
}
