/*
 * Runs the tenant app requests against Angular's HTTP testing backend, so no request leaves the
 * process. The first group covers the list kept in the service: when it is replaced and when it
 * stays. The second covers the address built for one tenant and the query sent with it. A test
 * subscribes first, then picks up the pending request and, where the reply matters, flushes it by
 * hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../config/environment';
import { testEnvironment } from '../config/testing/test-environment';
import { AppsService } from './apps.service';

const APPS = 'https://api.example.com/apps/';

describe('AppsService.listApps', () => {
  let service: AppsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ENVIRONMENT, useValue: testEnvironment() }],
    });
    service = TestBed.inject(AppsService);
    http = TestBed.inject(HttpTestingController);
  });

  it('keeps the reply in apps before handing it on', () => {
    const reply = [{ id: 'velmoraqa', name: 'Velmora Qatar', app: 'velmoraqa' }];
    // Reads the service's list from inside the subscriber, which proves that the `tap` in
    // `listApps` ran before the reply reached the caller.
    let seenInside: unknown;
    service.listApps().subscribe(() => (seenInside = service.apps));
    const request = http.expectOne(APPS);
    expect(request.request.method).toBe('GET');
    expect(request.request.params.keys()).toEqual([]);
    request.flush(reply);
    expect(seenInside).toEqual(reply);
  });

  it('keeps the previous list when a request fails, and passes the failure on', () => {
    const earlier = [{ id: 'velmora', name: 'Velmora' }];
    service.apps = earlier;
    let failed = false;
    service.listApps().subscribe({ error: () => (failed = true) });
    http.expectOne(APPS).flush({ detail: 'x' }, { status: 500, statusText: 'Server Error' });
    // The `tap` acts on values only, so a 500 skips the assignment; `toBe` below checks for the
    // very same array, not an equal copy.
    expect(failed).toBe(true);
    expect(service.apps).toBe(earlier);
  });
});

describe('AppsService tenant resources', () => {
  let service: AppsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ENVIRONMENT, useValue: testEnvironment() }],
    });
    service = TestBed.inject(AppsService);
    http = TestBed.inject(HttpTestingController);
  });

  it.each([
    ['getApp', (s: AppsService) => s.getApp('velmoraqa'), 'apps/velmoraqa/'],
    ['getPermissions of a tenant', (s: AppsService) => s.getPermissions('velmoraqa'), 'apps/velmoraqa/permissions/'],
    ['getPermissions without one', (s: AppsService) => s.getPermissions(null), 'apps/velmora/permissions/'],
    ['getUsers without one', (s: AppsService) => s.getUsers(), 'apps/velmora/users/'],
    ['getBills with an empty key', (s: AppsService) => s.getBills(''), 'apps/velmora/bills/'],
  ])('%s asks the tenant path', (_name, call, path) => {
    // HttpClient requests are cold: without this subscription nothing is sent and `expectOne`
    // would fail.
    call(service).subscribe();
    const request = http.expectOne(`https://api.example.com/${path}`);
    expect(request.request.method).toBe('GET');
  });

  it('sends false and empty texts, and deletes the null and missing keys from the caller\'s own query', () => {
    const query: Record<string, unknown> = { stats: false, events: true, from: null, to: undefined, q: '', page: 2 };
    service.getBills(null, query).subscribe();
    // Matches on the bare address, because a string given to `expectOne` is compared with the
    // address including its query.
    const request = http.expectOne((r) => r.url === 'https://api.example.com/apps/velmora/bills/');
    expect(request.request.urlWithParams).toBe('https://api.example.com/apps/velmora/bills/?stats=false&events=true&q=&page=2');
    // The caller's object itself has lost `from` and `to`, so a caller that reuses a query object
    // finds those keys gone after the call.
    expect(query).toEqual({ stats: false, events: true, q: '', page: 2 });
    const bookings: Record<string, unknown> = { status: null, all: false };
    service.getBookings('velmoraqa', bookings).subscribe();
    http.expectOne('https://api.example.com/apps/velmoraqa/bookings/?all=false');
    expect(bookings).toEqual({ all: false });
  });
});
