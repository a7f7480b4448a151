/*
 * Feeds small markup strings to beautifyMarkup and compares the whole result, line breaks and
 * indents included, so any change in spacing fails a case. The table covers nesting, text, quoted
 * attributes, comments and unbalanced tags. A last test lays out a large layer and checks its line
 * count and the indent of one nested tag.
 */
import { beautifyMarkup } from './beautify';

describe('beautifyMarkup', () => {
  it.each([
    ['puts two tags parted by blanks and line breaks on consecutive lines', '<g>  \n\n  <rect/></g>', '<g>\n  <rect/>\n</g>'],
    ['keeps text inside an element on its line', '<text x="0">Stage left</text>', '<text x="0">Stage left</text>'],
    [
      'indents by nesting, 2 spaces a level',
      '<svg id="seat_1"><circle r="8"></circle></svg><g id="a"><g><rect></rect></g></g>',
      '<svg id="seat_1">\n  <circle r="8">\n  </circle>\n</svg>\n<g id="a">\n  <g>\n    <rect>\n    </rect>\n  </g>\n</g>',
    ],
    ['trims lines and keeps text between tags', '   <g>\n   label  \n </g>  ', '<g>\n  label\n</g>'],
    ['reads a ">" inside an attribute value as part of the tag', '<g data-x="a>b"><rect/></g>', '<g data-x="a>b">\n  <rect/>\n</g>'],
    ['leaves comments and stray closing tags without negative indents', '<!-- c --></g><g/>', '<!-- c -->\n</g>\n<g/>'],
  ])('%s', (_, input, expected) => {
    expect(beautifyMarkup(input)).toBe(expected);
  });

  // Its time is a figure of `npm run bench` (map designer), not a test.
  it('lays out a 10,000-seat layer, one tag a line', () => {
    const seat = (n: number) => `<svg id="seat_${n}" x="${n % 100}" y="${n}" data-row="1" data-number="${n}" fill="#8e96a5"><circle cx="10" cy="10" r="8"></circle></svg>`;
    // The seats are joined with nothing between them, so the line breaks come from beautifyMarkup
    // alone. Each seat gives 4 lines, its svg and circle each opened and closed, hence 10,000 × 4
    // = 40,000.
    const layer = Array.from({ length: 10000 }, (_, n) => seat(n + 1)).join('');
    const lines = beautifyMarkup(layer).split('\n');
    expect(lines).toHaveLength(40000);
    expect(lines[1]).toBe('  <circle cx="10" cy="10" r="8">');
  });
});
