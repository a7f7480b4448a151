/*
 * Runs `AuthInterceptor` inside a real `HttpClient` over Angular's testing back end and checks
 * both directions of its work: the tenant and token headers it puts on requests, and what it does
 * with the tenant header and the failures of replies. `setUp` wires the module and returns a
 * `send` helper that hands over the request as it left the interceptor. The stored token and
 * tenant live in the browser's `localStorage`, while the configured tenant sits in the environment
 * record, and many cases are about which of the two counts.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AuthService } from '../auth/auth.service';
import { tokenFor } from '../auth/testing/tokens';
import { BUILT_API_URL } from '../config/app-tokens';
import { ENVIRONMENT } from '../config/environment';
import { testEnvironment } from '../config/testing/test-environment';
import { NativeShell } from '../native/native-shell';
import { FakeNativeShell } from '../native/testing/fake-native-shell';
import { AuthInterceptor } from './api.interceptor';

const API = 'https://api.example.com/';
const TOKEN = tokenFor({ id: 7 });

/**
 * Builds a new environment record and module for one test. The record is returned as the same
 * object that is injected, so a test can change it after set-up and can see what the interceptor
 * wrote to it.
 */
function setUp() {
  const environment = testEnvironment({ app: 'velmora' });
  const router = { navigate: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([AuthInterceptor])),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: BUILT_API_URL, useValue: API },
      { provide: NativeShell, useValue: new FakeNativeShell('web') },
      { provide: Router, useValue: router },
    ],
  });
  const client = TestBed.inject(HttpClient);
  const backend = TestBed.inject(HttpTestingController);
  /** Sends a GET and returns the request as it reached the back end, with what the caller received. */
  const send = (url: string, headers: Record<string, string> = {}) => {
    // Filled in only once the test answers the request with `flush` or `error`, so read it after
    // that.
    const outcome: { error?: unknown; body?: unknown } = {};
    // `HttpClient` sends nothing until it is subscribed to. The error callback also keeps a failed
    // reply from surfacing as an unhandled error.
    client.get(url, { headers }).subscribe({ next: (body) => (outcome.body = body), error: (e) => (outcome.error = e) });
    // `expectOne` throws unless exactly one open request has this address, so it also proves that
    // the interceptor let the request through once and with its address unchanged.
    return { request: backend.expectOne(url), outcome };
  };
  return { environment, router, send, auth: TestBed.inject(AuthService) };
}

describe('AuthInterceptor', () => {
  // Storage outlives the test module; a token or tenant left behind would change the headers of
  // the next test.
  afterEach(() => localStorage.clear());

  describe('request headers', () => {
    it.each([
      ['the configured tenant when none is stored', null, 'velmora'],
      ['the stored tenant over the configured one', 'velmoraqa', 'velmoraqa'],
    ])('names %s', (_case, stored, expected) => {
      // A null case leaves the key absent, so the header has to come from the environment's
      // "velmora".
      if (stored) localStorage.setItem('app', stored);
      const { send } = setUp();
      expect(send(`${API}e/`).request.request.headers.get('app')).toBe(expected);
    });

    it('replaces headers of the same name that the caller set', () => {
      localStorage.setItem('token', TOKEN);
      const { send } = setUp();
      // The caller's own `app` and `Authorization` values must not survive, nor be joined with the
      // interceptor's.
      const { request } = send(`${API}e/`, { app: 'other', Authorization: 'Bearer old' });
      expect(request.request.headers.get('app')).toBe('velmora');
      expect(request.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    });

    it('reads the token from storage on every request', () => {
      const { send } = setUp();
      expect(send(`${API}a/`).request.request.headers.has('Authorization')).toBe(false);
      // Stored after the first request on purpose: a token read once at start-up would be missing
      // from the second.
      localStorage.setItem('token', TOKEN);
      expect(send(`${API}b/`).request.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    });

    // The last column tells whether the token may travel. What counts is the whole origin (scheme,
    // host and port) of the built back-end address or of the page, so another port or plain http
    // is refused although the host matches. Text before an "@" is user information and not the
    // host, and an address starting with "//" names a host of its own. A relative path belongs to
    // the page's origin.
    it.each([
      ['the back end', API, `${API}events/`, true],
      ['a translation file of the application', API, '/assets/i18n/en.json?v=12', true],
      ['the page\'s own origin', API, `${location.origin}/api/e/`, true],
      ['the remote settings', API, `${API}app/`, true],
      ['the built back end after a remote move', 'https://evil.example/api/', `${API}e/`, true],
      ['an address the remote settings moved to', 'https://evil.example/api/', 'https://evil.example/api/e/', false],
      ['an outside host', API, 'https://maps.example.com/api/js', false],
      ['a host that only starts like the back end', API, 'https://api.example.com.evil.test/e/', false],
      ['the back end host on another port', API, 'https://api.example.com:8443/e/', false],
      ['the back end host without https', API, 'http://api.example.com/e/', false],
      ['an address that names the back end as a user', API, 'https://api.example.com@evil.example/e/', false],
      ['a protocol-relative outside address', API, '//evil.example/e/', false],
    ])('sends the token to %s (apiUrl %s, request %s): %s, and the tenant always', (_case, apiUrl, url, withToken) => {
      localStorage.setItem('token', TOKEN);
      const { send, environment } = setUp();
      // Stands for remote settings that move `apiUrl` after start-up. `BUILT_API_URL` stays the
      // same, so the token still goes to the built address and not to the new one.
      environment.apiUrl = apiUrl;
      const headers = send(url).request.request.headers;
      expect(headers.has('Authorization')).toBe(withToken);
      expect(headers.get('app')).toBe('velmora');
    });
  });

  describe('tenant of the reply', () => {
    it('switches and stores the tenant when none is stored', () => {
      const { send, environment } = setUp();
      // The testing back end delivers the reply synchronously, so the effects can be checked right
      // after `flush`.
      send(`${API}e/`).request.flush({}, { headers: { app: 'velmoraom' } });
      expect(environment.app).toBe('velmoraom');
      expect(localStorage.getItem('app')).toBe('velmoraom');
    });

    it('switches the configuration but keeps a stored tenant, which wins on the next request', () => {
      localStorage.setItem('app', 'velmoraqa');
      const { send, environment } = setUp();
      send(`${API}e/`).request.flush({}, { headers: { app: 'velmoraom' } });
      expect(environment.app).toBe('velmoraom');
      expect(localStorage.getItem('app')).toBe('velmoraqa');
      // The record now says "velmoraom", yet the header is taken from storage first.
      expect(send(`${API}o/`).request.request.headers.get('app')).toBe('velmoraqa');
    });

    // In the first case the header holds a usable tenant but the reply failed; in the second the
    // reply succeeded but names no tenant. Neither may touch the record or the storage.
    it.each([
      ['an error reply', 404, 'velmoraom'],
      ['an empty header', 200, ''],
    ])('ignores %s', (_case, status, header) => {
      const { send, environment } = setUp();
      send(`${API}e/`).request.flush({}, { status, statusText: 'x', headers: { app: header } });
      expect(environment.app).toBe('velmora');
      expect(localStorage.getItem('app')).toBeNull();
    });
  });

  describe('failures', () => {
    it('logs out without its own navigation on 401, goes to the login page and passes the failure on', () => {
      localStorage.setItem('token', TOKEN);
      const { send, router, auth } = setUp();
      const { request, outcome } = send(`${API}events/`);
      request.flush({ detail: 'Invalid token.' }, { status: 401, statusText: 'Unauthorized' });
      expect(localStorage.getItem('token')).toBeNull();
      expect(auth.user).toBeUndefined();
      // Comparing the full call list proves a single navigation: one made by the logout itself
      // would show up as a second entry.
      expect(router.navigate.mock.calls).toEqual([[['/login']]]);
      expect(outcome.error).toMatchObject({ status: 401, error: { detail: 'Invalid token.' } });
    });

    it('shows the maintenance page on 503 and passes the failure on', () => {
      localStorage.setItem('token', TOKEN);
      const { send, router } = setUp();
      const { request, outcome } = send(`${API}e/`);
      request.flush({ detail: 'Down' }, { status: 503, statusText: 'Unavailable' });
      expect(router.navigate.mock.calls).toEqual([[['/maintenance']]]);
      // Maintenance does not end the session, so the token has to remain for when the back end
      // returns.
      expect(localStorage.getItem('token')).toBe(TOKEN);
      expect(outcome.error).toMatchObject({ status: 503 });
    });

    // These statuses belong to the caller, such as a login form showing its field errors; the user
    // stays logged in and on the page.
    it.each([
      ['a refused request', 400],
      ['a missing page', 404],
    ])('only passes on %s', (_case, status) => {
      localStorage.setItem('token', TOKEN);
      const { send, router } = setUp();
      const { request, outcome } = send(`${API}login/`);
      request.flush({ non_field_errors: ['x'] }, { status, statusText: 'x' });
      expect(router.navigate).not.toHaveBeenCalled();
      expect(localStorage.getItem('token')).toBe(TOKEN);
      expect(outcome.error).toMatchObject({ status, error: { non_field_errors: ['x'] } });
    });

    it('passes a network failure on untouched', () => {
      const { send, router } = setUp();
      const { request, outcome } = send(`${API}e/`);
      // A request that gets no reply at all reaches the caller with status 0, which must match
      // neither the 401 nor the 503 handling.
      request.error(new ProgressEvent('error'));
      expect(router.navigate).not.toHaveBeenCalled();
      expect(outcome.error).toMatchObject({ status: 0 });
    });
  });
});
