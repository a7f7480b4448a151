/*
 * Runs the app's own Angular API services against a live demo back end, without a browser or
 * TestBed, so that paths, parameters and answer shapes are checked from both sides. The compiler
 * import comes first because the Angular classes loaded after it may need compiling at run time.
 * One injector serves all tests; each test builds a service in it and turns the returned
 * observable into a promise of the answer or of the error. The shared token is written by signIn,
 * read by the HTTP interceptor on each request and cleared before each test, when the server's
 * data is reset as well.
 */
import '@angular/compiler';
import { HttpErrorResponse, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  Injector,
  NgZone,
  runInInjectionContext,
  ɵChangeDetectionScheduler as ChangeDetectionScheduler,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
  ɵNoopNgZone as NoopNgZone,
  type Type,
} from '@angular/core';
import { FormControl } from '@angular/forms';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookableService } from '../src/app/core/api/bookable.service';
import { BookingService } from '../src/app/core/api/booking.service';
import { CategoryService } from '../src/app/core/api/category.service';
import { DiscountService } from '../src/app/core/api/discount.service';
import { EventService } from '../src/app/core/api/event.service';
import { LogService } from '../src/app/core/api/log.service';
import { MapService } from '../src/app/core/api/map.service';
import { MediaService } from '../src/app/core/api/media.service';
import { OccurrenceService } from '../src/app/core/api/occurrence.service';
import { OrganizerService } from '../src/app/core/api/organizer.service';
import { PeopleService } from '../src/app/core/api/people.service';
import { StaffUserService } from '../src/app/core/api/staff-user.service';
import { StaffService } from '../src/app/core/api/staff.service';
import { ENVIRONMENT } from '../src/app/core/config/environment';
import { testEnvironment } from '../src/app/core/config/testing/test-environment';
import { asRecord } from '../src/app/core/records/as-record';
import { Event } from '../src/app/core/records/event';
import { Field } from '../src/app/core/records/field';
import { startTestServer, type TestServer } from './testing/test-server.js';

/**
 * Answers are read loosely on purpose, so a test can reach into nested fields without declaring a
 * type for every reply.
 */
type Json = Record<string, any>;

let demo: TestServer;
let base: string;
let injector: EnvironmentInjector;
/**
 * Undefined means the requests go out as a logged-out customer.
 */
let token: string | undefined;

beforeAll(async () => {
  demo = await startTestServer({ control: true });
  base = `${demo.origin}/`;
  // The token is looked up when a request is sent, not when the injector is built, so signing in
  // also affects services that exist already. Requests are immutable, hence the clone.
  const withToken = withInterceptors([
    (req, next) => next(token ? req.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : req),
  ]);
  // The parent is the null injector, so whatever the services inject has to be found here. The
  // 'root' scope lets this injector create classes provided in root; the no-op zone and the idle
  // scheduler take the place of what a running application would supply.
  injector = createEnvironmentInjector(
    [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      { provide: NgZone, useValue: new NoopNgZone() },
      { provide: ChangeDetectionScheduler, useValue: { notify: () => undefined, runningTick: false } },
      provideHttpClient(withFetch(), withToken),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: testEnvironment({ apiUrl: `${base}api/`, app: 'velmora' }) },
    ],
    Injector.NULL as EnvironmentInjector,
  );
  // Sets the current language before the first service is built.
  injector.get(TranslateService).use('en');
});
afterAll(() => demo.stop());
// Several tests create, book or change records, so the data is put back each time and no test
// depends on another. This hook runs before the hooks inside a describe block, which is why the
// staff group's sign-in is not wiped again.
beforeEach(async () => {
  token = undefined;
  await demo.reset();
});

/**
 * Calls the constructor without arguments inside the injection context, so it suits classes that
 * get their dependencies through inject(). Each call gives a new instance; a test that relies on
 * something the service remembers must keep hold of one.
 */
const service = <S>(type: Type<S>): S => runInInjectionContext(injector, () => new type());
/**
 * Subscribing is what sends the request. The promise rejects on an HTTP error, and also when the
 * observable completes without a value.
 */
const reply = (request: Observable<unknown>) => firstValueFrom(request) as Promise<Json>;
const replyList = (request: Observable<unknown>) => firstValueFrom(request) as Promise<Json[]>;
/**
 * Both handlers go to the same then, so the error thrown for an unexpected success is not caught
 * by the second handler and mistaken for the wanted failure.
 */
const failure = (request: Observable<unknown>) =>
  firstValueFrom(request).then(
    () => expect.unreachable('the request should have failed'),
    (error: HttpErrorResponse) => error,
  );

/**
 * Uses plain fetch rather than a service; from here on the interceptor adds the token to every
 * service request until the next test begins.
 */
async function signIn(phone: string, password: string): Promise<void> {
  const answer = await fetch(`${base}api/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  token = (await answer.json()).token;
}

describe('the customer road through the services', () => {
  it('shows a public event with its media, prices and people', async () => {
    const event = await reply(service(EventService).get('jazz-night', 'EARLY10', true));
    const media = await reply(service(EventService).getEventMedia(asRecord(event, Event)));
    const prices = await replyList(service(EventService).prices('jazz-night', { o: 1001 }));
    const people = await reply(service(PeopleService).public('jazz-night'));
    expect(event['name'].ar).toBe('ليلة الجاز في دار الأوبرا');
    // The staff-only field must be absent from the customer's answer, not merely empty.
    expect(event['permissions']).toBeUndefined();
    expect(media['results']).toHaveLength(2);
    expect(prices.map((p) => p['id'])).toEqual([5001, 5002]);
    expect(people[0].name.en).toBe('Yousef Al-Kandari');
  });

  it('pages a long list of occurrences 30 at a time and gives a calendar by day', async () => {
    const occurrences = service(OccurrenceService);
    // The first page is asked for by event number and the second by slug. A full page of 30 points
    // to page 2; the next page holds 5, and its null next marks the end of the list.
    const first = await reply(occurrences.browse('e/104/o/', { page: 1, page_size: 30 }));
    const second = await reply(occurrences.browse('e/souq-walk/o/', { page: 2, page_size: 30 }));
    const calendar = await reply(occurrences.browse('e/pottery-workshop/o/', { display: 'calendar', page: 1 }));
    expect([first['display_as'], first['results'].length, first['next']]).toEqual(['list', 30, 2]);
    expect([second['results'].length, second['next']]).toEqual([5, null]);
    expect(calendar['display_as']).toBe('calendar');
    // In calendar form the results are an object keyed by day instead of a list.
    expect(Object.keys(calendar['results'])).toEqual(['2027-01-09', '2027-01-16', '2027-01-23']);
  });

  it('gives an occurrence with its ticket types and event, each date-time with an offset', async () => {
    const occurrence = await reply(service(OccurrenceService).get(1002, 'hamlet-arabic'));
    expect(occurrence['bookables'].map((b: Json) => b['id'])).toEqual([5101, 5102]);
    expect(occurrence['event'].booking_mode).toBe('seats');
    // Demands a numeric offset such as +03:00 at the end; a bare local time or a trailing Z would
    // fail.
    expect(occurrence['start_datetime']).toMatch(/[+-]\d\d:\d\d$/);
    expect(occurrence['blocked_seats']).toBeUndefined();
  });

  it('serves the seat map as SVG text with the occurrence’s seat data', async () => {
    const svg = await firstValueFrom(service(OccurrenceService).map(1002));
    // Picks out the opening tag of one seat. [^>]* cannot run past the end of a tag, so attributes
    // of a neighbouring seat are never matched.
    const seat = (id: string) => svg.match(new RegExp(`<svg [^>]*id="${id}"[^>]*>`))?.[0] ?? '';
    expect(svg).toContain('<g id="ground">');
    expect(svg).toContain('<g id="sections" class="hidden">');
    // The seat carries the id of its own ticket, 1002004, which is the value a booking sends as
    // bookable_id.
    expect(seat('seat_4')).toContain('data-bookable="1002004"');
    // The bilingual name sits in a double-quoted attribute, so its own quotes are single ones.
    expect(seat('seat_4')).toContain(`data-sname="{'en':'Stalls','ar':'الصالة'}"`);
    expect(seat('seat_4')).toContain('data-seatname="A4"');
    expect(seat('seat_3')).toContain('class="sold-out"');
    expect(seat('seat_15')).not.toContain('data-bookable');
    expect(seat('seat_16')).toContain('sold-out');
  });

  it('books a seat, checks an answer, confirms it and names its invoice', async () => {
    const bookings = service(BookingService);
    // The link in the answer is the booking's address for every later step: the check, the
    // confirmation and the final read.
    const created = await reply(bookings.create({ occurrence_id: 1002, tickets: [{ bookable_id: 1002004, remove: false }] }));
    expect(created['timeout_datetime']).toMatch(/\+03:00$/);
    const field = Object.assign(new Field('text'), { key: 'civil_id' });
    // Keeps anything logged during the check out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // validate returns an async form validator, so the test calls it by hand with a control, as a
    // form would. The result is an error map; Angular takes null to mean valid.
    const check = bookings.validate(created['link'], field, {})(new FormControl('123')) as Observable<unknown>;
    expect(await firstValueFrom(check)).toEqual({ 'errors.invalid': true });
    const confirmed = await reply(bookings.update(created['link'], {}));
    expect(confirmed['invoice_number']).toMatch(/^INV-[0-9a-f]{24}$/);
    // The booked ticket names the seat, while meta_id points to the ticket type the seat is sold
    // under: 5101 is one of the two types listed for occurrence 1002.
    expect((await reply(bookings.get(created['link'])))['tickets'][0].bookable).toMatchObject({ seat_id: 'seat_4', seat_name: 'A4', meta_id: 5101 });
  });

  it('refuses a seat that another booking holds as not available, keyed by the seat’s ticket', async () => {
    const error = await failure(service(BookingService).create({ occurrence_id: 1002, tickets: [{ bookable_id: 1002003 }] }));
    // error.error is the parsed answer body. The key is the bookable_id that was sent, so a form
    // can mark the one seat that failed.
    expect([error.status, error.error]).toEqual([400, { errors: { tickets: { 1002003: ['errors.tickets-not-available'] } } }]);
  });

  it('downloads a booked booking’s tickets as a PDF with the whole response', async () => {
    // The whole response is needed, not just the file, because the file name is in a header.
    const response = await firstValueFrom(service(BookingService).download('hamlet-sara-booked', { background: true }));
    expect(response.headers.get('content-disposition')).toBe('attachment; filename="tickets-HMLT01.pdf"');
    expect(await response.body!.text()).toMatch(/^%PDF-1\.4/);
  });

  it('stores an uploaded answer file under its key', async () => {
    const file = new File(['scan'], 'civil id.png', { type: 'image/png' });
    const answer = await reply(service(BookingService).uploadFile('hamlet-sara-booked', file, 'civil_id', ['civil_id']));
    // The space in the name sent, "civil id.png", becomes an underscore in both the stored address
    // and the returned name.
    expect(answer).toEqual({ key: 'civil_id', url: '/media/bookings/hamlet-sara-booked/civil_id.png', name: 'civil_id.png' });
  });
});

describe('the staff paths through the services', () => {
  // Runs after the file-level hook has cleared the token, so each test here starts with a fresh
  // staff session.
  beforeEach(() => signIn('+96550000002', 'staff1234'));

  it('reads the staff event, its tiles and its bookings', async () => {
    const events = service(EventService);
    const event = await firstValueFrom(events.getStaffEvent('hamlet-arabic'));
    expect(events.getStaffLink(event).map((tile) => tile.permission)).toEqual([
      'dashboard', 'event', 'statistics', 'bookings', 'edit', 'sell', 'checkin',
    ]);
    const list = await reply(service(BookingService).getBookingsForEvent(102, { o: 1002, q: '', phone: '+96550000001' }));
    expect(list['results'].map((b: Json) => b['link'])).toEqual(['hamlet-sara-booked']);
    // The last argument asks for the staff map. Seat 16 is told apart there as "sblocked", whereas
    // the customer's map marks it sold-out like a taken seat.
    const svg = await firstValueFrom(service(OccurrenceService).map(1002, null, true));
    expect(svg).toMatch(/id="seat_16"[^>]*class="sblocked"/);
  });

  it('answers the list and resource paths of the other services', async () => {
    const bookables = await replyList(service(BookableService).list(101, 1001));
    // These are all reads, so they may run side by side; Promise.all keeps their order, which the
    // destructuring below relies on.
    const results = await Promise.all([
      reply(service(CategoryService).list()),
      reply(service(DiscountService).listCodes('events', 101, 1)),
      reply(service(MapService).list({ page: 1, q: null })),
      reply(service(StaffService).list(101)),
      reply(service(LogService).list({ event: 101 })),
      reply(service(StaffUserService).list({ q: 'sara' })),
    ]);
    const [categories, codes, maps, staff, logs, users] = results;
    expect(bookables.map((b) => b['id'])).toEqual([5001, 5002]);
    expect(categories['results'].map((c: Json) => c['slug'])).toEqual(['music', 'theatre', 'workshops', 'comedy', 'family', 'sports', 'film', 'culture']);
    expect(codes['results'][0].text).toBe('EARLY10');
    expect(maps['results'][0].svg).toContain('id="seats"');
    // The staff list is a bare array, unlike the paged answers around it that wrap their entries
    // in results.
    expect(staff).toHaveLength(2);
    expect(logs['count']).toBe(1);
    expect(users['results'].map((u: Json) => u['phone'])).toEqual(['+96550000001']);
  });

  it('creates, changes and removes event staff, media and organizers', async () => {
    const staff = service(StaffService);
    const member = await reply(staff.create(101, { name: 'Hessa', phone: '+96550000006', permissions: ['sell'] }));
    const changed = await reply(staff.update(101, member, { permissions: ['checkin'] }));
    // The default keeps the promise from rejecting should the delete complete without emitting a
    // value.
    await firstValueFrom(staff.delete(101, member), { defaultValue: null });
    expect(changed['permissions']).toEqual(['checkin']);
    // Two members again, the same number the untouched event 101 has in the list test above, so
    // the created member is gone.
    expect(await reply(staff.list(101))).toHaveLength(2);

    const image = new FormData();
    image.append('image', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'poster.png', { type: 'image/png' }));
    const media = await reply(service(MediaService).uploadEventMedia(asRecord({ slug: 'jazz-night' }, Event), image));
    // The event was addressed by slug, yet the file is stored under its number, 101, with a
    // hexadecimal prefix before the original name.
    expect(media['url']).toMatch(/^\/media\/events\/101\/media\/[0-9a-f]+-poster\.png\?w=$/);

    const organizer = new FormData();
    organizer.append('id', '1');
    // Form fields carry text only, so the bilingual name travels as a JSON string; the answer must
    // give it back as an object.
    organizer.append('name', JSON.stringify({ en: 'Jazz Society', ar: 'جمعية الجاز' }));
    organizer.append('email', 'jazz@example.com');
    const saved = await reply(service(OrganizerService).update(organizer));
    expect([saved['name'].ar, saved['email']]).toEqual(['جمعية الجاز', 'jazz@example.com']);
  });

  it('fetches the staff event again after a save', async () => {
    const events = service(EventService);
    // The read, the save and the second read share one service instance, so a staff event
    // remembered from the first read would show up as a stale is_listed.
    const event = asRecord(await firstValueFrom(events.getStaffEvent('jazz-night')), Event);
    await reply(events.update(event, { is_listed: false }));
    expect((await firstValueFrom(events.getStaffEvent('jazz-night')))['is_listed']).toBe(false);
  });

  it('finds a booked booking by its code, then checks the chosen tickets in', async () => {
    // Without ticket ids the call only looks the booking up and checks nobody in; the second call
    // passes the chosen ids and does the check-in.
    const found = await reply(service(BookingService).checkin(102, 'HMLT01'));
    expect(found['tickets'][0].checked_in).toBe(false);
    const result = await reply(service(BookingService).checkin(102, 'HMLT01', [1]));
    expect(result['tickets'][0].checked_in_on).toMatch(/\+03:00$/);
  });

  it('refuses a path that needs a permission the staff user lacks on the event', async () => {
    // The same user and method succeed for event 101 above, so the refusal depends on the
    // permissions held on event 102.
    const error = await failure(service(StaffService).list(102));
    expect(error.status).toBe(403);
  });
});

describe('malformed input', () => {
  // Sends the text as it is and without a token, so bodies can be malformed in ways the services
  // would not produce.
  const send = (method: string, path: string, body: string, type = 'application/json') =>
    fetch(`${base}api/${path}`, { method, headers: { 'content-type': type }, body });

  // The booking with occurrence "x" has an empty ticket list as well, but only the occurrence is
  // reported. A list as the body fits no field, so its error goes under non_field_errors.
  it.each([
    ['a booking without tickets', 'POST', 'b/', '{"occurrence_id":1002}', { errors: { tickets: ['errors.required'] } }],
    ['a booking of an unknown occurrence', 'POST', 'b/', '{"occurrence_id":"x","tickets":[]}', { errors: { occurrence_id: ['errors.invalid'] } }],
    ['a ticket without a bookable', 'POST', 'b/', '{"occurrence_id":1002,"tickets":[{}]}', { errors: { tickets: ['errors.invalid'] } }],
    ['a body that is a list', 'PUT', 'b/hamlet-sara-booked/', '[1]', { errors: { non_field_errors: ['errors.invalid'] } }],
    ['an answer check without a key', 'POST', 'b/hamlet-sara-booked/validate/', '{}', { errors: { key: ['errors.required'] } }],
  ])('answers %s with 400 and the error shape', async (_case, method, path, body, expected) => {
    const answer = await send(method, path, body);
    expect([answer.status, await answer.json()]).toEqual([400, expected]);
  });

  it('answers a broken multipart upload with 400', async () => {
    // The header announces the boundary x, but the body contains no such boundary, so no part can
    // be read from it.
    const answer = await send('PUT', 'b/hamlet-sara-booked/upload/', 'no parts here', 'multipart/form-data; boundary=x');
    expect(answer.status).toBe(400);
  });
});
