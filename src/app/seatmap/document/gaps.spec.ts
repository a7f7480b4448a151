/*
 * Pins down which free seats a selection strands and when selected seats count as lying on
 * different rows. Each stranding case generates a map, adjusts it, marks the chosen seats and only
 * then builds the index, because the index files seats under the row, number and section they have
 * at that moment. Expected lists follow output order: selected seats in the order given, and for
 * each the higher-numbered side ("prev") before the lower one ("next").
 */
import { generateSeatMap, type SeatMapFixtureOptions } from '../fixtures/seat-map-generator';
import { onDifferentRows, strandedSeats } from './gaps';
import { SeatIndex } from './seat-index';

const ROW_OF_SIX: SeatMapFixtureOptions = { seats: 6, seatsPerRow: 6 };

function build(options: SeatMapFixtureOptions, prepare: (root: Element) => void = () => undefined) {
  const root = document.createElementNS('http://www.w3.org/2000/svg', 'g');
  root.innerHTML = generateSeatMap(options).svg;
  prepare(root);
  return root;
}

/**
 * The class has to be set as well as the list passed, because `isTaken` looks at the class and not
 * at the list.
 */
function gaps(root: Element, selected: number[]): string[] {
  const seats = selected.map((n) => root.querySelector(`#seat_${n}`)!);
  seats.forEach((seat) => seat.classList.add('selected'));
  return strandedSeats(seats, new SeatIndex(root)).map((seat) => seat.id);
}

/**
 * Called without seat numbers it changes nothing, so `mark('none')` stands for an untouched map.
 */
const mark = (className: string, ...seats: number[]) => (root: Element) =>
  seats.forEach((n) => root.querySelector(`#seat_${n}`)!.classList.add(className));

describe('stranded seats', () => {
  // Seat 2 strands seat 1 because number 0 wraps to seat 6, which is too far away to be a
  // neighbour; seat 3 leaves 1 and 2 free together.
  it.each([
    [1, []],
    [2, ['seat_1']],
    [3, []],
    [4, []],
    [5, ['seat_6']],
    [6, []],
  ])('in a free row of 6, selecting seat %s strands %j', (seat, stranded) => {
    expect(gaps(build(ROW_OF_SIX), [seat])).toEqual(stranded);
  });

  // In the aisle case seat 4 is stranded because seat 3, though next in number, stands 25 units or
  // more away.
  it.each([
    ['a free seat between two selected seats, once from each side', ROW_OF_SIX, [2, 4], mark('none'), ['seat_3', 'seat_1', 'seat_3']],
    ['a free seat next to a sold-out one', ROW_OF_SIX, [3], mark('sold-out', 1), ['seat_2']],
    ['nothing when the sold-out seat is two away', ROW_OF_SIX, [4], mark('sold-out', 1), []],
    ['a free seat beside a disabled one, which counts as free', ROW_OF_SIX, [3], mark('disabled', 1), []],
    ['a disabled seat itself when it is stranded', ROW_OF_SIX, [2], mark('disabled', 1), ['seat_1']],
    ['the seat before an aisle of 40 units', { seats: 6, seatsPerRow: 6, blockSize: 3 }, [5], mark('none'), ['seat_6', 'seat_4']],
    ['nothing when two free seats remain', ROW_OF_SIX, [3, 4], mark('none'), []],
  ])('marks %s', (_case, options, selected, prepare, stranded) => {
    expect(gaps(build(options, prepare), selected)).toEqual(stranded);
  });

  // Seat 3 is stranded although seat 4 is free and close, because the look-up for number 4 stays
  // within section A.
  it('finds neighbours only in the seat’s own section', () => {
    const root = build(ROW_OF_SIX, (r) =>
      r.querySelectorAll('#seats > svg').forEach((seat, i) => seat.setAttribute('data-section', i < 3 ? 'A' : 'B')),
    );
    expect(gaps(root, [2])).toEqual(['seat_3', 'seat_1']);
  });

  it('lets a seat without a section match seats of any section', () => {
    const root = build(ROW_OF_SIX, (r) => r.querySelector('#seat_6')!.setAttribute('data-section', 'B'));
    expect(gaps(root, [5])).toEqual(['seat_6']);
  });

  describe('at a round table of 6', () => {
    const table: SeatMapFixtureOptions = { seats: 0, tables: { count: 1, seats: 6 } };

    // Below seat 1 comes seat 6, which is free and close enough, so selecting 2 leaves seat 1 with
    // a free neighbour.
    it('continues below seat 1 at the highest seat', () => {
      expect(gaps(build(table), [2])).toEqual([]);
      expect(gaps(build(table), [1, 3])).toEqual(['seat_2', 'seat_2']);
    });

    it('strands seat 6 when 5 is taken, as the highest seat never wraps to seat 1', () => {
      expect(gaps(build(table), [5])).toEqual(['seat_6']);
    });
  });
});

describe('different rows', () => {
  const block = () => build({ seats: 12, seatsPerRow: 6 });
  const seats = (root: Element, ids: number[]) => ids.map((n) => root.querySelector(`#seat_${n}`)!);

  // Ids run on across rows, so seat 7 is the first of the second row.
  it.each([
    ['no seat', [], false],
    ['one seat', [8], false],
    ['seats of one row', [1, 2, 6], false],
    ['seats of two rows', [1, 2, 7], true],
  ])('%s: %s', (_case, ids, expected) => {
    expect(onDifferentRows(seats(block(), ids))).toBe(expected);
  });
});
