/*
 * Runs the ticket page with its real template against faked HTTP, route, login, overlays, native
 * shell and QR drawing. setUp creates the page and leaves the booking request waiting; a test
 * answers it first, because the event, invoice and refund requests follow from that reply.
 * Flushing a fake request is synchronous, so most checks can follow without awaiting. The fakes
 * record their calls in arrays that the tests compare in full or in part.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, type ParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { enGB } from 'date-fns/locale/en-GB';
import { BehaviorSubject } from 'rxjs';
import { AppService } from '../../core/app/app.service';
import { FakeOverlayController } from '../../core/app/testing/fake-overlays';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { testEnvironment } from '../../core/config/testing/test-environment';
import { NativeShell } from '../../core/native/native-shell';
import { FakeNativeShell } from '../../core/native/testing/fake-native-shell';
import { QrRenderer, type QrDrawing } from '../../shared/qr-code/qr-renderer';
import { BookingChangeComponent } from '../booking-change/booking-change.component';
import { TicketComponent } from './ticket.component';

type Reply = Record<string, unknown>;
/**
 * Requests are matched by their full address, so this has to equal the API address that
 * testEnvironment gives the page.
 */
const API = 'https://api.example.com/';

/**
 * Builds a new object on each call, so one test's changes cannot reach another. `extra` replaces
 * top-level fields whole. By default the booking is paid, has an invoice and allows both changes,
 * so it leads to an event and an invoice request.
 */
function bookingReply(extra: Reply = {}): Reply {
  return {
    link: 'abc',
    code: 'GAL801',
    status: 'booked',
    currency: 'KWD',
    sale_price: 20,
    invoice_number: 'INV-1',
    can_modify: [true, ''],
    can_cancel: [true, ''],
    tickets: [{ id: 1, status: 'booked', sale_price: '20.000', bookable: { name: { en: 'Standard', ar: 'عادي' } } }],
    occurrence: { id: 7, status: 'published', event: { id: 9, slug: 'gallery', name: { en: 'Gallery', ar: 'معرض' } } },
    ...extra,
  };
}

const invoiceReply = {
  number: 'INV-1',
  transactions: [{ payment_method: 'knet', status: 'paid', ref: 'R1', trans_id: 'T1', paid_on: '2026-12-20T18:42:10+03:00', amount: '20', currency: 'KWD' }],
};

/**
 * Keeps the drawing instructions instead of painting, which lets a test compare the data and
 * settings of the QR code without reading a canvas.
 */
class RecordingRenderer extends QrRenderer {
  readonly drawings: QrDrawing[] = [];
  draw(_canvas: HTMLCanvasElement, drawing: QrDrawing): Promise<void> {
    this.drawings.push(drawing);
    return Promise.resolve();
  }
}

interface Options {
  loggedIn?: boolean;
  staff?: boolean;
  query?: Reply;
  canShare?: boolean;
}

function setUp(options: Options = {}) {
  // A mutable object rather than a constant: the auth fake reads it at each call, so a test can
  // sign the visitor in after the page has been created.
  const state = { loggedIn: !!options.loggedIn };
  // A BehaviorSubject hands its current link to the page on subscription; a later next() acts as
  // navigation to another ticket on the same page instance.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ link: 'abc' }));
  // Replays `true` to a new subscriber. A page that also loaded on this first value would ask for
  // the booking twice, which the first table below rules out.
  const login = new BehaviorSubject(true);
  const toasts: [string, string][] = [];
  const alerts: { message: string; extra?: { buttons?: { text: string; role?: string; handler?: () => void }[] } }[] = [];
  const authDialogs: unknown[][] = [];
  const modals = new FakeOverlayController<Reply>();
  const shell = new FakeNativeShell('web');
  // Replaced before the component is created, so the first drawing already sees the answer. `true`
  // or a left-out option keeps the fake's own method.
  if (options.canShare === false) shell.canShare = () => false;
  const renderer = new RecordingRenderer();
  // No translations are supplied, so a translated text comes out as its key. That is why the
  // expectations below name keys such as 'ticket.not-found'.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: { ...testEnvironment(), appUrl: 'https://velmora.example.com/' } },
      { provide: ActivatedRoute, useValue: { paramMap: params, snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } } },
      {
        provide: AuthService,
        useValue: {
          loginChanged: login,
          authenticated: () => state.loggedIn,
          // A getter, so that the user follows `state`. Signed out there is no user at all, which
          // means `staff` has an effect only together with `loggedIn`.
          get user() {
            return state.loggedIn ? { is_staff: !!options.staff, is_superuser: false } : undefined;
          },
        },
      },
      {
        provide: AppService,
        useValue: {
          dateLocale: enGB,
          getTextColor: () => '#000000',
          showToast: (message: string, color: string) => Promise.resolve(toasts.push([message, color])),
          showAlert: (message: string, extra?: never) => Promise.resolve(alerts.push({ message, extra })),
          // Records the whole argument list, so a test can also tell how many arguments were
          // passed: [[false]] is one call with one argument.
          showAuthDialog: (...args: unknown[]) => Promise.resolve(authDialogs.push(args)),
        },
      },
      { provide: ModalController, useValue: modals },
      { provide: NativeShell, useValue: shell },
      { provide: QrRenderer, useValue: renderer },
    ],
  });
  const fixture = TestBed.createComponent(TicketComponent);
  const page = fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);
  const root = fixture.nativeElement as HTMLElement;
  // The first drawing. From here on the booking request is open and can be answered.
  fixture.detectChanges();

  /** Answers every open request of the path, then draws. */
  const answer = (path: string, body: unknown, status = 200) => {
    // match() takes the requests it finds off the open list, so each can be answered once. A path
    // with no open request leaves the loop empty and raises no error.
    for (const request of http.match(`${API}${path}`)) {
      // The testing backend demands a status text with any status other than 200, hence the
      // separate branch. A status such as 404 reaches the page as an error.
      if (status === 200) request.flush(body as Reply);
      else request.flush(body as Reply, { status, statusText: 'Refused' });
    }
    fixture.detectChanges();
  };
  const open = (booking: Reply = bookingReply()) => answer('b/abc/', booking);
  // Reading is also taking: the listed requests leave the open list, and a second call right after
  // returns an empty one. Call it last, or when the requests need no answer.
  const pending = () => http.match(() => true).map((r) => `${r.request.method} ${r.request.urlWithParams.replace(API, '')}`);
  return { fixture, page, http, root, state, params, login, toasts, alerts, authDialogs, modals, shell, renderer, answer, open, pending };
}

describe('TicketComponent', () => {
  describe('what each answer to the booking leads to', () => {
    // Each row gives the reply (a number stands for an error status), the login state, the
    // follow-up requests in the order they are sent, and what the page then shows. The canceled
    // rows separate the two conditions for the refund request: signed out it is missing while the
    // invoice is still read, and without an invoice both are missing.
    it.each<[string, Reply | number, boolean, string[], { error: boolean; login: boolean; toasts: string[] }]>([
      ['booked with an invoice', bookingReply(), false, ['GET e/9/', 'GET bookings/abc/invoice/'], { error: false, login: false, toasts: [] }],
      ['booked without an invoice', bookingReply({ invoice_number: null }), false, ['GET e/9/'], { error: false, login: false, toasts: [] }],
      [
        'canceled, signed in',
        bookingReply({ status: 'canceled' }),
        true,
        ['GET e/9/', 'GET bookings/abc/status/', 'GET bookings/abc/invoice/'],
        { error: false, login: false, toasts: [] },
      ],
      ['canceled, signed out', bookingReply({ status: 'canceled' }), false, ['GET e/9/', 'GET bookings/abc/invoice/'], { error: false, login: false, toasts: [] }],
      ['canceled without an invoice', bookingReply({ status: 'canceled', invoice_number: null }), true, ['GET e/9/'], { error: false, login: false, toasts: [] }],
      ['pending', bookingReply({ status: 'pending' }), true, [], { error: true, login: false, toasts: [] }],
      ['incomplete', bookingReply({ status: 'incomplete' }), true, [], { error: true, login: false, toasts: [] }],
      ['pending a change', bookingReply({ status: 'pending_change' }), true, [], { error: true, login: false, toasts: [] }],
      ['418: tickets for logged-in users only', 418, false, [], { error: false, login: true, toasts: [] }],
      ['404', 404, false, [], { error: true, login: false, toasts: ['ticket.not-found'] }],
    ])('%s', (_case, reply, loggedIn, followUps, shown) => {
      const { page, http, fixture, pending, toasts, root } = setUp({ loggedIn });
      // The route asks at once; the login state only when it changes later.
      const opening = http.match(`${API}b/abc/`);
      // The booking request was already taken by match() above, so the empty list proves that
      // nothing else is sent before its reply.
      expect([opening.length, pending()]).toEqual([1, []]);
      for (const request of opening) {
        // The rows are built once, when the table is defined; cloning keeps the page from working
        // on the table's own object.
        if (typeof reply === 'number') request.flush({ detail: 'x' }, { status: reply, statusText: 'Refused' });
        else request.flush(structuredClone(reply));
      }
      fixture.detectChanges();
      // The Set drops repeats while keeping the order of first appearance, so this checks which
      // requests go out and in what order, not how often.
      expect([...new Set(pending())]).toEqual(followUps);
      expect({ error: page.error, login: page.loginToViewTicket, toasts: toasts.map(([m]) => m) }).toEqual(shown);
      expect(!!root.querySelector('.not-found')).toBe(shown.error);
      expect(!!root.querySelector('.login-prompt')).toBe(shown.login);
      // The card depends on having received a booking, not on its status: a pending one shows the
      // notice and the card together, while 418 and 404 show no card.
      expect(!!root.querySelector('article.ticket')).toBe(typeof reply !== 'number');
    });
  });

  describe('the card', () => {
    it('draws the code as a QR code (level H, 200 px, margin 2) with the check mark once checked in', async () => {
      const { open, renderer, root, fixture } = setUp();
      open(bookingReply({ checked_in: true }));
      // Lets outstanding asynchronous work finish, so that the drawing has been recorded before it
      // is read.
      await fixture.whenStable();
      expect(renderer.drawings.map((d) => [d.data, d.errorLevel, d.margin, d.size])).toEqual([['GAL801', 'H', 2, 200]]);
      expect(root.querySelector('.code-text')?.textContent).toBe('GAL801');
      expect(root.querySelector('.checked-in')).not.toBeNull();
    });

    it('shows a canceled booking in red with its reason and code but no QR code, and the refund box once it cost money', () => {
      const { open, answer, root } = setUp({ loggedIn: true });
      open(bookingReply({ status: 'canceled', cancelation_reason: { en: 'Moved', ar: 'نُقل' } }));
      expect(root.querySelector('.canceled-banner')?.textContent).toContain('booking.canceled');
      expect(root.querySelector('.cancelation-reason')?.textContent).toContain('Moved');
      expect(root.querySelector('shareables-qr-code')).toBeNull();
      expect(root.querySelector('.code-text')?.textContent).toBe('GAL801');
      // The box appears as soon as the booking is known, with a progress bar that stands in until
      // the refund status arrives.
      expect(root.querySelector('.refund-box shareables-progress-bar')).not.toBeNull();
      // Sent as a single object, not a list, so this also covers the wrapping done by
      // refundEntries.
      answer('bookings/abc/status/', { status: 'refund_request', amount: '20', currency: 'KWD' });
      expect(root.querySelector('.refund-box h3')?.textContent).toBe('bookings.refund-status');
      expect([...root.querySelectorAll('.refund-line')].map((p) => p.textContent?.trim())).toEqual(['bookings.pending-refund']);
    });

    it('has no refund box for a free canceled booking', () => {
      const { open, root } = setUp({ loggedIn: true });
      // The invoice number stays set, so it is the price of 0 that removes the box.
      open(bookingReply({ status: 'canceled', sale_price: 0 }));
      expect(root.querySelector('.refund-box')).toBeNull();
    });

    it('shows the sweeping placeholder for a booking without a code', () => {
      const { open, root } = setUp();
      open(bookingReply({ code: null }));
      expect(root.querySelectorAll('.no-code img[src="/assets/img/no-ticket-qr-code.svg"]')).toHaveLength(2);
      expect(root.querySelector('.code-hint')?.textContent).toBe('bookings.booking-code-will-be-available-on-the-date-of-the-event');
    });

    it('shows terms and payment details of a ticket, with the status badges for staff only', () => {
      const { open, answer, root } = setUp({ loggedIn: true, staff: true });
      open();
      // The script element has to disappear together with its content, while harmless markup such
      // as <b> stays in the terms.
      answer('e/9/', { id: 9, name: { en: 'Gallery', ar: 'معرض' }, terms_of_agreement: { en: '<p>Be <b>early</b><script>x()</script></p>', ar: '<p>تعال <b>مبكراً</b></p>' } });
      answer('bookings/abc/invoice/', invoiceReply);
      expect(root.querySelector('.terms-text')?.innerHTML).toBe('<p>Be <b>early</b></p>');
      expect(root.querySelector('.payment .method')?.textContent).toContain('KNET');
      expect(root.querySelector('.status-badge')?.textContent).toBe('Paid');
      // The time is converted to the zone of the test run: 18:42:10 at +03:00 is 15:42:10 UTC and
      // 10:42:10 in New York. The amount is shown as sent, without added decimals.
      expect([...root.querySelectorAll('.payment .row dd')].map((d) => d.textContent)).toEqual(['R1', 'T1', '20/12/2026 10:42:10', 'KWD 20']);
    });

    it('shows no payment details for an invoice without payments', () => {
      const { open, answer, root } = setUp({ loggedIn: true });
      open();
      answer('bookings/abc/invoice/', { ...invoiceReply, transactions: [] });
      expect(root.querySelector('.payment-details')).toBeNull();
    });

    it('keeps the status badges from a customer', () => {
      const { open, answer, root } = setUp({ loggedIn: true });
      open();
      answer('bookings/abc/invoice/', invoiceReply);
      // Makes sure the payment is drawn at all; otherwise the missing badge below would prove
      // nothing.
      expect(root.querySelector('.payment')).not.toBeNull();
      expect(root.querySelector('.status-badge')).toBeNull();
    });

    it('shows neither prices nor payment details with np in the address', () => {
      // The parameter is handed to setUp because the page reads it from the route snapshot, which
      // is in place before the page is created.
      const { open, answer, root, page } = setUp({ query: { np: '' } });
      open();
      answer('bookings/abc/invoice/', invoiceReply);
      expect(page.showPrices).toBe(false);
      expect(root.querySelector('velmora-booking-list th.price')).toBeNull();
      expect(root.querySelector('.payment-details')).toBeNull();
    });

    it('loads the booking once on arrival, and tells nothing of an invoice the visitor may not read', () => {
      const { http, answer, toasts, root } = setUp();
      expect(http.match(`${API}b/abc/`)).toHaveLength(1);
      answer('b/abc/', bookingReply());
      answer('bookings/abc/invoice/', { detail: 'Forbidden' }, 403);
      expect(toasts).toEqual([]);
      expect(root.querySelector('.payment-details')).toBeNull();
    });

    it('reports a failed invoice or refund request by a toast only', () => {
      const { open, answer, toasts, root } = setUp({ loggedIn: true });
      // A canceled booking, signed in and with an invoice, is the combination that sends both
      // requests, so both failures can be tried in one test.
      open(bookingReply({ status: 'canceled' }));
      answer('bookings/abc/invoice/', {}, 500);
      answer('bookings/abc/status/', {}, 500);
      expect(toasts).toContainEqual(['ticket.invoice-error', 'danger']);
      expect(toasts).toContainEqual(['bookings.could-not-fetch-refund-status', 'danger']);
      expect(root.querySelector('.payment-details')).toBeNull();
      expect(root.querySelector('.refund-box h3')).toBeNull();
    });
  });

  describe('reloads', () => {
    it('keeps the card of a good load under the notice when a reload fails', () => {
      const { open, page, answer, toasts, root, fixture } = setUp();
      open();
      // Has the shape of Ionic's refresher event. complete() must be called after a failure as
      // well, or the pull-down spinner would keep turning.
      const refresher = { target: { complete: vi.fn() } };
      page.fetch(refresher);
      fixture.detectChanges();
      // Checked while the reload is still unanswered: asking again must not clear the card.
      expect(root.querySelector('article.ticket')).not.toBeNull();
      answer('b/abc/', { detail: 'Not found.' }, 404);
      expect(refresher.target.complete).toHaveBeenCalledTimes(1);
      expect(page.booking?.code).toBe('GAL801');
      expect(root.querySelector('.not-found')).not.toBeNull();
      expect(root.querySelector('article.ticket')).not.toBeNull();
      expect(toasts).toEqual([['ticket.not-found', 'danger']]);
    });

    it('asks again on each login report', () => {
      const { open, login, pending } = setUp();
      open();
      // The value is the same as before; a BehaviorSubject still emits it, and the page has to
      // load again on the report itself, not on a change of value.
      login.next(true);
      // Filtered because the event and invoice requests of the first load are still open and would
      // be listed too.
      expect(pending().filter((r) => r === 'GET b/abc/')).toHaveLength(1);
    });

    it("drops another ticket's card and its late replies when the address names a new booking", () => {
      const { open, params, http, page, answer, root } = setUp();
      open();
      params.next(convertToParamMap({ link: 'xyz' }));
      // Taken now but answered after the link has changed, so the old event arrives while the page
      // already belongs to 'xyz'. Storing it would put one ticket's event on another.
      const late = http.match(`${API}e/9/`);
      expect(page.booking).toBeUndefined();
      late.forEach((request) => request.flush({ id: 9, name: { en: 'Old' } }));
      expect(page.event).toBeUndefined();
      answer('b/xyz/', { detail: 'Not found.' }, 404);
      // The counterpart of the failed reload above: with a new link the old booking is gone, so a
      // 404 leaves no card under the notice.
      expect(root.querySelector('article.ticket')).toBeNull();
    });
  });

  describe('manage actions', () => {
    it('says why an action is not allowed, translated and escaped, and goes no further', () => {
      const { open, page, alerts, modals } = setUp({ loggedIn: true });
      // Covers both forms of refusal: a pair with its own message, and a missing pair, which
      // counts as refused and falls back to a general key.
      open(bookingReply({ can_modify: [false, '<b>no</b>'], can_cancel: undefined }));
      // Not awaited on purpose of the check below: the refusal has to be reported before the
      // method first waits for anything.
      void page.modifyBooking();
      page.cancelBooking();
      expect(alerts.map((a) => a.message)).toEqual(['&lt;b&gt;no&lt;/b&gt;', 'booking.cancel.not-allowed']);
      expect(modals.created).toHaveLength(0);
    });

    it('asks a signed-out customer to log in before modifying, and opens no dialog', async () => {
      const { open, page, toasts, authDialogs, modals } = setUp();
      open();
      await page.modifyBooking();
      expect(toasts).toEqual([['ticket.you-have-to-login', 'danger']]);
      // Modifying is allowed by the default booking, so the missing login is the sole reason for
      // stopping here.
      expect(authDialogs).toEqual([[false]]);
      expect(modals.created).toHaveLength(0);
    });

    it('opens the change dialog with the booking, closed only by its own buttons', async () => {
      const { open, page, modals } = setUp({ loggedIn: true });
      open();
      await page.modifyBooking();
      // toMatchObject ignores properties it does not name, so the absence of `staff` needs the
      // separate check that follows.
      expect(modals.last).toMatchObject({
        component: BookingChangeComponent,
        componentProps: { booking: page.booking },
        cssClass: ['booking-change-dialog', 'modal-shadow'],
        keyboardClose: false,
        backdropDismiss: false,
      });
      expect(modals.last['componentProps']).not.toHaveProperty('staff');
    });

    it('cancels after Yes: progress, PUT with the status alone, then the page loads again', () => {
      const { open, page, alerts, http, fixture, root, pending } = setUp({ loggedIn: true });
      open();
      // Answers the event and invoice requests of the first load to clear the open list; otherwise
      // they would turn up in the last check beside the reload.
      http.match(() => true).forEach((r) => r.flush({}));
      page.cancelBooking();
      const [confirm] = alerts;
      expect(confirm.message).toBe('bookings.cancel-booking');
      expect(confirm.extra?.buttons?.map((b) => [b.text, b.role])).toEqual([['No', 'cancel'], ['Yes', undefined]]);
      // The fake alert shows no buttons, so the handler of Yes, at index 1, is called by hand. No
      // request is sent for the cancelation before this point.
      confirm.extra!.buttons![1].handler!();
      fixture.detectChanges();
      expect(root.querySelector('shareables-progress-bar.canceling')).not.toBeNull();
      // expectOne also fails when there is more than one match, so a cancelation sent twice would
      // be caught.
      const put = http.expectOne(`${API}bookings/abc/`);
      expect([put.request.method, put.request.body]).toEqual(['PUT', { status: 'canceled' }]);
      put.flush(bookingReply({ status: 'canceled' }));
      fixture.detectChanges();
      expect(page.canceling).toBe(false);
      // The page does not settle for the booking in the PUT reply but reads it again, which in
      // turn starts the follow-ups for a canceled booking.
      expect(pending()).toEqual(['GET b/abc/']);
    });

    it('reports a failed cancel and keeps the booking', () => {
      const { open, page, http, toasts } = setUp({ loggedIn: true });
      open();
      // Calls the step behind the Yes button directly, leaving out the confirmation.
      page.do_cancel();
      http.expectOne(`${API}bookings/abc/`).flush({}, { status: 400, statusText: 'Bad Request' });
      // `canceling` must be reset on failure too, and the status changes only after a successful
      // reply, so the booking is still 'booked'.
      expect([page.canceling, page.booking?.status]).toEqual([false, 'booked']);
      expect(toasts).toEqual([['bookings.could-not-cancel', 'danger']]);
    });

    it('logs in from the prompt towards /t/<link>, loading the ticket again after the login', () => {
      const { answer, page, authDialogs, state, pending } = setUp();
      answer('b/abc/', {}, 418);
      page.showLogin();
      // Unpacks the one recorded call. Its last argument is the callback the dialog is to run once
      // the login has succeeded.
      const [[reload, view, next, afterLogin]] = authDialogs as [[boolean, string, string, () => void]];
      expect([reload, view, next]).toEqual([false, 'signup', '/t/abc']);
      // Set before the callback runs, in the order of a real login, so the reload already sees a
      // signed-in visitor.
      state.loggedIn = true;
      afterLogin();
      expect(pending()).toEqual(['GET b/abc/']);
    });
  });

  describe('sharing', () => {
    it('shares the event name and the ticket address once the event has loaded', () => {
      const { open, page, answer, shell } = setUp();
      open();
      page.share();
      // The title comes from the event, so before its reply share() does nothing, even though the
      // link is already known.
      expect(shell.callsOf('share')).toEqual([]);
      answer('e/9/', { id: 9, name: { en: 'Gallery', ar: 'معرض' } });
      page.share();
      expect(shell.callsOf('share')).toEqual([[{ title: 'Gallery', url: 'https://velmora.example.com/tickets/abc' }]]);
    });

    it.each([
      [true, 1],
      [false, 0],
    ])('shows the share button only where sharing exists (%s)', (canShare, count) => {
      const { open, root } = setUp({ canShare });
      open();
      // Counts rather than tests for presence, so one expectation serves both rows: one button
      // with sharing, none without.
      expect(root.querySelectorAll('.manage-bar .share')).toHaveLength(count);
    });
  });
});
