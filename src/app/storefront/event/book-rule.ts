import type { Event } from '../../core/records/event';

/** Where a press of Book leads once any login it needs is done. */
export type BookTarget = 'booking' | 'picker' | 'none';

/** What the booking box shows. */
export type BookingBoxKind = 'book' | 'no-tickets' | 'not-available';

/**
 * One published occurrence goes straight to its booking page unless the event always lists its occurrences
 * (a reply without the flag counts as false); more than one opens the picker; none does nothing.
 */
export function bookTarget(event: Pick<Event, 'published_count' | 'always_show_occurrences_list'>): BookTarget {
  const published = event.published_count ?? 0;
  if (published === 1 && event.always_show_occurrences_list !== true) return 'booking';
  return published > 0 ? 'picker' : 'none';
}

/** The booking box of an event with a booking mode: the Book button while anything is published, else a notice. */
export function bookingBoxKind(event: Pick<Event, 'published_count' | 'booking_mode'>): BookingBoxKind {
  if ((event.published_count ?? 0) > 0) return 'book';
  return event.booking_mode === 'notickets' ? 'no-tickets' : 'not-available';
}
