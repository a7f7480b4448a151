import { cssColor } from '../../shared/formatters/css-color';
import { SEAT_ATTR, SEAT_CLASS, SEAT_ID_PREFIX } from '../document/constants';

/** A seat's staff mark for one occurrence: blocked for sale, or hidden from customers. */
export type StaffMark = typeof SEAT_CLASS.blocked | typeof SEAT_CLASS.hiddenSeat;
export type MarkChange = 'set' | 'clear' | 'toggle';
/** The view filter: dim every seat but the hidden ones, or the blocked ones, or none. */
export type ViewFilter = StaffMark | 'all';

/** Change markers: what changed on a seat since the map was loaded. */
export const TOUCHED = {
  any: 'touched',
  price: 'touched-price',
  block: 'touched-block',
  hidden: 'touched-hidden',
} as const;

export const DIMMED = 'opacity-10';

const MARKER: Record<StaffMark, string> = { sblocked: TOUCHED.block, shidden: TOUCHED.hidden };

export const isSeat = (element: Element): boolean => element.id.startsWith(SEAT_ID_PREFIX);

/** An event-level ticket type as the seats carry it: its colour as the fill, its id as `data-meta`. */
export interface SeatTicketType {
  id?: number | string;
  color?: string;
}

/**
 * The seats among the elements are sold as the ticket type; other items (texts, objects, links) stay as they are.
 * The colour is written only as a plain colour: a fill such as url(…) would make the map fetch from elsewhere.
 */
export function assignTicketType(elements: readonly Element[], type: SeatTicketType): void {
  if (type.id === undefined || type.id === null) return;
  const fill = type.color ? cssColor(type.color, '') : '';
  for (const element of elements) {
    if (!isSeat(element)) continue;
    if (fill) element.setAttribute('fill', fill);
    element.setAttribute(SEAT_ATTR.meta, String(type.id));
  }
}

/** Each seat of one of the ticket types is drawn in that type's colour; seats of no listed type keep theirs. */
export function paintTicketTypes(seats: readonly Element[], types: readonly SeatTicketType[]): void {
  const colours = new Map<string, string>();
  for (const type of types) {
    const fill = type.color ? cssColor(type.color, '') : '';
    if (type.id !== undefined && type.id !== null && fill) colours.set(String(type.id), fill);
  }
  for (const seat of seats) {
    const fill = isSeat(seat) ? colours.get(seat.getAttribute(SEAT_ATTR.meta) ?? '') : undefined;
    if (fill) seat.setAttribute('fill', fill);
  }
}

/** The elements lose their ticket type and take the plain seat colour. */
export function stripTicketType(elements: readonly Element[], fill: string): void {
  for (const element of elements) {
    element.setAttribute('fill', fill);
    element.removeAttribute(SEAT_ATTR.meta);
  }
}

/** Adds the layer's seats of the ticket type to the selection. */
export function selectSeatsOfType(layer: Element, typeId: number | string): void {
  const id = String(typeId);
  for (const seat of Array.from(layer.querySelectorAll(`[${SEAT_ATTR.meta}]`))) {
    if (isSeat(seat) && seat.getAttribute(SEAT_ATTR.meta) === id) seat.classList.add(SEAT_CLASS.selected);
  }
}

/** Sets, clears or flips the mark on each element, and marks what changed. */
export function markSeats(elements: readonly Element[], mark: StaffMark, change: MarkChange): void {
  for (const element of elements) {
    const classes = element.classList;
    if (change === 'toggle') classes.toggle(mark);
    else classes.toggle(mark, change === 'set');
    classes.add(MARKER[mark], TOUCHED.any);
  }
}

/** Writes the price text onto each element and marks the change. */
export function writePrice(elements: readonly Element[], price: string): void {
  for (const element of elements) {
    element.setAttribute(SEAT_ATTR.price, price);
    element.classList.add(TOUCHED.price, TOUCHED.any);
  }
}

/** Dims every seat but those with the filter's mark; "all" dims none. */
export function applyViewFilter(seats: readonly Element[], filter: ViewFilter): void {
  for (const seat of seats) seat.classList.toggle(DIMMED, filter !== 'all' && !seat.classList.contains(filter));
}
