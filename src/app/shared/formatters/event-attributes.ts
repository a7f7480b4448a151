/**
 * Markup without event-handler attributes (`on…`), cut from the text before any parser sees it. Browsers report a
 * content-security-policy violation as soon as such an attribute is set on an element of a document of the page,
 * inert ones included, so sanitizers hand their parser only markup without them.
 *
 * The tags are read as the HTML tokenizer reads them. Whether the content of `style`, `textarea` and the like is text
 * depends on where the element stands (inside SVG it is markup), so the text is read both ways, again until neither
 * finds one: every attribute either reading could see goes.
 */
export function withoutEventAttributes(markup: string): string {
  if (!/on/i.test(markup)) return markup;
  let text = markup;
  for (let previous = ''; previous !== text; ) {
    previous = text;
    text = cutEventAttributes(cutEventAttributes(text, true), false);
  }
  return text;
}

/** Elements whose content the tokenizer reads as text when they stand in HTML content. */
const TEXT_ELEMENTS = new Set([
  'script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext',
]);
const SPACE = /[\t\n\f\r ]/;
const LETTER = /[A-Za-z]/;

interface Span {
  start: number;
  end: number;
}

function cutEventAttributes(text: string, textElements: boolean): string {
  const cuts: Span[] = [];
  let at = 0;
  while (at < text.length) {
    const open = text.indexOf('<', at);
    if (open < 0) break;
    const next = text[open + 1] ?? '';
    if (LETTER.test(next) || (next === '/' && LETTER.test(text[open + 2] ?? ''))) {
      const tag = readTag(text, open + (next === '/' ? 2 : 1), cuts);
      at = tag.end;
      if (textElements && next !== '/' && TEXT_ELEMENTS.has(tag.name)) at = endOfText(text, at, tag.name);
    } else if (next === '!' || next === '?' || next === '/') {
      // Comments, declarations and bogus comments end at a ">" at the earliest; reading on from there misses nothing.
      const close = text.indexOf('>', open + 2);
      at = close < 0 ? text.length : close + 1;
    } else {
      at = open + 1;
    }
  }
  return cuts.length ? cutSpans(text, cuts) : text;
}

/** Where the text content of the element ends: at its end tag, or at the end of the markup. */
function endOfText(text: string, from: number, name: string): number {
  if (name === 'plaintext') return text.length;
  const lower = text.toLowerCase();
  for (let at = lower.indexOf(`</${name}`, from); at >= 0; at = lower.indexOf(`</${name}`, at + 1)) {
    const after = text[at + name.length + 2] ?? '';
    if (after === '' || after === '>' || after === '/' || SPACE.test(after)) return at;
  }
  return text.length;
}

/** Reads a tag from its name on, noting the event attributes to cut; answers its lowercase name and where it ends. */
function readTag(text: string, from: number, cuts: Span[]): { name: string; end: number } {
  let at = from;
  while (at < text.length && !SPACE.test(text[at]) && text[at] !== '/' && text[at] !== '>') at++;
  const name = text.slice(from, at).toLowerCase();
  while (at < text.length) {
    const char = text[at];
    if (char === '>') return { name, end: at + 1 };
    if (SPACE.test(char) || char === '/') {
      at++;
      continue;
    }
    const attribute = readAttribute(text, at);
    if (text.slice(at, at + 2).toLowerCase() === 'on') cuts.push({ start: at, end: attribute });
    at = attribute;
  }
  return { name, end: text.length };
}

/** Where the attribute starting at `from` (its name, and its value if it has one) ends. */
function readAttribute(text: string, from: number): number {
  // The first character belongs to the name even where it is "=".
  let at = from + 1;
  while (at < text.length && !SPACE.test(text[at]) && !'/>='.includes(text[at])) at++;
  let afterName = at;
  while (afterName < text.length && SPACE.test(text[afterName])) afterName++;
  if (text[afterName] !== '=') return at;
  at = afterName + 1;
  while (at < text.length && SPACE.test(text[at])) at++;
  const quote = text[at];
  if (quote === '"' || quote === "'") {
    const close = text.indexOf(quote, at + 1);
    return close < 0 ? text.length : close + 1;
  }
  while (at < text.length && !SPACE.test(text[at]) && text[at] !== '>') at++;
  return at;
}

function cutSpans(text: string, spans: readonly Span[]): string {
  let kept = '';
  let at = 0;
  for (const span of spans) {
    kept += text.slice(at, span.start);
    at = span.end;
  }
  return kept + text.slice(at);
}
