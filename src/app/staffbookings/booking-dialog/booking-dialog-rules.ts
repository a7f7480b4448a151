import { escapeHtml } from '../../core/app/html';
import type { Booking } from '../../core/records/booking';
import type { Ticket } from '../../core/records/ticket';

/** The footer's actions, each shown by the booking's status and the user's rights. */
export type FooterAction =
  | 'copy-link'
  | 'resend'
  | 'update-details'
  | 'print'
  | 'download'
  | 'change'
  | 'cancel'
  | 'checkin'
  | 'checkin-status'
  | 'admin'
  | 'validate'
  | 'uncancel'
  | 'cancel-pending'
  | 'payment-link'
  | 'revive';

/** Who is looking: the signed-in user's two flags and the grants the dialog's event gives (none without one). */
export interface Rights {
  isStaff: boolean;
  isSuperuser: boolean;
  grants(key: string): boolean;
}

/** The footer of a booking, in order; a booking pending changes has none (a bar says so instead). */
export function footerActions(booking: Pick<Booking, 'status' | 'pay_by_link' | 'occurrence'>, rights: Rights): FooterAction[] {
  const superuser = rights.isSuperuser;
  const published = booking.occurrence?.status === 'published';
  const shown = (entries: [FooterAction, boolean][]) => entries.filter(([, show]) => show).map(([action]) => action);
  switch (booking.status) {
    case 'booked':
      return shown([
        ['copy-link', true],
        ['resend', published],
        ['update-details', published && (rights.grants('updating_booking_details') || superuser)],
        ['print', true],
        ['download', true],
        ['change', published],
        ['cancel', true],
        ['checkin', true],
        ['checkin-status', rights.isStaff || rights.grants('remove_checkin')],
        ['admin', superuser],
        ['validate', superuser],
      ]);
    case 'canceled':
      return shown([
        ['copy-link', true],
        ['uncancel', superuser],
        ['admin', superuser],
        ['validate', superuser],
      ]);
    case 'pending':
    case 'incomplete':
      return shown([
        ['admin', superuser],
        ['cancel-pending', booking.status === 'pending'],
        ['payment-link', !!booking.pay_by_link],
        ['revive', superuser],
        ['validate', superuser],
      ]);
    default:
      return [];
  }
}

/** The tickets whose answers the dialog lists: the booked ones of a booked booking, else all; only those answered. */
export function answeredTickets(booking: Booking): Ticket[] {
  const tickets = booking.status === 'booked' ? booking.bookedTickets(true) : (booking.tickets ?? []);
  return tickets.filter((ticket) => ticket.details !== null && ticket.details !== undefined);
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Where a file answer is served: `mediaUrl` + "uploads/booking/" + the answer, its segments encoded; null (shown as
 * text) unless the answer is a relative path without a scheme, a leading "/", a backslash or a dot segment.
 */
export function answerFileLink(mediaUrl: string, answer: unknown): string | null {
  if (typeof answer !== 'string' || !answer || answer.startsWith('/') || SCHEME.test(answer)) return null;
  // Browsers read a backslash as a slash, and control characters are dropped from addresses.
  if (/[\\\u0000-\u001f\u007f]/.test(answer)) return null;
  const segments = answer.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
  return `${mediaUrl}uploads/booking/${segments.map(encodeURIComponent).join('/')}`;
}

/** A validity check's reply: "ok", or which seat or ticket type another booking holds. */
export interface ValidityReply {
  status?: string;
  details?: {
    seat_name?: unknown;
    bookable?: unknown;
    booking?: { link?: unknown; code?: unknown; status?: unknown } | null;
  } | null;
}

const text = (value: unknown) => escapeHtml(value === null || value === undefined ? '' : String(value));

/**
 * The validity check's alert, as markup: every value of the reply escaped, the conflicting booking linked on the
 * staff site (its link encoded), opened in a new tab without opener or referrer.
 */
export function validityMessage(reply: ValidityReply | null | undefined, appUrl: string): string {
  if (reply?.status === 'ok') return 'Booking is valid';
  const details = reply?.details;
  if (!details) return 'Booking is not valid';
  let message = 'Booking is not valid.<br/>';
  message += details.seat_name
    ? ` Seat ${text(details.seat_name)} is not available.<br/>`
    : ` Bookable ${text(details.bookable)} is not available.<br/>`;
  const other = details.booking;
  if (other) {
    const address = `${appUrl}staff/bookings/#${encodeURIComponent(String(other.link ?? ''))}`;
    message += `It is booked in the booking: <a href="${text(address)}" target="_blank" rel="noopener noreferrer">${text(other.code)}</a>`;
    message += ` (${text(other.status)})`;
  }
  return message;
}
