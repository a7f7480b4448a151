/*
 * Opens the ticket sheet over a recorded host and checks what its entries do: run a page action
 * and close, link staff onward, or fetch the tickets. `setUp` replaces login, alerts and the modal
 * controller with small recorders, builds a booking and renders the sheet. The download tests take
 * one of two paths, chosen by the event's `login_to_view_ticket`: a click on a link already in the
 * page, or a PDF request answered through the HTTP testing controller.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { testEnvironment } from '../../core/config/testing/test-environment';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { PDF_ADDRESS_LIFETIME_MS } from '../booking-list/pdf-file';
import { TicketSheetComponent, type TicketSheetHost } from './ticket-sheet.component';

const API = 'https://api.example.com/';

/**
 * `bookingExtra` is spread last and replaces whole top-level fields: a test that passes
 * `occurrence` also drops the default `map_id` and `status`. The link 'a b' holds a space so that
 * the tests can see it encoded in addresses.
 */
function setUp(bookingExtra: Record<string, unknown> = {}, staff = false) {
  const calls: string[] = [];
  const alerts: string[] = [];
  let dismissed = 0;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: { ...testEnvironment(), env: 'production' } },
      { provide: AuthService, useValue: { authenticated: () => true, user: { is_staff: staff } } },
      { provide: AppService, useValue: { showAlert: (message: string) => Promise.resolve(alerts.push(message)) } },
      { provide: ModalController, useValue: { dismiss: () => Promise.resolve(!!++dismissed) } },
    ],
  });
  // Each host method only records its name, so the order in `calls` shows which action an entry
  // ran.
  const host: TicketSheetHost = {
    event: { organizer: { name: { en: 'Org' } } } as TicketSheetHost['event'],
    viewBookingMap: () => void calls.push('viewBookingMap'),
    contactOrganizer: () => Promise.resolve(void calls.push('contactOrganizer')),
    modifyBooking: () => Promise.resolve(void calls.push('modifyBooking')),
    cancelBooking: () => void calls.push('cancelBooking'),
  };
  const fixture = TestBed.createComponent(TicketSheetComponent);
  const sheet = fixture.componentInstance;
  sheet.booking = asRecord(
    {
      link: 'a b',
      code: 'GAL801',
      status: 'booked',
      can_modify: [true, ''],
      can_cancel: [true, ''],
      occurrence: { map_id: 3, status: 'published', event: { id: 9 } },
      ...bookingExtra,
    },
    Booking,
  );
  // The booking and the host must both be on the sheet before the first `detectChanges` renders
  // its entries.
  sheet.ticketComponent = host;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const entry = (name: string) => root.querySelector<HTMLElement>(`[data-entry="${name}"]`)!;
  // `dismissed` is returned as a function because the plain number would be copied now and stay at
  // 0.
  return { fixture, sheet, root, entry, calls, alerts, dismissed: () => dismissed, http: TestBed.inject(HttpTestingController) };
}

describe('TicketSheetComponent', () => {
  it('runs each page action from its entry and closes after it', () => {
    const { root, entry, calls, dismissed } = setUp();
    // No translations are loaded, so the entries show their translation keys, in display order.
    expect([...root.querySelectorAll('.entry span')].map((e) => e.textContent)).toEqual([
      'ticket.view-booking-map',
      'ticket.contact-organizer',
      'ticket.modify-your-booking',
      'ticket.cancel-your-booking',
    ]);
    // Dismissing is only counted here, so the sheet stays rendered and all four entries can be
    // clicked in one go, giving four dismissals.
    for (const name of ['view-map', 'contact-organizer', 'modify', 'cancel']) entry(name).click();
    expect(calls).toEqual(['viewBookingMap', 'contactOrganizer', 'modifyBooking', 'cancelBooking']);
    expect(dismissed()).toBe(4);
  });

  it('links staff to the booking in the staff panel, in the same window', () => {
    const { entry } = setUp({}, true);
    // The space in the link must arrive as %20 in the address fragment.
    expect(entry('staff').getAttribute('href')).toBe(`${testEnvironment().staffSiteUrls.production}staff/bookings#a%20b`);
    expect(entry('staff').getAttribute('target')).toBeNull();
  });

  describe('download', () => {
    // The PDF test switches to a fake clock, and this restores the real one even when that test
    // fails.
    afterEach(() => vi.useRealTimers());

    it("clicks the summary's own link when anyone with the link may see the tickets", () => {
      const { sheet, http } = setUp();
      // The sheet finds the link by the id `downloadLink` in the whole document, so the test has
      // to attach one outside the sheet.
      const anchor = Object.assign(document.createElement('a'), { id: 'downloadLink' });
      // The spy replaces the real click, so nothing is navigated and the call can be counted.
      const click = vi.spyOn(anchor, 'click').mockImplementation(() => undefined);
      document.body.appendChild(anchor);
      sheet.download();
      // Removed before the assertions, so a failing one does not leave the link in the document
      // for later tests.
      anchor.remove();
      expect(click).toHaveBeenCalledTimes(1);
      http.expectNone(() => true);
    });

    it('asks the back end for the PDF when only a login may see the tickets, opens it, then revokes its address', () => {
      // The clock has to be fake before the PDF arrives, as the timer that revokes its address
      // starts only after that.
      vi.useFakeTimers();
      const { sheet, http } = setUp({ occurrence: { event: { id: 9, login_to_view_ticket: true } } });
      const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
      const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pdf');
      const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      // The argument ends up in the request as `background=false`.
      sheet.download(false);
      const request = http.expectOne(`${API}b/a%20b/download/?background=false`);
      expect(request.request.responseType).toBe('blob');
      request.flush(new Blob(['%PDF']));
      expect(open).toHaveBeenCalledWith('blob:pdf', '_blank');
      // Moving the clock on by the full lifetime makes the revoke due. Until then the opened
      // window can still load the PDF from its address.
      vi.advanceTimersByTime(PDF_ADDRESS_LIFETIME_MS);
      expect(revoke).toHaveBeenCalledWith('blob:pdf');
      [open, create, revoke].forEach((spy) => spy.mockRestore());
    });

    it('shows the translated error of a refused PDF as text', async () => {
      const { sheet, http, alerts } = setUp({ occurrence: { event: { id: 9, login_to_view_ticket: true } } });
      sheet.download();
      // The request asks for a blob, so the error body is a blob too, and its JSON must be read
      // out before `detail` can be shown.
      const body = new Blob([JSON.stringify({ detail: '<img src=x>' })]);
      http.expectOne(() => true).flush(body, { status: 403, statusText: 'Forbidden' });
      // Reading a blob is asynchronous, so the alert comes some time after the flush and has to be
      // waited for. Its text is escaped, so the tag appears as characters.
      await vi.waitFor(() => expect(alerts).toEqual(['&lt;img src=x&gt;']));
    });
  });
});
