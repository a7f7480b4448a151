import { NEIGHBOUR_DISTANCE, SEAT_ATTR, SEAT_CLASS } from './constants';

export type Direction = 'prev' | 'next';

/**
 * Elements with `data-number` by row, number and section, built once per document so that a neighbour
 * is a map look-up. The first element in document order wins a key, as a query would find it.
 */
export class SeatIndex {
  private readonly bySection = new Map<string, Element>();
  private readonly byRow = new Map<string, Element>();
  private readonly highestBySection = new Map<string, number>();
  private readonly highestByRow = new Map<string, number>();

  constructor(root: Element) {
    for (const element of root.querySelectorAll(`[${SEAT_ATTR.number}]`)) this.add(element);
  }

  /** The seat next to `seat` in the direction: "prev" holds the number one higher, "next" one lower. */
  neighbour(seat: Element, direction: Direction): Element | undefined {
    const row = seat.getAttribute(SEAT_ATTR.row) ?? '';
    const section = seat.getAttribute(SEAT_ATTR.section) ?? '';
    const own = seat.getAttribute(SEAT_ATTR.number);
    if (!own) return undefined;
    const wanted = Number(own) + (direction === 'prev' ? 1 : -1);
    const found = this.find(row, section, wanted) ?? (wanted < 1 ? this.wrapped(row, section) : undefined);
    return found && areClose(seat, found) ? found : undefined;
  }

  private find(row: string, section: string, number: number): Element | undefined {
    return section ? this.bySection.get(key(row, number, section)) : this.byRow.get(key(row, number));
  }

  /** Round tables: below number 1 the row goes on at its highest number. */
  private wrapped(row: string, section: string): Element | undefined {
    const highest = (section ? this.highestBySection.get(key(row, section)) : this.highestByRow.get(row)) ?? 0;
    return highest > 0 ? this.find(row, section, highest) : undefined;
  }

  private add(element: Element): void {
    const row = element.getAttribute(SEAT_ATTR.row) ?? '';
    const section = element.getAttribute(SEAT_ATTR.section) ?? '';
    const numberText = element.getAttribute(SEAT_ATTR.number) ?? '';
    const number = Number(numberText);
    setFirst(this.byRow, `${row}|${numberText}`, element);
    if (section) setFirst(this.bySection, `${row}|${numberText}|${section}`, element);
    if (!Number.isNaN(number)) {
      raise(this.highestByRow, row, number);
      if (section) raise(this.highestBySection, key(row, section), number);
    }
  }
}

/** A seat is taken when it is selected or sold out; a disabled seat counts as free. */
export function isTaken(seat: Element): boolean {
  return seat.classList.contains(SEAT_CLASS.selected) || seat.classList.contains(SEAT_CLASS.soldOut);
}

function areClose(a: Element, b: Element): boolean {
  const distance = (name: string) => Math.abs(Number(a.getAttribute(name) ?? 0) - Number(b.getAttribute(name) ?? 0));
  return distance('x') < NEIGHBOUR_DISTANCE && distance('y') < NEIGHBOUR_DISTANCE;
}

function key(...parts: (string | number)[]): string {
  return parts.join('|');
}

function setFirst(map: Map<string, Element>, name: string, element: Element): void {
  if (!map.has(name)) map.set(name, element);
}

function raise(map: Map<string, number>, name: string, value: number): void {
  if (value > (map.get(name) ?? -Infinity)) map.set(name, value);
}
