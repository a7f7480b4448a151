/*
 * Feeds organizer-style markup to the sanitizer and parses the result again, so the checks see
 * what a browser would build from the returned text rather than the text itself. One group proves
 * that active content is gone, others that formatting, players and seat drawings survive. The last
 * group passes a frame policy, which admits additional frame addresses and sandboxes the video
 * players.
 */
import { sanitizeHtml, VIDEO_EMBED_HOSTS } from './html-sanitizer';

/** What in the markup could run code or load a foreign page once it is inserted. */
function activeParts(html: string): string[] {
  // A template parses the markup without running scripts or loading pictures, so even a failed
  // case stays harmless to the test page.
  const template = document.createElement('template');
  template.innerHTML = html;
  const found: string[] = [];
  for (const element of Array.from(template.content.querySelectorAll('*'))) {
    const name = element.localName;
    if (['script', 'object', 'embed', 'foreignobject', 'base', 'meta'].includes(name)) found.push(name);
    // Any frame counts as active here, a listed player included, so this helper suits only cases
    // in which the frame must go.
    if (name === 'iframe') found.push(`iframe ${element.getAttribute('src')}`);
    for (const attribute of Array.from(element.attributes)) {
      if (/^on/i.test(attribute.name)) found.push(attribute.name);
      if (attribute.name === 'srcdoc') found.push('srcdoc');
      // The parser has already decoded entities in the value, so `&#106;avascript:` is seen as
      // `javascript:`; the pattern also allows for leading blanks.
      if (/^\s*(javascript|vbscript|data:text\/html)/i.test(attribute.value)) found.push(`${attribute.name}=${attribute.value}`);
    }
  }
  return found;
}

function parse(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

describe('sanitizeHtml', () => {
  // The frame rows fail for different reasons: the scheme must be https, the host name must equal
  // a listed one in full, a relative address resolves to a placeholder host that is not listed,
  // and a frame with only `srcdoc` has no address to check.
  it.each([
    ['a script element', '<p>Hi</p><script>alert(1)</script>'],
    ['an image error handler', '<img src="x" onerror="alert(1)">'],
    ['a click handler in mixed case', '<div OnClick="alert(1)">Tap</div>'],
    ['a javascript: link', '<a href="javascript:alert(1)">Go</a>'],
    ['a javascript: link hidden by entities and spaces', '<a href=" &#106;avascript:alert(1)">Go</a>'],
    ['an SVG with a script', '<svg><script>alert(1)</script><circle r="5"/></svg>'],
    ['an SVG load handler', '<svg onload="alert(1)"><rect width="5" height="5"/></svg>'],
    ['an SVG link to javascript:', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['an SVG foreign object', '<svg><foreignObject><img src="x" onerror="alert(1)"></foreignObject></svg>'],
    ['a frame from an unlisted host', '<iframe src="https://evil.example.com/embed/1"></iframe>'],
    ['a frame from a listed host over http', '<iframe src="http://www.youtube.com/embed/1"></iframe>'],
    ['a frame with a javascript: address', '<iframe src="javascript:alert(1)"></iframe>'],
    ['a frame with inline content', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['a frame with a relative address', '<iframe src="/embed/1"></iframe>'],
    ['a frame on a look-alike host', '<iframe src="https://www.youtube.com.evil.example/embed/1"></iframe>'],
    ['an object element', '<object data="https://evil.example.com/x.swf"></object>'],
    ['an embed element', '<embed src="https://evil.example.com/x.swf">'],
    ['a form action to javascript:', '<form action="javascript:alert(1)"><button>Send</button></form>'],
    ['markup that mutates when re-parsed', '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">'],
  ])('makes %s inert', (_case, html) => {
    // Comparing with an empty list makes a failure print the parts that survived.
    expect(activeParts(sanitizeHtml(html))).toEqual([]);
  });

  // The form's children are listed too, because the purifier by default keeps the content of an
  // element it drops; forbidding the form alone would leave its input and button in the page.
  it.each([
    ['a style sheet', '<style>body { display: none }</style><p>x</p>', 'style'],
    ['a form collecting input', '<form action="https://evil.example/"><input name="card"><button>Pay</button></form>', 'form, input, button'],
  ])('drops %s', (_case, html, selector) => {
    expect(parse(sanitizeHtml(html)).querySelectorAll(selector)).toHaveLength(0);
  });

  // The target is trimmed and lowercased before it is compared, so `_BLANK` opens elsewhere and
  // `_SELF` does not. Where the link opens elsewhere the whole `rel` is replaced, so a requested
  // `opener` is lost; in the other rows `rel` stays as written, or absent.
  it.each([
    ['a new tab', '<a href="https://example.com/" target="_blank">x</a>', 'noopener noreferrer'],
    ['a new tab in capitals', '<a href="https://example.com/" target="_BLANK">x</a>', 'noopener noreferrer'],
    ['a named window', '<a href="https://example.com/" target="promo">x</a>', 'noopener noreferrer'],
    ['a new tab asking for the opener', '<a href="https://example.com/" target="_blank" rel="opener">x</a>', 'noopener noreferrer'],
    ['an image-map area', '<map name="m"><area href="https://example.com/" target="w" rel="opener"></map>', 'noopener noreferrer'],
    ['an SVG link to a new tab', '<svg><a href="https://example.com/" target="_blank"><text>x</text></a></svg>', 'noopener noreferrer'],
    ['the same tab', '<a href="https://example.com/" target="_SELF" rel="nofollow">x</a>', 'nofollow'],
    ['the top window', '<a href="https://example.com/" target="_top">x</a>', null],
    ['no target', '<a href="https://example.com/" rel="opener">x</a>', 'opener'],
  ])('gives a link to %s the rel %s', (_case, html, rel) => {
    // A missing `rel` gives null but a missing link gives undefined, so the row expecting null
    // also proves that the link itself was kept.
    expect(parse(sanitizeHtml(html)).querySelector('a, area')?.getAttribute('rel')).toBe(rel);
  });

  it('keeps the formatting, links, images and inline styles of a description', () => {
    const html =
      '<h2 style="color: red; text-align: center">Title</h2>' +
      '<p><b>bold</b> <i>italic</i> <u>under</u></p><ul><li>one</li></ul>' +
      '<a href="https://example.com/x" target="_blank">link</a>' +
      '<img src="https://cdn.example.com/a.png" alt="poster" width="300">' +
      '<table><tbody><tr><td>cell</td></tr></tbody></table>';
    const result = parse(sanitizeHtml(html));

    expect(result.querySelector('h2')?.getAttribute('style')).toBe('color: red; text-align: center');
    // One element for each of the five selectors.
    expect(result.querySelectorAll('b, i, u, li, td')).toHaveLength(5);
    expect(result.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/a.png');
    const link = result.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://example.com/x');
    expect(link?.getAttribute('target')).toBe('_blank');
    // The input has no `rel`; the sanitizer's hook adds it because of the `_blank` target.
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // The rows come from the exported list itself, so a host added there is tested without a change
  // here.
  it.each(VIDEO_EMBED_HOSTS.map((host) => [host]))('keeps a player embedded from %s', (host) => {
    const html = `<iframe src="https://${host}/embed/abc" width="560" height="315" frameborder="0" allow="autoplay; fullscreen" allowfullscreen></iframe>`;
    const frame = parse(sanitizeHtml(html)).querySelector('iframe');

    expect(frame?.getAttribute('src')).toBe(`https://${host}/embed/abc`);
    // The list is split at the semicolons, filtered and joined again with "; ", so an already
    // permitted list comes back unchanged.
    expect(frame?.getAttribute('allow')).toBe('autoplay; fullscreen');
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
  });

  // Declarations are judged one by one: `position`, `inset` and `z-index` go from the first row
  // while `opacity:0` stays, so one refused declaration does not cost the element its whole style.
  it.each([
    ['a layer over the page', '<a href="/x" style="position:fixed;inset:0;z-index:9999;opacity:0">x</a>', 'opacity:0'],
    ['a tracking picture of another host', '<p style="background:url(https://evil.example/track.png);color:red">x</p>', 'color:red'],
    ['a layer beside its layout', '<div style="position:absolute; top:0; margin: 0 auto; max-width: 600px">x</div>', 'margin: 0 auto; max-width: 600px'],
  ])('keeps of the inline style of %s only what stays on this page', (_case, html, style) => {
    expect(parse(sanitizeHtml(html)).querySelector('[href], p, div')?.getAttribute('style') ?? null).toBe(style);
  });

  // Only the first word of each entry counts. In the second row `autoplay *` becomes `autoplay`,
  // `fullscreen 'src'` becomes `fullscreen`, and `payment` is not among the permitted features.
  // When nothing remains, the attribute is removed rather than left empty.
  it.each([
    ['camera, microphone and location', 'camera; microphone; geolocation; autoplay', 'autoplay'],
    ['features for every origin', "autoplay *; fullscreen 'src'; payment", 'autoplay; fullscreen'],
    ['nothing that playback needs', 'usb; display-capture', null],
  ])('grants a player none of %s', (_case, allow, kept) => {
    const html = `<iframe src="https://www.youtube.com/embed/1" allow="${allow}"></iframe>`;
    expect(parse(sanitizeHtml(html)).querySelector('iframe')?.getAttribute('allow') ?? null).toBe(kept);
  });

  it('keeps a seat preview drawn as SVG with its data attributes', () => {
    const html =
      '<svg viewBox="0 0 20 20"><svg id="seat_7" x="0" y="0" fill="#8e96a5" class="seat" data-meta="12" data-row="A">' +
      '<rect width="20" height="20" rx="3"></rect><text x="10" y="14">7</text></svg></svg>';
    // The lookup goes by id, so the nested SVG must keep its id as well as its data attributes.
    const seat = parse(sanitizeHtml(html)).querySelector('#seat_7');

    expect(seat?.getAttribute('data-meta')).toBe('12');
    expect(seat?.getAttribute('fill')).toBe('#8e96a5');
    expect(seat?.querySelector('rect')?.getAttribute('rx')).toBe('3');
    expect(seat?.querySelector('text')?.textContent).toBe('7');
  });

  describe('with open frame addresses', () => {
    // An entry is an origin plus a path; it admits that path and whatever lies below it.
    const policy = { openFrames: ['https://maps.example.com/maps/embed'] };
    // The policy has to be passed with every call, since the sanitizer forgets it when the call
    // ends.
    const frames = (html: string) => Array.from(parse(sanitizeHtml(html, policy)).querySelectorAll('iframe'));

    // The query is not compared, only origin and path, so `?pb=1` makes no difference.
    it.each([
      ['the maps page itself', 'https://maps.example.com/maps/embed?pb=1'],
      ['a page below it', 'https://maps.example.com/maps/embed/v1/place?q=x'],
    ])('keeps %s unsandboxed', (_case, src) => {
      const [frame] = frames(`<iframe src="${src}"></iframe>`);
      expect(frame?.getAttribute('src')).toBe(src);
      // An open address is accepted before the step that sets the sandbox.
      expect(frame?.hasAttribute('sandbox')).toBe(false);
    });

    // `/maps/embedded` begins with the same letters but is neither the path itself nor below
    // `/maps/embed/`, so a plain prefix test would wrongly admit it.
    it.each([
      ['another path of that host', 'https://maps.example.com/maps/embedded'],
      ['the maps page over http', 'http://maps.example.com/maps/embed'],
      ['a look-alike host', 'https://maps.example.com.evil.example/maps/embed'],
    ])('drops %s', (_case, src) => {
      expect(frames(`<iframe src="${src}"></iframe>`)).toEqual([]);
    });

    it('sandboxes the video players, and leaves the open addresses to the page that asked', () => {
      const [player] = frames('<iframe src="https://player.vimeo.com/video/1" sandbox="allow-top-navigation"></iframe>');
      // The sandbox is set to a fixed value, so the `allow-top-navigation` asked for in the markup
      // does not survive.
      expect(player.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox');
      // The same address that the policy admits is dropped without one, which also shows that
      // nothing carries over from the call above.
      expect(parse(sanitizeHtml('<iframe src="https://maps.example.com/maps/embed"></iframe>')).querySelector('iframe')).toBeNull();
      // Without a policy a listed player is kept, but gets no sandbox.
      expect(parse(sanitizeHtml('<iframe src="https://player.vimeo.com/video/1"></iframe>')).querySelector('iframe')?.hasAttribute('sandbox')).toBe(false);
    });
  });
});
