/*
 * Checks that a selection stays in step with the `selected` class in the document, in both
 * directions, and that its seat records are reused until a seat is forgotten. Every case works on
 * a fresh generated map, because selecting changes the elements themselves.
 */
import { generateSeatMap } from '../fixtures/seat-map-generator';
import { SeatSelection } from './seat-selection';

function root(seats = 6): Element {
  const g = document.createElementNS('http://www.w3.org/2000/svg', 'g');
  g.innerHTML = generateSeatMap({ seats }).svg;
  return g;
}

const ids = (selection: SeatSelection) => selection.elements.map((seat) => seat.id);

describe('seat selection', () => {
  it('keeps document order whatever order seats are added in, once each', () => {
    const g = root();
    const selection = new SeatSelection(g);
    // Seat 5 is added twice and first, yet must come out once and last.
    for (const n of [5, 1, 3, 5]) selection.add(g.querySelector(`#seat_${n}`)!);
    expect(ids(selection)).toEqual(['seat_1', 'seat_3', 'seat_5']);
    expect(g.querySelectorAll('.selected')).toHaveLength(3);
  });

  it('takes seats already selected in the document and clears those a host marked itself', () => {
    const g = root();
    g.querySelector('#seat_2')!.classList.add('selected');
    const selection = new SeatSelection(g);
    expect(ids(selection)).toEqual(['seat_2']);
    // Marked behind the selection's back after it was created, so `clear` must reach beyond the
    // seats it was given.
    g.querySelector('#seat_4')!.classList.add('selected');
    selection.clear();
    expect(g.querySelectorAll('.selected')).toHaveLength(0);
    expect(ids(selection)).toEqual([]);
  });

  it('drops seats that left the document and reads a changed seat again', () => {
    const g = root();
    const selection = new SeatSelection(g);
    const seat = g.querySelector('#seat_1')!;
    selection.add(seat);
    selection.add(g.querySelector('#seat_2')!);
    const first = selection.bookables()[0];
    // `toBe` demands the same object, so repeated calls must not build new records.
    expect(selection.bookables()[0]).toBe(first);
    seat.setAttribute('data-price', '99');
    // Forgetting drops the stored record but not the selection: the seat is still listed
    // afterwards, now with price 99.
    selection.forget(seat);
    expect(selection.bookables()[0].price).toBe(99);
    g.querySelector('#seat_2')!.remove();
    // Called after the removal, so that the selection lets go of the seat that is no longer under
    // the root.
    selection.reindex();
    expect(ids(selection)).toEqual(['seat_1']);
  });
});
