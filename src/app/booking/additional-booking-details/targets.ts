import type { Booking } from '../../core/records/booking';

export type BookingTarget = 'booked' | 'invoice' | 'home' | 'tickets-conflict';

export interface Navigation {
  commands: string[];
  fragment?: string;
}

/**
 * Where the booking-details page leads, for customers and for staff. `reply` is the confirmation's reply when
 * there is one; the fetched booking otherwise.
 */
export function bookingTarget(target: BookingTarget, staff: boolean, booking?: Booking, reply?: Booking): Navigation {
  const slug = booking?.occurrence?.event?.slug ?? '';
  const link = reply?.link ?? booking?.link ?? '';
  const invoice = String(reply?.invoice_number ?? booking?.invoice_number ?? '');
  switch (target) {
    case 'booked':
      return staff ? { commands: ['/events', slug, 'bookings'], fragment: link } : { commands: ['/t', link] };
    case 'invoice':
      return { commands: staff ? ['/events', slug, 'sell', 'checkout', invoice] : ['/checkout', invoice] };
    case 'tickets-conflict':
      return { commands: ['/booking', String(booking?.occurrence?.id ?? '')] };
    default:
      return { commands: ['/'] };
  }
}
