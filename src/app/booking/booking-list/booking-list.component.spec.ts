/*
 * Drives the booking summary in a TestBed with Angular's HTTP testing backend and with fakes for
 * the modals, the alerts and the native shell. `setUp` builds the component from a raw reply and
 * returns the handles the tests read: the element, the collected alerts, the fake modals and the
 * HTTP controller. `bookingReply`, `ticket`, `seat` and `type` make the replies, each with an
 * `extra` that overrides its defaults. The last block tests `mapPageLink` by itself, without a
 * component.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { enGB } from 'date-fns/locale/en-GB';
import { apiTestProviders } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import { FakeOverlayController } from '../../core/app/testing/fake-overlays';
import { AuthService } from '../../core/auth/auth.service';
import { NativeShell } from '../../core/native/native-shell';
import { FakeNativeShell } from '../../core/native/testing/fake-native-shell';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { BookingListComponent, type SummaryInvoice } from './booking-list.component';
import { mapPageLink } from './location-link';

type Reply = Record<string, unknown>;
const API = 'https://api.example.com/';

/**
 * Both languages get the same text, so an expected name does not depend on the current one.
 */
const type = (en: string, extra: Reply = {}) => ({ name: { en, ar: en }, color: '#ffffff', ...extra });
/**
 * Each ticket costs 5 unless `extra` says otherwise; the row prices expected below come from this.
 */
const ticket = (status: string, extra: Reply = {}) => ({ status, sale_price: 5, bookable: type('Standard'), ...extra });
/**
 * Seat 1 becomes `seat_1` with the name A1. The black colour matters: the fake `getTextColor`
 * answers white for it and black for other colours.
 */
const seat = (id: number, extra: Reply = {}) => type('Stalls', { id, seat_id: `seat_${id}`, seat_name: `A${id}`, color: '#000000', ...extra });

/**
 * `extra` replaces top-level fields whole: a test that passes its own `occurrence` loses the
 * default id, status, map and event.
 */
function bookingReply(extra: Reply = {}): Reply {
  return {
    link: 'abc',
    code: 'CODE1',
    status: 'booked',
    currency: 'KWD',
    sale_price: 12.5,
    tickets: [ticket('booked')],
    occurrence: { id: 7, status: 'published', map_id: 3, event: { slug: 'jazz', name: { en: 'Jazz', ar: 'جاز' } } },
    ...extra,
  };
}

interface Options {
  inputs?: Partial<Record<keyof BookingListComponent, unknown>>;
  native?: boolean;
  superuser?: boolean;
}

/**
 * Everything the component needs must be in place before the first `detectChanges`, because that
 * call runs `ngOnInit`, which fetches when there is no booking.
 */
function setUp(booking: Reply | undefined, options: Options = {}) {
  const alerts: string[] = [];
  const modals = new FakeOverlayController();
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      provideRouter([]),
      { provide: NativeShell, useValue: new FakeNativeShell(options.native ? 'android' : 'web') },
      { provide: AuthService, useValue: { user: { is_superuser: !!options.superuser } } },
      { provide: ModalController, useValue: modals },
      {
        provide: AppService,
        useValue: {
          dateLocale: enGB,
          // `push` returns the new length, so the promise resolves to a number, which the
          // component ignores.
          showAlert: (message: string) => Promise.resolve(alerts.push(message)),
          getTextColor: (color: string) => (color === '#000000' ? '#FFFFFF' : '#000000'),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(BookingListComponent);
  const summary = fixture.componentInstance;
  // The clone keeps the record from sharing nested objects with the reply of the test.
  if (booking) summary.booking = asRecord(structuredClone(booking), Booking);
  // Plain assignment instead of `setInput`; it works because nothing has been drawn yet. An
  // `inputs.booking` would replace the one set above.
  Object.assign(summary, options.inputs ?? {});
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank, so line breaks in the template do not affect the
  // expected texts.
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
  return { fixture, summary, element, texts, alerts, modals, http: TestBed.inject(HttpTestingController) };
}

describe('BookingListComponent', () => {
  describe('loading', () => {
    it('loads the booking by link when none is given and draws it typed', () => {
      const { fixture, summary, http, texts } = setUp(undefined, { inputs: { link: 'abc' } });
      expect(summary.loading).toBe(true);
      // `flush` delivers the reply synchronously, so a single `detectChanges` afterwards draws the
      // rows.
      http.expectOne(`${API}b/abc/`).flush(bookingReply());
      fixture.detectChanges();
      expect(summary.loading).toBe(false);
      expect(texts('.ticket-row .row-name')).toEqual(['Standard']);
    });

    it('stays empty when the load fails', () => {
      const { fixture, summary, http, element } = setUp(undefined, { inputs: { link: 'abc' } });
      // The 404 takes the error path: loading ends, the booking stays undefined and no summary is
      // drawn.
      http.expectOne(`${API}b/abc/`).flush({ detail: 'Not found.' }, { status: 404, statusText: 'Not Found' });
      fixture.detectChanges();
      expect(summary.loading).toBe(false);
      expect(element.querySelector('.summary')).toBeNull();
    });

    it('draws a booking given by the host without a request', () => {
      // With both a booking and a link the booking wins; the predicate matches every request, so
      // not one may have been sent.
      const { http } = setUp(bookingReply(), { inputs: { link: 'abc' } });
      http.expectNone(() => true);
    });
  });

  describe('rows', () => {
    it('gives a ticket to be canceled its own line with the label and a minus before its price', () => {
      // Four tickets give two rows: the two booked ones share a row with quantity 2, the pending
      // cancel gets its own, and the canceled one gets none. The price is that of one ticket, so
      // the row of two shows 5 and not 10.
      const { texts } = setUp(
        bookingReply({ tickets: [ticket('booked'), ticket('booked'), ticket('pending_cancel'), ticket('canceled')] }),
      );
      expect(texts('.ticket-row .description')).toEqual(['Standard', 'Standard (To be canceled)']);
      expect(texts('.ticket-row .quantity')).toEqual(['2', '1']);
      expect(texts('.ticket-row .price')).toEqual(['KWD 5', '-KWD 5']);
    });

    it('lists the canceled tickets of a canceled booking', () => {
      // The status that was left out above is listed here, because the booking itself is canceled.
      const { texts } = setUp(bookingReply({ status: 'canceled', tickets: [ticket('canceled'), ticket('canceled')] }));
      expect(texts('.ticket-row .quantity')).toEqual(['2']);
    });

    it('shows the total as the booking price, never a sum of the rows', () => {
      // Three tickets of 5 would sum to 15, so a total of 9 can only come from the booking.
      const { texts } = setUp(bookingReply({ sale_price: 9, tickets: [ticket('booked'), ticket('booked'), ticket('booked')] }));
      expect(texts('.ticket-row .quantity')).toEqual(['3']);
      expect(texts('.total-line .price')).toEqual(['KWD 9']);
    });

    it('draws a seat without a section as a pill in its colour and one with a section as a small table', () => {
      // Seat 1 has no section and is drawn as a pill; seat 2 has a section, row and number and
      // fills the table. Only seat 1 is checked in, so the mark belongs to the pill and the count
      // is 1.
      const tickets = [
        ticket('booked', { bookable: seat(1), checked_in: true, checked_in_on: '2027-01-22T19:00:00+03:00' }),
        ticket('booked', { bookable: seat(2, { section: 'B', row_name: 'C', number: 4 }) }),
      ];
      const { element, texts } = setUp(bookingReply({ tickets }));
      const pill = element.querySelector<HTMLElement>('.seat-pill')!;
      expect(pill.textContent?.trim()).toBe('A1');
      // The fake answers #FFFFFF for the black seat, and the style reads back in its rgb form.
      expect(pill.style.color).toBe('rgb(255, 255, 255)');
      expect(pill.querySelector('.checked-in-mark')).not.toBeNull();
      expect(element.querySelector('.seats')!.getAttribute('dir')).toBe('ltr');
      // The translate service returns the key itself when it has no text for it, so the headings
      // are compared as keys.
      expect(texts('.seat-table th')).toEqual(['bookable.section', 'bookable.row', 'bookable.seat']);
      expect(texts('.seat-table td')).toEqual(['B', 'C', '4']);
      expect(element.querySelector('.seat-table .checked-in-mark')).toBeNull();
      expect(texts('.checked-in-count')).toEqual(['1']);
    });

    it('writes the check-in time in long form with the time since', () => {
      const { summary } = setUp(bookingReply());
      // The method reads nothing but `checked_in_on`, so a bare object cast to `never` is enough.
      const text = summary.checkedInTime({ checked_in_on: '2027-01-22T16:00:05Z' } as never);
      // The hour is left open because `format` writes the local time of the machine that runs the
      // test.
      expect(text).toMatch(/^Friday, 22 January 2027 at \d{2}:00:05 \(in .+\)$/);
    });
  });

  describe('footer', () => {
    // The last two columns are the footer lines from top to bottom and whether the price column is
    // drawn. Turning prices off also removes tax and total although `showTotal` is still true; a
    // pending invoice removes only the count.
    it.each<[string, Partial<BookingListComponent>, SummaryInvoice | undefined, Reply, string[], boolean]>([
      ['defaults', {}, undefined, {}, ['count', 'total'], true],
      ['a taxed booking', {}, undefined, { tax: true, tax_amount: 1 }, ['count', 'tax', 'total'], true],
      ['showTotal false', { showTotal: false }, undefined, { tax: true }, ['count'], true],
      ['showPrices false', { showPrices: false }, undefined, { tax: true }, ['count'], false],
      ['a pending invoice', {}, { status: 'pending' }, {}, ['total'], true],
      ['an invoice pending a change', {}, { status: 'pending_change' }, {}, ['total'], true],
      ['a paid invoice', {}, { status: 'paid' }, {}, ['count', 'total'], true],
    ])('with %s', (_case, inputs, invoice, extra, lines, priceColumn) => {
      const { element } = setUp(bookingReply(extra), { inputs: { ...inputs, invoice } });
      // A row class such as `count-line` is cut to `count`, which keeps the expected lists short
      // and still checks their order.
      const shown = Array.from(element.querySelectorAll('tfoot tr')).map((row) => row.className.replace('-line', ''));
      expect(shown).toEqual(lines);
      expect(!!element.querySelector('th.price')).toBe(priceColumn);
    });

    it('labels the tax with its description, else the generic key', () => {
      const described = setUp(bookingReply({ tax: true, tax_description: { en: 'VAT', ar: 'VAT' } }));
      expect(described.texts('.tax-line .quantity')).toEqual(['VAT']);
      // A test module cannot be configured again once it has created a component, so it is reset
      // between the two set-ups.
      TestBed.resetTestingModule();
      expect(setUp(bookingReply({ tax: true })).texts('.tax-line .quantity')).toEqual(['checkout.tax-amount']);
    });
  });

  describe('links', () => {
    it('holds the two PDF anchors and, for a superuser, the admin link', () => {
      const { element } = setUp(bookingReply(), { superuser: true });
      expect(element.querySelector('#downloadLink')!.getAttribute('href')).toBe(`${API}b/abc/download/?background=true`);
      expect(element.querySelector('#printLink')!.getAttribute('href')).toBe(`${API}b/abc/download/?background=false`);
      const admin = element.querySelector('.admin-link') as HTMLElement & { href?: string; target?: string };
      expect([admin.href, admin.target]).toEqual([`${API}staff/bookings/booking/?link=abc`, '_blank']);
    });

    it('has no admin link for other users', () => {
      expect(setUp(bookingReply()).element.querySelector('.admin-link')).toBeNull();
    });

    // A link needs both coordinates, and zeros count as no place even when they arrive as text;
    // otherwise the location is a plain `div`.
    it.each([
      ['both coordinates', { gps_latitude: 29.37, gps_longitude: 47.98 }, 'a'],
      ['one coordinate', { gps_latitude: 29.37 }, 'div'],
      ['coordinates of a place never placed, as text', { gps_latitude: '0.000000', gps_longitude: '0' }, 'div'],
    ])('shows the location with %s as a %s', (_case, coordinates, tag) => {
      // The coordinates are added to a copy of the default occurrence, since passing only them
      // would drop its event.
      const occurrence = { ...(bookingReply()['occurrence'] as Reply), location: { en: 'Opera', ar: 'Opera' }, ...coordinates };
      const location = setUp(bookingReply({ occurrence })).element.querySelector('.location')!;
      expect(location.tagName.toLowerCase()).toBe(tag);
      if (tag === 'a') expect(location.getAttribute('rel')).toContain('noopener');
    });
  });

  describe('viewBookingMap', () => {
    // Each case breaks exactly one of the three conditions for the map: a published occurrence, a
    // map id and the permission of the host.
    it.each<[string, Reply, boolean]>([
      ['an occurrence that is not published', { status: 'closed', map_id: 3 }, true],
      ['an occurrence without a map', { status: 'published' }, true],
      ['a host that does not allow it', { status: 'published', map_id: 3 }, false],
    ])('does nothing for %s', async (_case, occurrence, allowViewMap) => {
      const { summary, modals } = setUp(bookingReply({ occurrence }), { inputs: { allowViewMap } });
      await summary.viewBookingMap();
      expect(modals.created).toEqual([]);
    });

    it('opens the map view as a modal with the booking', async () => {
      const { summary, modals } = setUp(bookingReply());
      await summary.viewBookingMap();
      // The modal must get the very booking the summary holds. The match is partial, so the
      // component class is not compared.
      expect(modals.last).toMatchObject({ componentProps: { booking: summary.booking }, backdropDismiss: true, cssClass: 'safe-area-top-0' });
    });
  });

  describe('download', () => {
    let opened: string[];
    beforeEach(() => {
      opened = [];
      // A fixed address lets the tests recognise the PDF in the calls to open and revoke it.
      vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pdf');
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    });
    // Puts the spied browser functions back, so that a mocked `window.open` does not reach later
    // tests.
    afterEach(() => vi.restoreAllMocks());

    // A hidden code alone is enough to leave the plain anchors and take the path of the protected
    // PDF.
    const hidden = { code_is_hidden: true };

    it('alerts for a booking without a code', () => {
      const { summary, alerts } = setUp(bookingReply({ code: '' }));
      summary.download();
      expect(alerts).toEqual(['errors.booking-has-no-code']);
    });

    it.each([
      [true, '#downloadLink'],
      [false, '#printLink'],
    ])('with a visible code clicks the anchor (background %s)', (background, anchor) => {
      const { summary, element, http } = setUp(bookingReply());
      // `download` looks its anchor up with `document.getElementById`, which finds only elements
      // that are in the document.
      document.body.appendChild(element);
      const clicked: string[] = [];
      // Stops the navigation and notes the id, so the test sees which anchor was clicked.
      element.querySelectorAll('a').forEach((a) => a.addEventListener('click', (e) => (e.preventDefault(), clicked.push(`#${a.id}`))));
      summary.download(background);
      expect(clicked).toEqual([anchor]);
      http.expectNone(() => true);
      // Takes the two anchor ids out of the document, so a later lookup cannot find these.
      element.remove();
    });

    it('alerts in the native shell for a hidden code', () => {
      // The code is hidden as well, because the shell is checked only after the case of a visible
      // code has been handled.
      const { summary, alerts, http } = setUp(bookingReply(hidden), { native: true });
      summary.download();
      expect(alerts).toEqual(['errors.download-or-print-is-not-possible-on-the-app']);
      http.expectNone(() => true);
    });

    it('fetches a protected PDF and opens it in a new window', () => {
      // The mocked call returns an object to stand for an opened window; the next test returns
      // null, which means blocked.
      const open = vi.spyOn(window, 'open').mockImplementation((url) => (opened.push(String(url)), {} as Window));
      // The code is visible here; the event that asks for a login is what leads to the request.
      const { summary, http } = setUp(bookingReply({ occurrence: { event: { login_to_view_ticket: true } } }));
      summary.download(false);
      const request = http.expectOne(`${API}b/abc/download/?background=false`);
      expect(request.request.responseType).toBe('blob');
      request.flush(new Blob(['%PDF']));
      expect(open).toHaveBeenCalledWith('blob:pdf', '_blank');
      expect(opened).toEqual(['blob:pdf']);
    });

    it('downloads under the booking code when the window is blocked, and revokes the address later', () => {
      // The fake clock must be in place before the PDF opens, or the delayed revocation would run
      // on the real one.
      vi.useFakeTimers();
      vi.spyOn(window, 'open').mockReturnValue(null);
      const names: string[] = [];
      // A `function` and not an arrow, because `this` has to be the clicked anchor.
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        names.push(`${this.download} ${this.target} ${this.isConnected}`);
      });
      const { summary, http } = setUp(bookingReply(hidden));
      summary.download();
      http.expectOne(`${API}b/abc/download/?background=true`).flush(new Blob(['%PDF']));
      // The final `true` is `isConnected`: the anchor is in the document while it is clicked, and
      // the next check finds it gone again.
      expect(names).toEqual(['CODE1.pdf _blank true']);
      expect(document.querySelectorAll('a[download]')).toHaveLength(0);
      // The address must outlive the click so that the browser can still read the file; it is
      // revoked only once the timers run.
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:pdf');
      click.mockRestore();
      vi.useRealTimers();
    });

    it('alerts the failure text of a protected PDF, escaped', async () => {
      const { summary, http, alerts } = setUp(bookingReply(hidden));
      summary.download();
      // The request asks for a blob, so its error body is a blob too and the JSON has to be read
      // out of it.
      const body = new Blob([JSON.stringify({ detail: '<b>Not found.</b>' })]);
      http.expectOne(() => true).flush(body, { status: 404, statusText: 'Not Found' });
      // Reading a blob is asynchronous, so the alert comes some time after the flush. The tags
      // arrive escaped because the alert takes markup.
      await vi.waitFor(() => expect(alerts).toEqual(['&lt;b&gt;Not found.&lt;/b&gt;']));
    });
  });
});

describe('mapPageLink', () => {
  // Numbers and numeric text give the same link, with the comma between the coordinates written as
  // %2C. Anything that cannot form a proper web link gives undefined, including a page with a
  // `javascript:` address.
  it.each<[string, string | undefined, unknown, unknown, string | undefined]>([
    ['a point', 'https://maps.example.com/', 29.37, 47.98, 'https://maps.example.com/?ll=29.37%2C47.98&z=16&q=29.37%2C47.98'],
    ['coordinates as text', 'https://maps.example.com/', '29.37', '47.98', 'https://maps.example.com/?ll=29.37%2C47.98&z=16&q=29.37%2C47.98'],
    ['a missing longitude', 'https://maps.example.com/', 29.37, null, undefined],
    ['a coordinate that is no number', 'https://maps.example.com/', 'x', 1, undefined],
    ['a page that is no web address', 'javascript:alert(1)', 1, 2, undefined],
    ['no page', undefined, 1, 2, undefined],
  ])('%s', (_case, page, latitude, longitude, expected) => {
    expect(mapPageLink(page, latitude, longitude)).toBe(expected);
  });
});
