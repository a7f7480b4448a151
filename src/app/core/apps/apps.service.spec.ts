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
    expect(failed).toBe(true);
    expect(service.apps).toBe(earlier);
  });
});
