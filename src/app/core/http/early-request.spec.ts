/*
 * Checks that a GET sent with plain fetch ahead of the client is handed to the first matching
 * HttpClient request. A test stubs fetch, builds the client, starts the early request and sends a
 * client request through both interceptors; the testing back end then shows whether that request
 * travelled on. The early request waits in a module variable outside the injector.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { BUILT_API_URL } from '../config/app-tokens';
import { ENVIRONMENT } from '../config/environment';
import { testEnvironment } from '../config/testing/test-environment';
import { NativeShell } from '../native/native-shell';
import { FakeNativeShell } from '../native/testing/fake-native-shell';
import { AuthInterceptor } from './api.interceptor';
import { earlyReplyInterceptor, startEarlyRequest, takeEarlyReply } from './early-request';

const API = 'https://api.example.com/';
const EVENT = `${API}e/jazz-night/`;

/**
 * The returned environment is the very object the interceptor changes, so a test can read an
 * adopted tenant from it.
 */
function setUp() {
  const environment = testEnvironment({ app: 'velmora' });
  const router = { navigate: vi.fn().mockResolvedValue(true) };
  // AuthInterceptor must come first: it adds the app header before the requests are compared, and
  // early replies pass back through its tenant and error handling.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([AuthInterceptor, earlyReplyInterceptor])),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: BUILT_API_URL, useValue: API },
      { provide: NativeShell, useValue: new FakeNativeShell('web') },
      { provide: Router, useValue: router },
    ],
  });
  return { environment, router, client: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

/**
 * Call this before startEarlyRequest, which uses the global fetch at once. The stub resolves to
 * one shared Response, whose body can be read only once.
 */
function replyWith(body: string, status = 200, headers: Record<string, string> = {}) {
  const fetch = vi.fn().mockResolvedValue(new Response(body, { status, headers }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('early request', () => {
  afterEach(() => {
    takeEarlyReply('', {});
    vi.unstubAllGlobals();
    vi.useRealTimers();
    localStorage.clear();
  });

  it('answers the first matching request from the early reply, and asks the back end after that', async () => {
    const fetch = replyWith('{"id": 7}', 200, { app: 'velmoraqa' });
    const { client, backend, environment } = setUp();
    startEarlyRequest(EVENT, { app: 'velmora' });
    // Accept goes only into the fetch call; the headers kept for comparison are just those passed
    // in.
    expect(fetch).toHaveBeenCalledWith(EVENT, { headers: { Accept: 'application/json, text/plain, */*', app: 'velmora' } });

    expect(await firstValueFrom(client.get(EVENT))).toEqual({ id: 7 });
    backend.expectNone(EVENT);
    expect(environment.app).toBe('velmoraqa');

    // The first request used up the early reply, so the same address now reaches the back end.
    client.get(EVENT).subscribe();
    backend.expectOne(EVENT).flush({ id: 7 });
  });

  it.each([
    ['another address', `${API}e/other/`, {}],
    ['a query', `${EVENT}?cc=X`, {}],
    ['other headers', EVENT, { Authorization: 'Bearer t' }],
  ])('leaves a request with %s to the back end', (_case, url, extra) => {
    replyWith('{}');
    const { client, backend } = setUp();
    startEarlyRequest(EVENT, { app: 'velmora', ...extra });
    client.get(url).subscribe();
    backend.expectOne(url).flush({});
    // A mismatch must not use up the early reply. In the last case the client sends only app, so
    // the extra Authorization makes the headers differ.
    expect(takeEarlyReply(EVENT, { app: 'velmora', ...extra })).toBeDefined();
  });

  it('is forgotten once it is too old', () => {
    // Faked before the start because startedAt comes from Date.now(). An age of 10001 ms exceeds
    // the limit of 10000; exactly 10000 would still pass.
    vi.useFakeTimers();
    replyWith('{}');
    const { client, backend } = setUp();
    startEarlyRequest(EVENT, { app: 'velmora' });
    vi.advanceTimersByTime(10001);
    client.get(EVENT).subscribe();
    backend.expectOne(EVENT).flush({});
  });

  it('hands a refusal on as a failed reply, which the interceptors above handle as usual', async () => {
    replyWith('{"detail": "Not found."}', 404);
    const { client } = setUp();
    startEarlyRequest(EVENT, { app: 'velmora' });
    // Turns the rejection into a value to inspect; a reply that succeeded would fail the instance
    // check below.
    const error = await firstValueFrom(client.get(EVENT)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error).toMatchObject({ status: 404, error: { detail: 'Not found.' } });
  });

  it('sends a 503 to the maintenance page like any other reply', async () => {
    replyWith('', 503);
    const { client, router } = setUp();
    startEarlyRequest(EVENT, { app: 'velmora' });
    await firstValueFrom(client.get(EVENT)).catch(() => undefined);
    expect(router.navigate).toHaveBeenCalledWith(['/maintenance']);
  });

  it('reports a network failure with status 0', async () => {
    // startEarlyRequest adds its own empty catch, so this rejection is not reported as unhandled
    // before the client asks for the reply.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    const { client } = setUp();
    startEarlyRequest(EVENT, { app: 'velmora' });
    const error = await firstValueFrom(client.get(EVENT)).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 0, url: EVENT });
  });
});
