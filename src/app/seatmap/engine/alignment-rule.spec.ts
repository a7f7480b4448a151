/*
 * Checks the target coordinate for each alignment direction, and that the other axis keeps its
 * value when items line up vertically.
 */
import { alignedPositions, type AlignDirection } from './alignment-rule';

const seat = (x: number, y = 0) => ({ x, y, width: 16, height: 16 });

describe('alignedPositions', () => {
  it.each<[AlignDirection, ReturnType<typeof seat>[], number[]]>([
    ['left', [seat(0), seat(50), seat(120)], [0, 0, 0]],
    ['right', [seat(0), seat(100)], [100, 100]],
    ['center_v', [seat(0), seat(100)], [50, 50]],
  ])('%s lines up x', (direction, items, xs) => {
    // Right edges at 16 and 116 give target 116, less the width 16.
    expect(alignedPositions(items, direction).map((p) => p.x)).toEqual(xs);
  });

  it.each<[AlignDirection, number[]]>([
    ['top', [0, 0]],
    ['bottom', [54, 50]],
    ['center_h', [26, 24]],
  ])('%s lines up y by the content size and keeps x', (direction, ys) => {
    const items = [seat(0, 0), { x: 40, y: 50, width: 30, height: 20 }];
    const positions = alignedPositions(items, direction);
    expect(positions.map((p) => p.x)).toEqual([0, 40]);
    // Bottom edges are 16 and 70, so the tops become 70 - 16 and 70 - 20.
    expect(positions.map((p) => p.y)).toEqual(ys);
  });
});
