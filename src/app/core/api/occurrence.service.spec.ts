/*
 * Checks the requests of OccurrenceService with 'ar' as the current language. The table shows that
 * the public reads carry lang and the staff calls do not. The second group covers the seat-map
 * request, where the set of options, their order and the presence of `vary` all matter.
 */
import { Occurrence } from '../records/occurrence';
import { OccurrenceService } from './occurrence.service';
import { checkRequest, setUpService, type RequestCase } from './testing/api-testing';

const show = Object.assign(new Occurrence(), { id: 1001 });

describe('OccurrenceService requests', () => {
  // A list value is expected as a repeated parameter, one per status. Null and undefined entries
  // vanish, while 0, false and '' are sent by browse.
  const cases: RequestCase<OccurrenceService>[] = [
    ['browse adds lang and drops null', (s) => s.browse('e/jazz-night/o/', { page: 0, upcoming: false, q: '', day: null }),
      { method: 'GET', path: 'e/jazz-night/o/', query: { page: '0', upcoming: 'false', q: '', lang: 'ar' } }],
    ['staff list of an event', (s) => s.list(101, { status: null, page: 0 }),
      { method: 'GET', path: 'events/101/occurrences/', query: { page: '0' } }],
    ['staff list without an event', (s) => s.list(undefined, { hidden: false }),
      { method: 'GET', path: 'occurrences/', query: { hidden: 'false' } }],
    ['a status list as one parameter per status', (s) => s.list(101, { status: ['published', 'closed'], page: 1 }),
      { method: 'GET', path: 'events/101/occurrences/', query: { status: ['published', 'closed'], page: '1' } }],
    ['get under the event’s slug', (s) => s.get(1001, 'jazz-night', { cc: 'EID' }),
      { method: 'GET', path: 'e/jazz-night/o/1001/', query: { cc: 'EID', lang: 'ar' } }],
    ['get without a slug', (s) => s.get(1001), { method: 'GET', path: 'o/1001/', query: { lang: 'ar' } }],
    ['getStaff', (s) => s.getStaff(101, 1001, { with: undefined }), { method: 'GET', path: 'events/101/occurrences/1001/' }],
    ['create', (s) => s.create(101, { status: 'draft' }), { method: 'POST', path: 'events/101/occurrences/', body: { status: 'draft' } }],
    ['update with a body', (s) => s.update(101, show, { status: 'closed' }),
      { method: 'PUT', path: 'events/101/occurrences/1001/', body: { status: 'closed' } }],
    ['update without a body sends the occurrence', (s) => s.update(101, show), { method: 'PUT', path: 'events/101/occurrences/1001/', body: show }],
    ['delete', (s) => s.delete(101, show), { method: 'DELETE', path: 'events/101/occurrences/1001/' }],
  ];

  it.each(cases)('%s', (_name, call, expected) => {
    const { service, http } = setUpService(OccurrenceService);
    checkRequest(service, http, call, expected);
  });

  // browse writes lang into the object it is given, whereas get spreads that object into a new
  // one, so only the first caller finds lang in its params afterwards.
  it('adds lang to the caller’s own object in browse but not in get', () => {
    const { service, http } = setUpService(OccurrenceService);
    const browsed: Record<string, unknown> = { page: 1 };
    const got: Record<string, unknown> = {};
    service.browse('o/', browsed).subscribe();
    service.get(1, null, got).subscribe();
    expect(browsed).toEqual({ page: 1, lang: 'ar' });
    expect(got).toEqual({});
    // Takes both open requests without asserting anything about them.
    http.match(() => true);
  });
});

describe('OccurrenceService seat map', () => {
  // Sends one map request and answers it. flush delivers synchronously, so `svg` is already set
  // when the result is returned.
  function mapRequest(...args: Parameters<OccurrenceService['map']>) {
    const { service, http } = setUpService(OccurrenceService);
    let svg: string | undefined;
    service.map(...args).subscribe((text) => (svg = text));
    const request = http.expectOne(() => true);
    request.flush('<g id="ground"></g>');
    return { request, svg, order: request.request.params.keys(), vary: request.request.params.get('vary') };
  }

  // No `vary` here: the address stays the same from call to call, which lets a cache answer.
  it('sends only lang for a customer without a coupon, and reads the reply as text', () => {
    const { request, svg, order } = mapRequest(1002);
    expect(request.request.url).toBe('https://api.example.com/o/1002/map/');
    expect(request.request.responseType).toBe('text');
    expect(order).toEqual(['lang']);
    expect(svg).toBe('<g id="ground"></g>');
  });

  // The options are the arguments after the id: coupon, staff, open-all and nested map. In the
  // last row `vary` is set three times but is listed once, right after staff, because set replaces
  // a value and keeps the key's first position.
  it.each([
    ['a nested map', [null, false, false, 7], ['lang', 'map']],
    ['a coupon', ['EID', false, false], ['lang', 'cc', 'vary']],
    ['staff', [undefined, true], ['lang', 'staff', 'vary']],
    ['staff, open-all, coupon and nested map', ['EID', true, true, 7], ['lang', 'staff', 'vary', 'openall', 'cc', 'map']],
  ] as const)('with %s sends its options in order', (_name, options, order) => {
    // The rows differ in length, so the cast gives the spread one tuple type. Arguments a row
    // leaves out are still undefined at run time and take their defaults.
    const result = mapRequest(1002, ...(options as unknown as [string, boolean, boolean, number]));
    expect(result.order).toEqual(order);
    if (order.includes('vary' as never)) expect(result.vary).toMatch(/^0\.[0-9a-z]+$/);
  });

  // The pattern is anchored at both ends, so an extra, missing or reordered parameter fails the
  // test.
  it('writes the options’ values', () => {
    const { request } = mapRequest(1002, 'EID', true, true, 7);
    expect(request.request.params.toString()).toMatch(/^lang=ar&staff=true&vary=0\.[0-9a-z]+&openall=true&cc=EID&map=7$/);
  });
});
