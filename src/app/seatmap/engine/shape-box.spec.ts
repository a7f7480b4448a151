/*
 * Checks which markup gets its box from attributes and which goes to the geometry object. Each
 * case parses a string into a real SVG element and passes a fake geometry whose answer is one
 * fixed box, so the result shows which path was taken.
 */
import type { Box } from '../document/zoom-math';
import { contentBox } from './shape-box';

/**
 * Negative sizes cannot come from the computed path, which rejects a shape unless both sides are
 * above 0.
 */
const MEASURED: Box = { x: -1, y: -1, width: -1, height: -1 };
const measuring = { box: () => MEASURED } as never;

function element(markup: string): Element {
  const holder = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  holder.innerHTML = markup;
  return holder.firstElementChild!;
}

describe('contentBox', () => {
  it.each([
    ['a standard seat', '<svg x="40" y="40"><circle cx="10" cy="10" r="8"></circle></svg>', { x: 2, y: 2, width: 16, height: 16 }],
    ['the background layer', '<g id="ground"><rect class="map-bg" x="0" y="0" width="1200" height="640"></rect></g>', { x: 0, y: 0, width: 1200, height: 640 }],
    ['a group of shapes', '<g><rect x="5" y="5" width="10" height="10"></rect><ellipse cx="30" cy="10" rx="5" ry="2"></ellipse></g>', { x: 5, y: 5, width: 30, height: 10 }],
    ['an empty group', '<g></g>', { x: 0, y: 0, width: 0, height: 0 }],
  ])('computes %s from its attributes', (_name, markup, box) => {
    // In the group, the ellipse spans 25 to 35 across and 8 to 12 down; joined with the rect at 5
    // to 15, that gives 30 × 10.
    expect(contentBox(element(markup), measuring)).toEqual(box);
  });

  it.each([
    ['a seat with labels', '<svg><circle r="8"></circle><text class="seat-name">A1</text></svg>'],
    ['a turned shape', '<g><rect width="5" height="5" transform="rotate(45)"></rect></g>'],
    ['a styled shape', '<g><circle r="5" style="r: 9px"></circle></g>'],
    ['a hidden shape', '<g><circle r="5" class="hidden"></circle></g>'],
    ['a size in percent', '<svg><rect width="100%" height="5"></rect></svg>'],
    ['an empty circle', '<svg><circle r="0"></circle></svg>'],
    ['a path', '<svg><path d="M0 0L5 5"></path></svg>'],
    ['a scaled view', '<svg viewBox="0 0 5 5"><rect width="5" height="5"></rect></svg>'],
  ])('measures %s', (_name, markup) => {
    // `toBe` compares identity, so an equal box built elsewhere would fail.
    expect(contentBox(element(markup), measuring)).toBe(MEASURED);
  });
});
