/*
 * Checks the pure geometry behind selecting and rotating: the point-in-polygon test, the rotation
 * handle's angle and the box helpers. The inputs are plain points and boxes, with y growing
 * downwards, so a negative y offset means up.
 */
import { handleAngle, pointInPolygon, rectanglePolygon, rotateAbout, unionBox } from './selection-geometry';

describe('pointInPolygon', () => {
  const square = rectanglePolygon({ x: 0, y: 0 }, { x: 10, y: 10 });
  // An L whose notch (top right) is outside: the even-odd walk must count two crossings there.
  const ell = [
    { x: 0, y: 0 },
    { x: 5, y: 0 },
    { x: 5, y: 5 },
    { x: 10, y: 5 },
    { x: 10, y: 10 },
    { x: 0, y: 10 },
  ];

  // At (8, 8) only the edge at x = 10 lies to the right, one crossing, so the point is inside. No
  // edge spans the height y = 11, so nothing is crossed below the square.
  it.each([
    ['inside the square', { x: 5, y: 5 }, square, true],
    ['left of the square', { x: -1, y: 5 }, square, false],
    ['below the square', { x: 5, y: 11 }, square, false],
    ['in the foot of the L', { x: 8, y: 8 }, ell, true],
    ['in the notch of the L', { x: 8, y: 2 }, ell, false],
    ['of a two-point polygon', { x: 1, y: 1 }, [{ x: 0, y: 0 }, { x: 2, y: 2 }], false],
  ])('a point %s', (_name, point, polygon, inside) => {
    expect(pointInPolygon(point, polygon)).toBe(inside);
  });

  // Dragging from the opposite corner changes the order of the vertices, which an even-odd count
  // does not depend on.
  it('gives the same answer for a rectangle drawn from either corner', () => {
    const backwards = rectanglePolygon({ x: 10, y: 10 }, { x: 0, y: 0 });
    for (const point of [{ x: 3, y: 4 }, { x: 12, y: 4 }, { x: 4, y: -2 }]) {
      expect(pointInPolygon(point, backwards)).toBe(pointInPolygon(point, square));
    }
  });
});

describe('handleAngle', () => {
  // Without Shift the angle is floored: the offset (0.5, −10) is about 2.86 degrees and gives 2.
  // With Shift it rounds to tens, so 356 becomes 360 rather than 0, and 94 becomes 90.
  it.each([
    ['straight up', { x: 0, y: -10 }, false, 0],
    ['straight right', { x: 10, y: 0 }, false, 90],
    ['straight below', { x: 0, y: 10 }, false, 180],
    ['straight left', { x: -10, y: 0 }, false, 270],
    ['just right of up, floored', { x: 0.5, y: -10 }, false, 2],
    ['at 356 degrees with Shift', { x: -Math.sin((4 * Math.PI) / 180), y: -Math.cos((4 * Math.PI) / 180) }, true, 360],
    ['at 94 degrees with Shift', { x: Math.cos((4 * Math.PI) / 180), y: Math.sin((4 * Math.PI) / 180) }, true, 90],
  ])('%s gives %#', (_name, offset, shift, angle) => {
    expect(handleAngle(offset, shift)).toBe(angle);
  });
});

describe('box helpers', () => {
  it('unites boxes and turns points clockwise on a y-down canvas', () => {
    // The right edge is 118 and the bottom 18, from different boxes, hence 118 − 2 = 116 and 18 −
    // (−3) = 21.
    expect(unionBox([{ x: 2, y: 2, width: 16, height: 16 }, { x: 102, y: -3, width: 16, height: 16 }])).toEqual({ x: 2, y: -3, width: 116, height: 21 });
    expect(unionBox([])).toBeUndefined();
    const turned = rotateAbout({ x: 10, y: 0 }, { x: 0, y: 0 }, 90);
    // The cosine of 90 degrees is not exactly 0 in floating point, so exact equality would fail.
    expect(turned.x).toBeCloseTo(0, 10);
    expect(turned.y).toBeCloseTo(10, 10);
  });
});
