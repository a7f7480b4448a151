import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router, type ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { apiTestProviders } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import { AdditionalBookingDetailsComponent } from './additional-booking-details.component';

type Reply = Record<string, unknown>;
const API = 'https://api.example.com/';
const MINUTE = 60000;

function pendingBooking(extra: Reply = {}, event: Reply = {}): Reply {
  return {
    link: 'abc',
    status: 'pending',
    invoice_number: null,
    timeout_datetime: new Date(Date.now() + 20 * MINUTE).toISOString(),
    sale_price: 10,
    tickets: [{ id: 1, status: 'pending', bookable: { meta_id: 3, name: { en: 'VIP', ar: 'VIP' } } }],
    occurrence: {
      id: 9,
      event: { slug: 'jazz', currency: 'KWD', name: { en: 'Jazz', ar: 'Jazz' }, booking_details: { phone: 'no', name: 'optional', email: 'no' }, ...event },
    },
    ...extra,
  };
}

function setUp(staff = false) {
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ link: 'abc' }));
  const navigations: [unknown[], Reply][] = [];
  const toasts: string[] = [];
  const alerts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: Router, useValue: { navigate: (commands: unknown[], extras: Reply) => Promise.resolve(navigations.push([commands, extras])) } },
      { provide: AuthService, useValue: { user: { phone: '+96550000001' } } },
      {
        provide: AppService,
        useValue: {
          showToast: (message: string) => Promise.resolve(toasts.push(message)),
          showAlert: (message: string) => Promise.resolve(alerts.push(message)),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(AdditionalBookingDetailsComponent);
  const page = fixture.componentInstance;
  page.staff = staff;
  const errors: string[] = [];
  page.showErrors.subscribe((message) => errors.push(message));
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const open = (reply: Reply) => {
    http.expectOne(`${API}b/abc/`).flush(reply);
    fixture.detectChanges();
  };
  const requests = () => http.match(() => true);
  return { fixture, page, http, open, params, navigations, toasts, alerts, errors, requests };
}

const cancelOf = (requests: TestRequest[]) => requests.filter((r) => r.request.url === `${API}b/abc/cancel/` && r.request.method === 'POST');

describe('AdditionalBookingDetailsComponent', () => {
  describe('on open', () => {
    it.each<[string, boolean, Reply, unknown[], string | undefined]>([
      ['a booked booking (customer)', false, { status: 'booked', invoice_number: 'N1' }, ['/t', 'abc'], undefined],
      ['a booked booking (staff)', true, { status: 'booked' }, ['/events', 'jazz', 'bookings'], 'abc'],
      ['a pending booking with an invoice (customer)', false, { invoice_number: 'N1' }, ['/checkout', 'N1'], undefined],
      ['a pending booking with an invoice (staff)', true, { invoice_number: 'N1' }, ['/events', 'jazz', 'sell', 'checkout', 'N1'], undefined],
      ['a canceled booking', false, { status: 'canceled' }, ['/'], undefined],
      ['a booking pending a change, with an invoice', false, { status: 'pending_change', invoice_number: 'N1' }, ['/'], undefined],
    ])('leads %s away, replacing the entry', (_case, staff, extra, commands, fragment) => {
      const { open, page, navigations, requests } = setUp(staff);
      open(pendingBooking(extra));
      expect(navigations).toEqual([[commands, { replaceUrl: true, fragment }]]);
      expect(page.can_redirect).toBe(true);
      expect(page.form).toBeUndefined();
      expect(cancelOf(requests())).toHaveLength(0);
    });

    it('releases an incomplete booking, reports it and goes home', () => {
      const { open, navigations, errors, requests } = setUp();
      open(pendingBooking({ status: 'incomplete' }));
      expect(cancelOf(requests())).toHaveLength(1);
      expect(errors).toEqual(['bookings.could-not-fetch-booking']);
      expect(navigations.map(([c]) => c)).toEqual([['/']]);
    });

    it('reports a failed fetch and goes home 100 ms later', () => {
      vi.useFakeTimers();
      const { http, page, navigations, errors } = setUp();
      http.expectOne(() => true).flush({ detail: 'Not found.' }, { status: 404, statusText: 'Not Found' });
      expect([errors, page.can_redirect, page.loading]).toEqual([['bookings.could-not-fetch-booking'], true, false]);
      vi.advanceTimersByTime(99);
      expect(navigations).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(navigations.map(([c]) => c)).toEqual([['/']]);
      vi.useRealTimers();
    });

    it('counts down to 5 minutes before the hold ends and fetches again for a new link', () => {
      const { open, page, params, http } = setUp();
      const timeout = new Date(Date.now() + 20 * MINUTE);
      open(pendingBooking({ timeout_datetime: timeout.toISOString() }));
      expect(page.stopTime).toBe(timeout.getTime() - 5 * MINUTE);
      expect(page.timerConfig?.format).toBe('mm:ss');
      expect(page.can_redirect).toBe(false);
      params.next(convertToParamMap({ link: 'other' }));
      http.expectOne(`${API}b/other/`);
      expect(page.form).toBeUndefined();
    });

    it('never expires a booking without a hold end', () => {
      const { open, page } = setUp();
      open(pendingBooking({ timeout_datetime: undefined }));
      expect([page.stopTime, !!page.form]).toEqual([undefined, true]);
    });
  });

  describe('hold end', () => {
    it('releases a hold that ends less than 5 minutes after opening, as soon as the form is shown', async () => {
      const { open, fixture, navigations, errors, requests, page } = setUp();
      open(pendingBooking({ timeout_datetime: new Date(Date.now() + 4 * MINUTE).toISOString() }));
      await vi.waitFor(() => expect(navigations.map(([c]) => c)).toEqual([['/']]));
      fixture.detectChanges();
      expect(cancelOf(requests())).toHaveLength(1);
      expect(errors).toEqual(['checkout.timedout-message']);
      expect(page.can_redirect).toBe(true);
    });

    it('leaves once when the countdown ends during the confirmation, and a late reply leads nowhere', () => {
      const { open, page, http, navigations } = setUp();
      open(pendingBooking());
      page.submit();
      const put = http.expectOne((r) => r.method === 'PUT');
      page.timedOut();
      page.timedOut();
      expect(put.cancelled).toBe(true);
      expect(navigations.map(([c]) => c)).toEqual([['/']]);
    });

    it('leaves no timer, check or request behind once destroyed', () => {
      const { open, page, http, fixture } = setUp();
      open(pendingBooking({}, { booking_details: { phone: 'no', name: 'no', email: 'no', fields: [{ key: 'code', type: 'input', validators: ['unique_event'] }] } }));
      const check = http.expectOne(`${API}b/abc/validate/`);
      page.form!.get('details.code')!.setValue('x');
      const second = http.expectOne(`${API}b/abc/validate/`);
      expect(check.cancelled).toBe(true);
      vi.useFakeTimers();
      fixture.destroy();
      expect(second.cancelled).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
      vi.useRealTimers();
    });
  });

  describe('submit', () => {
    it('shows the fill-in toast and sends nothing while the form is invalid', () => {
      const { open, page, http, toasts } = setUp();
      open(pendingBooking({}, { terms_of_agreement: { en: 'Rules', ar: 'Rules' } }));
      page.submit();
      expect(toasts).toEqual(['additional-booking-details.form-invalid-message']);
      expect(page.form!.controls['terms'].touched).toBe(true);
      http.expectNone((r) => r.method === 'PUT');
    });

    it('shows the fill-in toast while a uniqueness check still runs', () => {
      const { open, page, http, toasts } = setUp();
      open(pendingBooking({}, { booking_details: { phone: 'no', name: 'no', email: 'no', fields: [{ key: 'code', type: 'input', validators: ['unique_event'] }] } }));
      const check = http.expectOne(`${API}b/abc/validate/`);
      expect(check.request.body).toEqual({ fields: 'fields', value: '', key: 'code' });
      page.submit();
      expect(toasts).toHaveLength(1);
      http.expectNone((r) => r.method === 'PUT');
      check.flush({ status: 'ok' });
      page.submit();
      http.expectOne((r) => r.method === 'PUT').flush({ status: 'booked', link: 'abc' });
    });

    it.each<[string, Reply, unknown[]]>([
      ['an invoice', { invoice_number: 'N7', status: 'pending' }, ['/checkout', 'N7']],
      ['a booked reply, by its link', { status: 'booked', link: 'xyz' }, ['/t', 'xyz']],
    ])('sends the answers and follows %s', (_case, reply, commands) => {
      const { open, page, http, navigations } = setUp();
      open(pendingBooking());
      page.form!.controls['name'].setValue('Sara');
      page.submit();
      const put = http.expectOne(`${API}b/abc/`);
      expect([put.request.method, put.request.body]).toEqual(['PUT', { name: 'Sara' }]);
      expect(page.submitting).toBe(true);
      put.flush(reply);
      expect(navigations.map(([c]) => c)).toEqual([commands]);
      expect(page.can_redirect).toBe(true);
    });

    it('releases the booking and starts again on a tickets conflict', () => {
      const { open, page, http, navigations, alerts } = setUp();
      open(pendingBooking());
      page.submit();
      http.expectOne((r) => r.method === 'PUT').flush({ errors: ['errors.tickets-conflict'] }, { status: 400, statusText: 'Bad Request' });
      expect(alerts).toEqual(['errors.tickets-conflict']);
      expect(cancelOf(http.match(() => true))).toHaveLength(1);
      expect(navigations.map(([c]) => c)).toEqual([['/booking', '9']]);
    });

    it('brings the button back after a failure with nothing to show', () => {
      const { open, page, http, navigations, alerts, fixture } = setUp();
      open(pendingBooking());
      page.submit();
      http.expectOne((r) => r.method === 'PUT').flush({}, { status: 500, statusText: 'Server Error' });
      fixture.detectChanges();
      expect([page.submitting, alerts, navigations, page.can_redirect]).toEqual([false, [], [], false]);
      expect(fixture.nativeElement.querySelector('ion-button.checkout')).not.toBeNull();
    });
  });

  it('draws the contact members, the questions, one section per asked ticket and the terms', () => {
    const { open, fixture } = setUp();
    open(
      pendingBooking(
        {},
        {
          terms_of_agreement: { en: '<b>Rules</b><script>alert(1)</script>', ar: '' },
          booking_details: {
            phone: 'no',
            name: 'required',
            email: 'no',
            fields: [{ key: 'city', type: 'input', question: 'City' }],
            ticket_fields: [{ key: 'size', type: 'select', question: 'Size', bookables: [3] }],
          },
        },
      ),
    );
    const element = fixture.nativeElement as HTMLElement;
    const ids = Array.from(element.querySelectorAll('input, select')).map((e) => e.id);
    expect(ids).toEqual(['fields.name.name', 'fields.input.city', 'ticket_fields.select.size.1', 'id_terms']);
    expect(element.querySelector('.ticket h5')?.textContent).toBe('VIP');
    expect(element.querySelector('.terms-text')?.innerHTML).toBe('<b>Rules</b>');
  });
});
