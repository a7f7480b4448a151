import { withoutEventAttributes } from '../../shared/formatters/event-attributes';
import { isAllowedReference } from './addresses';
import { withoutOutsideUrls } from '../../shared/formatters/css-urls';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/**
 * SVG elements a seat-map document may hold; anything else goes with its content. No `style` element
 * (its rules reach the whole page and fetch through `@import` and `url()`), no `use` (nested copies of
 * copies grow exponentially: a few kilobytes freeze the tab; nothing this system writes uses it), no `filter` or
 * filter primitives (stacked blurs hold the main thread for a minute; nothing this system draws uses them).
 */
const ALLOWED_TAGS = new Set(
  [
    'a', 'altGlyph', 'animateColor', 'animateMotion', 'animateTransform', 'circle', 'clipPath', 'defs', 'desc',
    'ellipse', 'font', 'g', 'glyph', 'glyphRef', 'hkern', 'image', 'line', 'linearGradient', 'marker',
    'mask', 'metadata', 'mpath', 'path', 'pattern', 'polygon', 'polyline', 'radialGradient', 'rect', 'stop', 'svg',
    'switch', 'symbol', 'text', 'textPath', 'title', 'tref', 'tspan', 'view', 'vkern',
  ].map((tag) => tag.toLowerCase()),
);
const REFERENCE_ATTRIBUTES = new Set(['href', 'xlink:href']);
const ANIMATION_TAGS = new Set(['animatecolor', 'animatemotion', 'animatetransform']);
const SCRIPT_ADDRESS = /^(javascript|vbscript|data):/i;
/** A filter in a style: blurs of every seat hold the main thread as filter elements do. */
const FILTER_DECLARATION = /(^|;)\s*(?:-webkit-)?(?:backdrop-)?filter\s*:[^;]*/gi;
const CONTROL_AND_SPACE = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;

/**
 * Makes a seat-map document safe to inject: only SVG drawing elements (no scripts, foreign objects,
 * frames, plug-ins, style sheets, `use` or `animate`/`set`), no event attributes, no script addresses,
 * `href` only within the document, to the page's own origin or to an inline picture, no animation of
 * `href`, and no `url()` other than `url(#id)` in styles and presentation attributes. Every `data-*`,
 * class, id, geometry, `fill`, `transform`, `style` and the grouping attributes stay as they are.
 */
export function sanitizeSeatMap(markup: string, page: string = location.href): string {
  const container = document.createElementNS(SVG_NAMESPACE, 'g');
  container.appendChild(sanitizedSeatMap(markup, page));
  return container.innerHTML;
}

/** The sanitized document as nodes, ready to be appended without being parsed again. */
export function sanitizedSeatMap(markup: string, page: string = location.href): DocumentFragment {
  // Template content is inert: nothing in it runs or loads while it is cleaned, and event attributes never reach it.
  const template = document.createElement('template');
  template.innerHTML = `<svg xmlns="${SVG_NAMESPACE}">${withoutEventAttributes(markup)}</svg>`;
  const root = template.content.firstElementChild;
  const fragment = document.createDocumentFragment();
  if (root?.namespaceURI !== SVG_NAMESPACE) return fragment;
  for (const element of Array.from(root.getElementsByTagName('*'))) cleanElement(element, page);
  fragment.append(...Array.from(root.childNodes));
  return fragment;
}

function cleanElement(element: Element, page: string): void {
  if (element.namespaceURI !== SVG_NAMESPACE || !ALLOWED_TAGS.has(element.localName.toLowerCase())) {
    element.remove();
    return;
  }
  // Names only, values on demand: attribute nodes are costly to create on documents of many seats.
  for (const name of element.getAttributeNames()) {
    if (name.toLowerCase().startsWith('data-')) continue;
    const value = element.getAttribute(name) ?? '';
    const kept = safeValue(element, name.toLowerCase(), value, page);
    if (kept === null) element.removeAttribute(name);
    else if (kept !== value) element.setAttribute(name, kept);
  }
}

function withoutFilters(style: string): string {
  if (!/filter/i.test(style)) return style;
  return style.replace(FILTER_DECLARATION, '').replace(/^\s*;\s*/, '');
}

/** What an attribute may keep of its value; null when it goes. */
function safeValue(element: Element, name: string, value: string, page: string): string | null {
  if (name.startsWith('on') || name === 'filter') return null;
  if (REFERENCE_ATTRIBUTES.has(name)) return isAllowedReference(value, page) ? value : null;
  if (name === 'attributename' && ANIMATION_TAGS.has(element.localName.toLowerCase())) {
    return /href/i.test(value) ? null : value;
  }
  if (SCRIPT_ADDRESS.test(value.replace(CONTROL_AND_SPACE, ''))) return null;
  return withoutOutsideUrls(name === 'style' ? withoutFilters(value) : value);
}
