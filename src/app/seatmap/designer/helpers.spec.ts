/*
 * Passes matrix texts to transformParts and checks the parts read from them, with undefined
 * expected for text that is no complete 2D matrix.
 */
import { transformParts } from './helpers';

describe('transformParts', () => {
  const turned = (degrees: number, scale = 1) => {
    const a = (degrees * Math.PI) / 180;
    return `matrix(${scale * Math.cos(a)}, ${scale * Math.sin(a)}, ${-scale * Math.sin(a)}, ${scale * Math.cos(a)}, 12, -4)`;
  };

  it.each([
    ['a 30 degree turn', turned(30), { angle: 30, scaleX: 1, scaleY: 1, skewX: 0, translateX: 12, translateY: -4 }],
    ['a doubled size', turned(0, 2), { angle: 0, scaleX: 2, scaleY: 2, skewX: 0 }],
    ['a horizontal skew', 'matrix(1, 0, 1, 1, 0, 0)', { angle: 0, scaleX: 1, scaleY: 1, skewX: 45 }],
  ])('reads %s', (_, matrix, expected) => {
    const parts = transformParts(matrix)!;
    // Compares the listed parts only, and to 6 places, because the sines and cosines are rounded.
    for (const [key, value] of Object.entries(expected)) expect(parts[key as keyof typeof parts]).toBeCloseTo(value, 6);
    expect(parts.skewY).toBe(0);
  });

  it.each(['none', 'matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1)', 'matrix(1, 0, x, 1, 0, 0)'])('has no result for %s', (text) => {
    expect(transformParts(text)).toBeUndefined();
  });
});
