/*
 * Pins the request that each resource service sends: method, path, query and body. Most checks are
 * table rows handed to describeRequests, which builds a fresh service per row, runs the call
 * against the HTTP testing backend and fails if a second request is left over. Behaviour that a
 * row cannot express, such as response type, upload progress, a changing tenant key or sending
 * nothing at all, has its own test built on setUpService. Rows contain paths relative to the API
 * root, and a row without a query demands that none is sent.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../auth/auth.service';
import { Bookable } from '../records/bookable';
import { Category } from '../records/category';
import { Code } from '../records/code';
import { Day } from '../records/day';
import { Discount } from '../records/discount';
import { Event } from '../records/event';
import { Person } from '../records/person';
import { Media, Organizer } from '../records/plain-records';
import { Staff } from '../records/staff';
import { AnnouncementService } from './announcement.service';
import { BankDetailService } from './bank-detail.service';
import { BannerService } from './banner.service';
import { BookableService } from './bookable.service';
import { CategoryService } from './category.service';
import { DayService } from './day.service';
import { DiscountService } from './discount.service';
import { LogService } from './log.service';
import { MapService } from './map.service';
import { MediaService } from './media.service';
import { OrganizerService } from './organizer.service';
import { PeopleService } from './people.service';
import { StaffUserService } from './staff-user.service';
import { StaffService } from './staff.service';
import { UserService } from './user.service';
import { describeRequests, expectRequest, setUpService } from './testing/api-testing';

/**
 * Creates a real instance of the record class, so a service receives the class's own defaults and
 * members with only the id set on top.
 */
const withId = <T extends object>(type: new () => T, id: number): T => Object.assign(new type(), { id });
/**
 * Carries both an id and a slug, so an expected path shows which of the two a service uses: the
 * media cases below must produce jazz-night, not 101.
 */
const jazz = Object.assign(new Event(), { id: 101, slug: 'jazz-night' });

describe('BookableService', () => {
  // Silences console.log for this group. Being registered on the outer describe, it also runs
  // before each row of the nested table.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  const seat = withId(Bookable, 5001);
  // The second argument is the occurrence. Left out, null or 0, it yields the event-level path; 7
  // inserts occurrences/7 before bookables. A page of 0 is a real value here and must reach the
  // query as "0", because list does not drop empty filters.
  describeRequests('requests', BookableService, [
    ['list of the event without an occurrence', (s) => s.list(101), { method: 'GET', path: 'events/101/bookables/' }],
    ['list of the event for occurrence 0', (s) => s.list(101, 0, { page: 0 }), { method: 'GET', path: 'events/101/bookables/', query: { page: '0' } }],
    ['list of occurrence 7', (s) => s.list(101, 7), { method: 'GET', path: 'events/101/occurrences/7/bookables/' }],
    ['create', (s) => s.create(101, 7, { price: '1.000' }), { method: 'POST', path: 'events/101/occurrences/7/bookables/', body: { price: '1.000' } }],
    ['update sends the given object', (s) => s.update(101, null, seat), { method: 'PUT', path: 'events/101/bookables/5001/', body: seat }],
    ['delete', (s) => s.delete(101, 7, seat), { method: 'DELETE', path: 'events/101/occurrences/7/bookables/5001/' }],
  ]);
});

describe('CategoryService', () => {
  const music = withId(Category, 3);
  // The public calls use the short c/ path, the staff calls a path under the tenant key. That key
  // comes from the environment unless the last argument names another one, as 'other' does. For
  // update the record supplies the id in the path; the second argument is the body, and the record
  // itself is sent when it is missing.
  describeRequests('requests', CategoryService, [
    ['public list', (s) => s.browse(), { method: 'GET', path: 'c/' }],
    ['public category', (s) => s.get('music'), { method: 'GET', path: 'c/music/' }],
    ['staff list of the current tenant', (s) => s.list({ page: 1 }), { method: 'GET', path: 'apps/velmora/categories/', query: { page: '1' } }],
    ['staff list of a given tenant', (s) => s.list({}, 'other'), { method: 'GET', path: 'apps/other/categories/' }],
    ['staff category', (s) => s.getStaff(3, 'other'), { method: 'GET', path: 'apps/other/categories/3/' }],
    ['events of a category', (s) => s.events(3, { page: 2 }), { method: 'GET', path: 'apps/velmora/categories/3/events/', query: { page: '2' } }],
    ['create', (s) => s.create({ slug: 'music' }), { method: 'POST', path: 'apps/velmora/categories/', body: { slug: 'music' } }],
    ['update with a body', (s) => s.update(music, { slug: 'm' }), { method: 'PUT', path: 'apps/velmora/categories/3/', body: { slug: 'm' } }],
    ['update without a body', (s) => s.update(music), { method: 'PUT', path: 'apps/velmora/categories/3/', body: music }],
    ['delete', (s) => s.delete(music, 'other'), { method: 'DELETE', path: 'apps/other/categories/3/' }],
  ]);

  // Guards against copying the key into a field at construction. The environment object is the
  // very one the service was given, so a change made to it must show up in the next request.
  it('reads the tenant key at each call', () => {
    const { service, http, environment } = setUpService(CategoryService);
    // Has to come after setUpService, when the service already exists; set earlier, the test would
    // pass even with a copied key.
    environment.app = 'switched';
    service.list().subscribe();
    expectRequest(http, { method: 'GET', path: 'apps/switched/categories/' });
  });
});

describe('DayService', () => {
  const day = withId(Day, 9);
  // Days exist only below an occurrence, so both ids are in each path. Update and delete take the
  // id from the record, and update sends that whole record as its body.
  describeRequests('requests', DayService, [
    ['create', (s) => s.create(101, 7, { date: '2027-01-14' }), { method: 'POST', path: 'events/101/occurrences/7/days/', body: { date: '2027-01-14' } }],
    ['update', (s) => s.update(101, 7, day), { method: 'PUT', path: 'events/101/occurrences/7/days/9/', body: day }],
    ['delete', (s) => s.delete(101, 7, day), { method: 'DELETE', path: 'events/101/occurrences/7/days/9/' }],
  ]);
});

describe('DiscountService', () => {
  const discount = withId(Discount, 4);
  const code = withId(Code, 8);
  // The first argument of each call becomes the first path segment, so 'events' and 101 together
  // give this common start.
  const prefix = 'events/101/discounts/';
  // Argument shapes differ between calls: update and updateCode take a record and send it, while
  // delete, deleteDiscounted and deleteCode take a bare id. createDiscounted wraps the array it
  // gets in an object under "discounted". listCodes keeps an empty q and page 0 in the query. For
  // the report, the kind goes into the query and the remaining data into the body.
  describeRequests('requests', DiscountService, [
    ['list', (s) => s.list('events', 101), { method: 'GET', path: prefix }],
    ['get', (s) => s.get('events', 101, 4), { method: 'GET', path: prefix + '4/' }],
    ['create', (s) => s.create('events', 101, { amount: 10 }), { method: 'POST', path: prefix, body: { amount: 10 } }],
    ['update', (s) => s.update('events', 101, discount), { method: 'PUT', path: prefix + '4/', body: discount }],
    ['delete', (s) => s.delete('events', 101, 4), { method: 'DELETE', path: prefix + '4/' }],
    ['discounted items', (s) => s.listDiscounted('events', 101, 4), { method: 'GET', path: prefix + '4/discounted/' }],
    ['add discounted items', (s) => s.createDiscounted('events', 101, 4, [{ bookable: 5001 }]),
      { method: 'POST', path: prefix + '4/discounted/', body: { discounted: [{ bookable: 5001 }] } }],
    ['remove a discounted item', (s) => s.deleteDiscounted('events', 101, 4, 2), { method: 'DELETE', path: prefix + '4/discounted/2/' }],
    ['codes', (s) => s.listCodes('events', 101, 4, { q: '', page: 0 }), { method: 'GET', path: prefix + '4/codes/', query: { q: '', page: '0' } }],
    ['create a code', (s) => s.createCode('events', 101, 4, { code: 'EID' }), { method: 'POST', path: prefix + '4/codes/', body: { code: 'EID' } }],
    ['update a code', (s) => s.updateCode('events', 101, 4, code), { method: 'PUT', path: prefix + '4/codes/8/', body: code }],
    ['delete a code', (s) => s.deleteCode('events', 101, 4, 8), { method: 'DELETE', path: prefix + '4/codes/8/' }],
    ['codes report', (s) => s.generateCodeReport('events', 101, 'usage', 4, { email: 'a@b.c' }),
      { method: 'POST', path: prefix + '4/codes/generate-report/', query: { report: 'usage' }, body: { email: 'a@b.c' } }],
  ]);

  // The table compares method, address, query and body only, so the response type needs a test of
  // its own.
  it('reads the codes report as a file', () => {
    const { service, http } = setUpService(DiscountService);
    service.generateCodeReport('events', 101, 'usage', 4, {}).subscribe();
    // The matcher accepts any request, yet expectOne still fails unless exactly one was sent. No
    // reply is flushed, since the response type is already fixed on the outgoing request.
    expect(http.expectOne(() => true).request.responseType).toBe('blob');
  });
});

describe('MapService', () => {
  // From q null, page 1, page_size 20, mine false and an empty name, only the two numbers survive,
  // read back as the strings "1" and "20". On update the third argument becomes the query,
  // separate from the body.
  describeRequests('requests', MapService, [
    ['list sends only the non-empty filters', (s) => s.list({ q: null, page: 1, page_size: 20, mine: false, name: '' }),
      { method: 'GET', path: 'maps/', query: { page: '1', page_size: '20' } }],
    ['get', (s) => s.get(1), { method: 'GET', path: 'maps/1/' }],
    ['create', (s) => s.create({ name: 'Hall' }), { method: 'POST', path: 'maps/', body: { name: 'Hall' } }],
    ['update with prices', (s) => s.update(1, { svg: '<g/>' }, { prices: true }),
      { method: 'PUT', path: 'maps/1/', query: { prices: 'true' }, body: { svg: '<g/>' } }],
    ['update without query', (s) => s.update(1, { svg: '<g/>' }), { method: 'PUT', path: 'maps/1/', body: { svg: '<g/>' } }],
  ]);
});

describe('MediaService', () => {
  const photo = withId(Media, 6);
  // Media are addressed by the event's slug. The first two calls take the event record and read
  // the slug from it, whereas update is given the slug and the media id directly.
  describeRequests('requests', MediaService, [
    ['media of the event by slug', (s) => s.getEventMedia(jazz), { method: 'GET', path: 'events/jazz-night/media/' }],
    ['delete', (s) => s.deleteEventMedia(jazz, photo), { method: 'DELETE', path: 'events/jazz-night/media/6/' }],
    ['update', (s) => s.update('jazz-night', 6, { order: 1 }), { method: 'PUT', path: 'events/jazz-night/media/6/', body: { order: 1 } }],
  ]);

  // Progress events share the stream with the reply inside the HTTP client, so the service must
  // filter and unwrap them before its caller sees anything.
  it('uploads with progress asked for and hands over only the final reply', () => {
    const { service, http } = setUpService(MediaService);
    const form = new FormData();
    const replies: unknown[] = [];
    service.uploadEventMedia(jazz, form).subscribe((reply) => replies.push(reply));
    const request = expectRequest(http, { method: 'POST', path: 'events/jazz-night/media/' });
    expect(request.request.reportProgress).toBe(true);
    // Checks identity: the form must be passed on as the same object, not rebuilt.
    expect(request.request.body).toBe(form);
    // A progress event, 1 of 2 loaded, arrives ahead of the reply. If it leaked through, the list
    // of replies would have an extra entry.
    request.event({ type: 1, loaded: 1, total: 2 });
    request.flush({ id: 6 });
    // One entry holding the bare body: neither the progress event nor a response object wrapped
    // around the body may reach the subscriber.
    expect(replies).toEqual([{ id: 6 }]);
  });
});

describe('OrganizerService', () => {
  const organizer = withId(Organizer, 11);
  // Updating a plain record takes the path id from its id property; the form data case below needs
  // another source.
  describeRequests('requests', OrganizerService, [
    ['list', (s) => s.list({ q: 'x' }), { method: 'GET', path: 'organizers/', query: { q: 'x' } }],
    ['get', (s) => s.get(11), { method: 'GET', path: 'organizers/11/' }],
    ['create', (s) => s.create({ name: 'Org' }), { method: 'POST', path: 'organizers/', body: { name: 'Org' } }],
    ['update a record', (s) => s.update(organizer), { method: 'PUT', path: 'organizers/11/', body: organizer }],
    ['delete', (s) => s.delete(11), { method: 'DELETE', path: 'organizers/11/' }],
  ]);

  // A FormData object has no id property, so the service has to look inside the form to build the
  // path.
  it('takes the id of multipart form data from its part "id"', () => {
    const { service, http } = setUpService(OrganizerService);
    const form = new FormData();
    // Form parts are text, so the id is the string "11" here; it gives the same path as the number
    // 11 in the table.
    form.append('id', '11');
    service.update(form).subscribe();
    // expectRequest checks the body only when the expectation names one, so the identity of the
    // form is checked on the returned request.
    expect(expectRequest(http, { method: 'PUT', path: 'organizers/11/' }).request.body).toBe(form);
  });
});

describe('PeopleService', () => {
  // The public call goes by slug, the others by event id. Note the uneven signatures: update takes
  // a bare person id, delete a person record.
  describeRequests('requests', PeopleService, [
    ['people of the public event', (s) => s.public('jazz-night'), { method: 'GET', path: 'e/jazz-night/p/' }],
    ['list', (s) => s.list(101), { method: 'GET', path: 'events/101/people/' }],
    ['create', (s) => s.create(101, { name: 'A' }), { method: 'POST', path: 'events/101/people/', body: { name: 'A' } }],
    ['update', (s) => s.update(101, 3, { name: 'B' }), { method: 'PUT', path: 'events/101/people/3/', body: { name: 'B' } }],
    ['delete', (s) => s.delete(101, withId(Person, 3)), { method: 'DELETE', path: 'events/101/people/3/' }],
  ]);
});

describe('StaffService', () => {
  const member = Object.assign(new Staff(), { id: 21 });
  // An empty permissions list is still a body and is sent as given; only a missing body falls back
  // to the record. Reading and answering an invitation use the same path and differ in method, and
  // a refusal is sent explicitly as accepted false.
  describeRequests('requests', StaffService, [
    ['list', (s) => s.list(101, { page: 0 }), { method: 'GET', path: 'events/101/staff/', query: { page: '0' } }],
    ['get', (s) => s.get(101, 21), { method: 'GET', path: 'events/101/staff/21/' }],
    ['create', (s) => s.create(101, { phone: '+96550000003', permissions: ['sell'] }),
      { method: 'POST', path: 'events/101/staff/', body: { phone: '+96550000003', permissions: ['sell'] } }],
    ['update with a body', (s) => s.update(101, member, { permissions: [] }), { method: 'PUT', path: 'events/101/staff/21/', body: { permissions: [] } }],
    ['update without a body', (s) => s.update(101, member), { method: 'PUT', path: 'events/101/staff/21/', body: member }],
    ['delete', (s) => s.delete(101, member), { method: 'DELETE', path: 'events/101/staff/21/' }],
    ['invitation', (s) => s.verify('inv1'), { method: 'GET', path: 'verify/staff/inv1/' }],
    ['decline an invitation', (s) => s.accept('inv1', false), { method: 'POST', path: 'verify/staff/inv1/', body: { accepted: false } }],
  ]);
});

describe('UserService', () => {
  const auth: Pick<AuthService, 'user'> = {};
  beforeEach(() => {
    // Without this reset, the user set by one test would still be logged in for the next.
    auth.user = undefined;
    // Must run before setUpService injects anything. TestBed adds up the providers of successive
    // configureTestingModule calls, but refuses further ones once it has been instantiated.
    TestBed.configureTestingModule({ providers: [{ provide: AuthService, useValue: auth }] });
  });
  // A login link travels in the body, not in the path as staff invitations do.
  describeRequests('requests', UserService, [
    ['all users', (s) => s.getAll(), { method: 'GET', path: 'u/' }],
    ['create', (s) => s.create({ phone: '+96550000003' }), { method: 'POST', path: 'u/', body: { phone: '+96550000003' } }],
    ['login link', (s) => s.verify('L1'), { method: 'POST', path: 'u/verify/', body: { link: 'L1' } }],
  ]);

  it('lists the logged-in user’s maps', () => {
    // Set before maps() is called, because the service reads the user id at that moment; id 2 ends
    // up in the path.
    auth.user = { id: 2, is_staff: true };
    const { service, http } = setUpService(UserService);
    service.maps().subscribe();
    expectRequest(http, { method: 'GET', path: 'u/2/maps/' });
  });

  // An empty stream differs from one that emits null or never ends, so the test records values and
  // completion separately.
  it('sends nothing and completes without a logged-in user', () => {
    const { service, http } = setUpService(UserService);
    const seen: unknown[] = [];
    let completed = false;
    service.maps().subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });
    // Checked right after subscribing, which suffices because EMPTY completes synchronously.
    http.expectNone(() => true);
    expect(seen).toEqual([]);
    expect(completed).toBe(true);
  });
});

describe('small services', () => {
  describeRequests('AnnouncementService', AnnouncementService, [
    ['create', (s) => s.create(101, { message: 'Doors open at 7' }), { method: 'POST', path: 'events/101/announcements/', body: { message: 'Doors open at 7' } }],
  ]);
  describeRequests('BankDetailService', BankDetailService, [
    ['get', (s) => s.get(101), { method: 'GET', path: 'events/101/bankdetails/' }],
    ['update', (s) => s.update(101, { iban: 'KW00' }), { method: 'PUT', path: 'events/101/bankdetails/', body: { iban: 'KW00' } }],
  ]);
  describeRequests('BannerService', BannerService, [['get', (s) => s.get(), { method: 'GET', path: 'banners/' }]]);
  // Here page 0 counts as empty, together with the empty q and mine false, so only the event is
  // left. This is the opposite of the staff and bookable lists, which send page 0.
  describeRequests('LogService', LogService, [
    ['list drops empty filters', (s) => s.list({ page: 0, q: '', event: 101, mine: false }), { method: 'GET', path: 'logs/', query: { event: '101' } }],
  ]);
  // The plus sign also tests encoding. The query is read back through URLSearchParams, where a
  // bare plus means a space, so "+965" only matches if the plus was percent-encoded.
  describeRequests('StaffUserService', StaffUserService, [
    ['list drops empty filters', (s) => s.list({ q: '+965', is_staff: false, page: null }), { method: 'GET', path: 'users/', query: { q: '+965' } }],
  ]);
});
