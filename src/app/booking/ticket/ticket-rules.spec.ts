/*
 * Checks the ticket rules as plain functions, with no Angular set-up: the entries of the manage
 * sheet, refund lines, payment lines and the staff link. Tables start from a default that passes
 * and change one condition or a few per case. Dates are formatted in the time zone of the test
 * run, so the expected times hold for New York alone.
 */
import { enGB } from 'date-fns/locale/en-GB';
import type { Booking } from '../../core/records/booking';
import type { RefundStatus } from '../../payments/records/transaction';
import { paymentLines, refundEntries, refundLines, sheetEntries, staffBookingLink, type SheetContext } from './ticket-rules';

describe('ticket rules', () => {
  describe('sheetEntries', () => {
    // Passes every booking condition by default. The merge is shallow: an `occurrence` in `extra`
    // replaces the whole default one, which is why the case without a map states 'published'
    // again, leaving the missing map_id as the sole reason for the hidden entry.
    const booked = (extra: Partial<Booking> = {}) =>
      ({ status: 'booked', can_modify: [true, ''], can_cancel: [true, ''], occurrence: { map_id: 4, status: 'published' }, ...extra }) as Booking;
    const context = (extra: Partial<SheetContext> = {}): SheetContext => ({
      booking: booked(),
      event: { organizer: { name: { en: 'Org' } } },
      canDownload: false,
      loggedIn: true,
      isStaff: false,
      ...extra,
    });

    it.each<[string, Partial<SheetContext>, string[]]>([
      ['a booked ticket of a customer', {}, ['view-map', 'contact-organizer', 'modify', 'cancel']],
      ['staff, with the download allowed', { isStaff: true, canDownload: true }, ['view-map', 'contact-organizer', 'download', 'modify', 'cancel', 'staff']],
      ['staff signed out', { isStaff: true, loggedIn: false }, ['view-map', 'contact-organizer', 'modify', 'cancel']],
      ['an event not loaded yet', { event: null }, ['view-map', 'modify', 'cancel']],
      ['modify refused, cancel allowed', { booking: booked({ can_modify: [false, 'booking.modify.not-allowed'] }) }, ['view-map', 'contact-organizer', 'cancel']],
      ['no allowances sent', { booking: booked({ can_modify: undefined, can_cancel: undefined }) }, ['view-map', 'contact-organizer']],
      ['a canceled booking that still says allowed', { booking: booked({ status: 'canceled' }) }, ['view-map', 'contact-organizer']],
      ['a show without a map', { booking: booked({ occurrence: { status: 'published' } as Booking['occurrence'] }) }, ['contact-organizer', 'modify', 'cancel']],
      ['a map on a closed show', { booking: booked({ occurrence: { map_id: 4, status: 'closed' } as Booking['occurrence'] }) }, ['contact-organizer', 'modify', 'cancel']],
    ])('%s', (_case, extra, expected) => {
      // toEqual compares the order too, so moving a row inside sheetEntries fails these cases.
      expect(sheetEntries(context(extra))).toEqual(expected);
    });
  });

  describe('refund lines', () => {
    // One entry for each path through refundLines: refunded with a reference, refunded with null,
    // requested, and a status that yields no line. Four entries therefore give three lines.
    const entries: RefundStatus[] = [
      { status: 'refunded', datetime: '2026-12-22T10:15:00+03:00', amount: '12.500', currency: 'KWD', reference: 'RF-1' },
      { status: 'refunded', datetime: '2026-12-23T09:05:00+03:00', amount: '7.500', currency: 'KWD', reference: null },
      { status: 'refund_request', datetime: '2026-12-24T09:05:00+03:00', amount: '1', currency: 'KWD' },
      { status: 'cannot_refund', amount: '1', currency: 'KWD' },
    ];

    // Worked through for the first entry: 10:15 at +03:00 is 07:15 UTC, which is 02:15 in New York
    // in December. The pending line carries its key alone, although the entry has an amount and a
    // date.
    it('reads a refund as its amount, date and reference, "-" without one; a request as pending; others not at all', () => {
      // Tests run in New York: the Kuwait times are eight hours earlier there.
      expect(refundLines(entries, enGB)).toEqual([
        { key: 'bookings.refund-has-been-done-on-datetime', amount: '12.500', currency: 'KWD', datetime: '22/12/2026 02:15:00', reference: 'RF-1' },
        { key: 'bookings.refund-has-been-done-on-datetime', amount: '7.500', currency: 'KWD', datetime: '23/12/2026 01:05:00', reference: '-' },
        { key: 'bookings.pending-refund' },
      ]);
    });

    it.each<[string, unknown, number]>([
      ['a list', entries, 4],
      ['one entry on its own', entries[0], 1],
      ['nothing', null, 0],
    ])('takes %s as the entries', (_case, reply, count) => {
      expect(refundEntries(reply)).toHaveLength(count);
    });
  });

  // 'toString' is chosen because every plain object inherits it. Without the Object.hasOwn check,
  // the lookup would find the inherited function, and its `name` would appear as a payment method.
  it('names each payment by its configured method, empty for one not configured', () => {
    const methods = { knet: { name: 'KNET', desc: '' } };
    const lines = paymentLines(
      [
        { payment_method: 'knet', status: 'paid', ref: 'R1', trans_id: 'T1', paid_on: '2026-12-20T18:42:10+03:00', amount: '20.000', currency: 'KWD' },
        { payment_method: 'toString', amount: 5, currency: 'KWD' },
      ],
      methods,
      enGB,
    );
    // toEqual treats an undefined field like a missing one, so the undefined values here document
    // the line rather than test for the key. The amount keeps its type: '20.000' stays a string
    // and 5 a number.
    expect(lines).toEqual([
      { method: 'KNET', methodCode: 'knet', status: 'paid', ref: 'R1', trans_id: 'T1', paid_on: '20/12/2026 10:42:10', amount: '20.000', currency: 'KWD' },
      { method: '', methodCode: 'toString', status: undefined, ref: undefined, trans_id: undefined, paid_on: undefined, amount: 5, currency: 'KWD' },
    ]);
  });

  it.each([
    ['production', 'https://staff.example.com/staff/bookings#a%2Fb'],
    ['staging', 'https://staging.example.com/staff/bookings#a%2Fb'],
    ['development', 'http://localhost:4200/bookings#a%2Fb'],
  ])('links the booking in the %s staff panel', (env, address) => {
    // The site addresses end in a slash because staffBookingLink joins the path straight onto
    // them.
    const environment = {
      env,
      staffSiteUrls: { production: 'https://staff.example.com/', staging: 'https://staging.example.com/', development: 'http://localhost:4200/' },
    };
    // The slash in 'a/b' must come out as %2F, which shows that the link is encoded as one
    // fragment value.
    expect(staffBookingLink(environment, 'a/b')).toBe(address);
  });
});
