/*
 * Tests the root component's start and its reactions to links, push notifications and the tenant
 * parameter. start() builds the component around a fake native shell and a fake application
 * service, and the tests then send events through the shell or navigate with the real router. What
 * the component did shows in the navigation spy, the fakes' calls, local storage and the
 * environment object. Stored values have to be set before start(), because the component reads
 * them while it is being built.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app';
import { AppService } from './core/app/app.service';
import { ENVIRONMENT } from './core/config/environment';
import type { Environment } from './core/config/environment.model';
import { testEnvironment } from './core/config/testing/test-environment';
import { NativeShell, type NativePlatform } from './core/native/native-shell';
import { FakeNativeShell } from './core/native/testing/fake-native-shell';

@Component({ template: '' })
class BlankPage {}

class FakeAppService {
  menu: unknown = null;
  setLang = vi.fn();
  showNotification = vi.fn();
}

/**
 * Makes an unsigned token with the claims as its middle part. Plain base64 is turned into the URL
 * form tokens use: padding dropped, "+" written as "-" and "/" as "_".
 */
const tokenFor = (claims: Record<string, unknown>) =>
  `e30.${btoa(JSON.stringify(claims)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')}.`;

interface Setup {
  shell: FakeNativeShell;
  app: FakeAppService;
  router: Router;
  environment: Environment;
  navigate: ReturnType<typeof vi.spyOn>;
}

async function start(platform: NativePlatform = 'android'): Promise<Setup> {
  const shell = new FakeNativeShell(platform);
  const app = new FakeAppService();
  const environment = testEnvironment();
  TestBed.configureTestingModule({
    imports: [AppComponent],
    providers: [
      provideRouter([{ path: '**', component: BlankPage }]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'ar' }),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: NativeShell, useValue: shell },
      { provide: AppService, useValue: app },
    ],
  });
  await TestBed.compileComponents();
  const router = TestBed.inject(Router);
  // The spy still calls the real method, so navigations take place and query parameters reach the
  // component.
  const navigate = vi.spyOn(router, 'navigateByUrl');
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // Forgets navigations made during the start, so that a test sees those it causes itself.
  navigate.mockClear();
  return { shell, app, router, environment, navigate };
}

/**
 * The component starts some work without handing back a promise, so a test has nothing to await. A
 * short timer lets pending promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  // Language, tenant and token would otherwise carry over from one test into the next.
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('AppComponent', () => {
  it('applies the stored language and tenant at start', async () => {
    localStorage.setItem('language', 'en');
    localStorage.setItem('app', 'velmoraom');
    const { app, environment } = await start();
    expect(app.setLang).toHaveBeenCalledWith('en');
    expect(environment.app).toBe('velmoraom');
  });

  // The path column holds what the router should receive, query string included; null means the
  // link must be ignored.
  it.each([
    ['a link to the application', 'https://www.example.com/tickets/abc?x=1', '/tickets/abc?x=1'],
    ['a link to another site', 'https://elsewhere.example/tickets/abc', null],
  ])('opens %s inside the app only for its own hosts', async (_case, url, path) => {
    const { shell, navigate } = await start();
    shell.openUrl(url);
    if (path) expect(navigate).toHaveBeenCalledWith(path);
    else expect(navigate).not.toHaveBeenCalled();
  });

  // The two events look at different flags: "dialog" counts on receipt, "alwaysShowDialog" on a
  // tap. The same extra with dialog and url therefore shows a dialog when received but navigates
  // when tapped.
  it.each([
    ['received with dialog and url', 'received', { dialog: true, url: '/e/x' }, 'dialog'],
    ['received with only a url', 'received', { url: '/tickets/t1' }, '/tickets/t1'],
    ['tapped with dialog and url', 'actionPerformed', { dialog: true, url: '/tickets/t1' }, '/tickets/t1'],
    ['tapped with alwaysShowDialog', 'actionPerformed', { alwaysShowDialog: true, url: '/tickets/t1' }, 'dialog'],
    ['received with invalid extra text', 'received', '{oops', 'nothing'],
  ] as const)('routes a push notification %s', async (_case, kind, extra, outcome) => {
    const { shell, app, navigate } = await start();
    // The extra travels as JSON text inside the data. A string row is passed on as it is, which
    // lets "{oops" arrive as text that cannot be parsed.
    const data = { extra: typeof extra === 'string' ? extra : JSON.stringify(extra) };
    if (kind === 'received') shell.emitPush('received', { data });
    else shell.emitPush('actionPerformed', { actionId: 'tap', notification: { data } });
    await settle();
    expect(app.showNotification).toHaveBeenCalledTimes(outcome === 'dialog' ? 1 : 0);
    if (outcome.startsWith('/')) expect(navigate).toHaveBeenCalledWith(outcome);
    else expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a staff user switches', { id: 2, is_staff: true }, 'velmoraqa'],
    ['a customer does not switch', { id: 1, is_staff: false }, null],
  ])('on ?app=, %s the tenant', async (_case, claims, stored) => {
    localStorage.setItem('token', tokenFor(claims));
    const { router, environment } = await start('web');
    await router.navigateByUrl('/home?app=velmoraqa');
    expect(localStorage.getItem('app')).toBe(stored);
    // For the customer nothing is stored, and the environment keeps the tenant it started with.
    expect(environment.app).toBe(stored ?? 'velmora');
  });

  it('on Android installs the barcode module when it is missing', async () => {
    const shell = new FakeNativeShell('android');
    shell.barcodeModuleInstalled = false;
    // start() registers a shell of its own, in which the module is not marked missing. The
    // override takes precedence over that provider and must be in place before the component is
    // created.
    TestBed.overrideProvider(NativeShell, { useValue: shell });
    await start();
    await settle();
    expect(shell.callsOf('installBarcodeModule')).toHaveLength(1);
  });
});
