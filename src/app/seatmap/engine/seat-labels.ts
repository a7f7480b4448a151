import { SEAT_ATTR } from '../document/constants';
import type { SvgGeometry } from '../document/svg-geometry';
import { seatsIn } from './canvas-scope';
import { contentBox } from './shape-box';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

export const LABEL_CLASS = { name: 'seat-name', price: 'seat-price' } as const;

const LABEL_STYLE: Record<string, string> = {
  fill: '#ffffff',
  'text-anchor': 'middle',
  'dominant-baseline': 'central',
  'font-size': '5px',
};

/** A price without its decimal part when that part is zeros only: "25.000" shows "25", "25.50" stays. */
export function priceText(price: string): string {
  return price.replace(/\.0*$/, '');
}

/** Name labels on every seat in the scope: the section above, the row name and number below. */
export function showSeatNames(scope: Element, geometry: SvgGeometry): void {
  const label = labelText(LABEL_CLASS.name);
  const section = span('section-name', '50%');
  const lower = span('seat-number', '80%');
  const middle = span('seat-number', '50%');
  addLabels(seatsIn(scope), geometry, (seat) => {
    const name = seat.getAttribute(SEAT_ATTR.section);
    const number = `${seat.getAttribute(SEAT_ATTR.rowName) ?? ''}${seat.getAttribute(SEAT_ATTR.number) ?? ''}`;
    const text = copy(label);
    if (name !== null) text.append(copy(section, name), copy(lower, number));
    else text.append(copy(middle, number));
    return text;
  });
}

/** Price labels on every seat in the scope that has a price. */
export function showPrices(scope: Element, geometry: SvgGeometry): void {
  const priced = seatsIn(scope).filter((seat) => seat.hasAttribute(SEAT_ATTR.price));
  const label = labelText(LABEL_CLASS.price);
  const price = span('price', '50%');
  addLabels(priced, geometry, (seat) => {
    const text = copy(label);
    text.append(copy(price, priceText(seat.getAttribute(SEAT_ATTR.price)!)));
    return text;
  });
}

export function removeLabels(scope: Element, labelClass: string): void {
  for (const label of Array.from(scope.getElementsByClassName(labelClass))) label.remove();
}

export function hasLabels(scope: Element, labelClass: string): boolean {
  return scope.getElementsByClassName(labelClass).length > 0;
}

/**
 * Each seat keeps its content box's size as `width` and `height`, so that the labels' percentages
 * centre on it. All boxes are read before anything is written: reading after each write would lay the
 * whole map out once per seat.
 */
function addLabels(seats: Element[], geometry: SvgGeometry, label: (seat: Element) => Element): void {
  const boxes = seats.map((seat) => contentBox(seat, geometry));
  seats.forEach((seat, i) => {
    seat.setAttribute('width', String(boxes[i].width));
    seat.setAttribute('height', String(boxes[i].height));
    seat.append(label(seat));
  });
}

function labelText(labelClass: string): Element {
  const text = document.createElementNS(SVG_NAMESPACE, 'text');
  text.setAttribute('class', labelClass);
  for (const [name, value] of Object.entries(LABEL_STYLE)) text.setAttribute(name, value);
  return text;
}

function span(spanClass: string, y: string): Element {
  const tspan = document.createElementNS(SVG_NAMESPACE, 'tspan');
  tspan.setAttribute('class', spanClass);
  tspan.setAttribute('x', '50%');
  tspan.setAttribute('y', y);
  return tspan;
}

/** A copy of a label part; organizer texts go in as text, never as markup. Copying beats building on 10,000 seats. */
function copy(template: Element, content?: string): Element {
  const element = template.cloneNode(false) as Element;
  if (content !== undefined) element.textContent = content;
  return element;
}
