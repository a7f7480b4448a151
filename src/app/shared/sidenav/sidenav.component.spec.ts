/*
 * Renders the side menu with real routing and a real auth service, but with a fake app service,
 * popover controller, native shell and HTTP backend. Who is signed in is decided by a token put
 * into local storage before rendering, and the rows are then found by their text. Further groups
 * check the requests for tenant apps, the address built for a tenant switch, and the switcher list
 * on its own.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app/app.service';
import { PageSettled } from '../../core/app/page-settled';
import { AppsService } from '../../core/apps/apps.service';
import { tokenFor } from '../../core/auth/testing/tokens';
import { ENVIRONMENT } from '../../core/config/environment';
import type { Environment } from '../../core/config/environment.model';
import { NativeShell } from '../../core/native/native-shell';
import { FakeNativeShell } from '../../core/native/testing/fake-native-shell';
import { fakeAppService, FakePopoverController, type FakeAppService } from '../switches/testing/fake-app-service';
import { BrowserLocation } from './browser-location';
import { SidenavComponent } from './sidenav.component';
import { tenantSwitchAddress } from './tenant-address';
import { TenantSwitcherComponent } from './tenant-switcher.component';

const APPS = 'https://api.example.com/apps/';
const VISITOR = null;
const CUSTOMER = { id: 1, name: 'Sara', phone: '+96550000001', is_staff: false, is_superuser: false };
const STAFF = { id: 2, name: 'Khaled', phone: '+96550000002', is_staff: true, is_superuser: false };
const SUPERUSER = { id: 3, name: 'Admin', phone: '+96550000003', is_staff: true, is_superuser: true };

/**
 * Set anew by each render, so a test may use them only after calling it.
 */
let app$: FakeAppService;
let popovers: FakePopoverController;
let http: HttpTestingController;

/**
 * Renders the menu for a user, or for a visitor when null, with environment overrides laid over
 * the defaults.
 */
async function render(user: Record<string, unknown> | null, overrides: Partial<Environment> = {}) {
  // Stored before the test module creates any service, so the auth service finds the token
  // whenever it first looks.
  if (user) localStorage.setItem('token', tokenFor(user));
  app$ = fakeAppService({ appUrl: 'https://www.example.com/', ...overrides });
  popovers = new FakePopoverController();
  TestBed.configureTestingModule({
    imports: [SidenavComponent],
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: AppService, useValue: app$ },
      { provide: ENVIRONMENT, useValue: app$.environment },
      { provide: NativeShell, useValue: new FakeNativeShell('web') },
      { provide: PopoverController, useValue: popovers },
      { provide: PageSettled, useValue: { settled: signal(true) } },
    ],
  });
  await TestBed.compileComponents();
  http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(SidenavComponent);
  fixture.detectChanges();
  // The rows load once the first page is settled (here at once).
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so a test can read the rows again after the user changes.
  const texts = () => Array.from(element.querySelectorAll('ion-item, ion-button'), (e) => e.textContent!.trim());
  // Matches the whole trimmed text, not a part of it. A text without a row gives undefined despite
  // the assertion, and the test then fails at its first use.
  const byText = (text: string) =>
    Array.from(element.querySelectorAll<HTMLElement>('ion-item, ion-button')).find((e) => e.textContent!.trim() === text)!;
  return { fixture, element, texts, byText };
}

// The token would otherwise carry over and sign in the next test's user.
beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('SidenavComponent rows', () => {
  // Rows expected for each kind of user. No translations are loaded, so the keys themselves appear
  // as text.
  const ALWAYS = ['sidenav.home', 'sidenav.search', 'sidenav.tickets', 'sidenav.wallet', 'sidenav.your-events', 'sidenav.about'];
  it.each([
    // who, shown, not shown
    ['a visitor', VISITOR, ['sidenav.login-signup'], ['sidenav.my-account', 'Logout', 'navbar.Staff Access', 'Velmora']],
    ['a customer', CUSTOMER, ['Sara', 'sidenav.my-account', 'Logout'], ['sidenav.login-signup', 'navbar.Staff Access', 'Velmora']],
    ['staff', STAFF, ['Khaled', 'navbar.Staff Access', 'Velmora'], ['sidenav.login-signup', 'navbar.Staff Access (admin)']],
    ['a superuser', SUPERUSER, ['navbar.Staff Access', 'navbar.Staff Access (admin)', 'Velmora'], ['sidenav.login-signup']],
  ])('for %s', async (_who, user, shown, hidden) => {
    const { texts } = await render(user);
    const rows = texts();
    // A shown text only has to begin a row, which leaves room for more content after it; a hidden
    // text must not equal any whole row.
    for (const text of [...ALWAYS, ...shown]) expect(rows.some((row) => row.startsWith(text))).toBe(true);
    for (const text of hidden) expect(rows).not.toContain(text);
  });

  it('writes the phone left to right and names the current tenant in title case', async () => {
    // The tenant is found by its app key, and the lower-case configured name shows that the title
    // case comes from the template: "velmora qatar" is displayed as "Velmora Qatar".
    const { element } = await render(STAFF, { app: 'velmoraqa', apps: [{ name: 'velmora qatar', app: 'velmoraqa' }] });
    expect(element.querySelector('.user-phone')?.getAttribute('dir')).toBe('ltr');
    expect(element.querySelector('.tenant-switch')?.textContent?.trim()).toBe('Velmora Qatar');
  });

  it('opens both staff sites in a new tab without a handle on this one', async () => {
    // A superuser is needed here, since plain staff do not get the admin link.
    const { element } = await render(SUPERUSER);
    const links = Array.from(element.querySelectorAll('ion-item.staff-link')) as (HTMLElement & { href: string })[];
    // The first address is built on the app URL and the second on the API URL, each with "staff/"
    // appended.
    expect(links.map((link) => link.href)).toEqual(['https://www.example.com/staff/', 'https://api.example.com/staff/']);
    for (const link of links) {
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('rel')).toContain('noopener');
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the market switch enabled %s shows it %i times; language and theme always', async (enabled, count) => {
    const { element } = await render(VISITOR, { enableMarketSwitch: enabled });
    expect(element.querySelectorAll('velmora-market-switch')).toHaveLength(count);
    expect(element.querySelector('shareables-lang-switch')).not.toBeNull();
    expect(element.querySelector('shareables-theme-switch')).not.toBeNull();
  });
});

describe('SidenavComponent actions', () => {
  it('a visitor signs up from the top, and for "Your Events" logs in without a reload and goes on to /events', async () => {
    const { byText } = await render(VISITOR);
    byText('sidenav.login-signup').click();
    byText('sidenav.your-events').click();
    // The first call passes no arguments and so takes the dialog's defaults; the second passes the
    // mode and the address to go on to.
    expect(app$.showAuthDialog.mock.calls).toEqual([[], [false, 'login', '/events']]);
    // Once for each of the two clicks.
    expect(app$.menu.close).toHaveBeenCalledTimes(2);
  });

  it('logging out forgets the token, goes to "/" and shows the visitor rows', async () => {
    const { fixture, byText, texts } = await render(CUSTOMER);
    byText('Logout').click();
    // Logging out navigates asynchronously, so the address and the rows are read only after things
    // settle.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(localStorage.getItem('token')).toBeNull();
    expect(TestBed.inject(Router).url).toBe('/');
    expect(texts()).toContain('sidenav.login-signup');
    expect(app$.menu.close).toHaveBeenCalled();
  });

  it('marks the home row while the home tab is shown', async () => {
    const { fixture, byText } = await render(VISITOR);
    // The query string shows that only the path decides whether the row is marked.
    await TestBed.inject(Router).navigateByUrl('/home?x=1');
    fixture.detectChanges();
    expect(byText('sidenav.home').classList.contains('active')).toBe(true);
    await TestBed.inject(Router).navigateByUrl('/browse');
    fixture.detectChanges();
    expect(byText('sidenav.home').classList.contains('active')).toBe(false);
  });

  it.each([
    ['sidenav.tickets', '/tickets'],
    ['sidenav.wallet', '/wallet'],
  ])('goes to the page of %s and closes the menu', async (row, address) => {
    const { fixture, byText } = await render(VISITOR);
    byText(row).click();
    await fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe(address);
    // Exactly once, so a row must not close the menu through two handlers.
    expect(app$.menu.close).toHaveBeenCalledOnce();
  });
});

describe('tenant apps', () => {
  // Only staff can switch tenants, so the list is not fetched for anyone else.
  it.each([
    ['a visitor', 0, VISITOR],
    ['a customer', 0, CUSTOMER],
    ['staff', 1, STAFF],
  ])('are requested for %s %i times, at creation', async (_who, requests, user) => {
    const { fixture } = await render(user);
    // One more detection pass shows that the request belongs to creation and is not repeated on
    // later checks.
    fixture.detectChanges();
    expect(http.match(APPS)).toHaveLength(requests);
  });

  it('a failed request is only reported on the console', async () => {
    // Silences the expected message as well as recording it; the spy is removed after each test.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(STAFF);
    // Answering with a 500 exercises the error path; an error that escaped the handler would
    // surface in the test run.
    http.expectOne(APPS).flush({ detail: 'x' }, { status: 500, statusText: 'Server Error' });
    expect(log).toHaveBeenCalled();
  });

  it('open in a popover at the tap', async () => {
    const { element } = await render(STAFF);
    element.querySelector<HTMLElement>('.tenant-switch')!.click();
    // The popover is created asynchronously after the click, so the test polls until it appears.
    await vi.waitFor(() => expect(popovers.created).toHaveLength(1));
    // The event must be the original click, because the popover takes its position from it.
    expect(popovers.created.map((p) => [p.component, p.event?.type])).toEqual([[TenantSwitcherComponent, 'click']]);
  });
});

describe('tenantSwitchAddress', () => {
  // The parameter is appended when absent, as in "?cc=CODE&app=velmoraqa", and replaced in place
  // when present, so "app=velmora" does not end up beside a second value. Other parameters and the
  // fragment survive.
  it.each([
    ['https://www.example.com/home', 'https://www.example.com/home?app=velmoraqa'],
    ['https://www.example.com/booking/15?cc=CODE', 'https://www.example.com/booking/15?cc=CODE&app=velmoraqa'],
    ['https://www.example.com/e?app=velmora&x=1#top', 'https://www.example.com/e?app=velmoraqa&x=1#top'],
  ])('%s becomes %s', async (href, expected) => {
    expect(tenantSwitchAddress(href, 'velmoraqa')).toBe(expected);
  });
});

describe('TenantSwitcherComponent', () => {
  it('lists the fetched apps, marks the current one by app, and reloads for the chosen id', async () => {
    // Replaces the real page load, which a test could not survive, and records the address
    // instead.
    const assign = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: fakeAppService({ app: 'velmoraqa' }).environment },
        { provide: BrowserLocation, useValue: { href: () => 'https://www.example.com/events?tab=2', assign } },
      ],
    });
    // Filled in directly, so the list is there at the first detection without a request being
    // answered.
    TestBed.inject(AppsService).apps = [
      { id: 'velmora', app: 'velmora', name: 'Velmora' },
      { id: 'qa-id', app: 'velmoraqa', name: 'Velmora Qatar' },
    ];
    const fixture = TestBed.createComponent(TenantSwitcherComponent);
    fixture.detectChanges();
    const items = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')) as (HTMLElement & {
      color?: string;
    })[];
    expect(items.map((item) => item.textContent?.trim())).toEqual(['Velmora (velmora)', 'Velmora Qatar (qa-id)']);
    // Only the entry whose app equals the environment's gets a colour.
    expect(items.map((item) => item.color)).toEqual([undefined, 'secondary']);
    items[1].click();
    // The existing "tab=2" is kept and the chosen id is added after it.
    expect(assign).toHaveBeenCalledExactlyOnceWith('https://www.example.com/events?tab=2&app=qa-id');
  });
});
