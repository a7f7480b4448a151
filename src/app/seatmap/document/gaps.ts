import { isTaken, type Direction, type SeatIndex } from './seat-index';

const DIRECTIONS: Direction[] = ['prev', 'next'];

/**
 * The free seats that the selection strands: for each selected seat and direction, a free neighbour
 * whose own neighbour further on is missing or taken. A seat stranded from both sides is listed twice,
 * once per side, as each side marks it.
 */
export function strandedSeats(selected: Iterable<Element>, index: SeatIndex): Element[] {
  const stranded: Element[] = [];
  for (const seat of selected) {
    for (const direction of DIRECTIONS) {
      const free = index.neighbour(seat, direction);
      if (!free || isTaken(free)) continue;
      const beyond = index.neighbour(free, direction);
      if (!beyond || isTaken(beyond)) stranded.push(free);
    }
  }
  return stranded;
}

/** True when the selected seats do not all share the first one's `data-row` text. */
export function onDifferentRows(selected: Iterable<Element>): boolean {
  let first: string | null | undefined;
  for (const seat of selected) {
    const row = seat.getAttribute('data-row');
    if (first === undefined) first = row;
    else if (row !== first) return true;
  }
  return false;
}
