/*
 * Runs markup through the sanitizer and parses the result again, so that the checks look at
 * elements and attributes rather than at text. The first groups cover what must go: whole
 * elements, single attributes, and parts of attribute values. The later ones cover what must stay,
 * down to a generated document coming out exactly as a plain parse would write it. A change to the
 * allowed tags or attribute rules should keep both sides passing.
 */
import { generateSeatMap } from '../fixtures/seat-map-generator';
import { sanitizeSeatMap } from './sanitizer';

/**
 * Passed in explicitly so that same-origin checks do not depend on the address the test runner
 * gives `location.href`.
 */
const PAGE = 'http://tickets.test/booking/7';

/**
 * An SVG `g` as the container makes the parser create SVG elements; an HTML container would turn
 * bare tags such as `circle` into unknown HTML elements.
 */
function parse(markup: string): Element {
  const root = document.createElementNS('http://www.w3.org/2000/svg', 'g');
  root.innerHTML = markup;
  return root;
}

describe('sanitizing seat-map documents', () => {
  // Elements go in two ways. Tags that are not allowed are removed with their content, while HTML
  // such as `img` makes the parser close the drawing, lands beside the `svg` root and is left
  // behind, as only the root's children are taken over.
  it.each([
    ['a script element', '<g id="seats"><script>alert(1)</script></g>', 'script'],
    ['a foreign object', '<foreignObject><div onclick="x()">hi</div></foreignObject>', 'foreignObject, div'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['an object', '<object data="https://evil.example/x.swf"></object>', 'object'],
    ['an embed', '<embed src="https://evil.example/x.swf">', 'embed'],
    ['an href animation', '<a href="#x"><animate attributeName="href" to="javascript:alert(1)"/></a>', 'animate'],
    ['a set of href', '<a href="#x"><set attributeName="href" to="javascript:alert(1)"/></a>', 'set'],
    ['an HTML element that breaks out of the drawing', '<g id="seats"></g><img src="x" onerror="alert(1)">', 'img'],
    ['a style sheet in a foreign object', '<foreignObject><style>*{}</style></foreignObject>', 'style'],
    ['a style sheet that imports', '<style>@import url(https://evil.example/x.css);</style>', 'style'],
    ['a style sheet that restyles the page', '<style>:host { position: fixed; inset: 0 }</style>', 'style'],
    ['a style sheet that leaks seat data', '<style>[data-bookable^="1"] { fill: url(https://evil.example/1) }</style>', 'style'],
    ['a copy of another element', '<g id="a"><circle r="1"></circle></g><use href="#a"></use>', 'use'],
    ['a filter of stacked blurs', '<filter id="f"><feGaussianBlur stdDeviation="99"/><feMorphology radius="99"/></filter>', 'filter, feGaussianBlur, feMorphology'],
    ['filter primitives outside a filter', '<g><feTurbulence baseFrequency="9"/><feImage href="#a"/><feDropShadow/></g>', 'feTurbulence, feImage, feDropShadow'],
  ])('removes %s', (_case, markup, selector) => {
    // A selector list matches if one of its tags is left, so null means that all of them are gone.
    expect(parse(sanitizeSeatMap(markup, PAGE)).querySelector(selector)).toBeNull();
  });

  it.each([
    ['an event attribute', '<svg id="seat_1" onclick="alert(1)" onmouseover="x()"></svg>', 'onclick'],
    ['a javascript: link', '<a id="l" href="javascript:alert(1)"><text>x</text></a>', 'href'],
    ['an outside link', '<a id="l" href="https://evil.example/"><text>x</text></a>', 'href'],
    ['an outside xlink:href', '<image id="l" xlink:href="https://evil.example/s.svg#a"></image>', 'xlink:href'],
    ['an outside picture', '<image id="l" href="http://evil.example/track.png"></image>', 'href'],
    ['a script address in another attribute', '<a id="l" href="#x" filter="javascript:alert(1)"></a>', 'filter'],
    ['a filter of blurs', '<g id="l" filter="blur(30px) blur(30px) blur(30px)"></g>', 'filter'],
  ])('drops %s', (_case, markup, attribute) => {
    const element = parse(sanitizeSeatMap(markup, PAGE)).querySelector('[id]');
    // A missing element would give undefined and fail here, so the element itself must survive and
    // lose only the attribute.
    expect(element?.hasAttribute(attribute)).toBe(false);
    expect(element?.hasAttribute('onmouseover') ?? false).toBe(false);
  });

  // Each level wraps the one before in a group and adds ten references to it, so drawing
  // multiplies by 11 per level: six levels with 60 `use` elements would draw 11^6 = 1,771,561
  // circles.
  it('sanitizes copies of copies at once and leaves none', () => {
    let level = '<circle r="1"></circle>';
    for (let depth = 1; depth <= 6; depth++) {
      level = `<g id="l${depth}">${level}</g>` + `<use href="#l${depth}"></use>`.repeat(10);
    }
    const clean = sanitizeSeatMap(level, PAGE);
    expect(parse(clean).querySelector('use')).toBeNull();
    // Shorter output shows that the references are dropped and not expanded into copies.
    expect(clean.length).toBeLessThan(level.length);
  });

  // An outside address is replaced by one space, which is why "url(…) red" keeps two spaces before
  // "red"; if nothing else is left, the attribute goes. Filter declarations are cut together with
  // the semicolon before them, leaving "opacity: 0.5". Escapes and `image-set` cost the whole
  // style.
  it.each([
    ['an outside fill', 'fill', 'url(https://evil.example/p)', null],
    ['an outside fill with a fallback colour', 'fill', 'url(//evil.example/p) red', '  red'],
    ['an in-document fill', 'fill', 'url(#gold)', 'url(#gold)'],
    ['an in-document quoted clip', 'clip-path', "url( '#c' )", "url( '#c' )"],
    ['an outside mask in capitals', 'mask', "URL('https://evil.example/m#a')", null],
    ['an outside marker', 'marker-start', 'url(/m.svg#a)', null],
    ['an outside filter', 'filter', 'url(https://evil.example/f.svg#x)', null],
    ['a style of stacked blurs', 'style', 'opacity: 0.5; filter: blur(40px) blur(40px); backdrop-filter: blur(9px)', 'opacity: 0.5'],
    ['an outside cursor', 'cursor', 'url(https://evil.example/c.cur), auto', ' , auto'],
    ['an unclosed outside address', 'fill', "url('https://evil.example/p", null],
    ['an outside style background', 'style', 'opacity: 0.5; background: url(https://evil.example/b)', 'opacity: 0.5; background:  '],
    ['a style address hidden by escapes', 'style', 'background: \\75 rl(https://evil.example/b)', null],
    ['a style picture set', 'style', 'background: image-set("https://evil.example/b" 1x)', null],
    ['a plain style', 'style', 'pointer-events: none', 'pointer-events: none'],
  ])('keeps of %s only what stays in the document', (_case, attribute, value, kept) => {
    const element = document.createElementNS('http://www.w3.org/2000/svg', 'g');
    element.setAttribute('id', 'l');
    // Setting the value through the DOM lets `outerHTML` escape the quotes in it, so each value
    // reaches the sanitizer intact.
    element.setAttribute(attribute, value);
    expect(parse(sanitizeSeatMap(element.outerHTML, PAGE)).querySelector('#l')?.getAttribute(attribute)).toBe(kept);
  });

  // The animation element is allowed and stays; without `attributeName` it no longer names the
  // link as its target.
  it('leaves an animation of xlink:href without its target attribute', () => {
    const markup = '<a><animateTransform id="l" attributeName="xlink:href" values="https://evil.example/"/></a>';
    expect(parse(sanitizeSeatMap(markup, PAGE)).querySelector('#l')?.hasAttribute('attributeName')).toBe(false);
  });

  it.each([
    ['an in-document reference', '<textPath id="l" href="#curve"></textPath>'],
    ['a same-origin picture', '<image id="l" href="/assets/stage.png"></image>'],
  ])('keeps %s', (_case, markup) => {
    expect(parse(sanitizeSeatMap(markup, PAGE)).querySelector('#l')?.hasAttribute('href')).toBe(true);
  });

  // The option sets cover sections, aisles, tables, nested maps, pictures, a map without an
  // occurrence and an empty map, so that each kind of generated markup passes the filter.
  it.each([
    { seats: 60, seatsPerRow: 10, rowsPerSection: 3, soldOutEvery: 7, imageEvery: 5, nestedMaps: [12] },
    { seats: 24, seatsPerRow: 6, blockSize: 3, rowsPerSection: 2 },
    { seats: 10, occurrence: false },
    { seats: 0, tables: { count: 2, seats: 6 } },
    { seats: 40, seatsPerRow: 8, tables: { count: 1, seats: 8 }, nestedMaps: [3, 4] },
    { seats: 0 },
  ])('keeps every attribute of a generated document through a load and read-out (%o)', (options) => {
    const { svg } = generateSeatMap(options);
    // Adds a transformed shape group and a text group, whose attributes, such as `sx`, `ro` and
    // `dx`, must come through unchanged.
    const grouped =
      '<svg class="obj" x="10" y="20" cx="15" cy="5" sx="1.5" sy="0.5" ro="30" width="30" height="10" ' +
      'transform="rotate(30,15,5) scale(1.5,0.5)" style="opacity: 0.5"><g><rect x="0" y="0" width="4" height="4"></rect></g></svg>' +
      '<g class="txt" x="0" y="0"><text x="0" y="0" dx="0" dy="0" fill="rgba(255,255,255,1)" text-anchor="middle" ' +
      'style="pointer-events: none" dominant-baseline="central" font-size="6px">Stage</text></g>';
    // The insertion relies on the generator writing these two tags directly after each other;
    // otherwise `replace` returns the text as it was.
    const source = svg.replace('</g><g id="sections"', `${grouped}</g><g id="sections"`);
    // Comparing with a parsed copy and not with `source` cancels out differences that parsing and
    // serializing cause by themselves.
    expect(sanitizeSeatMap(source, PAGE)).toBe(parse(source).innerHTML);
  });

  // Names starting with `data-` are skipped before any value check, so a colon in a seat name has
  // no effect.
  it('keeps seat names whose text looks like a URI scheme', () => {
    const markup = '<svg id="seat_1" data-seatname="VIP: A1" data-sname="{\'en\':\'VIP: A\'}"></svg>';
    expect(sanitizeSeatMap(markup, PAGE)).toBe(parse(markup).innerHTML);
  });
});
