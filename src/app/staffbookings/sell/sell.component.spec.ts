/*
 * Drives the sale page through real routes with a fake backend, in three groups: loading, coupons
 * typed by a wedge reader, and confirming a new booking. `openSell` navigates and answers the
 * event request; the occurrence request that usually follows is left for each test to answer or
 * refuse. Taking requests from the fake backend also removes them, so a later count covers only
 * what was sent since.
 */
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { API, settle, setUpBoxOffice } from '../testing/box-office-test-bed';
import { SellComponent } from './sell.component';

/**
 * With nothing asked of the buyer, the event lets a sale be confirmed at once. A test that needs
 * the details page overrides one of these entries.
 */
const NO_QUESTIONS = { name: 'no', email: 'no', phone: 'no', fields: [], ticket_fields: [] };
/**
 * Occurrence 5 is what the page falls back to when the address names none.
 */
const EVENT = {
  id: 9, slug: 'gala', name: { en: 'Gala' }, booking_mode: 'tickets', occurrence_name: 'show', published_count: 2,
  occurrence: { id: 5 }, booking_details: NO_QUESTIONS, permissions: ['sell'],
};
const OCCURRENCE = { id: 5, status: 'published', bookables: [{ id: 51, name: { en: 'Standard' }, price: '10.000', sale_price: 10 }] };

/**
 * Both addresses lead to the same component; only the second supplies an `id`.
 */
const SELL_ROUTES = [{ path: 'events/:eventslug', children: ['sell', 'sell/:id'].map((path) => ({ path, component: SellComponent })) }];

async function openSell(url: string, event: object = EVENT) {
  const bed = setUpBoxOffice({ routes: SELL_ROUTES });
  const opened = await bed.open(url, SellComponent);
  bed.http.expectOne(API + 'events/gala/').flush(event);
  // `match` hands out the open requests and takes them off the list, so calling this again returns
  // only newer ones. The comparison uses `r.url`, which excludes query parameters, so requests
  // with and without a coupon are both found.
  const occurrenceRequests = () => bed.http.match((r) => r.url.startsWith(API + 'events/gala/occurrences/'));
  const press = (key: string) => {
    // The key is sent to the focused element and has to bubble, because the component listens on
    // the document.
    (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  };
  return { ...bed, ...opened, occurrenceRequests, press };
}

describe('SellComponent loading', () => {
  it('says so in a danger snack bar when the event cannot be fetched, and offers nothing to sell', async () => {
    // Set up by hand because `openSell` would answer the event request with success.
    const bed = setUpBoxOffice({ routes: SELL_ROUTES });
    const { harness, element } = await bed.open('/events/gala/sell', SellComponent);
    bed.http.expectOne(API + 'events/gala/').flush({ detail: 'Server error' }, { status: 500, statusText: 'Server Error' });
    harness.detectChanges();
    expect(bed.snackBar.danger).toHaveBeenCalledWith('Error fetching event');
    expect(element().querySelector('velmora-ticket-selection')).toBeNull();
  });

  it("loads the event's current occurrence with the coupon of the address and hands both to the chooser", async () => {
    const { occurrenceRequests, harness, element } = await openSell('/events/gala/sell?cc=EARLY10');
    const [request] = occurrenceRequests();
    // The address names no occurrence, so the 5 comes from the event, while the coupon comes from
    // the `cc` parameter.
    expect([request.request.url, request.request.params.get('cc')]).toEqual([API + 'events/gala/occurrences/5/', 'EARLY10']);
    request.flush(OCCURRENCE);
    harness.detectChanges();
    const chooser = harness.fixture.debugElement.query((d) => d.name === 'velmora-ticket-selection');
    expect([chooser.componentInstance.staff, chooser.componentInstance.couponCode]).toEqual([true, 'EARLY10']);
    expect(element().querySelector('velmora-occurrence-selection-button')).not.toBeNull();
  });

  it('alerts a rejected coupon, forgets it and shows no occurrence on a first load', async () => {
    const { occurrenceRequests, harness, element, app, component } = await openSell('/events/gala/sell/7?cc=NOPE123');
    // The id 7 in the address takes precedence over the event's own 5. As this is the first load,
    // there is no earlier occurrence to fall back on and the chooser stays away.
    occurrenceRequests()[0].flush({ errors: 'errors.coupon-code-not-found' }, { status: 400, statusText: 'Bad Request' });
    harness.detectChanges();
    expect([app.alerts.map((a) => a.message), component.couponCode]).toEqual([['errors: "errors.coupon-code-not-found"'], null]);
    expect(element().querySelector('velmora-ticket-selection')).toBeNull();
  });

  it('asks for no occurrence without one, and warns when the event has none published', async () => {
    // With no id in the address and none in the event, the occurrence request is never made. The
    // warning ends in the event's own word, here "show".
    const { occurrenceRequests, harness, element } = await openSell('/events/gala/sell', { ...EVENT, occurrence: null, published_count: 0 });
    harness.detectChanges();
    expect(occurrenceRequests()).toEqual([]);
    expect(element().querySelector('.warning')?.textContent).toBe("You don't have any published show");
    expect(element().querySelector('velmora-occurrence-selection-button')).toBeNull();
  });

  // Three outcomes: a chooser, a message that the mode is unsupported, or neither of the two.
  it.each([
    ['tickets', 'velmora-ticket-selection', ''],
    ['credits', null, 'Booking mode of this event is not supported here'],
    ['notickets', null, ''],
  ])('shows for the booking mode %s the chooser %s', async (mode, chooser, text) => {
    const { occurrenceRequests, harness, element } = await openSell('/events/gala/sell', { ...EVENT, booking_mode: mode });
    occurrenceRequests()[0].flush(OCCURRENCE);
    harness.detectChanges();
    expect(!!element().querySelector('velmora-ticket-selection')).toBe(!!chooser);
    expect(element().querySelector('.not-supported')?.textContent ?? '').toBe(text);
  });

  it('leaves coupon and occurrence alone when the coupon dialog closes without a code', async () => {
    const { occurrenceRequests, component } = await openSell('/events/gala/sell');
    occurrenceRequests()[0].flush(OCCURRENCE);
    await component.showCoupon();
    // The dismissal is handled in a promise callback that `showCoupon` does not wait for, so it
    // needs its turn before the state is read.
    await settle();
    // The 0 counts requests after the first, which was already taken from the list above.
    expect([component.couponCode, occurrenceRequests().length]).toEqual([null, 0]);
  });
});

describe('SellComponent coupon wedge', () => {
  // The field is appended to the body, outside the component's fixture, so it has to be removed by
  // hand or it would remain for later tests.
  afterEach(() => document.getElementById('id_coupon')?.remove());

  it('applies seven letters or digits typed on the sale page as a coupon, case kept', async () => {
    const { occurrenceRequests, press, component } = await openSell('/events/gala/sell');
    occurrenceRequests()[0].flush(OCCURRENCE);
    // Eight keys are pressed but the dash is not collected, which leaves the seven characters
    // Abc1234. The request goes out on the last one and the buffer is empty again afterwards.
    for (const key of [...'Ab-c1234']) press(key);
    expect(occurrenceRequests().map((r) => r.request.params.get('cc'))).toEqual(['Abc1234']);
    expect(component.keyPressCode).toBe('');
  });

  it('collects nothing under an occurrence id, nor from the coupon field', async () => {
    const { occurrenceRequests, press, component } = await openSell('/events/gala/sell/5');
    occurrenceRequests()[0].flush(OCCURRENCE);
    // The address ends in `/5` and not in `sell`, so these seven keys, which would otherwise make
    // a full code, are ignored.
    for (const key of [...'ABCDEFG']) press(key);
    const field = document.body.appendChild(Object.assign(document.createElement('input'), { id: 'id_coupon' }));
    field.focus();
    for (const key of [...'ABCDEFG']) press(key);
    expect([occurrenceRequests().length, component.keyPressCode]).toEqual([0, '']);
  });
});

describe('SellComponent confirmation', () => {
  // What a chooser adds to the booking after creating it on the server. The tests merge it into
  // the component's own booking, which keeps the class instance.
  const created = { link: 'L1', status: 'pending' };

  it('confirms a sale of an event without questions and puts the booking view in its place', async () => {
    const { occurrenceRequests, component, requests, router } = await openSell('/events/gala/sell');
    occurrenceRequests()[0].flush(OCCURRENCE);
    // Set directly so that the test can see the coupon being cleared by the successful
    // confirmation.
    component.couponCode = 'EARLY10';
    component.checkout(Object.assign(component.booking, created));
    const [put] = requests('PUT', 'b/L1/');
    // An empty body is enough, since the event has no questions whose answers would have to be
    // sent.
    expect(put.request.body).toEqual({});
    put.flush({ link: 'L1', status: 'booked' });
    await settle();
    expect([router.url, component.couponCode]).toEqual(['/events/gala/bookings/link/L1', null]);
    const location = TestBed.inject(Location);
    // The booking view replaced the sale in the history, so going back must not land on a sale
    // that is already done.
    location.back();
    await settle();
    expect(location.path()).not.toBe('/events/gala/sell');
  });

  it('leads a sale of an event with questions to its details page, without confirming', async () => {
    // A single required entry is enough to send the sale to the details page.
    const withQuestions = { ...EVENT, booking_details: { ...NO_QUESTIONS, name: 'required' } };
    const { occurrenceRequests, component, requests, router } = await openSell('/events/gala/sell', withQuestions);
    occurrenceRequests()[0].flush(OCCURRENCE);
    component.checkout(Object.assign(component.booking, created));
    await settle();
    expect([router.url, requests('PUT', 'b/L1/').length]).toEqual(['/events/gala/sell/booking/L1', 0]);
  });

  it('stays on the sale when the confirmation fails', async () => {
    const { occurrenceRequests, component, requests, router } = await openSell('/events/gala/sell');
    occurrenceRequests()[0].flush(OCCURRENCE);
    component.checkout(Object.assign(component.booking, created));
    requests('PUT', 'b/L1/')[0].flush({}, { status: 500, statusText: 'Error' });
    await settle();
    // A failure leaves the page ready for another sale: no navigation, no spinner, and no request
    // to cancel the pending booking.
    expect([router.url, component.loading, requests('POST', 'b/L1/cancel/').length]).toEqual(['/events/gala/sell', false, 0]);
  });
});
