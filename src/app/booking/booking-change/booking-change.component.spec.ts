/*
 * Tests the booking change dialog from its first fetches to the reply to its PUT, for customers
 * and for staff. The helper `open` renders the dialog with a faked app, router, modal controller
 * and message services, and collects what they are told. A test usually goes on with `load`, which
 * answers the occurrence and event requests, then clicks and submits, and answers the PUT itself.
 * The expected ticket counts and request bodies follow from the sample booking in `bookingReply`.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { enGB } from 'date-fns/locale/en-GB';
import { of } from 'rxjs';
import { apiTestProviders, wireQuery } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { DialogService } from '../../shared/dialog/dialog.service';
import { BookingChangeComponent } from './booking-change.component';

/**
 * Prefix of the requests' addresses; `take` adds the path to it.
 */
const API = 'https://api.example.com/';
type Reply = Record<string, unknown>;

/**
 * The two ticket types of the sample occurrence. Ids 11 and 12 are what requests and refusals
 * name, while meta ids 1 and 2 link them to the booked tickets.
 */
const STANDARD = { id: 11, meta_id: 1, name: { en: 'Standard' }, price: 10, sale_price: 10, max_available: 50, minimum_allowed: 1, maximum_allowed: 10 };
const VIP = { id: 12, meta_id: 2, name: { en: 'VIP' }, price: 25, sale_price: 25, max_available: 5, minimum_allowed: 1, maximum_allowed: 10 };
/**
 * Makes a booked ticket whose type id is its meta id plus 10: meta 1 gives 11, the Standard type,
 * and meta 2 gives 12, the VIP type.
 */
const booked = (id: number, meta: number, extra: Reply = {}) => ({ id, status: 'booked', bookable: { id: meta + 10, meta_id: meta }, ...extra });

/**
 * The sample booking holds three Standard tickets (101, 103, 104), one VIP ticket (102) and a
 * canceled one (105) that must not count. `extra` and `occurrence` are spread last, so they
 * override the defaults.
 */
function bookingReply(extra: Reply = {}, mode = 'tickets', occurrence: Reply = {}): Reply {
  return {
    link: 'abc',
    code: 'OUD901',
    status: 'booked',
    currency: 'KWD',
    occurrence_id: 7,
    change_date: true,
    change_tickets: true,
    foc: false,
    tickets: [booked(101, 1), booked(102, 2), booked(103, 1), booked(104, 1), { id: 105, status: 'canceled', bookable: { id: 11, meta_id: 1 } }],
    occurrence: { id: 7, event: { id: 9, slug: 'oud', booking_mode: mode, occurrence_name: 'date' }, ...occurrence },
    ...extra,
  };
}

interface Options {
  staff?: boolean;
  booking?: Reply;
  /** What the occurrence picker closes with. */
  picked?: Reply;
}

/**
 * Builds the dialog up to its first change detection, which sends the opening requests; they wait
 * unanswered until a test calls `load` or `take`.
 */
function open(options: Options = {}) {
  const modals: Reply[] = [];
  const dismissed: unknown[] = [];
  const alerts: string[] = [];
  const dialogs: string[] = [];
  const snacks: [string, string][] = [];
  const app = { showAlert: vi.fn((text: string) => alerts.push(text)), reloadPage: vi.fn(), showToast: vi.fn(), dateLocale: enGB };
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      { provide: AppService, useValue: app },
      { provide: DialogService, useValue: { alert: (text: string) => (dialogs.push(text), of('ok')) } },
      { provide: StaffSnackBar, useValue: { show: (text: string, style: string) => snacks.push([text, style]) } },
      {
        provide: ModalController,
        useValue: {
          // Stands in for the occurrence picker: it records the options it was created with and
          // then closes at once with `options.picked`, or with undefined data when none is given.
          create: (modal: Reply) => {
            modals.push(modal);
            return Promise.resolve({
              present: () => Promise.resolve(),
              onDidDismiss: () => Promise.resolve({ data: options.picked && { occurrence: options.picked } }),
            });
          },
        },
      },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const router = TestBed.inject(Router);
  // Stubbed so that leading on to another page needs no routes and can be checked by its
  // arguments.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(BookingChangeComponent);
  const dialog = fixture.componentInstance;
  // Cloned because the dialog writes to its booking: in staff mode it turns on `change_date` and
  // `change_tickets`.
  const booking = asRecord(structuredClone(options.booking ?? bookingReply()), Booking);
  // Set as the modal controller does: plain property assignment.
  Object.assign(dialog, {
    booking,
    staff: !!options.staff,
    modal: { dismiss: (data?: unknown) => (dismissed.push(data), Promise.resolve(true)) },
  });
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  // Compares the address without its query, and fails unless exactly one such request is waiting.
  const take = (path: string): TestRequest => http.expectOne((r) => r.url === API + path);
  /** Answers the occurrence and the event fetches of a ticket-count booking. */
  const load = (occurrence: Reply = { id: 7, bookables: [STANDARD, VIP] }, event: Reply = { id: 9, slug: 'oud', booking_mode: 'tickets' }) => {
    take(`o/${occurrence['id']}/`).flush(structuredClone(occurrence));
    // `match` accepts finding no request, unlike `take`, so `load` also works where the event is
    // not fetched.
    http.match((r) => r.url === `${API}e/oud/`).forEach((r) => r.flush(event));
    fixture.detectChanges();
  };
  // `index` picks among the matching elements in page order: 0 is the Standard type's button, 1
  // the VIP type's.
  const click = (selector: string, index = 0) => {
    (element.querySelectorAll(selector)[index] as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, dialog, booking, http, element, take, load, click, modals, dismissed, alerts, dialogs, snacks, app, navigate };
}

describe('BookingChangeComponent', () => {
  // The last column lists method, path and query keys in sending order. A seat map calls for the
  // map request, and a map beside ticket counts needs the plain occurrence as well.
  it.each([
    ['a customer, by ticket counts', false, 'tickets', {}, ['GET o/7/ lang', 'GET e/oud/ -']],
    ['staff, by ticket counts', true, 'tickets', {}, ['GET o/7/ vary,lang', 'GET e/oud/ vary']],
    ['a customer, on a seat map', false, 'seats', { map_id: 3 }, ['GET o/7/map/ lang,staff,vary', 'GET e/oud/ -']],
    ['a customer, by counts beside a map', false, 'tickets-map', { map_id: 3 }, ['GET o/7/map/ lang,staff,vary', 'GET o/7/ lang', 'GET e/oud/ -']],
  ])('for %s fetches the target and the event at once', (_case, staff, mode, occurrence, requests) => {
    const { http, dialog } = open({ staff, booking: bookingReply({}, mode, occurrence) });
    // Writes a request as, for example, "GET o/7/ lang", with a dash where it has no query.
    const sent = http.match(() => true).map((r) => `${r.request.method} ${r.request.url.slice(API.length)} ${Object.keys(wireQuery(r)).join() || '-'}`);
    expect(sent).toEqual(requests);
    // Nothing has been answered yet, so the dialog must still be loading.
    expect(dialog.loading).toBe(true);
  });

  it('turns both changes on in staff mode, even where the show keeps them off', () => {
    const { booking, load, element } = open({ staff: true, booking: bookingReply({ change_date: false, change_tickets: false }) });
    load();
    // The flags are changed on the booking object itself, not just in the view.
    expect([booking.change_date, booking.change_tickets]).toEqual([true, true]);
    expect(element.querySelectorAll('velmora-ticket-option .stepper')).toHaveLength(2);
    expect(element.querySelector('.tickets-disabled')).toBeNull();
  });

  it('shows a customer whose tickets are fixed the notice and the counts without steppers', () => {
    const { load, element, dialog } = open({ booking: bookingReply({ change_tickets: false }) });
    load();
    expect(element.querySelector('.tickets-disabled')?.textContent).toContain('booking.change-tickets-disabled');
    // The Standard count is 3 from tickets 101, 103 and 104, the VIP count 1 from ticket 102; the
    // canceled 105 is left out.
    expect(Array.from(element.querySelectorAll('velmora-ticket-option .count'), (c) => c.textContent!.trim())).toEqual(['3', '1']);
    expect(element.querySelector('velmora-ticket-option .stepper')).toBeNull();
    // Fixed tickets don't stop the customer from moving to another date.
    expect(element.querySelector('ion-button.change-occurrence')).not.toBeNull();
    expect(dialog.changed).toBe(false);
  });

  it('counts the booked tickets, sends what was lowered, and reloads the page of a customer once booked', () => {
    const { load, click, take, element, app, dismissed } = open();
    load();
    expect(element.querySelector('.no-change')).not.toBeNull();
    // Both clicks hit the Standard type and lower it from 3 to 1. The first two Standard tickets,
    // 101 and 103, are then marked for removal, while 104 and the VIP ticket go unmentioned in the
    // request.
    click('velmora-ticket-option button.remove');
    click('velmora-ticket-option button.remove');
    click('ion-button.submit');
    const put = take('bookings/abc/');
    expect([put.request.method, put.request.body]).toEqual([
      'PUT',
      { occurrence_id: 7, foc: false, tickets: [{ id: 101, remove: true }, { id: 103, remove: true }] },
    ]);
    expect(element.querySelector('shareables-progress-bar')).not.toBeNull();
    put.flush({ link: 'abc', status: 'booked', invoice_number: 'INV-1' });
    // A customer's change that is booked straight away reloads the page, even though the reply
    // carries an invoice number.
    expect(app.reloadPage).toHaveBeenCalled();
    expect(dismissed).toEqual([undefined]);
  });

  // The columns are the reply to the PUT, the route expected after it and its extras. Staff go to
  // the sell checkout whenever an invoice number comes back, booked or pending, and otherwise to
  // the bookings list with the booking's link as the fragment.
  it.each([
    ['a customer, with an invoice to pay', false, { status: 'pending_change', invoice_number: 'N7' }, ['/checkout', 'N7'], undefined],
    ['staff, booked with an invoice', true, { status: 'booked', invoice_number: 'N7' }, ['/events', 'oud', 'sell', 'checkout', 'N7'], undefined],
    ['staff, booked without an invoice', true, { status: 'booked', invoice_number: null }, ['/events', 'oud', 'bookings'], { fragment: 'abc' }],
    ['staff, with an invoice to pay', true, { status: 'pending_change', invoice_number: 'N7' }, ['/events', 'oud', 'sell', 'checkout', 'N7'], undefined],
  ])('leads %s on, then closes', (_case, staff, reply, commands, extras) => {
    const { load, click, take, navigate, dismissed, app } = open({ staff });
    load();
    click('velmora-ticket-option button.add', 1);
    click('ion-button.submit');
    take('bookings/abc/').flush({ link: 'abc', ...reply });
    // The extras are spread in only where they are expected, because the other cases call
    // `navigate` with a single argument.
    expect(navigate).toHaveBeenCalledWith(commands, ...(extras ? [extras] : []));
    expect(app.reloadPage).not.toHaveBeenCalled();
    expect(dismissed).toHaveLength(1);
  });

  // Key 12 is the VIP type's id, so its reason is shown behind the name VIP. Key 999 belongs to no
  // ticket chosen, which leaves the unknown error. A failure without errors opens no dialog.
  it.each([
    [
      'a general reason and a refused type',
      { non_field_errors: ['errors.booking-cannot-change-at-this-time'], tickets: { 12: ['errors.not-enough-tickets-available'] } },
      ['errors.booking-cannot-change-at-this-time', 'VIP errors.not-enough-tickets-available<br />'],
    ],
    ['a refusal keyed by nothing chosen', { tickets: { 999: ['errors.invalid'] } }, ['errors.unknown-error']],
    ['no errors at all', undefined, []],
  ])('after %s alerts it, tells it could not change, and keeps the request to send again', (_case, errors, dialogs) => {
    // Named with an underscore so that it doesn't hide the `open` function it is made by.
    const open_ = open();
    open_.load();
    open_.click('velmora-ticket-option button.add', 1);
    open_.click('ion-button.submit');
    open_.take('bookings/abc/').flush(errors ? { errors } : null, { status: 400, statusText: 'Bad Request' });
    expect(open_.dialogs).toEqual(dialogs);
    // This message comes in all three cases, whatever the dialogs said before it.
    expect(open_.snacks).toEqual([['bookings.could-not-change', 'bg-danger']]);
    expect(open_.dismissed).toEqual([]);
    open_.fixture.detectChanges();
    open_.click('ion-button.submit');
    // The second submit still carries the added VIP ticket: a null id marks it as new, and
    // `bookable_id` names its type.
    expect(open_.take('bookings/abc/').request.body.tickets).toEqual([{ id: null, bookable_id: 12, status: 'pending', remove: false }]);
  });

  it('moves to the picked occurrence with the same counts as an empty list, and resets to its own', () => {
    const { load, click, modals, http, dialog, snacks, fixture } = open({ picked: { id: 8, status: 'published' } });
    load();
    click('ion-button.change-occurrence');
    // The picker's fake answers through promises, so its result is there only once the fixture is
    // stable. The promise is returned so that the test runner waits for the checks inside.
    return fixture.whenStable().then(() => {
      expect(modals[0]).toMatchObject({ componentProps: { event: { slug: 'oud' }, staff: false, directLink: false, status: ['published'] } });
      http.expectOne(`${API}o/8/?lang=en`).flush({ id: 8, bookables: [STANDARD, VIP] });
      fixture.detectChanges();
      // The counts of 3 and 1 are unchanged, so no ticket is listed; the new occurrence id alone
      // makes it a change.
      expect(dialog.newBooking).toEqual({ occurrence_id: 8, foc: false, tickets: [] });
      expect(dialog.changed).toBe(true);
      click('ion-button.reset');
      expect(snacks).toEqual([['bookings.reset-done', 'bg-info']]);
      // Going back to the booking's own occurrence fetches it again instead of reusing the first
      // reply.
      http.expectOne(`${API}o/7/?lang=en`).flush({ id: 7, bookables: [STANDARD, VIP] });
      fixture.detectChanges();
      expect(dialog.changed).toBe(false);
    });
  });

  it('tells a failed occurrence fetch and a failed event fetch apart, and stays open', () => {
    const { take, http, snacks, alerts, dialog, dismissed } = open();
    take('o/7/').flush(null, { status: 500, statusText: 'Error' });
    http.expectOne(`${API}e/oud/`).flush(null, { status: 404, statusText: 'Not Found' });
    // The failed occurrence is told in a snack bar and the failed event in an alert, so the two
    // can't be mixed up.
    expect(snacks).toEqual([['booking.Error fetching event details', 'bg-danger']]);
    expect(alerts).toEqual(['Could not retrieve event']);
    // Loading must end although both requests failed, and the dialog is not dismissed.
    expect([dialog.loading, dismissed]).toEqual([false, []]);
  });

  it('widens its modal once the fetched event books on a seat map', () => {
    // The dialog finds its modal by class in the document, so a bare element with that class is
    // enough here.
    const modal = document.body.appendChild(document.createElement('ion-modal'));
    modal.classList.add('booking-change-dialog');
    // The booking itself says tickets; only the event fetched afterwards says seats, so the
    // widening has to come from that reply.
    const { http } = open({ booking: bookingReply({}, 'tickets') });
    http.expectOne(`${API}e/oud/`).flush({ id: 9, slug: 'oud', booking_mode: 'seats' });
    expect([modal.style.getPropertyValue('--width'), modal.style.getPropertyValue('--height')]).toEqual(['1200px', '95vh']);
    // Taken out again so that later tests don't find a leftover modal in the document.
    modal.remove();
  });

  // The columns are staff, the booking's own `foc`, the permissions on the event and whether the
  // box shows. Only the first row meets all three conditions; the others each miss one.
  it.each([
    ['shows to staff with the permission, for a free booking', true, true, ['foc'], true],
    ['hides from a customer', false, true, ['foc'], false],
    ['hides from staff without the permission', true, true, ['sell'], false],
    ['hides for a paid booking', true, false, ['foc'], false],
  ])('the free-of-charge box %s, and the request is free of charge only through it', (_case, staff, foc, permissions, shown) => {
    const { load, element, dialog } = open({ staff, booking: bookingReply({ foc }) });
    // Passing undefined keeps the default occurrence, so that only the event reply differs, with
    // its permissions.
    load(undefined, { id: 9, slug: 'oud', booking_mode: 'tickets', permissions });
    expect(!!element.querySelector('.foc input')).toBe(shown);
    // Where the box is hidden the request says false, even in the rows whose booking is free of
    // charge.
    expect(dialog.newBooking.foc).toBe(shown);
  });
});
