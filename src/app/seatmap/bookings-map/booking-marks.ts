import type { Booking } from '../../core/records/booking';
import { SEAT_ATTR, SEAT_CLASS } from '../document/constants';
import type { Box } from '../document/zoom-math';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

export interface BookingMarkActions {
  select(booking: Booking): void;
}

/**
 * Frames every booked seat in its booking's colour, beneath the seat's own drawing, and gives it a
 * click that selects the booking and a hover that highlights all seats of that booking. Handlers are
 * the seat's own event properties, so marking a seat again replaces them.
 */
export function markBookings(
  canvas: Element,
  bookings: readonly Booking[],
  colors: readonly string[],
  geometry: { box(element: Element): Box },
  actions: BookingMarkActions,
): void {
  const scope = canvas.getRootNode() as Document | ShadowRoot;
  const marks = bookings.map((booking, index) => ({ booking, color: colors[index % colors.length], seats: bookedSeats(booking, scope, canvas) }));
  const seats = marks.flatMap((mark) => mark.seats);
  seats.forEach(removeFrame);
  // All boxes are read before any frame is drawn, so the layout is computed once, not once per seat.
  const boxes = new Map(seats.map((seat) => [seat, geometry.box(seat)]));
  for (const { booking, color, seats: own } of marks) {
    const highlight = (on: boolean) => own.forEach((seat) => seat.classList.toggle(SEAT_CLASS.highlighted, on));
    for (const seat of own) {
      seat.setAttribute(SEAT_ATTR.booking, String(booking.id));
      frame(seat, color, boxes.get(seat)!);
      seat.onclick = () => actions.select(booking);
      seat.onpointerenter = () => highlight(true);
      seat.onpointerleave = () => highlight(false);
    }
  }
}

function bookedSeats(booking: Booking, scope: Document | ShadowRoot, canvas: Element): SVGElement[] {
  return (booking.tickets ?? [])
    .filter((ticket) => ticket.status === 'booked' && ticket.bookable?.seat_id)
    .map((ticket) => scope.getElementById(ticket.bookable!.seat_id!) as Element | null)
    .filter((seat): seat is SVGElement => seat instanceof SVGElement && canvas.contains(seat));
}

function removeFrame(seat: Element): void {
  for (const child of Array.from(seat.children)) {
    if (child.localName === 'rect' && child.classList.contains(SEAT_CLASS.bookingOverlay)) child.remove();
  }
}

function frame(seat: Element, color: string, box: Box): void {
  const rect = seat.ownerDocument.createElementNS(SVG_NAMESPACE, 'rect');
  rect.setAttribute('class', SEAT_CLASS.bookingOverlay);
  rect.setAttribute('x', String(box.x - 1));
  rect.setAttribute('y', String(box.y - 1));
  rect.setAttribute('width', String(box.width + 2));
  rect.setAttribute('height', String(box.height + 2));
  rect.setAttribute('fill', color);
  seat.insertBefore(rect, seat.firstChild);
}
