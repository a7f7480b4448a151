/*
 * Checks the attribute cutter against the browser's own parser: markup goes through a template
 * element before and after the cut, and the handler names found are compared. Markup that merely
 * resembles a handler has to come back character for character.
 */
import { withoutEventAttributes } from './event-attributes';

/** The names of the event attributes a parser would set from the markup. */
function eventAttributes(markup: string): string[] {
  // The content of a template is inert, so the handlers under test do not run and the images do
  // not load while their attributes are read.
  const template = document.createElement('template');
  template.innerHTML = markup;
  return Array.from(template.content.querySelectorAll('*'))
    .flatMap((element) => element.getAttributeNames())
    .filter((name) => /^on/i.test(name));
}

describe('withoutEventAttributes', () => {
  // The two style rows need opposite readings. In HTML the style ends at the first `</style>`, so
  // the image after it is a real tag; inside SVG that same text is only part of a title value, and
  // the `onload` behind it is real.
  it.each([
    ['an unquoted handler', '<img src=x onerror=alert(1)>'],
    ['a handler in capitals with spaces around "="', '<div OnClick = "alert(1)" title=ok>x</div>'],
    ['a handler right after a quoted value', '<img src="x"onerror="alert(1)">'],
    ['a handler after a slash', '<img/onerror=alert(1)>'],
    ['a handler without a value', '<svg onload></svg>'],
    ['handlers on SVG elements', '<svg><g onclick="a()"><circle onmouseover=\'b()\' r="1"/></g></svg>'],
    ['a tag the style text seems to hold', '<style><a title="</style><img src=x onerror=alert(1)>">'],
    ['a handler after an SVG style', '<svg><style><g title="</style>" onload="x()"></g></style></svg>'],
    ['markup that mutates when re-parsed', '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">'],
    ['a handler after a comment that holds ">"', '<!-- a > b --><img src=x onerror=alert(1)>'],
  ])('leaves a parser no event attribute of %s', (_case, markup) => {
    // The raw markup must yield a handler first; otherwise a row that never held one would pass
    // without testing the cut.
    expect(eventAttributes(markup)).not.toEqual([]);
    expect(eventAttributes(withoutEventAttributes(markup))).toEqual([]);
  });

  // Only names that begin with "on" inside a tag are cut, so `data-one`, `points` and plain text
  // stay.
  it.each([
    ['text that reads like an attribute', '<p>Doors open on=7pm, go on now</p>'],
    ['an attribute value that holds a handler', '<p title="a onclick=b" class=\'one\'>x</p>'],
    ['names that merely hold "on"', '<svg><polygon points="0,0 1,1" data-one="1"></polygon><text font-family="mono">on</text></svg>'],
  ])('keeps %s as it is', (_case, markup) => {
    expect(withoutEventAttributes(markup)).toBe(markup);
  });

  it('keeps the other attributes of a tag', () => {
    // Two spaces remain because the cut covers only the attribute, not the blanks around it.
    expect(withoutEventAttributes('<img src="a.png" onerror="x()" alt="A">')).toBe('<img src="a.png"  alt="A">');
  });
});
