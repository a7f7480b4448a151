/*
 * Pins the arithmetic of fitting a box, of single zoom steps and of the zoom level at which seats
 * appear. Scales are compared exactly, so the order of the floating-point operations matters. The
 * layer rule is checked on both sides of twice the fitted scale.
 */
import { showsSeats } from './layer-rule';
import { fitState, zoomStep } from './zoom-math';

describe('fitting a box into the canvas', () => {
  it('shows the ground at 80 % of a known canvas, centred', () => {
    // The width limits: 0.8 / max(1200 / 600, 640 / 400) = 0.4, then x = 300 - 0.4 * 600 = 60.
    expect(fitState({ x: 0, y: 0, width: 1200, height: 640 }, { width: 600, height: 400 })).toEqual({ x: 60, y: 72, k: 0.4 });
  });

  it('adds the target’s own x and y to its box', () => {
    const state = fitState({ x: 0, y: 0, width: 100, height: 100 }, { width: 500, height: 500 }, { x: 50, y: 20 });
    expect(state).toEqual({ x: 250 - 4 * 100, y: 250 - 4 * 70, k: 4 });
  });

  it('never goes above scale 8 and reads a zero canvas or box as 500 or the canvas', () => {
    expect(fitState({ x: 0, y: 0, width: 10, height: 10 }, { width: 600, height: 400 }).k).toBe(8);
    // Both canvas sides become 500 and so does the box height, giving 0.8 / max(2, 1) = 0.4.
    expect(fitState({ x: 0, y: 0, width: 1000, height: 0 }, { width: 0, height: 0 })).toEqual({ x: 50, y: 150, k: 0.4 });
  });
});

describe('zoom steps', () => {
  const fitted = { x: 0, y: 0, k: 1 };

  it('multiplies by 1.5 going in and by 0.5 going out, keeping the centre point', () => {
    expect(zoomStep(fitted, 1, [100, 100])).toEqual({ x: -50, y: -50, k: 1.5 });
    // Out does not undo in: 1.5 * 0.5 = 0.75.
    expect(zoomStep({ x: -50, y: -50, k: 1.5 }, -1, [100, 100])).toEqual({ x: 25, y: 25, k: 0.75 });
  });

  it.each([
    ['in beyond 8', { x: 0, y: 0, k: 6 }, 1 as const],
    ['out below 0.08', { x: 0, y: 0, k: 0.15 }, -1 as const],
    ['without a state', { x: NaN, y: NaN, k: 1 }, 1 as const],
  ])('refuses a step %s', (_case, state, direction) => {
    // The NaN state would reach a valid 1.5, so only its position refuses it.
    expect(zoomStep(state, direction, [0, 0])).toBeUndefined();
  });
});

describe('layer rule across zoom levels', () => {
  it.each([
    [1, 'at-least', false],
    [1.5, 'more-than', false],
    [2, 'at-least', true],
    [2, 'more-than', false],
    [2.25, 'more-than', true],
    [1.125, 'more-than', false],
  ] as const)('at %s times the fitted scale (%s) seats shown: %s', (scale, threshold, seats) => {
    expect(showsSeats(scale, 1, false, threshold)).toBe(seats);
  });

  it('always shows the seats without section shapes', () => {
    expect(showsSeats(0.1, 1, true, 'more-than')).toBe(true);
  });
});
