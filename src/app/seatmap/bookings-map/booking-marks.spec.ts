/*
 * Checks the frames, colours and handlers that markBookings puts on a generated seat map, and the
 * wrap-around of bookingColor. Each marking test attaches a fresh SVG to the page, marks it with
 * hand-built bookings and a fixed box, then reads the result back from the DOM or dispatches
 * events at a seat.
 */
import type { Booking } from '../../core/records/booking';
import { generateSeatMap } from '../fixtures/seat-map-generator';
import { BOOKING_COLORS, bookingColor } from './booking-colors';
import { markBookings } from './booking-marks';

/**
 * Stands in for measured layout. The frame is one unit larger on each side, so x 2 and width 16
 * must come out as x 1 and width 18.
 */
const BOX = { box: () => ({ x: 2, y: 2, width: 16, height: 16 }) };

function canvasWith(seats: number): SVGSVGElement {
  const canvas = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  canvas.innerHTML = `<g id="root">${generateSeatMap({ seats }).svg}</g>`;
  // markBookings looks seats up by id from the canvas's root node, here the document. Replacing
  // the body's children removes the previous test's seats, which carry the same ids.
  document.body.replaceChildren(canvas);
  return canvas;
}

const booking = (id: number, tickets: [string, string][]): Booking =>
  ({ id, tickets: tickets.map(([seat_id, status]) => ({ status, bookable: { seat_id } })) }) as Booking;

describe('booking marks', () => {
  it('has 31 colours and gives the 32nd booking the colour of the first', () => {
    expect(BOOKING_COLORS).toHaveLength(31);
    expect(bookingColor(31)).toBe('#800080');
    expect(bookingColor(30)).toBe('#fedf00');
  });

  it('frames only booked seats that exist, beneath the seat’s drawing, in the booking’s colour', () => {
    const canvas = canvasWith(6);
    // Only seat_1 qualifies: seat_2 is pending, and a map of six seats has no seat_99.
    const bookings = [booking(7, [['seat_1', 'booked'], ['seat_2', 'pending'], ['seat_99', 'booked']])];
    markBookings(canvas, bookings, BOOKING_COLORS, BOX, { select: () => undefined });
    const seat1 = canvas.querySelector('#seat_1')!;
    expect(seat1.firstElementChild?.outerHTML).toBe('<rect class="booking-overlay" x="1" y="1" width="18" height="18" fill="#800080"></rect>');
    expect(seat1.getAttribute('data-booking')).toBe('7');
    expect(canvas.querySelector('#seat_2')?.hasAttribute('data-booking')).toBe(false);
    expect(canvas.querySelectorAll('.booking-overlay')).toHaveLength(1);
  });

  it('keeps one frame and one handler per seat when marked again', () => {
    const canvas = canvasWith(2);
    const selected: number[] = [];
    const bookings = [booking(3, [['seat_1', 'booked']])];
    markBookings(canvas, bookings, BOOKING_COLORS, BOX, { select: (b) => selected.push(b.id!) });
    // The second pass removes the old rect and overwrites the onclick property, so one click
    // yields [3] and not [3, 3].
    markBookings(canvas, bookings, BOOKING_COLORS, BOX, { select: (b) => selected.push(b.id!) });
    canvas.querySelector('#seat_1')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(canvas.querySelectorAll('.booking-overlay')).toHaveLength(1);
    expect(selected).toEqual([3]);
  });

  it('highlights every seat of the hovered booking and only those', () => {
    const canvas = canvasWith(4);
    const bookings = [booking(1, [['seat_1', 'booked'], ['seat_3', 'booked']]), booking(2, [['seat_2', 'booked']])];
    markBookings(canvas, bookings, BOOKING_COLORS, BOX, { select: () => undefined });
    const highlighted = () => Array.from(canvas.querySelectorAll('.highlighted')).map((seat) => seat.id);
    // The handler sits on the seat itself, so an event that does not bubble reaches it.
    canvas.querySelector('#seat_3')!.dispatchEvent(new Event('pointerenter'));
    expect(highlighted()).toEqual(['seat_1', 'seat_3']);
    canvas.querySelector('#seat_3')!.dispatchEvent(new Event('pointerleave'));
    expect(highlighted()).toEqual([]);
  });
});
