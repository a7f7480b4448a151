/*
 * Checks both snapping modes and the unsnapped fallback on one drag. On grid 5 the item's own 13
 * goes to 15, while the pointer's 17 goes to 15 and less the offset gives 11.
 */
import { snappedPosition } from './snapping';

describe('snappedPosition', () => {
  // An item at (3, 3) pressed at (7, 7) has offset (4, 4); the pointer is now at (17, 17).
  const pointer = { x: 17, y: 17 };
  const offset = { x: 4, y: 4 };

  it.each([
    ['grid 5, items fixed to the grid', 5, true, { x: 15, y: 15 }],
    ['grid 5, the pointer snapped and the offset kept', 5, false, { x: 11, y: 11 }],
    ['no grid', null, true, { x: 13, y: 13 }],
    ['grid 0 as no grid', 0, false, { x: 13, y: 13 }],
    ['grid 20', 20, true, { x: 20, y: 20 }],
  ])('%s', (_name, step, fix, expected) => {
    expect(snappedPosition(pointer, offset, step, fix)).toEqual(expected);
  });

  it('rounds halves upwards, also below zero', () => {
    // -2.5 / 5 is -0.5, which `Math.round` turns into -0, and `toEqual` tells -0 from 0.
    expect(snappedPosition({ x: 2.5, y: -2.5 }, { x: 0, y: 0 }, 5, true)).toEqual({ x: 5, y: -0 });
    expect(snappedPosition({ x: 7.5, y: -7.5 }, { x: 0, y: 0 }, 5, true)).toEqual({ x: 10, y: -5 });
  });
});
