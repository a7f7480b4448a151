/*
 * Exercises AppService with a testing HTTP backend and fakes for overlays, service worker updates
 * and the native shell. setUp creates the service, which requests its remote settings straight
 * away; a test then flushes a reply, waits with settle for deferred work and reads the outcome
 * from the environment, the fakes or the document. Storage and document classes outlive a single
 * test, so they are reset before each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SwUpdate } from '@angular/service-worker';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ar } from 'date-fns/locale/ar';
import { enGB } from 'date-fns/locale/en-GB';
import { Subject } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import type { Environment } from '../config/environment.model';
import { testEnvironment } from '../config/testing/test-environment';
import { NativeShell, type NativePlatform } from '../native/native-shell';
import { FakeNativeShell } from '../native/testing/fake-native-shell';
import { AppService } from './app.service';
import type { VersionInfo } from './remote-settings';
import { FakeOverlayController } from './testing/fake-overlays';

/**
 * The environment is the object that the service merges remote settings into, so tests read the
 * merged result from it directly.
 */
interface Setup {
  environment: Environment;
  app: AppService;
  http: HttpTestingController;
  alerts: FakeOverlayController<AlertOptions>;
  shell: FakeNativeShell;
}

/**
 * When this returns, the settings request is already pending unless the settings address was
 * overridden with an empty one.
 */
function setUp(overrides: Partial<Environment> = {}, platform: NativePlatform = 'web'): Setup {
  // The overrides are spread last, so a test can replace even the production flag.
  const environment = testEnvironment({ production: false, ...overrides });
  // Only the alert fake is kept for inspection; toasts and modals get fakes that no test reads.
  const alerts = new FakeOverlayController<AlertOptions>();
  // The platform has to be fixed before AppService is injected, as the service already acts on it
  // while starting.
  const shell = new FakeNativeShell(platform);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'ar' }),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: NativeShell, useValue: shell },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: new FakeOverlayController() },
      { provide: ModalController, useValue: new FakeOverlayController() },
      { provide: SwUpdate, useValue: { versionUpdates: new Subject(), checkForUpdate: vi.fn(), activateUpdate: vi.fn() } },
    ],
  });
  return {
    environment,
    app: TestBed.inject(AppService),
    http: TestBed.inject(HttpTestingController),
    alerts,
    shell,
  };
}

/** Lets deferred work (the version check, the 1 ms timer) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

// Language and theme are written to localStorage and to document classes; leftovers would change
// the starting state of the next test. The console.log spy keeps output quiet and lets tests
// assert on messages.
beforeEach(() => {
  localStorage.clear();
  document.documentElement.className = '';
  document.body.className = '';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the spies on console.log and window.open.
afterEach(() => vi.restoreAllMocks());

describe('remote settings', () => {
  // Shallow means that a nested object is replaced whole: the reply's payment_methods holds only
  // knet, so knet is the only key afterwards.
  it('are fetched once at start and merged shallowly over the configuration', async () => {
    const { app, http, environment } = setUp();
    http.expectOne('https://api.example.com/app/').flush({
      app_settings: { env: { appTitle: 'Velmora Beta', payment_methods: { knet: { name: 'KNET', desc: 'x' } } } },
    });
    expect(environment.appTitle).toBe('Velmora Beta');
    expect(Object.keys(environment.payment_methods)).toEqual(['knet']);
    expect(app.appSettings?.env?.appTitle).toBe('Velmora Beta');
    http.verify();
  });

  it('merge again on a later load and keep fields the new reply does not name', async () => {
    const { app, http, environment } = setUp();
    http.expectOne('https://api.example.com/app/').flush({ app_settings: { env: { logoHeight: 44 } } });
    // Subscribing inside the executor sends the request at once, so it can be flushed on the next
    // line. Awaiting the promise before that flush would hang.
    const result = new Promise((resolve) => app.loadAppSettings().subscribe(resolve));
    http.expectOne('https://api.example.com/app/').flush({ app_settings: { env: { appTitle: 'Two' } } });
    expect(await result).toEqual({ app_settings: { env: { appTitle: 'Two' } } });
    expect([environment.logoHeight, environment.appTitle]).toEqual([44, 'Two']);
  });

  it('with an empty address requests nothing and yield null', async () => {
    // The final verify covers both the start and the explicit load, neither of which may send a
    // request.
    const { app, http } = setUp({ appSettingsUrl: '' });
    expect(await new Promise((resolve) => app.loadAppSettings().subscribe(resolve))).toBeNull();
    http.verify();
  });

  // Covers two kinds of failure: a 500 reply to the startup request, then a network error on a
  // later load. The first must not prevent the second attempt.
  it('yield null on a failure and leave the record as it was', async () => {
    const { app, http, environment } = setUp();
    http.expectOne('https://api.example.com/app/').flush(null, { status: 500, statusText: 'Error' });
    const result = new Promise((resolve) => app.loadAppSettings().subscribe(resolve));
    http.expectOne('https://api.example.com/app/').error(new ProgressEvent('offline'));
    expect(await result).toBeNull();
    expect(environment.appTitle).toBe('Velmora');
    expect(console.log).toHaveBeenCalledWith('Failed to load app settings:', expect.anything());
  });

  // The absent log message is the evidence that no version check ran.
  it('without app_settings merge nothing and check no version', () => {
    const { app, http } = setUp();
    http.expectOne('https://api.example.com/app/').flush({});
    expect(app.appSettings).toBeNull();
    expect(console.log).not.toHaveBeenCalledWith('No version information found in app settings');
  });
});

describe('version alert', () => {
  // The cast holds because version alerts use button objects. A plain alert's default button is
  // the string 'OK', which has no text property.
  const buttonTexts = (options: AlertOptions) => (options.buttons as AlertButton[]).map((b) => b.text);

  // Files the version under the platform's key and reports the running version through both the
  // environment and the shell, so the two sources agree.
  async function afterSettings(version: VersionInfo, platform: NativePlatform = 'web', running = '1.0.0') {
    const setup = setUp({ version: running }, platform);
    // Set before the flush, since the reply is what leads to the version check.
    setup.shell.info = { version: running, build: '1' };
    setup.http.expectOne('https://api.example.com/app/').flush({ app_settings: { versions: { [platform]: version } } });
    // The check is deferred; without this wait, the alert fake would be read too early.
    await settle();
    return setup;
  }

  // Returning false from a button handler is how Ionic is told to keep an alert open. The link is
  // opened asynchronously, hence the second wait before looking at the shell.
  it('for a forced update offers only Update, which keeps the alert open, and cannot be dismissed', async () => {
    const { alerts, shell } = await afterSettings({ name: '2.0.0', force_update: true, app_link: 'https://example.com/app' }, 'android');
    expect(buttonTexts(alerts.last)).toEqual(['Update']);
    expect(alerts.last.backdropDismiss).toBe(false);
    expect(alerts.last.message).toContain('An update is required.');
    expect(alerts.last.message).toContain('dir="rtl"');
    const update = (alerts.last.buttons as AlertButton[])[0];
    expect(update.handler?.(undefined)).toBe(false);
    await settle();
    expect(shell.callsOf('openBrowser')).toEqual([['https://example.com/app']]);
  });

  // Version names may have fewer parts than the running version: 1.1 counts as newer than 1.0.0.
  it('for a notified update offers Update and OK and can be dismissed', async () => {
    const { alerts } = await afterSettings({ name: '1.1', notify: true, app_link: 'https://example.com/app' });
    expect(buttonTexts(alerts.last)).toEqual(['Update', 'OK']);
    expect(alerts.last.backdropDismiss).toBe(true);
    expect(alerts.last.message).toContain('A new version of the app is available.');
  });

  // Each row removes one condition. 9.0.0 is newer but has no flag; 1.0 equals 1.0.0, so even a
  // forced update stays silent; without a name there is nothing to compare.
  it.each([
    ['neither flag is set', { name: '9.0.0' }, '1.0.0'],
    ['the app is up to date', { name: '1.0', force_update: true }, '1.0.0'],
    ['the entry has no name', { force_update: true }, '1.0.0'],
  ])('shows nothing when %s', async (_case, version, running) => {
    const { alerts } = await afterSettings(version as VersionInfo, 'web', running);
    expect(alerts.created).toEqual([]);
  });

  // Harmless formatting stays while the event handler attribute is removed. Both halves matter, as
  // escaping everything would fail the first check.
  it('shows the remote message with its markup sanitized', async () => {
    const { alerts } = await afterSettings({ name: '2', notify: true, message: '<b>New</b><img src=x onerror="alert(1)">' });
    expect(alerts.last.message).toContain('<b>New</b>');
    expect(alerts.last.message).not.toContain('onerror');
  });
});

describe('alerts', () => {
  // The two phone errors give two lines, non_field_errors one, and the number under code none.
  // Each line ends in a break, including the last.
  it('list every error key of an object on its own line, in key order, escaped', async () => {
    const { app, alerts, http } = setUp();
    // Answers the startup request without any version, so the last alert can only come from the
    // call under test.
    http.expectOne('https://api.example.com/app/').flush({});
    await app.showAlertError({ phone: ['errors.a', 'errors.b'], non_field_errors: 'errors.<i>c</i>', code: 3 });
    expect(alerts.last.message).toBe('errors.a<br/>errors.b<br/>errors.&lt;i&gt;c&lt;/i&gt;<br/>');
  });

  it('replace the OK button with the caller’s buttons', async () => {
    const { app, alerts, http } = setUp();
    http.expectOne('https://api.example.com/app/').flush({});
    await app.showAlert('Sure?', { buttons: [{ text: 'Yes', role: 'confirm' }] });
    expect(alerts.last.buttons).toEqual([{ text: 'Yes', role: 'confirm' }]);
    // A second alert without options shows that the caller's buttons do not stick: the default
    // returns.
    await app.showAlert('Done');
    expect(alerts.last.buttons).toEqual(['OK']);
  });
});

describe('language and theme', () => {
  // A missing language and the unsupported 'fr' both end up as Arabic, like 'ar' itself.
  it.each([
    ['en', 'ltr', 'en-GB', enGB],
    ['ar', 'rtl', 'ar-KW', ar],
    [null, 'rtl', 'ar-KW', ar],
    ['fr', 'rtl', 'ar-KW', ar],
  ])('setLang(%s) sets direction %s and language %s', (lang, dir, htmlLang, locale) => {
    const { app } = setUp();
    app.setLang(lang);
    expect(document.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(htmlLang);
    expect(document.body.classList.contains(dir)).toBe(true);
    // The opposite class must go as well, or both directions would apply after a switch.
    expect(document.body.classList.contains(dir === 'rtl' ? 'ltr' : 'rtl')).toBe(false);
    // Storage holds the short code, not the regional tag on the html element; 'fr' is therefore
    // stored as "ar".
    expect(localStorage.getItem('language')).toBe(dir === 'ltr' ? 'en' : 'ar');
    expect(app.dateLocale).toBe(locale);
    expect(app.captchaLanguage).toBe(dir === 'ltr' ? 'en' : 'ar');
  });

  // Storage was cleared beforehand, so the theme starts light and the first toggle turns it dark.
  it('toggleDark twice leaves the light classes without the dark palette', () => {
    const { app } = setUp();
    app.toggleDark();
    expect(app.isDark()).toBe(true);
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
    app.toggleDark();
    // Sorting makes the check independent of class order, while exact equality proves that no dark
    // class is left over.
    expect([...document.documentElement.classList].sort()).toEqual(['light', 'theme-light']);
    expect(localStorage.getItem('theme')).toBe('light');
  });
});

describe('native shell', () => {
  it('on Android applies the light status bar, then turns the background dark 1 ms later', async () => {
    const { shell, http } = setUp({}, 'android');
    http.expectOne('https://api.example.com/app/').flush({});
    // Waits 5 ms, longer than the 1 ms timer behind the second colour.
    await settle();
    expect(shell.callsOf('setStatusBarOverlaysWebView')).toEqual([[true]]);
    expect(shell.callsOf('setStatusBarStyle')).toEqual([['light']]);
    // Order counts here: white first, then the dark colour. Edge-to-edge is likewise enabled
    // twice.
    expect(shell.callsOf('setBackgroundColor')).toEqual([['#FFFFFF'], ['#1f2227']]);
    expect(shell.callsOf('enableEdgeToEdge').length).toBe(2);
  });

  it('in a browser makes no native call', async () => {
    const { shell } = setUp();
    // Needed although nothing is expected, because a deferred native call would otherwise go
    // unnoticed.
    await settle();
    expect(shell.calls).toEqual([]);
  });

  it.each([
    ['ios', 'width=device-width, maximum-scale=1.0, user-scalable=no'],
    ['web', 'width=device-width'],
  ] as const)('on %s leaves the viewport as %j', (platform, viewport) => {
    // Must precede setUp, since the service adjusts the tag while it is being created. Only iOS
    // gets the zoom limits appended.
    document.head.innerHTML = '<meta name="viewport" content="width=device-width">';
    setUp({}, platform);
    expect(document.querySelector('meta[name="viewport"]')!.getAttribute('content')).toBe(viewport);
  });
});

describe('openAppLink', () => {
  it('opens web addresses in a new tab without an opener and refuses others', async () => {
    const { app } = setUp();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The refused address comes first, so the check that nothing was opened is not disturbed by
    // the accepted one.
    await app.openAppLink('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
    await app.openAppLink('https://example.com/update');
    expect(open).toHaveBeenCalledWith('https://example.com/update', '_blank', 'noopener');
  });
});
