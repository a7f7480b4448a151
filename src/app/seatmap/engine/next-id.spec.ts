/*
 * Pins how ids are numbered: the highest number is read from existing ids, then counted upward per
 * prefix without reading them again.
 */
import { highestIdNumber, IdAllocator, idPrefix } from './next-id';

describe('next ids', () => {
  const nine = Array.from({ length: 9 }, (_, i) => `seat_${i + 1}`);

  // Gaps are not refilled: with seat_5 gone the highest is still 9. "seatx_4" fails the "seat_"
  // head, while "seat_7b" counts as 7.
  it.each([
    ['no seats', [], 0],
    ['seat_1 to seat_9 with seat_5 gone', nine.filter((id) => id !== 'seat_5'), 9],
    ['seat_1 to seat_9 with seat_9 gone', nine.slice(0, 8), 8],
    ['ids of other prefixes and non-numbers', ['seats', 'seat_x', 'seat_', 'seatx_4', 'map-3', 'seat_7b'], 7],
  ])('%s', (_name, ids, highest) => {
    expect(highestIdNumber(ids, 'seat')).toBe(highest);
  });

  it('hands out ids from one running maximum per prefix', () => {
    let scans = 0;
    const allocator = new IdAllocator((prefix) => (scans++, prefix === 'seat' ? 9 : 0));
    expect([allocator.next('seat'), allocator.next('seat'), allocator.next('txt'), allocator.next('seat')]).toEqual(['seat_10', 'seat_11', 'txt_1', 'seat_12']);
    expect(scans).toBe(2);
    expect([idPrefix('seat_4'), idPrefix('a_b_c'), idPrefix('plain')]).toEqual(['seat', 'a', 'plain']);
  });
});
