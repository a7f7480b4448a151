import { generateSeatMap } from '../fixtures/seat-map-generator';
import { sanitizeSeatMap } from './sanitizer';

const PAGE = 'http://tickets.test/booking/7';

function parse(markup: string): Element {
  const root = document.createElementNS('http://www.w3.org/2000/svg', 'g');
  root.innerHTML = markup;
  return root;
}

describe('sanitizing seat-map documents', () => {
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
  ])('removes %s', (_case, markup, selector) => {
    expect(parse(sanitizeSeatMap(markup, PAGE)).querySelector(selector)).toBeNull();
  });

  it.each([
    ['an event attribute', '<svg id="seat_1" onclick="alert(1)" onmouseover="x()"></svg>', 'onclick'],
    ['a javascript: link', '<a id="l" href="javascript:alert(1)"><text>x</text></a>', 'href'],
    ['an outside link', '<a id="l" href="https://evil.example/"><text>x</text></a>', 'href'],
    ['an outside xlink:href', '<use id="l" xlink:href="https://evil.example/s.svg#a"></use>', 'xlink:href'],
    ['an outside picture', '<image id="l" href="http://evil.example/track.png"></image>', 'href'],
    ['a script address in another attribute', '<a id="l" href="#x" filter="javascript:alert(1)"></a>', 'filter'],
  ])('drops %s', (_case, markup, attribute) => {
    const element = parse(sanitizeSeatMap(markup, PAGE)).querySelector('[id]');
    expect(element?.hasAttribute(attribute)).toBe(false);
    expect(element?.hasAttribute('onmouseover') ?? false).toBe(false);
  });

  it('leaves an animation of xlink:href without its target attribute', () => {
    const markup = '<a><animateTransform id="l" attributeName="xlink:href" values="https://evil.example/"/></a>';
    expect(parse(sanitizeSeatMap(markup, PAGE)).querySelector('#l')?.hasAttribute('attributeName')).toBe(false);
  });

  it.each([
    ['an in-document reference', '<use id="l" href="#seat-shape"></use>'],
    ['a same-origin picture', '<image id="l" href="/assets/stage.png"></image>'],
  ])('keeps %s', (_case, markup) => {
    expect(parse(sanitizeSeatMap(markup, PAGE)).querySelector('#l')?.hasAttribute('href')).toBe(true);
  });

  it('keeps every attribute of a generated occurrence document through a load and read-out', () => {
    const { svg } = generateSeatMap({ seats: 60, seatsPerRow: 10, rowsPerSection: 3, soldOutEvery: 7, imageEvery: 5, nestedMaps: [12] });
    const grouped =
      '<svg class="obj" x="10" y="20" cx="15" cy="5" sx="1.5" sy="0.5" ro="30" width="30" height="10" ' +
      'transform="rotate(30,15,5) scale(1.5,0.5)" style="opacity: 0.5"><g><rect x="0" y="0" width="4" height="4"></rect></g></svg>' +
      '<g class="txt" x="0" y="0"><text x="0" y="0" dx="0" dy="0" fill="rgba(255,255,255,1)" text-anchor="middle" ' +
      'style="pointer-events: none" dominant-baseline="central" font-size="6px">Stage</text></g>';
    const source = svg.replace('</g><g id="sections"', `${grouped}</g><g id="sections"`);
    expect(sanitizeSeatMap(source, PAGE)).toBe(parse(source).innerHTML);
  });

  it('keeps seat names whose text looks like a URI scheme', () => {
    const markup = '<svg id="seat_1" data-seatname="VIP: A1" data-sname="{\'en\':\'VIP: A\'}"></svg>';
    expect(sanitizeSeatMap(markup, PAGE)).toBe(parse(markup).innerHTML);
  });
});
