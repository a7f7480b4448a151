/*
 * Drives the ticket chooser from counts to purchase request and on to the reply, with HTTP
 * requests answered by hand. `open` sets up a chooser for one occurrence and adds helpers to set
 * counts, find the purchase button and refuse a request. A typical test sets counts, awaits
 * `purchase`, takes the request with `bookingRequests` and answers it, then reads the chooser's
 * state and the recorded toasts and alerts. Counts have to be set first, because a purchase with
 * every count at 0 sends nothing.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { Booking } from '../../core/records/booking';
import { API, occurrenceRecord, setUpChooser } from '../purchase/testing/chooser-test-bed';
import { TicketSelectionComponent } from './ticket-selection.component';

const TYPES = [
  { id: 5001, name: { en: 'Standard', ar: 'عادي' }, price: 15, sale_price: '15.000', count: 0 },
  { id: 5002, name: { en: 'VIP', ar: 'كبار' }, price: 35, sale_price: '35.000', count: 0 },
];

/**
 * `event` changes the occurrence's event, `inputs` sets the chooser's inputs, and `types` replaces
 * the two default ticket types.
 */
function open(event: Record<string, unknown> = {}, inputs: Record<string, unknown> = {}, types: Record<string, unknown>[] = TYPES) {
  const bed = setUpChooser(TicketSelectionComponent, occurrenceRecord(event, types), inputs);
  const { chooser, element, fixture } = bed;
  // Counts go by position, and types beyond the given numbers keep theirs: `setCounts(1)` leaves
  // the second type at 0. The `detectChanges` that follows brings the button's label up to date.
  const setCounts = (...counts: number[]) => {
    counts.forEach((count, i) => (chooser.occurrence.bookables![i].count = count));
    fixture.detectChanges();
  };
  const button = () => element.querySelector<HTMLElement>('ion-button.purchase')!;
  // The reasons are wrapped under `errors`, the key the chooser reads them from. Leaving them out
  // sends a null body with the same status 400.
  const refuse = (request: TestRequest, errors?: unknown) =>
    request.flush(errors === undefined ? null : { errors }, { status: 400, statusText: 'Bad Request' });
  return { ...bed, setCounts, button, refuse };
}

/**
 * The body has one entry per single ticket and no quantity field, so a count of 3 appears as three
 * equal entries.
 */
const ticket = (bookable_id: number) => ({ bookable_id, remove: false });

describe('TicketSelectionComponent', () => {
  describe('the purchase body', () => {
    it.each([
      ['no coupon and no token', {}, {}, {}],
      ['a held coupon code', { couponCode: 'EARLY10' }, {}, { coupon_code: 'EARLY10' }],
      ['a held captcha token', {}, { captchaToken: 'tok-1' }, { token: 'tok-1' }],
    ])('with %s posts the counts in ticket-type order', async (_case, inputs, state, extra) => {
      const { chooser, setCounts, purchase, bookingRequests } = open({}, inputs);
      // The token is state the chooser holds after an answered dialog, so it is put on the
      // instance, while the coupon code goes in as an input.
      Object.assign(chooser, state);
      setCounts(3, 2);
      await purchase();
      const [request] = bookingRequests();
      expect(request.request.method).toBe('POST');
      expect(request.request.url).toBe(`${API}b/`);
      // The round trip through JSON compares what would really be sent: keys with an undefined
      // value disappear and records become plain objects.
      expect(JSON.parse(JSON.stringify(request.request.body))).toEqual({
        occurrence_id: 1001,
        tickets: [ticket(5001), ticket(5001), ticket(5001), ticket(5002), ticket(5002)],
        foc: false,
        pay_by_link: false,
        change_date: false,
        change_tickets: false,
        code_is_hidden: false,
        ...extra,
      });
    });

    it('counts texts as numbers and leaves out types without a count', async () => {
      const { chooser, purchase, bookingRequests } = open();
      // The cast puts a text where the type says number, as a reply may do. It must still yield
      // two tickets, and the type whose count is deleted must yield none.
      chooser.occurrence.bookables![1].count = '2' as unknown as number;
      delete chooser.occurrence.bookables![0].count;
      await purchase();
      expect(bookingRequests()[0].request.body.tickets.map((t: { bookable_id: number }) => t.bookable_id)).toEqual([5002, 5002]);
    });
  });

  it('with every count 0 reads "Purchase", is faded, and a click sends nothing', async () => {
    const { button, purchase, bookingRequests, chooser } = open();
    expect(button().textContent!.trim()).toBe('Purchase');
    expect(button().classList).toContain('faded');
    // The faded look alone does not stop a call, so the purchase itself has to end without a
    // request and without leaving `purchasing` set.
    await purchase();
    expect(bookingRequests()).toEqual([]);
    expect(chooser.purchasing).toBe(false);
  });

  // The total is count times sale price over all types: 2 × 15 + 1 × 35 = 65. A total of 0 reads
  // "free" in place of an amount.
  it.each([
    ['one ticket', [1, 0], TYPES, 'Purchase 1 ticket for KWD 15'],
    ['many tickets', [2, 1], TYPES, 'Purchase 3 tickets for KWD 65'],
    ['free tickets', [2], [{ id: 1, price: 0, sale_price: '0.000', count: 0 }], 'Purchase 2 tickets for free'],
  ])('labels %s with the count and the total', (_case, counts, types, label) => {
    const { setCounts, button } = open({}, {}, types);
    setCounts(...counts);
    expect(button().textContent!.trim()).toBe(label);
    expect(button().classList).not.toContain('faded');
  });

  it('shows "No tickets available" for an occurrence without ticket types', () => {
    const { element } = open({}, {}, []);
    expect(element.querySelector('.no-tickets')!.textContent!.trim()).toBe('No tickets available');
  });

  it('hands the created booking on, typed, keeps it and takes clicks again; a click while posting does nothing', async () => {
    const { chooser, setCounts, purchase, bookingRequests } = open();
    const handed: Booking[] = [];
    chooser.checkout.subscribe((b) => handed.push(b));
    setCounts(1);
    await purchase();
    // The first request is still unanswered here, so this second call must not post the same
    // tickets again.
    await purchase();
    const requests = bookingRequests();
    expect(requests.length).toBe(1);
    requests[0].flush({ link: 'abc', status: 'pending', tickets: [{ id: 1, bookable: { id: 5001 } }] });
    expect(handed.length).toBe(1);
    expect(handed[0]).toBeInstanceOf(Booking);
    // The bookable in the reply came without a count, and none may be filled in while the reply is
    // turned into records.
    expect(handed[0].tickets![0].bookable!.count).toBeUndefined();
    expect([chooser.booking, chooser.purchasing]).toEqual([handed[0], false]);
  });

  describe('captcha', () => {
    it('"always" in customer mode: asks first, posts the token, then resends it without asking', async () => {
      const { chooser, setCounts, purchase, bookingRequests, refuse } = open({ require_captcha: 'always' });
      setCounts(1);
      await purchase();
      // The dialog is open but nothing has been posted, so `purchasing` has to be false while the
      // answer is awaited.
      expect([chooser.captchaOpen, chooser.purchasing, bookingRequests()]).toEqual([true, false, []]);

      // The answer itself sends the waiting purchase; no second call to `purchase` is needed.
      chooser.handleCaptcha('tok-1', true);
      expect(chooser.captchaOpen).toBe(false);
      const [first] = bookingRequests();
      expect(first.request.body.token).toBe('tok-1');
      // A refusal over tickets leaves the token held, so the next attempt posts 'tok-1' again
      // without opening the dialog.
      refuse(first, { tickets: { 5001: ['errors.not-enough-tickets-available'] } });

      await purchase();
      expect(chooser.captchaOpen).toBe(false);
      expect(bookingRequests()[0].request.body.token).toBe('tok-1');
    });

    it('closing the dialog without an answer leaves everything as it was', async () => {
      const { chooser, setCounts, purchase, bookingRequests, fixture } = open({ require_captcha: 'always' });
      setCounts(1);
      await purchase();
      // Closing the dialog only clears this flag. As no token arrived, the waiting purchase is not
      // sent.
      chooser.captchaOpen = false;
      fixture.detectChanges();
      expect([chooser.captchaToken, chooser.purchasing, bookingRequests()]).toEqual([undefined, false, []]);
    });

    it.each([
      ['customer', false, `${API}b/`],
      ['staff', true, `${API}bookings/`],
    ])('in %s mode a refusal "errors.captcha-required" opens the dialog', async (_case, staff, url) => {
      // The setting is picked so that both modes post before a dialog opens: customer mode
      // requires no captcha up front, and staff mode posts directly even with 'always'.
      const { chooser, setCounts, purchase, bookingRequests, refuse, app } = open({ require_captcha: staff ? 'always' : null }, { staff });
      setCounts(1);
      await purchase();
      const [request] = bookingRequests();
      expect(request.request.url).toBe(url);
      refuse(request, { non_field_errors: ['errors.captcha-required'] });
      expect(chooser.captchaOpen).toBe(true);
      // The captcha key opens the dialog and is not also shown as an alert, though the general
      // toast still appears.
      expect(app.alerts).toEqual([]);
      expect(app.toasts).toEqual([{ message: 'Could not complete your booking', color: 'danger' }]);
    });

    it('a widget error shows the notice and a danger toast', () => {
      const { chooser, app } = open({ require_captcha: 'always' });
      chooser.captchaError();
      expect(chooser.showCaptchaError).toBe(true);
      expect(app.toasts).toEqual([{ message: 'Captcha verification failed', color: 'danger' }]);
    });
  });

  describe('refusals', () => {
    it('shows the general reason and one line per refused type, keeps the counts and allows another attempt', async () => {
      const { chooser, setCounts, purchase, bookingRequests, refuse, app } = open();
      setCounts(3, 2);
      await purchase();
      // Only the first key of each list is used, so 'errors.ignored' never shows up. A refused
      // type may carry a list, a single key or a text per language. Number-like object keys come
      // first in ascending order, which puts 5001 and 5002 ahead of `seat_9` in the alert.
      refuse(bookingRequests()[0], {
        non_field_errors: ['errors.coupon-code-not-found', 'errors.ignored'],
        tickets: {
          5001: ['errors.not-enough-tickets-available', 'errors.ignored'],
          5002: 'errors.not-enough-tickets-available',
          seat_9: { en: 'Only <b>2</b> left', ar: 'تبقى ٢' },
        },
      });
      expect(app.toasts).toEqual([{ message: 'Could not complete your booking', color: 'danger' }]);
      // The general reason and the ticket lines are two separate alerts. The `<br/>` between lines
      // is markup, so the texts themselves are escaped and `<b>` shows as typed.
      expect(app.alerts).toEqual([
        'Coupon code not found',
        'Not enough tickets available<br/>Not enough tickets available<br/>Only &lt;b&gt;2&lt;/b&gt; left',
      ]);
      expect(chooser.occurrence.bookables!.map((b) => b.count)).toEqual([3, 2]);
      expect(chooser.purchasing).toBe(false);
      await purchase();
      // The refused request was already taken by the earlier `bookingRequests` call, so the 1
      // counts the new attempt alone.
      expect(bookingRequests().length).toBe(1);
    });

    // A key without a translation is shown as itself, escaped. A bare list is read like general
    // reasons, and an empty `tickets` object gives no alert at all, not a blank one.
    it.each([
      ['an unknown key stays text', { non_field_errors: ['<img src=x onerror=alert(1)>'] }, ['&lt;img src=x onerror=alert(1)&gt;']],
      ['a plain list of keys', ['errors.tickets-conflict'], ['Some of the selected tickets have just been taken. Please select again.']],
      ['an empty tickets object', { tickets: {} }, []],
    ])('%s', async (_case, errors, alerts) => {
      const { setCounts, purchase, bookingRequests, refuse, app } = open();
      setCounts(1);
      await purchase();
      refuse(bookingRequests()[0], errors);
      expect(app.alerts).toEqual(alerts);
    });

    it('a failure without an errors body shows the toast alone and leaves the button usable', async () => {
      const { chooser, setCounts, purchase, bookingRequests, app } = open();
      setCounts(1);
      await purchase();
      // A network failure has no reply body to read reasons from, so one toast is all that is
      // shown and `purchasing` must still go back to false.
      bookingRequests()[0].error(new ProgressEvent('error'));
      expect([app.toasts.length, app.alerts, chooser.purchasing]).toEqual([1, [], false]);
      await purchase();
      expect(bookingRequests().length).toBe(1);
    });
  });

  describe('coupon and free of charge', () => {
    it.each([
      ['customer mode', false],
      ['staff mode', true],
    ])('the theme’s hide_coupon hides the coupon button in %s', (_case, staff) => {
      const { element } = open({ theme: { hide_coupon: true }, permissions: ['foc'] }, { staff });
      expect(element.querySelector('ion-button.coupon')).toBeNull();
    });

    it('the coupon button asks the host for the coupon dialog', () => {
      const { chooser, element } = open();
      let asked = 0;
      chooser.showCoupon.subscribe(() => (asked += 1));
      element.querySelector<HTMLElement>('ion-button.coupon')!.click();
      expect(asked).toBe(1);
    });

    // The box needs staff mode, `showFreeForStaff` and the 'foc' permission together. Each of the
    // last three rows takes away one of them.
    it.each([
      [true, true, ['foc'], true],
      [false, true, ['foc'], false],
      [true, false, ['foc'], false],
      [true, true, ['sell'], false],
    ])('staff %s, showFreeForStaff %s, permissions %j: box shown %s', (staff, showFreeForStaff, permissions, shown) => {
      const { element } = open({ permissions }, { staff, showFreeForStaff });
      expect(!!element.querySelector('ion-checkbox.foc')).toBe(shown);
    });

    it('ticking the box posts foc true', async () => {
      const { element, setCounts, purchase, bookingRequests } = open({ permissions: ['foc'] }, { staff: true });
      const box = element.querySelector('ion-checkbox.foc')!;
      // The event is dispatched by hand with the `detail.checked` shape of Ionic's checkbox, so
      // the test does not depend on the element's own click handling.
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      setCounts(1);
      await purchase();
      expect(bookingRequests()[0].request.body.foc).toBe(true);
    });
  });
});
