/*
 * Drives the booking dialog through its drawn page and the requests it sends, with the clipboard
 * and the modal controller replaced by fakes. Each case opens the dialog with `openDialog`,
 * answers the pending requests in turn, presses footer buttons by their action class, then checks
 * the page, the snack bars, the alerts or the requests that follow. A booking must be answered
 * before a button is pressed, since the footer is worked out from its status. The first suite
 * covers loading and drawing, the second what the actions do.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BookingCancelReasonComponent } from '../../booking/booking-cancel-reason/booking-cancel-reason.component';
import { BookingUpdateComponent } from '../../booking/booking-update/booking-update.component';
import { CheckinStatusDialogComponent } from '../../booking/checkin-status-dialog/checkin-status-dialog.component';
import type { TokenUser } from '../../core/auth/token-user';
import type { NativePlatform } from '../../core/native/native-shell';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { texts } from '../../finance/testing/finance-list-test-bed';
import { API, EmptyTestPage, settle, setUpBoxOffice } from '../testing/box-office-test-bed';
import { FakeModal, FakeModals } from '../testing/fake-modals';
import { BookingDialogComponent } from './booking-dialog.component';

/**
 * The event shared by the booking replies and the `withEvent` input. Its permissions name neither
 * `updating_booking_details` nor `remove_checkin`, so a case that needs those actions has to sign
 * in a superuser or a staff member.
 */
const EVENT = {
  id: 41,
  slug: 'gala',
  name: { en: 'Gala' },
  permissions: ['bookings'],
  booking_details: {
    fields: [
      { key: 'company', question: { en: 'Company' }, type: 'text' },
      { key: 'passport', question: { en: 'Passport' }, type: 'file' },
      { key: 'visa', question: { en: 'Visa' }, type: 'file' },
    ],
    ticket_fields: [{ key: 'guest', question: { en: 'Guest name' }, type: 'text' }],
  },
};

/**
 * A booking as the back end sends it. Of its three tickets only the first is both booked and
 * answered, so a booked booking lists one ticket's answers. It has no invoice number, so neither
 * invoice nor refunds are requested unless a case adds one. `fields` is spread last and replaces
 * whole keys: a case that alters the event has to spread `reply().occurrence` itself.
 */
function reply(fields: Record<string, unknown> = {}) {
  return {
    id: 7,
    link: 'lnk',
    code: 'AB12C',
    status: 'booked',
    sale_price: 25,
    name: 'Huda',
    phone: '+96550000001',
    tickets: [
      { id: 1, status: 'booked', bookable: { name: { en: 'VIP' } }, details: { guest: 'Ali' } },
      { id: 2, status: 'canceled', bookable: { name: { en: 'VIP' } }, details: { guest: 'Gone' } },
      { id: 3, status: 'booked', bookable: { name: { en: 'VIP' } }, details: null },
    ],
    occurrence: { id: 12, status: 'published', start_datetime: '2027-03-10T19:00:00+03:00', timezone: 'Asia/Kuwait', event: EVENT },
    booked_on: '2027-01-05T10:00:00+03:00',
    ...fields,
  };
}

/**
 * What a case can vary. A given `booking` is assigned in place of `link`, `withEvent` spares the
 * case the event request, and `copies` is what the fake clipboard answers.
 */
interface DialogOptions {
  link?: string;
  booking?: Booking;
  withEvent?: boolean;
  user?: Partial<TokenUser>;
  platform?: NativePlatform;
  copies?: boolean;
}

/**
 * Opens the dialog as staff on the link "lnk" unless told otherwise, and returns the test bed's
 * fakes together with helpers that redraw after each step.
 */
async function openDialog({ link = 'lnk', booking, withEvent = false, user = { is_staff: true }, platform, copies = true }: DialogOptions = {}) {
  const clipboard = { copy: vi.fn(() => copies) };
  const modals = new FakeModals();
  // The check-in route has to exist here, because one case really navigates to it.
  const bed = setUpBoxOffice({
    routes: [{ path: 'events/:eventslug/checkin', component: EmptyTestPage }],
    user,
    platform,
    providers: [
      { provide: Clipboard, useValue: clipboard },
      { provide: ModalController, useValue: modals },
    ],
  });
  // Creating the component runs its constructor but not `ngOnInit`, which leaves room to assign
  // the inputs first.
  const fixture = TestBed.createComponent(BookingDialogComponent);
  const dialog = fixture.componentInstance;
  const modal = new FakeModal({});
  // As the kit's modal controller does: plain properties, the modal itself among them.
  Object.assign(dialog, booking ? { booking } : { link }, withEvent ? { event: asRecord(structuredClone(EVENT), Object) } : {}, { modal });
  // The first change detection runs `ngOnInit`, which reads `link` to decide between fetching and
  // drawing, so the inputs have to be in place by now.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const draw = () => fixture.detectChanges();
  /** Answers the pending request of that path and draws the dialog again. */
  const answer = (path: string, body: object | string, status = 200) => {
    // `expectOne` throws when no request or more than one matches, so each answer also proves that
    // the request was sent exactly once.
    const request = bed.http.expectOne(`${API}${path}`);
    // The body is cloned so that a record built on it cannot alter the shared `EVENT`. Other
    // statuses need a status text, without which the testing backend refuses to flush them.
    if (status === 200) request.flush(structuredClone(body));
    else request.flush(body, { status, statusText: 'Refused' });
    draw();
  };
  // Throws when the button is not drawn, so a press also proves that the footer offers the action
  // to this user in this status.
  const press = (action: string) => {
    element.querySelector<HTMLElement>(`.action-${action}`)!.click();
    draw();
  };
  return { ...bed, fixture, dialog, modal, modals, element, clipboard, draw, answer, press };
}

describe('BookingDialogComponent: the fetch', () => {
  // The invoice number matters here: without it a canceled booking would ask for neither its
  // refunds nor its invoice. No event is passed in, so that is fetched as well.
  it('fetches a canceled booking, then its refunds, its invoice and its event, in that order', async () => {
    const { answer, http, element, draw } = await openDialog();
    expect(element.querySelector('shareables-spinner')).not.toBeNull();
    answer('bookings/lnk/', reply({ status: 'canceled', invoice_number: 'INV-1', cancelation_reason: { en: 'Asked' } }));
    // `match` takes the requests out of the pending list, so they are flushed by hand below
    // instead of through `answer`.
    const [refunds, invoice, event] = http.match(() => true);
    expect([refunds, invoice, event].map((r) => r.request.url.replace(API, ''))).toEqual(['bookings/lnk/status/', 'bookings/lnk/invoice/', 'events/gala/']);
    // Two kinds of entry: a settled refund, whose amount "15.000" reads as "KWD 15" and whose
    // missing reference reads as "-", and a request still waiting.
    refunds.flush([
      { status: 'refunded', datetime: '2027-01-06T09:30:00+03:00', amount: '15.000', currency: 'KWD', reference: '' },
      { status: 'refund_request' },
    ]);
    // An invoice without transactions still draws the payment section, with a line saying that
    // there are none.
    invoice.flush({ transactions: [] });
    event.flush(EVENT);
    draw();
    // The date is matched by pattern, which leaves the order of day and month and the time open.
    expect(texts(element, '.refund-line')).toEqual([
      expect.stringMatching(/^An amount of KWD 15 has been refunded to your card on \d\d\/\d\d\/2027 .* reference code -\.$/),
      'Refund request has not been processed. Please check again later.',
    ]);
    expect(texts(element, '.cancelation-reason')).toEqual(['Asked']);
    expect(texts(element, '.no-transactions')).toEqual(['No transactions found']);
  });

  it('shows "Booking not found" with a Close button and a red snack bar for a link the back end does not know', async () => {
    const { answer, element, snackBar, modal } = await openDialog();
    // Nothing more is requested after this failure, because the follow-up fetches start only from
    // a booking that arrived.
    answer('bookings/lnk/', { detail: 'Not found.' }, 404);
    expect(texts(element, '.not-found p')).toEqual(['Booking not found']);
    expect(snackBar.danger).toHaveBeenCalledWith('Could not fetch booking information');
    element.querySelector<HTMLElement>('.close-not-found')!.click();
    expect(modal.dismissed).toBe(true);
  });

  it('shows a booking it was given as it is: nothing fetched, no payment section', async () => {
    // The invoice number is set on purpose: the payment section depends on the fetched invoice,
    // not on the number alone.
    const booking = asRecord(reply({ invoice_number: 'INV-1', occurrence: { ...reply().occurrence, event: { ...EVENT, slug: '' } } }), Booking);
    // `openDialog` does not assign its default link when it gets a booking, so `ngOnInit` takes
    // the branch that only draws.
    const { http, element } = await openDialog({ booking });
    expect(http.match(() => true)).toEqual([]);
    expect(texts(element, '.code')).toEqual(['AB12C']);
    expect(element.querySelector('.payments')).toBeNull();
  });

  // The invoice number makes the dialog ask for refunds even at a price of 0. The reply holds an
  // entry, so it is the price that keeps the section away.
  it('shows no refund section for a free canceled booking, whatever its refunds', async () => {
    const { answer, element } = await openDialog({ withEvent: true });
    answer('bookings/lnk/', reply({ status: 'canceled', sale_price: 0, invoice_number: 'INV-1' }));
    answer('bookings/lnk/status/', [{ status: 'refund_request' }]);
    expect(element.querySelector('.refunds')).toBeNull();
  });

  it('lists the answers, a file only as a safe link, and the answers of the booked tickets', async () => {
    // One answer of each kind: plain text, a file with a relative path, a file value that starts
    // with a scheme, and a key the event has no question for.
    const details = { company: 'Gulf', passport: '2027/01/p.pdf', visa: 'javascript:alert(1)', extra_key: 'kept' };
    const { answer, element } = await openDialog({ withEvent: true });
    answer('bookings/lnk/', reply({ details }));
    // The unknown key comes last, under a label made from the key itself: "extra_key" reads "Extra
    // key".
    expect(texts(element, '.answers .question')).toEqual(['Company', 'Passport', 'Visa', 'Extra key']);
    const links = Array.from(element.querySelectorAll<HTMLAnchorElement>('.answers .answer-file'));
    // The path keeps its three segments behind the media address. The visa value gets no link,
    // because `answerFileLink` returns null for anything with a scheme.
    expect(links.map((a) => [a.href, a.rel, a.target])).toEqual([
      ['https://media.example.com/uploads/booking/2027/01/p.pdf', 'noopener noreferrer', '_blank'],
    ]);
    // The refused file value appears here as text, so the answer is still visible to staff.
    expect(texts(element, '.answers .answer-text')).toEqual(['Gulf', 'javascript:alert(1)', 'kept']);
    // The canceled ticket's "Gone" is left out by its status, and the third ticket by its null
    // details.
    expect(texts(element, '.ticket-answers')).toEqual(['VIP Guest name Ali']);
  });

  it('lists the payments of the invoice, the transaction linked for superusers', async () => {
    const { answer, element } = await openDialog({ withEvent: true, user: { is_superuser: true } });
    answer('bookings/lnk/', reply({ invoice_number: 'INV-1' }));
    // A failed attempt followed by a paid one; only the second carries a reference, hence the
    // single reference line below.
    answer('bookings/lnk/invoice/', {
      transactions: [
        { payment_method: 'knet', status: 'failed', number: 'TRX-1', created_on: '2027-01-05T10:01:00+03:00' },
        { payment_method: 'knet', status: 'paid', number: 'TRX-2', ref: 'R2', trans_id: 'T2', paid_on: '2027-01-05T10:04:00+03:00' },
      ],
    });
    expect(texts(element, '.payment-status')).toEqual(['Failed', 'Paid']);
    expect(Array.from(element.querySelectorAll('.payment-status')).map((e) => e.className)).toEqual([
      'payment-status color-danger',
      'payment-status color-success',
    ]);
    // The first link belongs to the first transaction, and its number stands after the hash.
    expect(element.querySelector<HTMLAnchorElement>('.transaction-link')?.href).toBe('https://www.example.com/staff/finance/transactions/#TRX-1');
    expect(texts(element, '.payment-ref')).toEqual(['Reference No.: R2']);
  });
});

describe('BookingDialogComponent: the actions', () => {
  it('links the check-in page with the code and closes on any navigation', async () => {
    const { answer, element, router, modal } = await openDialog({ withEvent: true });
    answer('bookings/lnk/', reply());
    // The slug comes from the booking's own occurrence, and the code travels as the fragment.
    expect(element.querySelector('.action-checkin')?.getAttribute('href')).toBe('/events/gala/checkin#AB12C');
    // The address is opened through the router, not by a click, to show that a navigation from
    // anywhere closes the dialog.
    await router.navigateByUrl('/events/gala/checkin#AB12C');
    expect(modal.dismissed).toBe(true);
  });

  it('links the back end\'s administration for superusers, in a new tab', async () => {
    const { answer, element } = await openDialog({ withEvent: true, user: { is_superuser: true } });
    answer('bookings/lnk/', reply());
    const admin = element.querySelector<HTMLAnchorElement>('.action-admin')!;
    // The back end's page is addressed by the booking's id, 7, not by its link.
    expect([admin.href, admin.rel]).toEqual([`${API}staff/bookings/booking/7/change/`, 'noopener noreferrer']);
  });

  // Each row gives the clipboard's answer, the expected snack bar calls and the expected alerts.
  // When the copy is refused, the alert holds the address itself.
  it.each([
    [true, [['Booking link has been copied to your clipboard']], []],
    [false, [], ['https://www.example.com/t/lnk']],
  ])('reports a copy of the link only when the clipboard took it (copied: %s)', async (copies, snacks, alerts) => {
    const { answer, press, clipboard, snackBar, dialogs } = await openDialog({ withEvent: true, copies });
    answer('bookings/lnk/', reply());
    press('copy-link');
    expect(clipboard.copy).toHaveBeenCalledWith('https://www.example.com/t/lnk');
    expect(snackBar.info.mock.calls).toEqual(snacks);
    expect(dialogs.alerts).toEqual(alerts);
  });

  it('shows a refused uncancel\'s message escaped, then the red snack bar; an uncancel fetches the booking again', async () => {
    const { answer, press, dialogs, snackBar, http } = await openDialog({ withEvent: true, user: { is_superuser: true } });
    answer('bookings/lnk/', reply({ status: 'canceled' }));
    press('uncancel');
    // A refusal gives both signals: the alert with the back end's reason and the general snack
    // bar.
    answer('bookings/lnk/uncancel/', { message: 'Seat <b>A3</b> is taken' }, 400);
    expect(dialogs.alerts).toEqual(['Seat &lt;b&gt;A3&lt;/b&gt; is taken']);
    expect(snackBar.danger).toHaveBeenCalledWith('Could not uncancel this booking');
    press('uncancel');
    answer('bookings/lnk/uncancel/', reply());
    expect(snackBar.success).toHaveBeenCalledWith('Booking has been uncanceled');
    // The first fetch was already answered, so the one request found here is the new fetch that
    // the uncancel started.
    expect(http.match(`${API}bookings/lnk/`)).toHaveLength(1);
  });

  it('shows the revive reply escaped', async () => {
    const { answer, press, dialogs } = await openDialog({ withEvent: true, user: { is_superuser: true } });
    answer('bookings/lnk/', reply({ status: 'incomplete' }));
    press('revive');
    // The reply is a bare string, not an object with a message.
    answer('bookings/lnk/revive/', 'Revived <script>x</script>');
    expect(dialogs.alerts).toEqual(['Revived &lt;script&gt;x&lt;/script&gt;']);
  });

  it('cancels a pending booking through its payment and fetches it again', async () => {
    const { answer, press, snackBar, http } = await openDialog({ withEvent: true });
    answer('bookings/lnk/', reply({ status: 'pending', invoice_number: 'INV-9' }));
    // The invoice request that the number sets off is answered first; then the payment is canceled
    // by that same number, INV-9, and not by the booking's link.
    answer('bookings/lnk/invoice/', { transactions: [] });
    press('cancel-pending');
    answer('payment/INV-9/cancel/', {});
    expect(snackBar.success).toHaveBeenCalledWith('booking has been canceled');
    expect(http.match(`${API}bookings/lnk/`)).toHaveLength(1);
  });

  it('alerts the body\'s message of a failed validity check, escaped', async () => {
    const { answer, press, dialogs } = await openDialog({ withEvent: true, user: { is_superuser: true } });
    answer('bookings/lnk/', reply());
    press('validate');
    // The check goes by id, and the refusal's message replaces the usual validity text.
    answer('bookings/7/validate/', { message: 'No <i>map</i>' }, 400);
    expect(dialogs.alerts).toEqual(['No &lt;i&gt;map&lt;/i&gt;']);
  });

  // The last column says whether a download request is expected. Where it is false, an alert has
  // to explain why nothing was printed.
  it.each([
    ['the web', 'web', true],
    ['the phone shell', 'android', false],
  ])('prints a login-only ticket on %s through the authenticated download only', async (_case, platform, downloads) => {
    // The flag sits on the event inside the booking's occurrence, so the whole occurrence is
    // rebuilt around it.
    const event = { ...EVENT, login_to_view_ticket: true };
    const { answer, press, http, app } = await openDialog({ withEvent: true, platform: platform as NativePlatform });
    answer('bookings/lnk/', reply({ occurrence: { ...reply().occurrence, event } }));
    press('print');
    await settle();
    const requests = http.match((r) => r.url === `${API}b/lnk/download/`);
    // "false" is how printing differs from downloading in the request.
    expect(requests.map((r) => r.request.params.get('background'))).toEqual(downloads ? ['false'] : []);
    expect(app.alerts.map((a) => a.message)).toEqual(
      downloads ? [] : ['Downloading or printing this booking is not possible on this App. Please use the website.'],
    );
  });

  it.each([
    ['cancel', BookingCancelReasonComponent],
    ['checkin-status', CheckinStatusDialogComponent],
    ['update-details', BookingUpdateComponent],
  ])('opens the dialog of %s with the booking and fetches the booking again only after a save', async (action, component) => {
    // Both flags are needed to see all three buttons: staff for the check-in status, superuser for
    // updating the details.
    const { answer, press, modals, http } = await openDialog({ withEvent: true, user: { is_staff: true, is_superuser: true } });
    answer('bookings/lnk/', reply());
    press(action);
    // The modal is created and presented asynchronously, so the case waits for it after the press.
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last!.options.component).toBe(component);
    expect(modals.last!.options.componentProps).toMatchObject({ booking: { link: 'lnk' } });
    // Closing without a value means that nothing was saved, and no request may follow.
    await modals.last!.dismiss();
    await settle();
    expect(http.match(`${API}bookings/lnk/`)).toEqual([]);
    press(action);
    await vi.waitFor(() => expect(modals.created).toHaveLength(2));
    // Closing with true is the sign of a save, which has to lead to exactly one new fetch.
    await modals.last!.dismiss(true);
    await vi.waitFor(() => expect(http.match(`${API}bookings/lnk/`)).toHaveLength(1));
  });

  it('calls the opener\'s hooks around the change dialog, whatever it ends with', async () => {
    const calls: string[] = [];
    const { answer, press, modals, dialog } = await openDialog({ withEvent: true });
    // Recording how many modals exist shows that the hook runs before the change dialog is even
    // created.
    dialog.beforeBookingChange = () => calls.push(`before, ${modals.created.length} open`);
    dialog.afterBookingChange = () => calls.push('after');
    answer('bookings/lnk/', reply());
    press('change');
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last!.options).toMatchObject({ componentProps: { staff: true }, backdropDismiss: false, keyboardClose: false });
    // The dialog ends without a result, yet the second hook still has to run.
    await modals.last!.dismiss();
    await vi.waitFor(() => expect(calls).toEqual(['before, 0 open', 'after']));
  });
});
