/*
 * Checks which HTTP requests FrontpageService sends for each kind of call: method, path, query and
 * body. The table passed to `describeRequests` pairs a call with the request it must produce. The
 * two cases after it are written out because they need more than one call and one request: one
 * changes the configuration between setup and call, the other feeds events into an open upload.
 */
import { HttpEventType } from '@angular/common/http';
import { describeRequests, expectRequest, setUpService } from '../../core/api/testing/api-testing';
import type { FrontpageLine, FrontpagePage } from './frontpage-records';
import { FrontpageService } from './frontpage.service';

const PAGE: FrontpagePage = { id: 4, name: 'Home', slug: 'frontpage', app: 'marina', enabled: true };
/**
 * The cast through `unknown` lets a line carry `custom_key` and the `remove` mark, so the update
 * row can show that the body goes out as given, with nothing filtered.
 */
const LINES = [{ id: 1, type: 'static', options: { title: { en: 'Hi' }, custom_key: 7 }, items: [], remove: true }] as unknown as FrontpageLine[];

// Rows that name no tenant expect `velmora`, the configuration's own. `null` and an empty string
// both count as unnamed, as the `getStaff` row shows.
describeRequests('FrontpageService requests', FrontpageService, [
  ['a page by its link, a list of tenants sent once per key', (s) => s.get('frontpage', { app: ['velmora', 'marina'], screen: 'web' }), {
    method: 'GET', path: 'f/frontpage/', query: { app: ['velmora', 'marina'], screen: 'web' },
  }],
  ['a page without tenants sends the screen alone', (s) => s.get('summer', { app: undefined, screen: 'app' }), {
    method: 'GET', path: 'f/summer/', query: { screen: 'app' },
  }],
  ['the staff list of a named tenant, null entries dropped', (s) => s.list({ search: null, enabled: true }, 'marina'), {
    method: 'GET', path: 'apps/marina/frontpage/', query: { enabled: 'true' },
  }],
  ['one staff page of the current tenant when none is named', (s) => s.getStaff(4, null, ''), {
    method: 'GET', path: 'apps/velmora/frontpage/4/',
  }],
  ['a new page', (s) => s.create(PAGE, 'marina'), { method: 'POST', path: 'apps/marina/frontpage/', body: PAGE }],
  ['all lines of a page, marked ones and unknown keys included', (s) => s.update(4, { lines: LINES }, 'marina'), {
    method: 'PUT', path: 'apps/marina/frontpage/4/', body: { lines: LINES },
  }],
]);

describe('FrontpageService', () => {
  it('names the tenant the configuration holds at the time of the call', () => {
    const { service, http, environment } = setUpService(FrontpageService);
    // Changed after the service was built, so the expected path comes out only if the tenant is
    // read at the call and not kept from construction.
    environment.app = 'velmoraqa';
    service.list().subscribe();
    expectRequest(http, { method: 'GET', path: 'apps/velmoraqa/frontpage/' });
  });

  it('uploads a picture with its progress and ends with the stored address', () => {
    const { service, http } = setUpService(FrontpageService);
    const form = new FormData();
    form.append('image', new File(['x'], 'a.png', { type: 'image/png' }), 'a.png');
    const seen: HttpEventType[] = [];
    let body: unknown;
    service.uploadImage(4, form, 'marina').subscribe((event) => {
      seen.push(event.type);
      if (event.type === HttpEventType.Response) body = event.body;
    });
    const request = expectRequest(http, { method: 'POST', path: 'apps/marina/frontpage/4/upload/', body: form });
    expect(request.request.reportProgress).toBe(true);
    request.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 2 });
    request.flush('/media/a.png');
    // `Sent` comes from the testing backend on subscription; the other two events are the ones fed
    // in above.
    expect(seen).toEqual([HttpEventType.Sent, HttpEventType.UploadProgress, HttpEventType.Response]);
    expect(body).toBe('/media/a.png');
  });
});
