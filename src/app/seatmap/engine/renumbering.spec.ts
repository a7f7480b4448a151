/*
 * Checks renumbering on plain coordinates, without any DOM elements. A helper chains the functions
 * in the order the naming pass uses: direction to axis, coordinate turned by the angle, then
 * sorting and numbering. The cases vary direction, tolerance and angle over one shared block of
 * seats, and a last table covers which inputs pass as whole numbers.
 */
import { directionAxis, numberInOrder, rotatedCoordinate, wholeNumber, type NamingDirection } from './renumbering';

interface Seat {
  id: string;
  x: number;
  y: number;
}

/** Numbers the seats along a direction as the naming pass does; returns id → value. */
function numberSeats(seats: Seat[], direction: NamingDirection, start: number, tolerance: number, angle = 0) {
  const { axis, descending } = directionAxis(direction);
  const numbered = numberInOrder(seats, (s) => rotatedCoordinate(s.x, s.y, axis, angle), descending, start, tolerance);
  return Object.fromEntries(numbered.map(({ item, value }) => [item.id, value]));
}

// Three rows of four seats on the 20-unit pitch, in document order row by row.
const block: Seat[] = [0, 1, 2].flatMap((r) => [0, 1, 2, 3].map((c) => ({ id: `${r}${c}`, x: 20 * c, y: 20 * r })));

describe('numberInOrder', () => {
  it('gives the columns of a block one number each within the tolerance', () => {
    const numbers = numberSeats(block, 'right', 1, 2);
    // Values are looked up by id because an object lists integer-like keys such as "10" ahead of
    // "00", so its own order is not the block's.
    expect(block.map((s) => numbers[s.id])).toEqual([1, 2, 3, 4, 1, 2, 3, 4, 1, 2, 3, 4]);
  });

  it.each<[NamingDirection, number[]]>([
    ['down', [1, 2, 3]],
    ['up', [3, 2, 1]],
  ])('numbers rows %s', (direction, rows) => {
    const numbers = numberSeats(block, direction, 1, 2);
    // Indexes 0, 4 and 8 are the first seats of the three rows.
    expect([0, 4, 8].map((i) => numbers[block[i].id])).toEqual(rows);
  });

  it('with tolerance 0 gives every seat its own value, in a stable order', () => {
    const numbers = numberSeats(block, 'right', 1, 0);
    // The tolerance test is strict, so at 0 even equal coordinates count on: the three seats at x
    // = 0 get 1, 2 and 3 in document order, and the next column starts at 4.
    expect(block.map((s) => numbers[s.id])).toEqual([1, 4, 7, 10, 2, 5, 8, 11, 3, 6, 9, 12]);
  });

  it('counts "left" from the far right and starts at the given number', () => {
    const numbers = numberSeats(block.slice(0, 4), 'left', 7, 2);
    expect(block.slice(0, 4).map((s) => numbers[s.id])).toEqual([10, 9, 8, 7]);
  });

  it('levels a line tilted by 10 degrees with angle −10', () => {
    const tilted = [
      { id: 'a', x: 0, y: 0 },
      { id: 'b', x: 20, y: 3.5 },
      { id: 'c', x: 40, y: 7 },
    ];
    // Unturned, neighbours are 3.5 apart, beyond the tolerance of 2. Turned by −10 degrees, all
    // three y values lie within about 0.05 of 0.
    expect(Object.values(numberSeats(tilted, 'down', 1, 2))).toEqual([1, 2, 3]);
    expect(Object.values(numberSeats(tilted, 'down', 1, 2, -10))).toEqual([1, 1, 1]);
  });

  it('compares with the previous neighbour only, so a gradual drift keeps one value', () => {
    // Each step is 1.5, under the tolerance of 2, although the ends lie 4.5 apart.
    const drift = [0, 1.5, 3, 4.5].map((y, i) => ({ id: String(i), x: 20 * i, y }));
    expect(Object.values(numberSeats(drift, 'down', 1, 2))).toEqual([1, 1, 1, 1]);
  });
});

describe('wholeNumber', () => {
  it.each([
    [7, 7],
    ['12', 12],
    [' 3 ', 3],
    ['-2', -2],
    ['', undefined],
    ['A', undefined],
    ['2.5', undefined],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});
