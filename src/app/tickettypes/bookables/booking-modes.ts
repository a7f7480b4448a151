import type { BookingMode } from '../../core/records/event';

/** The booking modes staff choose from, in the switch's order, with their fixed English labels. */
export const BOOKING_MODES: readonly { value: BookingMode; label: string }[] = [
  { value: 'tickets', label: 'Tickets' },
  { value: 'tickets-map', label: 'Tickets with Map' },
  { value: 'seats', label: 'Seats' },
  { value: 'seats2', label: 'Seats 2.0' },
  { value: 'credits', label: 'Credits' },
  { value: 'notickets', label: 'No Tickets' },
];
