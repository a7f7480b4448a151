/*
 * Checks the resize rule axis by axis with the grab offset (5, 3): 600 gives x 595 and width 603,
 * 200 itself still counts, and a lower axis is absent.
 */
import { resizeStep } from './size-handle';

describe('resizeStep', () => {
  it.each([
    ['both axes past 200', { x: 600, y: 400 }, { x: 595, width: 603, y: 397, height: 405 }],
    ['x below 200', { x: 150, y: 400 }, { y: 397, height: 405 }],
    ['both below 200', { x: 199, y: 150 }, {}],
    ['exactly 200', { x: 200, y: 200 }, { x: 195, width: 203, y: 197, height: 205 }],
  ])('%s', (_name, pointer, change) => {
    expect(resizeStep(pointer, { x: 5, y: 3 })).toEqual(change);
  });
});
