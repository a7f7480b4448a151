/*
 * Checks the pure rules behind the staff booking dialog: which footer actions a booking offers to
 * whom, when a file answer becomes a link, and how a validity reply reads as HTML. Small builders
 * supply the rights and bookings, so each table row states just what matters to its case.
 */
import { answerFileLink, footerActions, validityMessage, type FooterAction, type Rights } from './booking-dialog-rules';

/**
 * By default nobody has any right; `flags` is spread last and so overrides the defaults.
 */
const rights = (flags: Partial<Rights> = {}, grants: string[] = []): Rights => ({
  isStaff: false,
  isSuperuser: false,
  grants: (key) => grants.includes(key),
  ...flags,
});

/**
 * Holds just the fields these cases vary; the cast lets it stand in for a full booking record.
 */
const booking = (status: string, occurrenceStatus = 'published', payByLink = false) =>
  ({ status, pay_by_link: payByLink, occurrence: { status: occurrenceStatus } }) as never;

/**
 * The order counts as well, since `toEqual` compares the lists position by position.
 */
const ALL_BOOKED: FooterAction[] = ['copy-link', 'resend', 'update-details', 'print', 'download', 'change', 'cancel', 'checkin', 'checkin-status', 'admin', 'validate'];

describe('the booking dialog footer', () => {
  // Status narrows the list before rights widen it. A closed occurrence takes away 'resend' and
  // 'change' even from a superuser, though event staff have both on a published one, and a booking
  // in 'pending_change' offers a superuser nothing.
  it.each<[string, ReturnType<typeof booking>, Rights, FooterAction[]]>([
    ['a booked booking to a superuser who is staff', booking('booked'), rights({ isStaff: true, isSuperuser: true }), ALL_BOOKED],
    ['a booked booking to event staff without grants', booking('booked'), rights(), ['copy-link', 'resend', 'print', 'download', 'change', 'cancel', 'checkin']],
    [
      'a booked booking to event staff with both grants',
      booking('booked'),
      rights({}, ['updating_booking_details', 'remove_checkin']),
      ['copy-link', 'resend', 'update-details', 'print', 'download', 'change', 'cancel', 'checkin', 'checkin-status'],
    ],
    [
      'a booked booking of a closed occurrence to a superuser',
      booking('booked', 'closed'),
      rights({ isSuperuser: true }),
      ['copy-link', 'print', 'download', 'cancel', 'checkin', 'admin', 'validate'],
    ],
    ['a canceled booking to platform staff', booking('canceled'), rights({ isStaff: true }), ['copy-link']],
    ['a canceled booking to a superuser', booking('canceled'), rights({ isSuperuser: true }), ['copy-link', 'uncancel', 'admin', 'validate']],
    ['a pending booking paid by link to staff', booking('pending', 'published', true), rights({ isStaff: true }), ['cancel-pending', 'payment-link']],
    ['an incomplete booking paid by link to staff', booking('incomplete', 'published', true), rights({ isStaff: true }), ['payment-link']],
    [
      'a pending booking to a superuser',
      booking('pending'),
      rights({ isSuperuser: true }),
      ['admin', 'cancel-pending', 'revive', 'validate'],
    ],
    ['a booking pending changes to a superuser', booking('pending_change'), rights({ isSuperuser: true }), []],
  ])('shows %s', (_case, shown, who, actions) => {
    expect(footerActions(shown, who)).toEqual(actions);
  });
});

describe('the link of a file answer', () => {
  const MEDIA = 'https://media.example.com/';

  // Slashes stay as separators while each segment is encoded: a raw # or ? in a file name would
  // start a fragment or a query and cut the path short.
  it.each([
    ['2027/01/passport.pdf', 'https://media.example.com/uploads/booking/2027/01/passport.pdf'],
    ['guest files/my scan#1?.pdf', 'https://media.example.com/uploads/booking/guest%20files/my%20scan%231%3F.pdf'],
  ])('links the relative path %j', (answer, address) => {
    expect(answerFileLink(MEDIA, answer)).toBe(address);
  });

  // Only a plain relative path becomes a link. Dot segments, a leading slash, a scheme,
  // backslashes, control characters, an empty answer and values that are not strings all give
  // null. Browsers read a backslash as a slash and drop tabs inside an address, so these could
  // change where a link leads.
  it.each([
    '../../etc/passwd',
    'a/../../b',
    './a',
    '/media/uploads/x.pdf',
    '//evil.example/x.pdf',
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'https://evil.example/x.pdf',
    'data:text/html,<script>alert(1)</script>',
    'a\\..\\b',
    'a/\tb',
    '',
    42,
    null,
  ])('shows %j as text', (answer) => {
    expect(answerFileLink(MEDIA, answer)).toBeNull();
  });
});

describe('the validity alert', () => {
  const APP = 'https://www.example.com/';

  // Only the status 'ok' counts as valid; an empty or null reply reads as not valid, without
  // details.
  it.each([
    [{ status: 'ok' }, 'Booking is valid'],
    [{}, 'Booking is not valid'],
    [null, 'Booking is not valid'],
    [{ details: { bookable: 'VIP' } }, 'Booking is not valid.<br/> Bookable VIP is not available.<br/>'],
  ])('reads %j as %j', (reply, text) => {
    expect(validityMessage(reply as never, APP)).toBe(text);
  });

  // The message is HTML, so each value is escaped for its place: a double quote becomes %22 in the
  // link's address but &quot; in the status text.
  it('names the seat and links the other booking, every value of the reply escaped', () => {
    const reply = {
      details: {
        seat_name: '<img src=x onerror=alert(1)>',
        booking: { link: '"><script>x</script>', code: '<b>AB12C</b>', status: 'booked" onclick="x' },
      },
    };
    expect(validityMessage(reply, APP)).toBe(
      'Booking is not valid.<br/> Seat &lt;img src=x onerror=alert(1)&gt; is not available.<br/>' +
        'It is booked in the booking: <a href="https://www.example.com/staff/bookings/#%22%3E%3Cscript%3Ex%3C%2Fscript%3E" target="_blank" rel="noopener noreferrer">' +
        '&lt;b&gt;AB12C&lt;/b&gt;</a> (booked&quot; onclick=&quot;x)',
    );
  });
});
