import { SEAT_CLASS, SEAT_ID_PREFIX } from '../../seatmap/document/constants';
import type { Booking } from '../../core/records/booking';

const MARKS_STYLE_ID = 'booking-map-view-marks';

/** Booked seats keep their own colour under a white outline; drawn inside the viewer's own document. */
const MARKS_STYLE = `.${SEAT_CLASS.purchased} > :first-child { stroke: #fff; stroke-width: 2px; }`;

/**
 * Shows which seats a booking holds: every seat sold out (black), then each booked ticket's seat back in its
 * own colour with the purchased mark. The mark's style is put into `scope`, the viewer's shadow root, which no
 * outside style reaches.
 */
export function markBookingSeats(scope: ShadowRoot | Document, booking: Booking | undefined): void {
  scope.querySelectorAll(`[id^="${SEAT_ID_PREFIX}"]`).forEach((seat) => seat.classList.add(SEAT_CLASS.soldOut));
  for (const ticket of booking?.tickets ?? []) {
    const seatId = ticket.bookable?.seat_id;
    if (ticket.status !== 'booked' || !seatId) continue;
    const seat = scope.getElementById(seatId);
    seat?.classList.remove(SEAT_CLASS.soldOut);
    seat?.classList.add(SEAT_CLASS.purchased);
  }
  addMarksStyle(scope);
}

function addMarksStyle(scope: ShadowRoot | Document): void {
  if (scope.getElementById(MARKS_STYLE_ID)) return;
  const owner = scope instanceof Document ? scope : scope.ownerDocument;
  const style = owner.createElement('style');
  style.id = MARKS_STYLE_ID;
  style.textContent = MARKS_STYLE;
  (scope instanceof Document ? scope.head : scope).appendChild(style);
}
