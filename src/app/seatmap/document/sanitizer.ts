import { isAllowedReference } from './addresses';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** SVG elements a seat-map document may hold; anything else goes with its content. */
const ALLOWED_TAGS = new Set(
  [
    'a', 'altGlyph', 'animateColor', 'animateMotion', 'animateTransform', 'circle', 'clipPath', 'defs', 'desc',
    'ellipse', 'filter', 'font', 'g', 'glyph', 'glyphRef', 'hkern', 'image', 'line', 'linearGradient', 'marker',
    'mask', 'metadata', 'mpath', 'path', 'pattern', 'polygon', 'polyline', 'radialGradient', 'rect', 'stop', 'style',
    'svg', 'switch', 'symbol', 'text', 'textPath', 'title', 'tref', 'tspan', 'use', 'view', 'vkern',
    'feBlend', 'feColorMatrix', 'feComponentTransfer', 'feComposite', 'feConvolveMatrix', 'feDiffuseLighting',
    'feDisplacementMap', 'feDistantLight', 'feDropShadow', 'feFlood', 'feFuncA', 'feFuncB', 'feFuncG', 'feFuncR',
    'feGaussianBlur', 'feImage', 'feMerge', 'feMergeNode', 'feMorphology', 'feOffset', 'fePointLight',
    'feSpecularLighting', 'feSpotLight', 'feTile', 'feTurbulence',
  ].map((tag) => tag.toLowerCase()),
);
const REFERENCE_ATTRIBUTES = new Set(['href', 'xlink:href']);
const ANIMATION_TAGS = new Set(['animatecolor', 'animatemotion', 'animatetransform']);
const SCRIPT_ADDRESS = /^(javascript|vbscript|data):/i;
const CONTROL_AND_SPACE = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;

/**
 * Makes a seat-map document safe to inject: only SVG drawing elements (no scripts, foreign objects,
 * frames, plug-ins or `animate`/`set`), no event attributes, no script addresses, `href` only within
 * the document, to the page's own origin or to an inline picture, and no animation of `href`. Every
 * `data-*`, class, id, geometry, `fill`, `transform`, `style` and the grouping attributes stay as they are.
 */
export function sanitizeSeatMap(markup: string, page: string = location.href): string {
  const container = document.createElementNS(SVG_NAMESPACE, 'g');
  container.appendChild(sanitizedSeatMap(markup, page));
  return container.innerHTML;
}

/** The sanitized document as nodes, ready to be appended without being parsed again. */
export function sanitizedSeatMap(markup: string, page: string = location.href): DocumentFragment {
  // Template content is inert: nothing in it runs or loads while it is cleaned.
  const template = document.createElement('template');
  template.innerHTML = `<svg xmlns="${SVG_NAMESPACE}">${markup}</svg>`;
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
    if (!isSafeAttribute(element, name, page)) element.removeAttribute(name);
  }
}

function isSafeAttribute(element: Element, qualifiedName: string, page: string): boolean {
  const name = qualifiedName.toLowerCase();
  if (name.startsWith('data-')) return true;
  if (name.startsWith('on')) return false;
  const value = element.getAttribute(qualifiedName) ?? '';
  if (REFERENCE_ATTRIBUTES.has(name)) return isAllowedReference(value, page);
  if (name === 'attributename' && ANIMATION_TAGS.has(element.localName.toLowerCase())) return !/href/i.test(value);
  return !SCRIPT_ADDRESS.test(value.replace(CONTROL_AND_SPACE, ''));
}
