/*
 * Exercises the loader with language files that were requested before it ran and left on the
 * window. The tests store a token and an early file, then build the loader over a fake HTTP
 * backend, where it either uses the early reply or sends a request that the test answers. Results
 * also wait for the ICU library, so they are awaited.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { firstValueFrom } from 'rxjs';
import { BUILT_API_URL } from '../config/app-tokens';
import { ENVIRONMENT } from '../config/environment';
import { testEnvironment } from '../config/testing/test-environment';
import type { EarlyLanguageFile, EarlyLanguageHost } from './early-language-files';
import { LanguageFileLoader } from './language-file-loader';

/**
 * Must equal the prefix, language and suffix given to the HTTP loader in setUp, or the backend
 * finds no matching request.
 */
const ADDRESS = (lang: string) => `/assets/i18n/${lang}.json?v=12`;
const host = window as EarlyLanguageHost;

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateHttpLoader({ prefix: '/assets/i18n/', suffix: '.json?v=12' }),
      LanguageFileLoader,
      { provide: ENVIRONMENT, useValue: testEnvironment({ app: 'velmora' }) },
      { provide: BUILT_API_URL, useValue: 'https://api.example.com/' },
    ],
  });
  return { loader: TestBed.inject(LanguageFileLoader), backend: TestBed.inject(HttpTestingController) };
}

const early = (lang: string, headers: Record<string, string>, reply: Promise<Response>): EarlyLanguageFile => ({
  url: ADDRESS(lang),
  headers,
  reply,
});
const json = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }));

// The token and the early files sit in browser globals that outlast a test, so both are reset
// around each one.
beforeEach(() => localStorage.clear());
afterEach(() => delete host.earlyLanguageFiles);

describe('LanguageFileLoader', () => {
  it('takes over the early request sent with the same headers, once, and asks itself for other languages', async () => {
    localStorage.setItem('token', 'T1');
    host.earlyLanguageFiles = { ar: early('ar', { app: 'velmora', Authorization: 'Bearer T1' }, json({ hello: 'مرحبا' })) };
    const { loader, backend } = setUp();
    await expect(firstValueFrom(loader.getTranslation('ar'))).resolves.toEqual({ hello: 'مرحبا' });
    backend.expectNone(ADDRESS('ar'));

    // The first call used up the early file, so Arabic goes through the client now. firstValueFrom
    // subscribes at once, so both requests can be flushed straight away.
    const again = firstValueFrom(loader.getTranslation('ar'));
    const english = firstValueFrom(loader.getTranslation('en'));
    backend.match(ADDRESS('ar'))[0].flush({ hello: 'again' });
    backend.expectOne(ADDRESS('en')).flush({ hello: 'hello' });
    await expect(again).resolves.toEqual({ hello: 'again' });
    await expect(english).resolves.toEqual({ hello: 'hello' });
  });

  // The first two cases differ in headers, so the early reply is passed over. The last two match,
  // but the reply rejects or has status 503, which readJson turns into a rejection. Replies are
  // functions so that a rejected promise is not made before its test runs.
  it.each([
    ['the visitor signed in meanwhile', { app: 'velmora' }, () => json({ hello: 'stale' })],
    ['another tenant', { app: 'other', Authorization: 'Bearer T1' }, () => json({ hello: 'stale' })],
    ['the early request failed', { app: 'velmora', Authorization: 'Bearer T1' }, () => Promise.reject(new TypeError('offline'))],
    ['the early reply was refused', { app: 'velmora', Authorization: 'Bearer T1' }, () => json({ detail: 'no' }, 503)],
  ])('asks through the client when %s', async (_case, headers, reply) => {
    localStorage.setItem('token', 'T1');
    host.earlyLanguageFiles = { ar: early('ar', headers, reply()) };
    const { loader, backend } = setUp();
    const loaded = firstValueFrom(loader.getTranslation('ar'));
    // After a failed reply the request goes out a little later, once the rejection is handled, so
    // the test polls until match returns one.
    const request = await vi.waitUntil(() => backend.match(ADDRESS('ar'))[0]);
    request.flush({ hello: 'fresh' });
    await expect(loaded).resolves.toEqual({ hello: 'fresh' });
  });
});
