/*
 * Drives the login-link page through its constructor: a test supplies path and query parameters,
 * creates the component, answers the back-end request by hand where there is one, and checks the
 * navigation, the stored token or the dialog. Navigation and dialogs are spies, while the token is
 * read from the browser's local storage. Paths that store a token go on through promises and need
 * a wait before the checks; refusals and the plain redirect are finished synchronously.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, type Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { apiTestProviders } from '../../core/api/testing/api-testing';
import { AuthService } from '../../core/auth/auth.service';
import { tokenFor } from '../../core/auth/testing/tokens';
import { NativeShell } from '../../core/native/native-shell';
import { FakeNativeShell } from '../../core/native/testing/fake-native-shell';
import { DialogService } from '../dialog/dialog.service';
import { VerifyComponent } from './verify.component';

const VERIFY = 'https://api.example.com/u/verify/';
const TOKEN = tokenFor({ id: 1, name: 'Sara' });

/**
 * Both parameter sources are BehaviorSubjects because combineLatest emits only after each has a
 * value. The page therefore handles its parameters while it is being created, and any request is
 * already pending when this returns.
 */
function render(params: Params, queryParams: Params) {
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  const dialog = { alert: vi.fn(() => of('ok')) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      ...apiTestProviders(),
      { provide: NativeShell, useValue: new FakeNativeShell('web') },
      { provide: ActivatedRoute, useValue: { params: new BehaviorSubject(params), queryParams: new BehaviorSubject(queryParams) } },
      { provide: NavController, useValue: nav },
      { provide: DialogService, useValue: dialog },
    ],
  });
  // The page translates the error message at the moment the refusal arrives, so the text and the
  // language must be set before a test flushes its response.
  TestBed.inject(TranslateService).setTranslation('en', { 'errors.wrong-verification-link': 'This link is not valid' });
  TestBed.inject(TranslateService).use('en');
  TestBed.createComponent(VerifyComponent).detectChanges();
  return { nav, dialog, http: TestBed.inject(HttpTestingController), auth: TestBed.inject(AuthService) };
}

/**
 * A timer callback runs after the promise callbacks already queued, which lets the token be stored
 * and the navigation follow.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// Local storage outlasts the test module; a token left by an earlier test would break the check
// for null after a refused link.
beforeEach(() => localStorage.clear());

describe('VerifyComponent', () => {
  it('trades a login link for a token, stores it and goes on to n', async () => {
    const { nav, http, auth } = render({ link: 'abc' }, { n: '/tickets' });
    const request = http.expectOne(VERIFY);
    expect([request.request.method, request.request.body]).toEqual(['POST', { link: 'abc' }]);
    request.flush({ token: TOKEN });
    await settle();
    expect(localStorage.getItem('token')).toBe(TOKEN);
    expect(auth.user?.name).toBe('Sara');
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/tickets', { animated: true, replaceUrl: true });
  });

  it('takes the link from the query over the path', () => {
    const { http } = render({ link: 'from-path' }, { link: 'from-query' });
    // The query is spread after the path, so its link replaces the one of the same name.
    expect(http.expectOne(VERIFY).request.body).toEqual({ link: 'from-query' });
  });

  it('on a refused link shows the message in the user language and goes to the login page at once', () => {
    const { nav, dialog, http } = render({ link: 'old' }, {});
    http.expectOne(VERIFY).flush({ message: 'errors.wrong-verification-link' }, { status: 400, statusText: 'Bad Request' });
    // No wait is needed: the error handler opens the alert and navigates in the same call, without
    // waiting for the dialog to close.
    expect(dialog.alert).toHaveBeenCalledExactlyOnceWith('This link is not valid');
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/login', { queryParams: { next: '/' }, replaceUrl: true });
    expect(localStorage.getItem('token')).toBeNull();
  });

  it('on a refusal without a message shows nothing but still keeps n for after the login', () => {
    const { nav, dialog, http } = render({ link: 'old' }, { n: '/tickets/b-1' });
    // The null body has no message field, so the alert is skipped while the navigation still runs.
    http.expectOne(VERIFY).flush(null, { status: 500, statusText: 'Server Error' });
    expect(dialog.alert).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/login', { queryParams: { next: '/tickets/b-1' }, replaceUrl: true });
  });

  it('stores a token parameter without asking the back end and goes on without an animation', async () => {
    const { nav, http } = render({}, { token: TOKEN, n: '/account' });
    // With no link, the token parameter goes straight to storage, so no verification request may
    // exist.
    http.expectNone(VERIFY);
    await settle();
    expect(localStorage.getItem('token')).toBe(TOKEN);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/account', { animated: false, replaceUrl: true });
  });

  it('without parameters goes home', () => {
    const { nav, http } = render({}, {});
    http.expectNone(VERIFY);
    // Without n the target falls back to "/", and with nothing to store the navigation happens
    // during creation.
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/', { animated: true, replaceUrl: true });
  });
});
