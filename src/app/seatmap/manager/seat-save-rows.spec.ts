/*
 * Runs the real seat edits over a small seats layer and compares the save rows built from it. The
 * edits leave touched classes on the elements, and the row builder reads only those classes and
 * the attributes, so no other state passes between the two. Each case starts from a fresh layer,
 * and the expected rows follow document order rather than the order of the edits.
 */
import { markSeats, writePrice } from './seat-marks';
import { seatSaveRows, type CopyType } from './seat-save-rows';

/** Three seats for sale (one already blocked by the back end) and a seat that is not. */
function occurrenceSeats(): Element {
  // Created in the SVG namespace so that innerHTML is parsed as SVG content. The layer need not be
  // attached to the page, because the row builder queries only inside the scope it is given.
  const layer = document.createElementNS('http://www.w3.org/2000/svg', 'g');
  layer.innerHTML =
    '<svg id="seat_1" data-bookable="42001" data-price="10"></svg>' +
    '<svg id="seat_2" data-bookable="42002" data-price="10" class="sblocked"></svg>' +
    '<svg id="seat_3" data-bookable="42003" data-price="10"></svg>' +
    '<svg id="seat_4" data-meta="7"></svg>';
  return layer;
}
const seat = (layer: Element, n: number) => layer.querySelector(`#seat_${n}`)!;

describe('occurrence save rows', () => {
  it.each<[string, (layer: Element) => void, CopyType, unknown[]]>([
    ['nothing touched sends no row', () => undefined, 'changed', []],
    [
      'a seat blocked and then unblocked goes out unblocked',
      (layer) => {
        // The seat ends as it began, but touched-block stays on after the clear, so the row still
        // carries blocked: false.
        markSeats([seat(layer, 1)], 'sblocked', 'set');
        markSeats([seat(layer, 1)], 'sblocked', 'clear');
      },
      'changed',
      [{ id: 42001, seat_id: 'seat_1', blocked: false }],
    ],
    [
      'a toggle flips each seat by itself',
      (layer) => markSeats([seat(layer, 1), seat(layer, 2)], 'sblocked', 'toggle'),
      'changed',
      [
        { id: 42001, seat_id: 'seat_1', blocked: true },
        { id: 42002, seat_id: 'seat_2', blocked: false },
      ],
    ],
    [
      'a price goes out as a number, hiding as a flag, and nothing else of those seats',
      (layer) => {
        writePrice([seat(layer, 3)], '12.750');
        markSeats([seat(layer, 1)], 'shidden', 'set');
      },
      'changed',
      [
        { id: 42001, seat_id: 'seat_1', hidden: true },
        { id: 42003, seat_id: 'seat_3', price: 12.75 },
      ],
    ],
    [
      '"all" sends every seat for sale, with only what was changed',
      (layer) => writePrice([seat(layer, 2)], '5'),
      'all',
      [
        { id: 42001, seat_id: 'seat_1' },
        { id: 42002, seat_id: 'seat_2', price: 5 },
        { id: 42003, seat_id: 'seat_3' },
      ],
    ],
  ])('%s', (_case, change, copyType, rows) => {
    const layer = occurrenceSeats();
    change(layer);
    expect(seatSaveRows(layer, copyType)).toEqual(rows);
  });

  it.each([
    ['12abc', 12],
    ['abc', 0],
  ])('keeps the leading-number rule for a price text %j that came with the seats', (text, price) => {
    const layer = occurrenceSeats();
    // Set directly, because priceText would turn both texts into null; the save reads "12abc" as
    // 12 and "abc" as 0.
    seat(layer, 1).setAttribute('data-price', text);
    seat(layer, 1).classList.add('touched', 'touched-price');
    expect(seatSaveRows(layer, 'changed')).toEqual([{ id: 42001, seat_id: 'seat_1', price }]);
  });
});
