/*
 * Runs the pure count rules against tables of limits, one row per case. The plus, minus and typed
 * tables pass a `CountLimits` object in and compare the number that comes back, while the last
 * table checks a function that changes the object it is given. Rows omit a limit, set it to null
 * or give it as text, because the rules accept all of these forms.
 */
import {
  countAfterAdd,
  countAfterRemove,
  countFromTyped,
  openHeldTickets,
  showsRemaining,
  type CountLimits,
} from './ticket-count';

describe('ticket count rules', () => {
  // With count '9' the step must give 9 + 1 = 10, not the joined text '91'. A `max_available` of 0
  // is no cap here, so a count of 1 goes on to 2.
  it.each<[string, CountLimits, number]>([
    ['from 0 to the minimum', { count: 0, minimum_allowed: 2 }, 2],
    ['one more above the minimum', { count: 2, minimum_allowed: 2, max_available: 5 }, 3],
    ['stays at what is available', { count: 3, max_available: 3 }, 3],
    ['without max_available, no cap', { count: 40, max_available: null }, 41],
    ['without minimum_allowed, from 0 to 1', { count: 0 }, 1],
    ['max_available 0 caps nothing', { count: 1, max_available: 0 }, 2],
    ['texts counted as numbers', { count: '9', minimum_allowed: '2', max_available: '10' }, 10],
    ['a missing count starts at 0', { minimum_allowed: 1 }, 1],
  ])('plus: %s', (_case, limits, expected) => {
    expect(countAfterAdd(limits)).toBe(expected);
  });

  // From 2 with a minimum of 2, one fewer would be 1, which is under the minimum, so the result
  // drops to 0.
  it.each<[string, CountLimits, number]>([
    ['from the minimum to 0', { count: 2, minimum_allowed: 2 }, 0],
    ['one fewer above the minimum', { count: 3, minimum_allowed: 2 }, 2],
    ['never below 0', { count: 0 }, 0],
    ['without minimum_allowed, down to 0 one by one', { count: 1 }, 0],
  ])('minus: %s', (_case, limits, expected) => {
    expect(countAfterRemove(limits)).toBe(expected);
  });

  // Empty and zero return 0 before the minimum is looked at, but '-4' is raised to a minimum of 2.
  // Unlike the plus step, a typed count does take `max_available` 0 as a cap, so '2' becomes 0.
  it.each<[string, unknown, CountLimits, number]>([
    ['above max_available gives max_available', '12', { max_available: 3 }, 3],
    ['a negative value gives the minimum', '-4', { minimum_allowed: 2 }, 2],
    ['a negative value without a minimum gives 0', '-4', {}, 0],
    ['below the minimum gives the minimum', '1', { minimum_allowed: 2 }, 2],
    ['a cleared field gives 0', '', { minimum_allowed: 2 }, 0],
    ['zero gives 0', '0', { minimum_allowed: 2 }, 0],
    ['not a number gives 0', 'abc', {}, 0],
    ['a fraction is cut to whole tickets', '2.7', {}, 2],
    ['without max_available any count', '250', { max_available: null }, 250],
    ['with max_available 0 nothing', '2', { max_available: 0 }, 0],
  ])('typed: %s', (_case, typed, limits, expected) => {
    expect(countFromTyped(typed, limits)).toBe(expected);
  });

  // With 10 available and 10 allowed the line stays hidden, because the comparison is strict.
  it.each<[CountLimits, boolean]>([
    [{ max_available: 3, maximum_allowed: 10 }, true],
    [{ max_available: 10, maximum_allowed: 10 }, false],
    [{ max_available: 0, maximum_allowed: 10 }, false],
    [{ max_available: null, maximum_allowed: 10 }, false],
    [{ max_available: 3 }, false],
  ])('the remaining line for %j shows: %s', (limits, expected) => {
    expect(showsRemaining(limits)).toBe(expected);
  });

  it.each<[string, CountLimits, CountLimits]>([
    [
      'a sold-out type the booking holds 2 of opens with 2 more available',
      { count: 2, sold_out: true, max_available: 0 },
      { count: 2, sold_out: false, max_available: 2 },
    ],
    ['a sold-out type the booking holds none of stays sold out', { count: 0, sold_out: true, max_available: 0 }, { count: 0, sold_out: true, max_available: 0 }],
    ['an open type is left alone', { count: 2, sold_out: false, max_available: 5 }, { count: 2, sold_out: false, max_available: 5 }],
    ['no cap stays no cap', { count: 1, sold_out: true, max_available: null }, { count: 1, sold_out: false, max_available: null }],
  ])('change of a booking: %s', (_case, limits, expected) => {
    // The function returns nothing and writes to `limits`, so that same object is compared
    // afterwards: 0 left plus 2 held gives 2.
    openHeldTickets(limits);
    expect(limits).toEqual(expected);
  });
});
