/*
 * Tests the booking page from its route parameters to the navigation that follows a created
 * booking. `setUp` replaces the route, the modal controller and the app service with fakes, and
 * returns helpers that step through a visit: `start` runs the first change detection, `answer` or
 * `refuse` replies to the occurrence request, and `settle` lets a closed dialog take effect. The
 * order matters, since a reply can only be given once a request is pending, and query parameters
 * for the first fetch must be set before `start`.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By, Title } from '@angular/platform-browser';
import { ActivatedRoute, provideRouter, Router, type Params } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateCompiler, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { IcuMessageCompiler } from '../../core/i18n/icu-message-compiler';
import { BehaviorSubject } from 'rxjs';
import en from '../../../../public/assets/i18n/en.json';
import { wireQuery } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { testEnvironment } from '../../core/config/testing/test-environment';
import { Booking } from '../../core/records/booking';
import { FakeModalController } from '../../shared/date-selection/testing/picker-test-bed';
import { ApplyDiscountComponent } from '../apply-discount/apply-discount.component';
import type { PurchaseChooser } from '../purchase/purchase-chooser';
import { FakeChooserApp } from '../purchase/testing/chooser-test-bed';
import { TicketSelectionComponent } from '../ticket-selection/ticket-selection.component';
import { CreateBookingComponent } from './create-booking.component';

const API = 'https://api.example.com/';

/**
 * The name follows from the id, so a test can tell replies apart ("Show 1001"). Members of `event`
 * override the defaults, and a passed `bookables` list replaces the single default ticket type.
 */
const occurrenceReply = (id: number, event: Record<string, unknown> = {}, bookables?: Record<string, unknown>[]) => ({
  id,
  name: { en: `Show ${id}` },
  timezone: 'Asia/Kuwait',
  start_datetime: '2027-01-14T20:00:00+03:00',
  bookables: bookables ?? [{ id: 5001, name: { en: 'Standard' }, price: 15, sale_price: 15, count: 4 }],
  event: { id: 101, name: { en: 'Jazz Night' }, currency: 'KWD', booking_mode: 'tickets', booking_details: null, ...event },
});

/**
 * Event members that ask the visitor for nothing: no contact field, no question and no terms. With
 * these, `checkout` confirms the booking directly instead of opening the details page.
 */
const SKIPS_DETAILS = {
  booking_details: { name: 'no', email: 'no', phone: 'no', fields: [], ticket_fields: [] },
  terms_of_agreement: null,
};

function setUp() {
  // A `BehaviorSubject` hands its current value to the page on subscription, as the router does,
  // and a later `next` acts as a navigation that reuses the same page instance.
  const params = new BehaviorSubject<Params>({ pk: '1001' });
  const queryParams = new BehaviorSubject<Params>({});
  const modalCtrl = new FakeModalController();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideLocationMocks(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ compiler: provideTranslateCompiler(IcuMessageCompiler) }),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: ActivatedRoute, useValue: { params, queryParams } },
      { provide: ModalController, useValue: modalCtrl },
      { provide: AppService, useFactory: (t: TranslateService) => new FakeChooserApp(t), deps: [TranslateService] },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The texts are the real English ones, so the tests can expect the wording shown to users. The
  // clone gives each test its own copy of the imported object.
  translate.setTranslation('en', structuredClone(en));
  translate.use('en');
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  // The router has no routes, so a real navigation to a checkout or tickets address would be
  // rejected. The stub resolves and records the target instead.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const location = TestBed.inject(Location);
  // This spy only records; the call still goes through to the mocked location.
  const go = vi.spyOn(location, 'go');
  const app = TestBed.inject(AppService) as unknown as FakeChooserApp;
  const fixture = TestBed.createComponent(CreateBookingComponent);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // `match` takes the requests it returns off the pending list, so a second call gives only those
  // sent since. It does not fail when there are none, which lets a test assert that nothing was
  // fetched.
  const occurrenceRequests = (): TestRequest[] => http.match((r) => /\/o\/\d+\/$/.test(r.url));
  const start = () => fixture.detectChanges();
  // Replies to the oldest pending occurrence request and returns it, so that its query can still
  // be checked afterwards. It fails if no request is pending.
  const answer = (reply: object) => {
    const [request] = occurrenceRequests();
    request.flush(reply);
    fixture.detectChanges();
    return request;
  };
  const refuse = (body: object, status = 400) => {
    const [request] = occurrenceRequests();
    request.flush(body, { status, statusText: 'Error' });
    fixture.detectChanges();
  };
  // Looked up afresh on each call and undefined while no ticket chooser is drawn, as during
  // loading.
  const chooser = () => fixture.debugElement.query((d) => d.componentInstance instanceof TicketSelectionComponent)?.componentInstance as
    | TicketSelectionComponent
    | undefined;
  // A timer runs after the promise callbacks already queued, so the page has handled the dialog's
  // result before it is redrawn.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  return { fixture, page, element, http, params, queryParams, modalCtrl, navigate, go, app, occurrenceRequests, start, answer, refuse, chooser, settle };
}

describe('CreateBookingComponent', () => {
  describe('loading the occurrence', () => {
    it('sends the route’s cc with the fetch and hands the code to the chooser', () => {
      const { start, queryParams, occurrenceRequests, fixture, chooser } = setUp();
      queryParams.next({ cc: 'EARLY10' });
      start();
      const [request] = occurrenceRequests();
      expect(request.request.url).toBe(`${API}o/1001/`);
      expect(wireQuery(request)).toEqual({ cc: 'EARLY10', lang: 'en' });
      request.flush(occurrenceReply(1001));
      fixture.detectChanges();
      expect(chooser()!.couponCode).toBe('EARLY10');
    });

    it('keeps the held code when the route emits again without cc, and fetches the new occurrence', () => {
      const { start, params, queryParams, occurrenceRequests, answer } = setUp();
      queryParams.next({ cc: 'EARLY10' });
      start();
      answer(occurrenceReply(1001));
      // A new `pk` alone is enough to start another fetch on the same page instance.
      params.next({ pk: '1002' });
      const [second] = occurrenceRequests();
      expect([second.request.url, wireQuery(second)]).toEqual([`${API}o/1002/`, { cc: 'EARLY10', lang: 'en' }]);
    });

    it('without cc sends only lang; types the reply, starts the counts at 0, gives each fetch a new booking, sets the title', () => {
      const { start, answer, page } = setUp();
      start();
      const first = page.booking;
      expect(wireQuery(answer(occurrenceReply(1001)))).toEqual({ lang: 'en' });
      expect(page.occurrence!.bookables![0].count).toBe(0);
      // The reply fills in the booking made when the fetch began and must not replace it.
      expect(page.booking).toBe(first);
      // The round trip through JSON drops undefined members and class types, so only the data is
      // compared: a fresh booking plus the occurrence's id.
      expect(JSON.parse(JSON.stringify(page.booking))).toEqual({ ...JSON.parse(JSON.stringify(new Booking())), occurrence_id: 1001 });
      expect(TestBed.inject(Title).getTitle()).toBe('Velmora - Jazz Night - Show 1001');
      page.fetch();
      // The new booking is there as soon as the fetch starts, before any reply.
      expect(page.booking).not.toBe(first);
    });

    it('an unknown coupon in the address: the alert, then the page without the code, in the address too', () => {
      const { start, queryParams, refuse, app, page, occurrenceRequests, answer, chooser } = setUp();
      const location = TestBed.inject(Location);
      // The address is set before the spy is installed, so the spy counts only the page's own
      // call.
      location.replaceState('/booking/1001', 'cc=NOPE&utm=x');
      const replaced = vi.spyOn(location, 'replaceState');
      queryParams.next({ cc: 'NOPE', utm: 'x' });
      start();
      refuse({ errors: 'errors.coupon-code-not-found' });
      expect(app.alerts).toEqual(['Coupon code not found']);
      expect(replaced).toHaveBeenCalledExactlyOnceWith('/booking/1001', 'utm=x');
      // This answers a second request, which the page sent by itself after the refusal, now
      // without the code.
      expect(wireQuery(answer(occurrenceReply(1001)))).toEqual({ lang: 'en' });
      expect([page.couponCode, page.fetchError, page.loading, chooser()?.occurrence?.id]).toEqual([null, false, false, 1001]);
      // One retry is all: no further request may follow once the page has loaded.
      expect(occurrenceRequests()).toEqual([]);
    });

    it('a refused reload keeps the occurrence shown bookable under the new booking', () => {
      const { start, answer, refuse, page, chooser } = setUp();
      start();
      answer(occurrenceReply(1001));
      page.couponCode = 'NOPE';
      page.fetch();
      refuse({ errors: 'errors.coupon-code-not-found' });
      // The reload has already swapped in a new booking, while the old occurrence is still on
      // show. Without its id on that booking, the chooser would be booking for no occurrence.
      expect(chooser()!.booking.occurrence_id).toBe(1001);
    });

    it('a failure without an error key: the toast and "Event not found"', () => {
      const { start, refuse, app, element, page } = setUp();
      start();
      // The body has no `errors` member, so the page has no message to translate and falls back to
      // its general toast.
      refuse({ detail: 'Not found.' }, 404);
      expect(app.toasts).toEqual([{ message: 'Error fetching event details', color: 'danger' }]);
      expect(page.fetchError).toBe(true);
      expect(element.querySelector('.fetch-error')!.textContent!.trim()).toBe('Event not found');
    });
  });

  describe('what the page shows', () => {
    it('shows a skeleton while loading, then the occurrence button and the ticket chooser', () => {
      const { start, answer, element } = setUp();
      start();
      expect(element.querySelector('.chooser-skeleton')).not.toBeNull();
      expect(element.querySelectorAll('.dots skltn').length).toBe(36);
      answer(occurrenceReply(1001));
      expect(element.querySelector('.chooser-skeleton')).toBeNull();
      expect(element.querySelector('.occurrence-name')!.textContent!.trim()).toBe('Show 1001');
      expect(element.querySelector('velmora-ticket-selection')).not.toBeNull();
    });

    it.each([
      ['tickets', 'velmora-ticket-selection'],
      ['tickets-map', 'velmora-ticket-map-selection'],
      ['seats', 'velmora-seat-selection'],
      ['seats2', 'velmora-advanced-seat-selection'],
    ])('booking mode %s shows %s with the held coupon and the booking', (mode, tag) => {
      const { start, answer, fixture, queryParams, page } = setUp();
      queryParams.next({ cc: 'EARLY10' });
      start();
      answer(occurrenceReply(1001, { booking_mode: mode }));
      // The four choosers are different components, so the test reads them through the inputs they
      // share.
      const chooser = fixture.debugElement.query(By.css(tag)).componentInstance as PurchaseChooser;
      expect([chooser.couponCode, chooser.booking, chooser.occurrence]).toEqual(['EARLY10', page.booking, page.occurrence]);
      fixture.destroy();
    });

    // A mode without a chooser, even an unknown one, is not treated as a failed fetch: the
    // occurrence can still be changed.
    it.each(['credits', 'notickets', 'something-new'])('booking mode %s shows the header but no chooser and no message', (mode) => {
      const { start, answer, element } = setUp();
      start();
      answer(occurrenceReply(1001, { booking_mode: mode }));
      expect(element.querySelector('.change-occurrence')).not.toBeNull();
      expect(element.querySelector('velmora-ticket-selection')).toBeNull();
      expect(element.querySelector('.fetch-error')).toBeNull();
    });
  });

  describe('changing the occurrence and the coupon', () => {
    it('another occurrence from the picker: its address without cc is pushed and it is fetched with the held code', async () => {
      const { start, queryParams, answer, page, modalCtrl, go, occurrenceRequests, settle } = setUp();
      queryParams.next({ cc: 'EARLY10' });
      start();
      answer(occurrenceReply(1001));
      await page.showOccurrences();
      expect(modalCtrl.last['componentProps']).toMatchObject({ occurrence: page.occurrence, directLink: false, dateOnlyMode: false });
      // The picker hands back only an occurrence with an id; the rest of its data comes from the
      // fetch that follows.
      modalCtrl.dismiss({ data: { occurrence: { id: 1003 } } });
      await settle();
      // The code is left out of the address but still goes with the request, because the page
      // holds it apart from the route.
      expect(go).toHaveBeenCalledExactlyOnceWith('/booking/1003');
      const [request] = occurrenceRequests();
      expect([request.request.url, wireQuery(request)]).toEqual([`${API}o/1003/`, { cc: 'EARLY10', lang: 'en' }]);
    });

    it('a picker closed without a choice changes nothing', async () => {
      const { start, answer, page, modalCtrl, go, occurrenceRequests, settle } = setUp();
      start();
      answer(occurrenceReply(1001));
      await page.showOccurrences();
      // Closing without a choice gives a result without `data`, which must cause neither a new
      // address nor a fetch.
      modalCtrl.dismiss({});
      await settle();
      expect([go.mock.calls.length, occurrenceRequests().length]).toEqual([0, 0]);
    });

    it('a coupon applied keeps the counts chosen, within what the fresh reply allows; another occurrence starts from 0', async () => {
      const { start, answer, page, modalCtrl, settle, params } = setUp();
      start();
      answer(occurrenceReply(1001, {}, [{ id: 5001, price: 15 }, { id: 5002, price: 35 }, { id: 5003, price: 5 }]));
      const [standard, vip, kids] = page.occurrence!.bookables!;
      [standard.count, vip.count, kids.count] = [2, 3, 1];
      await page.showCoupon();
      modalCtrl.dismiss({ data: 'EARLY10' });
      await settle();
      answer(occurrenceReply(1001, {}, [{ id: 5001, price: 15, sale_price: 13.5 }, { id: 5002, price: 35, max_available: 2 }, { id: 5003, sold_out: true }]));
      // The first type has no limit and keeps its 2, the second is cut from 3 to its
      // `max_available` of 2, and the third falls from 1 to 0 because it is sold out.
      expect(page.occurrence!.bookables!.map((type) => type.count)).toEqual([2, 2, 0]);
      params.next({ pk: '1002' });
      answer(occurrenceReply(1002, {}, [{ id: 5001, price: 15 }]));
      // The ticket type has the same id, 5001, as before, so this shows that counts are carried
      // over only within one occurrence and not by ticket type id alone.
      expect(page.occurrence!.bookables![0].count).toBe(0);
    });

    // A null query in the table stands for no request at all.
    it.each([
      ['an empty result reloads nothing', undefined, null],
      ['a code reloads with it', 'EARLY10', { cc: 'EARLY10', lang: 'en' }],
    ])('the coupon dialog: %s', async (_case, code, query) => {
      const { start, answer, page, modalCtrl, occurrenceRequests, settle } = setUp();
      start();
      answer(occurrenceReply(1001));
      await page.showCoupon();
      expect(modalCtrl.last).toMatchObject({ component: ApplyDiscountComponent, cssClass: 'auto-height-all modal-max-width-20rem', backdropDismiss: true });
      modalCtrl.dismiss({ data: code });
      await settle();
      const requests = occurrenceRequests();
      expect(requests.length ? wireQuery(requests[0]) : null).toEqual(query);
    });
  });

  describe('moving the created booking on', () => {
    // The link is the booking's key in both the addresses and the confirmation request.
    const booking = () => Object.assign(new Booking(), { link: 'L1' });

    it('an event without a booking questions record goes to its booking details, replacing the entry', () => {
      const { start, answer, page, navigate, http } = setUp();
      start();
      answer(occurrenceReply(1001, { booking_details: null, terms_of_agreement: null }));
      page.checkout(booking());
      // `replaceUrl` takes the booking page out of the history, so going back does not return to a
      // choice already turned into a booking.
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/booking-details', 'L1'], { replaceUrl: true });
      // The booking must not be confirmed here, as the details page comes first.
      http.expectNone(`${API}b/L1/`);
    });

    // The target depends on the reply to the PUT, not on the booking passed in. The first row has
    // both an invoice number and the status "booked", which proves the order of the two checks.
    it.each([
      ['an invoice number wins over "booked"', { invoice_number: 'INV-7', status: 'booked' }, ['/checkout', 'INV-7']],
      ['"booked" without an invoice', { status: 'booked' }, ['/tickets', 'L1']],
    ])('an event that asks nothing is confirmed with an empty PUT: %s', (_case, reply, target) => {
      const { start, answer, page, navigate, http } = setUp();
      start();
      answer(occurrenceReply(1001, SKIPS_DETAILS));
      page.checkout(booking());
      const put = http.expectOne(`${API}b/L1/`);
      expect([put.request.method, put.request.body]).toEqual(['PUT', {}]);
      put.flush(reply);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(target, { replaceUrl: true });
    });

    it('a confirmation with neither shows the alert; a failed one shows nothing', () => {
      const { start, answer, page, navigate, http, app } = setUp();
      start();
      answer(occurrenceReply(1001, SKIPS_DETAILS));
      page.checkout(booking());
      // A reply with neither an invoice number nor the status "booked" leaves nowhere to go, so
      // the visitor is told instead.
      http.expectOne(`${API}b/L1/`).flush({ status: 'pending' });
      expect(app.alerts).toEqual(['Could not complete your booking']);
      page.checkout(booking());
      http.expectOne(`${API}b/L1/`).flush({ errors: ['x'] }, { status: 400, statusText: 'Bad Request' });
      // The single alert is the one from the first confirmation; the failed second one added
      // neither an alert nor a toast.
      expect([navigate.mock.calls.length, app.alerts.length, app.toasts.length]).toEqual([0, 1, 0]);
    });
  });
});
