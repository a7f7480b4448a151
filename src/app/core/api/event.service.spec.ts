/*
 * Checks EventService against a test HTTP controller in three groups. The first is a table in
 * which each row pairs a call with the request it must send, followed by longer tests for side
 * effects and upload progress. The second starts from fetchJazz, which fills the service's
 * one-event memory, and shows what reuses, replaces, clears or leaves that memory. The last needs
 * no request and checks which staff tiles a permission list yields, in what order and with what
 * contents. Tests get their service from setUpService, directly or through fetchJazz, and the
 * memory tests rely on it starting empty.
 */
import { HttpEventType } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { asRecord } from '../records/as-record';
import { Event } from '../records/event';
import { EventService } from './event.service';
import { checkRequest, expectRequest, setUpService, type RequestCase } from './testing/api-testing';

/**
 * Object.assign returns its first argument, so the result is a real Event instance with the given
 * fields laid over whatever the constructor set.
 */
const event = (fields: Partial<Event>): Event => Object.assign(new Event(), fields);
/**
 * Shared by the request rows. Staff addresses take its numeric id, as in events/12/map/, while
 * public ones take its slug, as in e/jazz-night/media/. Later rows read the same object, so a row
 * must not change it.
 */
const jazz = event({ id: 12, slug: 'jazz-night' });

describe('EventService requests', () => {
  // A row holds the test name, the call and the expected request. Query values are written as text
  // because that is how they are sent: page 0 becomes '0' and false becomes 'false'. In browse
  // only null is left out, and 0, false and '' stay. The slug 'a b?c' must come out as a%20b%3Fc,
  // otherwise its question mark would start the query.
  const cases: RequestCase<EventService>[] = [
    ['browse drops null but sends 0, false and the empty text', (s) => s.browse('events/', { q: null, page: 0, listed: false, status: '' }),
      { method: 'GET', path: 'events/', query: { page: '0', listed: 'false', status: '' } }],
    ['browse of a nested path', (s) => s.browse('e/jazz-night/o/'), { method: 'GET', path: 'e/jazz-night/o/' }],
    ['get without coupon or vary', (s) => s.get('jazz-night'), { method: 'GET', path: 'e/jazz-night/' }],
    ['get with a coupon', (s) => s.get('jazz-night', 'EID10'), { method: 'GET', path: 'e/jazz-night/', query: { cc: 'EID10' } }],
    ['public event media', (s) => s.getEventMedia(jazz), { method: 'GET', path: 'e/jazz-night/media/' }],
    ['staff events drop null and undefined', (s) => s.getStaffEvents({ q: undefined, status: null, page: 2 }),
      { method: 'GET', path: 'events/', query: { page: '2' } }],
    ['update sends the body', (s) => s.update(jazz, { name: 'x' }, { prices: true }),
      { method: 'PUT', path: 'events/12/', query: { prices: 'true' }, body: { name: 'x' } }],
    ['update without a body sends the event', (s) => s.update(jazz), { method: 'PUT', path: 'events/12/', body: jazz }],
    ['copy', (s) => s.copy(12, 9, ['bookables', 'theme']),
      { method: 'PUT', path: 'events/12/copy/', body: { fields: ['bookables', 'theme'], event: 9 } }],
    ['deleteMap', (s) => s.deleteMap(jazz), { method: 'DELETE', path: 'events/12/map/' }],
    ['submit_for_approval', (s) => s.submit_for_approval(jazz), { method: 'POST', path: 'events/12/submit/', body: {} }],
    ['prices', (s) => s.prices('jazz-night', { cc: 'EID10', o: 1001 }),
      { method: 'GET', path: 'e/jazz-night/prices/', query: { cc: 'EID10', o: '1001' } }],
    ['stats with every filter', (s) => s.stats('jazz-night', 'daily_stats', 1001, '2027-01-01', '2027-01-31'),
      { method: 'GET', path: 'events/jazz-night/stats/', query: { type: 'daily_stats', from: '2027-01-01', to: '2027-01-31', o: '1001' } }],
    ['stats lets extra override the type', (s) => s.stats(12, 'daily_stats', undefined, undefined, undefined, { type: 'hourly', page: 0 }),
      { method: 'GET', path: 'events/12/stats/', query: { type: 'hourly', page: '0' } }],
    ['payments with an occurrence only', (s) => s.payments(12, 1001), { method: 'GET', path: 'events/12/payments/', query: { o: '1001' } }],
    ['payments without filters', (s) => s.payments(12), { method: 'GET', path: 'events/12/payments/' }],
    ['recalculate sends a null body', (s) => s.recalculate(12), { method: 'POST', path: 'events/12/recalculate/', body: null }],
    ['cash sales report token', (s) => s.cashSalesReportToken(12), { method: 'GET', path: 'events/12/cash-sales-report/' }],
    ['sales report token', (s) => s.salesReportToken(12), { method: 'GET', path: 'events/12/sales-report/' }],
    ['generateReport', (s) => s.generateReport('payments', { email: 'a@b.c', o: 1001 }, 12),
      { method: 'POST', path: 'events/12/generate-report/', query: { report: 'payments' }, body: { email: 'a@b.c', o: 1001 } }],
    ['a slug is escaped as one path segment', (s) => s.get('a b?c'), { method: 'GET', path: 'e/a%20b%3Fc/' }],
  ];

  // The row is spread over the callback's arguments and '%s' takes its first entry, so a failing
  // row is reported under its own name.
  it.each(cases)('%s', (_name, call, expected) => {
    const { service, http } = setUpService(EventService);
    checkRequest(service, http, call, expected);
  });

  // The null filter deletes keys from the object passed in and not from a copy: { q: null, page:
  // 2, status: '' } is left as { page: 2, status: '' }. A caller that reuses its params object
  // must expect its null keys to be gone.
  it('removes the null keys from the caller’s own object', () => {
    const { service, http } = setUpService(EventService);
    const params: Record<string, unknown> = { q: null, page: 2, status: '' };
    service.browse('events/', params).subscribe();
    expect(params).toEqual({ page: 2, status: '' });
    // The matcher accepts any address, so this asserts only that exactly one request was sent.
    http.expectOne(() => true);
  });

  // Two otherwise equal calls must differ in their query, or a cache could answer the second with
  // the first reply.
  it('sends a fresh base-36 vary on each call that asks for it', () => {
    const { service, http } = setUpService(EventService);
    service.get('jazz-night', undefined, true).subscribe();
    service.get('jazz-night', undefined, true).subscribe();
    // match returns the open requests in sending order without asserting how many there are, so
    // both values come from one list.
    const [first, second] = http.match(() => true).map((r) => r.request.params.get('vary'));
    // A fraction below 1 written in base 36 looks like this: '0.' and then digits or lower-case
    // letters.
    expect(first).toMatch(/^0\.[0-9a-z]+$/);
    expect(second).not.toBe(first);
  });

  // The caller's payment methods are replaced and not added to: ['cash'] goes in, and ['knet',
  // 'creditcard'] is found both in the sent body and in the caller's own event.
  it('creates an event with the knet and credit-card payment methods', () => {
    const { service, http } = setUpService(EventService);
    const created = event({ name: { en: 'New', ar: 'جديد' }, payment_methods: ['cash'] });
    service.create(created).subscribe();
    const request = expectRequest(http, { method: 'POST', path: 'events/' });
    expect(request.request.body.payment_methods).toEqual(['knet', 'creditcard']);
    expect(created.payment_methods).toEqual(['knet', 'creditcard']);
  });

  // The subscriber gets the whole stream of HTTP events: Sent when the request goes out,
  // UploadProgress for the simulated 5 of 10 bytes, and Response when flush ends the request.
  it('asks for upload progress of a description image', () => {
    const { service, http } = setUpService(EventService);
    const form = new FormData();
    const types: HttpEventType[] = [];
    service.uploadDescriptionImage(12, form).subscribe((e) => types.push(e.type));
    const request = expectRequest(http, { method: 'POST', path: 'events/12/upload/' });
    expect(request.request.reportProgress).toBe(true);
    // The form has to arrive as the same object, because the browser itself encodes a FormData
    // body and writes the multipart boundary into its content type.
    expect(request.request.body).toBe(form);
    request.event({ type: HttpEventType.UploadProgress, loaded: 5, total: 10 });
    request.flush('https://cdn.example.com/a.png');
    expect(types).toEqual([HttpEventType.Sent, HttpEventType.UploadProgress, HttpEventType.Response]);
  });
});

describe('EventService remembered staff event', () => {
  // Fills the service's memory for the tests below. HttpClient sends nothing until someone
  // subscribes, so firstValueFrom, which subscribes at once, must come before the request is
  // expected. The memory is already filled when flush returns; `first` gives the tests the
  // remembered object itself.
  function fetchJazz() {
    const setup = setUpService(EventService);
    const first = firstValueFrom(setup.service.getStaffEvent('jazz-night'));
    expectRequest(setup.http, { method: 'GET', path: 'events/jazz-night/' }).flush({ id: 12, slug: 'jazz-night' });
    return { ...setup, first };
  }

  // One fetch by slug serves both keys, because the reply carries the id 12 as well as the slug.
  // verify fails if either later call left a request open. toBe checks identity: callers share one
  // object, so a change made by one is seen by the others.
  it('hands out the very same object again for the slug or the numeric id, without a request', async () => {
    const { service, http, first } = fetchJazz();
    const remembered = await first;
    const bySlug = await firstValueFrom(service.getStaffEvent('jazz-night'));
    const byId = await firstValueFrom(service.getStaffEvent(12));
    http.verify();
    expect(bySlug).toBe(remembered);
    expect(byId).toBe(remembered);
  });

  // An answer from memory must arrive asynchronously, as one from the network does, so code placed
  // right after subscribe runs before the callback in both cases.
  it('answers from memory only after the current call returns', async () => {
    const { service, first } = fetchJazz();
    await first;
    let delivered = false;
    service.getStaffEvent(12).subscribe(() => (delivered = true));
    expect(delivered).toBe(false);
    await Promise.resolve();
    // The timer fires after the queued microtasks, so the scheduled value has been delivered by
    // the time this line finishes.
    await new Promise((resolve) => setTimeout(resolve));
    expect(delivered).toBe(true);
  });

  // The comparison is strict. The remembered id is the number 12, so the text '12' equals neither
  // the id nor the slug and goes to the back end. An id taken from a route is text and misses the
  // memory in the same way.
  it('fetches again for the id written as text', async () => {
    const { service, http, first } = fetchJazz();
    await first;
    service.getStaffEvent('12').subscribe();
    expectRequest(http, { method: 'GET', path: 'events/12/' });
  });

  // The memory is written when a reply arrives, so a call made while the first is still open finds
  // nothing and does not join the pending request.
  it('sends two requests for two calls made before the first answer', () => {
    const { service, http } = setUpService(EventService);
    service.getStaffEvent('jazz-night').subscribe();
    service.getStaffEvent('jazz-night').subscribe();
    expect(http.match(() => true)).toHaveLength(2);
  });

  // Both outcomes run in one test on purpose of order: the failed save comes first and must leave
  // the memory usable, then the successful one empties it.
  it('forgets the event after a successful update, and keeps it after a failed one', async () => {
    const { service, http, first } = fetchJazz();
    const remembered = await first;
    // The error callback takes the 404. Without it RxJS would report the error as unhandled,
    // outside the control of this test.
    service.update(remembered, { name: 'x' }).subscribe({ error: () => undefined });
    http.expectOne(() => true).flush({ detail: 'Not found.' }, { status: 404, statusText: 'Not Found' });
    expect(await firstValueFrom(service.getStaffEvent(12))).toBe(remembered);

    service.update(remembered).subscribe();
    // Success alone clears the memory. The reply { id: 12 } is not stored in its place, so the
    // next read has to send a request.
    http.expectOne(() => true).flush({ id: 12 });
    service.getStaffEvent(12).subscribe();
    expectRequest(http, { method: 'GET', path: 'events/12/' });
  });

  // A refresh skips the lookup but still stores its reply, so the later call by id 12 gets the new
  // object. Whoever holds the old object keeps it unchanged, because the reply is not merged into
  // it.
  it('asks the back end again when a refresh is asked for, and remembers the new reply', async () => {
    const { service, http, first } = fetchJazz();
    const remembered = await first;
    const refreshed = firstValueFrom(service.getStaffEvent('jazz-night', true));
    expectRequest(http, { method: 'GET', path: 'events/jazz-night/' }).flush({ id: 12, slug: 'jazz-night', image: '/a.png' });
    const fresh = await refreshed;
    expect(fresh).not.toBe(remembered);
    expect(await firstValueFrom(service.getStaffEvent(12))).toBe(fresh);
  });

  // The reply already carries the new image, yet it is not taken over as the remembered event; the
  // next read fetches the event anew.
  it('uploads file fields by a multipart PUT and then forgets the event', async () => {
    const { service, http, first } = fetchJazz();
    await first;
    const form = new FormData();
    service.uploadFields(12, form).subscribe();
    const request = expectRequest(http, { method: 'PUT', path: 'events/12/' });
    expect(request.request.body).toBe(form);
    request.flush({ id: 12, image: '/b.png' });
    service.getStaffEvent(12).subscribe();
    expectRequest(http, { method: 'GET', path: 'events/12/' });
  });

  // 'other' matches neither key, so a request goes out. Its error never reaches the step that
  // stores a reply, and the earlier event stays in place.
  it('keeps the remembered event when a fetch fails', async () => {
    const { service, http, first } = fetchJazz();
    const remembered = await first;
    service.getStaffEvent('other').subscribe({ error: () => undefined });
    http.expectOne(() => true).flush(null, { status: 500, statusText: 'Server Error' });
    expect(await firstValueFrom(service.getStaffEvent('jazz-night'))).toBe(remembered);
  });

  // asRecord changes the object itself into an Event. The service holds the same reference, so it
  // hands out the typed event from then on; had asRecord made a copy, the later caller would get
  // the plain reply.
  it('types the remembered event in place for every later caller', async () => {
    const { service, first } = fetchJazz();
    asRecord(await first, Event);
    expect(await firstValueFrom(service.getStaffEvent(12))).toBeInstanceOf(Event);
  });
});

describe('EventService staff tiles', () => {
  const staffEvent = (permissions?: string[]) => event({ slug: 'jazz-night', occurrence_name: 'class', permissions });
  // Reduces tiles to their permission keys in display order. A key can occur twice, because the
  // edit and the occurrences tile both carry 'edit'.
  const names = (tiles: { permission: string }[]) => tiles.map((tile) => tile.permission);

  // A row gives the event's permissions, withDashboard, the excluded keys and the expected order.
  // Dashboard and event come first, then the tiles follow the permission list. 'sell' without
  // 'bookings' adds bookings at the end: ['checkin', 'sell'] yields checkin, sell, bookings. No
  // second bookings tile appears when the list already has one, and none is added when sell is
  // excluded. Keys without a tile are passed over.
  it.each([
    ['check-in and sell', ['checkin', 'sell'], true, [], ['dashboard', 'event', 'checkin', 'sell', 'bookings']],
    ['bookings before sell', ['bookings', 'sell'], true, [], ['dashboard', 'event', 'bookings', 'sell']],
    ['keys without a tile', ['foc', 'sell_blocked', 'download_reports', 'offline_payments_only'], true, [], ['dashboard', 'event']],
    ['no dashboard, no event page', ['staff', 'payments'], false, ['event'], ['staff', 'payments']],
    ['sell excluded: no extra bookings', ['sell'], true, ['sell'], ['dashboard', 'event']],
    ['no permissions at all', undefined, true, [], ['dashboard', 'event']],
    ['occurrences only by its own key', ['edit', 'occurrences'], false, [], ['event', 'edit', 'edit']],
  ])('%s', (_name, permissions, withDashboard, exclude, expected) => {
    const { service } = setUpService(EventService);
    expect(names(service.getStaffLink(staffEvent(permissions), false, withDashboard, exclude))).toEqual(expected);
  });

  // The missing event wins over withDashboard, which defaults to true: not even the dashboard tile
  // is returned.
  it('gives no tiles without an event', () => {
    const { service } = setUpService(EventService);
    expect(service.getStaffLink(undefined)).toEqual([]);
  });

  // The second argument places staff links under '/events/'. The event page does not follow it and
  // stays at '/jazz-night' with a preview parameter. The occurrences tile is named by the plural
  // of 'class' and carries the permission 'edit'.
  it('builds the tiles under /events/ with translated names and the plural occurrence word', () => {
    const { service, translate } = setUpService(EventService);
    translate.setTranslation('ar', { Dashboard: 'لوحة التحكم', 'Check In': 'تسجيل الدخول' });
    const tiles = service.getEventStaffLinks(staffEvent([]), true);
    expect(tiles.dashboard).toEqual({ name: 'لوحة التحكم', permission: 'dashboard', link: ['/events/', 'jazz-night'], image: '/assets/img/dashboard.svg' });
    expect(tiles.event).toMatchObject({ link: ['/jazz-night'], params: { preview: true }, image: '/assets/img/webpage.svg' });
    expect(tiles.checkin).toMatchObject({ name: 'تسجيل الدخول', link: ['/events/', 'jazz-night', 'checkin'], image: '/assets/img/scan.svg' });
    expect(tiles.occurrences).toMatchObject({ name: 'classes', permission: 'edit', link: ['/events/', 'jazz-night', 'occurrences'] });
    // Without the second argument the same tile starts at '/', and an empty permission list does
    // not stop the tile from being built.
    expect(service.getEventStaffLinks(staffEvent([])).sell.link).toEqual(['/', 'jazz-night', 'sell']);
  });

  // The first two rows are found among the configured names. An empty or missing name gives an
  // empty text, so a label never shows 'undefined'.
  it.each([
    ['show', 'shows'],
    ['class', 'classes'],
    ['', ''],
    [undefined, ''],
  ])('plural of %j is %j', (value, plural) => {
    const { service } = setUpService(EventService);
    expect(service.plural(value)).toBe(plural);
  });

  // An event without a permission list grants nothing, and the answer is then a real false and not
  // undefined.
  it('hasPermission reads the event’s own list', () => {
    const { service } = setUpService(EventService);
    expect(service.hasPermission(staffEvent(['sell']), 'sell')).toBe(true);
    expect(service.hasPermission(staffEvent(undefined), 'sell')).toBe(false);
  });
});
