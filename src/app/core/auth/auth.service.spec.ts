/*
 * Exercises the login state through its whole life: read from local storage at start, set by a
 * login, cleared by a logout, and followed when the storage changes underneath. The HTTP backend,
 * router and native shell are replaced, while local storage is the real one of the test
 * environment. Because the service reads storage in its constructor, a test that starts signed in
 * must store the token before it calls `setUp`. The recorded `states` show which steps announce a
 * login change and which stay silent.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { testEnvironment } from '../config/testing/test-environment';
import { NativeShell, type NativePlatform } from '../native/native-shell';
import { FakeNativeShell } from '../native/testing/fake-native-shell';
import { AuthService } from './auth.service';
import { tokenFor } from './testing/tokens';

const API = 'https://api.example.com/';
/**
 * The Arabic name makes the decoding of non-ASCII claims part of these tests; the id 7 reappears
 * in the `u/7/` addresses below.
 */
const CUSTOMER = tokenFor({ id: 7, name: 'سارة', phone: '+96550000001', is_staff: false, permissions: ['sell'] });
/**
 * The empty permission list means that a passed permission test can come only from the superuser
 * flag.
 */
const SUPERUSER = tokenFor({ id: 1, is_superuser: true, permissions: [] });
const SIGNUP = { phone: '+96550000001', token: 't', channel: 'sms', language: 'ar', token_type: 'hcaptcha' } as const;

function setUp(platform: NativePlatform = 'web') {
  const shell = new FakeNativeShell(platform);
  const router = { navigate: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: NativeShell, useValue: shell },
      { provide: Router, useValue: router },
    ],
  });
  // Injecting creates the service and so runs `init`. The subscription below comes later and gets
  // one replayed value, which is why `states` starts as `[true]` with or without a stored token.
  const auth = TestBed.inject(AuthService);
  const states: boolean[] = [];
  auth.loginChanged.subscribe((state) => states.push(state));
  return { auth, http: TestBed.inject(HttpTestingController), shell, router, states };
}

describe('AuthService', () => {
  // Local storage outlives the TestBed, so a token left behind would sign in the next test.
  afterEach(() => localStorage.clear());

  describe('at start', () => {
    it('replays true to a new subscriber with no stored token', () => {
      const { auth, states } = setUp();
      expect(states).toEqual([true]);
      expect(auth.authenticated()).toBe(false);
      expect(auth.user).toBeUndefined();
    });

    it('decodes the stored token into the user', () => {
      localStorage.setItem('token', CUSTOMER);
      const { auth } = setUp();
      expect(auth.token).toBe(CUSTOMER);
      expect(auth.user).toMatchObject({ id: 7, name: 'سارة' });
    });

    it('keeps a stored token that does not decode, with no user and no error', () => {
      localStorage.setItem('token', 'garbage');
      const { auth, states } = setUp();
      // `init` keeps the token before it tries to decode it, and returns without an emission when
      // that fails. `authenticated()` looks only at the stored text, so it is true here although
      // there is no user.
      expect(auth.user).toBeUndefined();
      expect(auth.authenticated()).toBe(true);
      expect(localStorage.getItem('token')).toBe('garbage');
      expect(states).toEqual([true]);
    });
  });

  describe('login', () => {
    it('stores the token and sets the user before handing the token on', async () => {
      const { auth, http, states } = setUp();
      // `firstValueFrom` subscribes at once, so the request is already pending at `expectOne`;
      // awaiting the result before the flush would hang.
      const result = firstValueFrom(auth.login('+96550000001', 'secret', 'captcha', 'turnstile'));
      const request = http.expectOne(`${API}login/`);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(request.request.body).toEqual({ phone: '+96550000001', password: 'secret', token: 'captcha', token_type: 'turnstile' });
      request.flush({ token: CUSTOMER });
      expect(await result).toBe(CUSTOMER);
      expect(localStorage.getItem('token')).toBe(CUSTOMER);
      expect(auth.user?.id).toBe(7);
      // The first true is the replay on subscribing, the second comes from `setupToken` after the
      // user was set.
      expect(states).toEqual([true, true]);
    });

    it('leaves out the captcha fields of a code login', () => {
      const { auth, http } = setUp();
      auth.login('+96550000001', 'ABC123').subscribe();
      // Compares the serialised text, since the body object still has `token` and `token_type` as
      // undefined keys, which `JSON.stringify` drops.
      expect(JSON.stringify(http.expectOne(`${API}login/`).request.body)).toBe('{"phone":"+96550000001","password":"ABC123"}');
    });

    it('yields nothing, stores nothing and emits nothing for a reply without a token', async () => {
      const { auth, http, states } = setUp();
      const result = firstValueFrom(auth.login('+965', 'x'));
      http.expectOne(`${API}login/`).flush({});
      // The reply is mapped to the value undefined rather than to an empty stream, on which
      // `firstValueFrom` would reject.
      expect(await result).toBeUndefined();
      expect(localStorage.getItem('token')).toBeNull();
      expect(states).toEqual([true]);
    });

    it('passes a refused login on unchanged', async () => {
      const { auth, http, states } = setUp();
      const result = firstValueFrom(auth.login('+965', 'wrong'));
      http.expectOne(`${API}login/`).flush({ non_field_errors: ['x'] }, { status: 400, statusText: 'Bad Request' });
      // Turns the rejection into a value, so that status and body can be checked together.
      const error = await result.catch((e: HttpErrorResponse) => e);
      expect(error).toMatchObject({ status: 400, error: { non_field_errors: ['x'] } });
      expect(states).toEqual([true]);
    });

    it.each([
      ['ios', [['+96550000001', 'secret']]],
      ['android', []],
      ['web', []],
    ] as const)('offers to save the password on %s only', async (platform, expected) => {
      const { auth, http, shell } = setUp(platform);
      const result = firstValueFrom(auth.login('+96550000001', 'secret'));
      http.expectOne(`${API}login/`).flush({ token: CUSTOMER });
      await result;
      // Each recorded call is its argument list: one pair on iOS, none elsewhere. The login does
      // not wait for the password store, and a failure there is swallowed.
      expect(shell.callsOf('savePassword')).toEqual(expected);
    });
  });

  it('fails setupToken for a token that does not decode, keeping it stored and the earlier user', async () => {
    localStorage.setItem('token', CUSTOMER);
    const { auth, states } = setUp();
    // `setupToken` writes the token first and replaces the user only after decoding, so a failure
    // leaves the new text in storage beside the earlier user, and nothing is emitted.
    await expect(auth.setupToken('garbage')).rejects.toThrow();
    expect(localStorage.getItem('token')).toBe('garbage');
    expect(auth.user?.id).toBe(7);
    expect(states).toEqual([true]);
  });

  describe('logout', () => {
    it('clears the login and goes home by default', () => {
      localStorage.setItem('token', CUSTOMER);
      const { auth, router, states } = setUp();
      auth.logout();
      expect([auth.token, auth.user, localStorage.getItem('token')]).toEqual([undefined, undefined, null]);
      expect(states.at(-1)).toBe(false);
      expect(router.navigate).toHaveBeenCalledWith(['/']);
    });

    it('stays on the page when asked not to navigate', () => {
      const { auth, router } = setUp();
      auth.logout(false);
      expect(router.navigate).not.toHaveBeenCalled();
    });
  });

  it('follows the token in storage: removed in another window, or stored there', () => {
    localStorage.setItem('token', CUSTOMER);
    const { auth, states } = setUp();
    localStorage.removeItem('token');
    // Storage is read on every call, so the removal shows at once, but it does not clear the user;
    // only `logout` does.
    expect(auth.authenticated()).toBe(false);
    expect(auth.user).toBeDefined();
    // Dropping the old user matters here: `authenticated()` runs `init` again only while no user
    // is set, so otherwise the customer would remain in place of the superuser.
    auth.logout(false);
    localStorage.setItem('token', SUPERUSER);
    expect(auth.authenticated()).toBe(true);
    expect(auth.user?.is_superuser).toBe(true);
    // This true comes from the `init` that `authenticated()` triggered, following the false of the
    // logout.
    expect(states.at(-1)).toBe(true);
  });

  it('answers permission questions for the decoded user; a superuser passes all', () => {
    localStorage.setItem('token', SUPERUSER);
    const { auth } = setUp();
    expect(auth.hasPermissions(['edit'])).toBe(true);
    expect(auth.hasAnyPermissions(['edit'])).toBe(true);
  });

  describe('account requests', () => {
    // No token is stored in these cases, so `resetpassword` finds no user id and takes the
    // `u/resetpw/` path.
    it.each([
      ['signup', 'POST', 'u/', (a: AuthService) => a.signup(SIGNUP)],
      ['forgot', 'POST', 'u/forgot/', (a: AuthService) => a.forgot('+965')],
      ['resetpassword signed out', 'POST', 'u/resetpw/', (a: AuthService) => a.resetpassword({ code: '1' })],
    ])('%s sends %s %s', (_case, method, path, call) => {
      const { auth, http } = setUp();
      call(auth).subscribe();
      const request = http.expectOne(API + path);
      expect(request.request.method).toBe(method);
    });

    // The same `resetpassword` call now goes to the user's own address, as the id 7 is taken from
    // the decoded token.
    it.each([
      ['get', 'GET', 'u/7/', (a: AuthService) => a.get()],
      ['update', 'PUT', 'u/7/', (a: AuthService) => a.update({ name: 'x' })],
      ['resetpassword', 'POST', 'u/7/resetpassword/', (a: AuthService) => a.resetpassword({ password: 'p' })],
      ['deleteAccount', 'DELETE', 'u/7/', (a: AuthService) => a.deleteAccount()],
    ])('signed in, %s sends %s %s', (_case, method, path, call) => {
      localStorage.setItem('token', CUSTOMER);
      const { auth, http } = setUp();
      call(auth).subscribe();
      expect(http.expectOne(API + path).request.method).toBe(method);
    });

    it('sends the forgotten user name as the only field', () => {
      const { auth, http } = setUp();
      auth.forgot('+96550000001').subscribe();
      expect(http.expectOne(`${API}u/forgot/`).request.body).toEqual({ username: '+96550000001' });
    });

    it('deletes nothing while signed out and yields null', async () => {
      const { auth, http } = setUp();
      expect(await firstValueFrom(auth.deleteAccount())).toBeNull();
      // Fails if any request is still open, which proves that the null was produced locally.
      http.verify();
    });

    it('refuses the own-record requests while signed out, sending nothing', async () => {
      const { auth, http } = setUp();
      // The refusal arrives as an error of the stream, not as an exception thrown by `get()`
      // itself.
      await expect(firstValueFrom(auth.get())).rejects.toThrow('No signed-in user');
      http.verify();
    });
  });
});
