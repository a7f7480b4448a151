/*
 * Checks the editor's zoom steps, its fit and the placing of a new block. Steps scale by 1.2 or
 * 0.8 about the background's centre, while the fit has no upper limit of 8. A block's origin is
 * centred on the view, put on the grid and kept inside the map.
 */
import { zoomIdentity } from 'd3-zoom';
import { blockOriginInView, fitEditorState, zoomStepState } from './editor-zoom';

const canvas = { width: 1000, height: 500 };
const background = { x: 600, y: 320 }; // the centre of a 1200 × 640 map

describe('zoomStepState', () => {
  it('centres the background at ×1.2, written in d3 transform form', () => {
    const state = zoomStepState(1, 1, background, canvas)!;
    // 500 - 1.2 * 600 = -220 and 250 - 1.2 * 320 = -134.
    expect(zoomIdentity.translate(state.x, state.y).scale(state.k).toString()).toBe('translate(-220,-134) scale(1.2)');
    expect(zoomStepState(1, -1, background, canvas)!.k).toBeCloseTo(0.8, 12);
  });

  it.each([
    ['in from 8', 8, 1],
    ['out from 0.012 (0.0096 is below the range)', 0.012, -1],
  ] as const)('refuses to zoom %s', (_name, scale, direction) => {
    expect(zoomStepState(scale, direction, background, canvas)).toBeUndefined();
  });
});

describe('fitEditorState', () => {
  it('fills 80 % of the limiting side and is not held to the scale range', () => {
    // The height limits: 0.8 / max(1200 / 1000, 640 / 500) = 0.625.
    expect(fitEditorState({ x: 0, y: 0, width: 1200, height: 640 }, canvas)).toEqual({ x: 500 - 0.625 * 600, y: 250 - 0.625 * 320, k: 0.625 });
    expect(fitEditorState({ x: 0, y: 0, width: 10, height: 1 }, canvas)!.k).toBe(80);
  });

  it('centres a target on its own position plus half its box, and a zero side counts as 1', () => {
    const state = fitEditorState({ x: 2, y: 2, width: 0, height: 0 }, canvas, { x: 100, y: 50 })!;
    expect(state.k).toBe(400);
    // The box's own origin of 2 plays no part; the centre is 100 plus half of the substituted side
    // 1.
    expect([state.x, state.y]).toEqual([500 - 400 * 100.5, 250 - 400 * 50.5]);
  });

  it('waits for a canvas with a size', () => {
    expect(fitEditorState({ x: 0, y: 0, width: 100, height: 100 }, { width: 0, height: 500 })).toBeUndefined();
  });
});

describe('blockOriginInView', () => {
  const map = { width: 1200, height: 640 };
  it.each([
    ['centred on the view, on the grid', { x: 600, y: 320 }, { width: 200, height: 100 }, { x: 500, y: 280 }],
    ['a view at the map’s corner keeps it a pitch inside', { x: 0, y: 0 }, { width: 200, height: 100 }, { x: 20, y: 20 }],
    ['a view past the far edge keeps it a pitch inside', { x: 5000, y: 5000 }, { width: 200, height: 100 }, { x: 980, y: 520 }],
    ['a block wider than the map starts a pitch in', { x: 600, y: 320 }, { width: 2000, height: 100 }, { x: 20, y: 280 }],
  ])('%s', (_name, centre, block, origin) => {
    expect(blockOriginInView(centre, block, map, 20)).toEqual(origin);
  });
});
