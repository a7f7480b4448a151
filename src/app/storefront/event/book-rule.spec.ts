/*
 * Tables for the two booking decisions: where a press of Book leads, and what the booking box
 * shows.
 */
import { bookingBoxKind, bookTarget } from './book-rule';

describe('bookTarget', () => {
  // The flag matters only at exactly one published occurrence: 1 with true gives the picker, while
  // 0 with true still gives none.
  it.each([
    // published_count, always_show_occurrences_list, target
    [1, undefined, 'booking'],
    [1, false, 'booking'],
    [1, true, 'picker'],
    [2, false, 'picker'],
    [2, undefined, 'picker'],
    [35, true, 'picker'],
    [0, false, 'none'],
    [0, true, 'none'],
    [undefined, undefined, 'none'],
  ] as const)('published %s, always list %s: %s', (published_count, always_show_occurrences_list, target) => {
    expect(bookTarget({ published_count, always_show_occurrences_list })).toBe(target);
  });
});

describe('bookingBoxKind', () => {
  // The mode counts only when nothing is published, so 3 with 'notickets' still shows Book.
  it.each([
    [1, 'tickets', 'book'],
    [3, 'notickets', 'book'],
    [0, 'notickets', 'no-tickets'],
    [0, 'seats', 'not-available'],
    [undefined, 'tickets', 'not-available'],
  ] as const)('published %s in mode %s shows %s', (published_count, booking_mode, kind) => {
    expect(bookingBoxKind({ published_count, booking_mode })).toBe(kind);
  });
});
